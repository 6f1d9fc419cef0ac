// Test helper: the whole composition over the sample content root, logged in with the
// stand-in's sample login reply through every registered login step, with the open events
// of the hub's entry set-up in place; requests are recorded, not sent. Screens built on
// it have their real skins and tables; pictures never arrive.
import { readFileSync } from 'node:fs';
import type { LoginPayload, User } from '../core/player/user';
import { useUserRig } from '../core/player/user.testing';
import { initEntry } from '../hub';
import { type ContentRig, useContentRig } from '../ui/framework/contentRoot.testing';
import { installRuntime } from './install';
import { LOGIN_ORDER } from './loginOrder';

const SAMPLE_LOGIN = new URL('../../resource/sample/login.json', import.meta.url);

export interface GameRig extends ContentRig {
  user: User;
}

/** The composition installed as the page installs it, logged in with the sample player. */
export async function useGameRig(): Promise<GameRig> {
  installRuntime();
  const rig = await useContentRig({ resources: 'never' });
  const sample = JSON.parse(readFileSync(SAMPLE_LOGIN, 'utf8')) as { init: LoginPayload };
  const user = useUserRig({ steps: LOGIN_ORDER, time: rig.time, frameTimers: false }).login(
    sample.init.remote,
    sample.init,
  );
  initEntry();
  return { ...rig, user };
}
