// Test rig for cinematics: fake time stepped 100 ms a frame, an entity container ticked
// once per frame with 0.1 s (as the director ticks a scene's container), a fresh
// resource manager over the shipped content root, the display object "hero" that the
// sample script drives, and the lines logged and std events raised, each with the
// number of the update it happened in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { onTestFinished, vi } from 'vitest';
import type { NamedEventName } from '../../core/runtime/events/stdEventMap';
import { addStdEventListener, resetStdEvents } from '../../core/runtime/events/stdEvents';
import { config } from '../../core/runtime/platform/config';
import { Graphics } from '../../engine';
import { ResourceManager, setRes } from '../../engine/resources';
import { settleResources } from '../../engine/resources/testing';
import { type FakeTime, useFakeTime } from '../../engine/testing';
import { frameLoop } from '../../engine/time/frameLoop';
import { EntityContainer } from '../framework/entity';
import { Cinematic } from './cinematic';
import { objRegistry } from './cinematicObjects';

const RESOURCE = join(import.meta.dirname, '..', '..', '..', 'resource');

export const FRAME_MS = 100;

export interface CinematicRig {
  time: FakeTime;
  res: ResourceManager;
  box: EntityContainer;
  hero: Graphics;
  /** Updates of the container so far. */
  readonly updates: number;
  /** "error …", "warn …" and "assert …" lines logged. */
  lines: string[];
  /** "name@update" for the std events `record` listens to ("fxcnm.frame" by its first argument). */
  seen: string[];
  /** Runs n frames. */
  step(n?: number): void;
  /** Records a std event (or anything else) as "label@update". */
  mark(label: string): void;
  record(event: NamedEventName): void;
  /** A cinematic of a script, with "hero" in its index, added to the container. */
  cinematic(name?: string, add?: boolean): Cinematic;
  settle(): Promise<void>;
}

/** The sample script's text. */
export const SAMPLE_SCRIPT = readFileSync(join(RESOURCE, 'anim', 'fxcnm.xml'), 'utf8');

/**
 * `scripts`: script name to text, held by the resource manager from the start; the sample
 * "fxcnm" is held too unless `loadSample` leaves it to be loaded from its file.
 */
export function cinematicRig(scripts: Record<string, string> = {}, loadSample = false): CinematicRig {
  const time = useFakeTime();
  const res = new ResourceManager(pathToFileURL(RESOURCE + '/').href);
  res.retries = 0;
  res.setLogger(() => {});
  res.addConfig({
    resources: [
      { name: 'fxcnm_xml', type: 'text', url: 'anim/fxcnm.xml' },
      { name: 'gone_xml', type: 'text', url: 'anim/no-such-script.xml' },
    ],
  });
  if (!loadSample) res.set('fxcnm_xml', SAMPLE_SCRIPT);
  for (const [name, text] of Object.entries(scripts)) res.set(name + '_xml', text);
  setRes(res);
  resetStdEvents();
  config.debug = true;
  const lines: string[] = [];
  const keep =
    (level: string) =>
    (...a: unknown[]) =>
      lines.push(`${level} ${a.map(String).join(' ')}`);
  vi.spyOn(console, 'error').mockImplementation(keep('error'));
  vi.spyOn(console, 'warn').mockImplementation(keep('warn'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'assert').mockImplementation((ok, ...a) => {
    if (!ok) keep('assert')(...a);
  });
  const box = new EntityContainer();
  let updates = 0;
  frameLoop.add(() => {
    updates++;
    box.update(FRAME_MS / 1000);
  });
  onTestFinished(() => {
    vi.restoreAllMocks();
    config.debug = false;
    setRes();
    resetStdEvents();
    objRegistry.clear();
  });
  const seen: string[] = [];
  const rig: CinematicRig = {
    time,
    res,
    box,
    hero: new Graphics().rect(-10, -10, 20, 20).fill(0xff0000),
    get updates() {
      return updates;
    },
    lines,
    seen,
    step(n = 1) {
      for (let i = 0; i < n; i++) time.advance(FRAME_MS, FRAME_MS);
    },
    mark(label) {
      seen.push(`${label}@${updates}`);
    },
    record(event) {
      addStdEventListener(event, (name?: unknown) => rig.mark(typeof name === 'string' ? name : event));
    },
    cinematic(name = 'fxcnm', add = true) {
      const c = new Cinematic(name);
      c.addObj('hero', rig.hero);
      if (add) box.addEntity(c);
      return c;
    },
    settle: () => settleResources(res),
  };
  return rig;
}
