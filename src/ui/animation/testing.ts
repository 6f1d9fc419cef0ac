// Test aids for the animation wrappers: fake time, a fresh resource manager over the
// shipped fixtures (resource/anim.res.json), a stage, and the errors and warnings logged.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { onTestFinished, vi } from 'vitest';
import { config } from '../../core/runtime/platform/config';
import { Container } from '../../engine';
import { installStageTracker } from '../../engine/display/display';
import { ResourceManager, setRes } from '../../engine/resources';
import { settleResources } from '../../engine/resources/testing';
import { type FakeTime, useFakeTime } from '../../engine/testing';

const RESOURCE = join(import.meta.dirname, '..', '..', '..', 'resource');

export interface AnimWorld {
  time: FakeTime;
  res: ResourceManager;
  stage: Container;
  /** Texts of the errors and warnings logged so far. */
  logged: string[];
  /** Lets the loads under way land and their callbacks run. */
  settle(): Promise<void>;
}

/** A fresh world for one test; `extra` adds resource entries beside the fixtures. */
export function animWorld(extra: { name: string; type: string; url: string }[] = []): AnimWorld {
  const time = useFakeTime();
  const res = new ResourceManager(pathToFileURL(RESOURCE + '/').href);
  const logged: string[] = [];
  res.setLogger((m) => logged.push(m));
  res.retries = 0;
  const json = JSON.parse(readFileSync(join(RESOURCE, 'anim.res.json'), 'utf8')) as {
    resources: unknown[];
  };
  res.addConfig({ groups: [], resources: [...json.resources, ...extra] });
  setRes(res);
  config.debug = true;
  const keep = (...a: unknown[]) => logged.push(a.map(String).join(' '));
  vi.spyOn(console, 'error').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'assert').mockImplementation((ok, ...a) => {
    if (!ok) keep(...a);
  });
  onTestFinished(() => {
    vi.restoreAllMocks();
  });
  const stage = new Container();
  installStageTracker(stage);
  return { time, res, stage, logged, settle: () => settleResources(res) };
}
