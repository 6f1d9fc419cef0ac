// Test helpers of the goddess, reborn and regress screens: the sample player (with the
// goddess login fragment) logged in through the hero steps and the goddess model, the
// sample skins of these screens, and a request layer that records what is sent and
// answers from the test (the patch applied before the callback, as the request layer does).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import type { Reply } from '../../core/config/constants';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { getUser } from '../../core/player/user';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { addHeroSkins, HERO_STEPS, type HeroRig, useHeroPlayer } from '../testing';

/** Adds the sample skins of folders of resource/skin/ to the theme. */
export function addSkinFolders(dirs: readonly string[]): void {
  const theme = getTheme();
  for (const dir of dirs) {
    const path = join(SAMPLE_ROOT, 'skin', dir);
    for (const f of readdirSync(path).filter((n) => n.endsWith('.skin.json')))
      theme.addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(path, f), 'utf8')) as SkinDef);
  }
}

export interface GoddessRig extends HeroRig {
  /** Requests sent: [route, body]. */
  requests: [string, unknown][];
  /** Answers requests from now on (nothing: no answer). */
  answer(fn: (route: string, body: unknown) => Reply | undefined): void;
  /** Advances the frame loop a few frames. */
  settle(frames?: number): void;
}

export function useGoddessRig(edit?: (remote: Record<string, unknown>) => void): GoddessRig {
  const rig = useHeroPlayer([...HERO_STEPS, 'nymph'], edit);
  addHeroSkins();
  addSkinFolders(['goddess', 'tabs', 'cells']);
  const requests: [string, unknown][] = [];
  let answer: (route: string, body: unknown) => Reply | undefined = () => undefined;
  vi.spyOn(getNetwork(), 'request').mockImplementation((route, body, callback, thisObj) => {
    requests.push([route, body]);
    const reply = answer(route, body);
    if (!reply) return;
    if (reply.remote !== undefined) getUser().remote.apply(reply.remote as Record<string, unknown>);
    // The reply's type is the caller's claim about the server; the stand-in answers a plain reply.
    if (callback) Reflect.apply(callback, thisObj, [reply]);
  });
  const settle = (frames = 4) => {
    for (let i = 0; i < frames; i++) rig.time.advance(34);
  };
  settle();
  return {
    ...rig,
    requests,
    answer(fn) {
      answer = fn;
    },
    settle,
  };
}
