// What reward displays ask of the heroes subsystem, which sits above this layer: which
// rewards announce a hero or a skin seen for the first time, and the screens that present
// them. The heroes plug theirs in when the game is put together; until then nothing is
// announced and no screen opens.
import type { RewardPair } from '../../../core/items/reward';
import { onReset } from '../../../engine/registry/reset';
import { getDirector } from '../../framework/director';
import type { View } from '../../framework/view';

export interface RewardHeroScreens {
  /** The hero item ids of the entries announcing a hero seen for the first time, in array order. */
  getNewHeroList(reward: readonly RewardPair[]): number[];
  /** The skin ids of the entries that are skins, in array order. */
  getNewSkinList(reward: readonly RewardPair[]): number[];
  /** The screen presenting newly gained heroes (null: none). */
  newHeroScreen(heroes: readonly number[]): View | null;
  /** The screen presenting a newly gained skin of a hero (null: none). */
  newSkinScreen(hid: number, skinId: number): View | null;
}

const initial: RewardHeroScreens = Object.freeze({
  getNewHeroList: () => [],
  getNewSkinList: () => [],
  newHeroScreen: () => null,
  newSkinScreen: () => null,
});

let screens: RewardHeroScreens = initial;

/** Plugs in the heroes' screens (null: back to the defaults); members left out keep theirs. */
export function setRewardHeroScreens(next: Partial<RewardHeroScreens> | null): void {
  screens = next ? { ...screens, ...next } : initial;
}

export function rewardHeroScreens(): Readonly<RewardHeroScreens> {
  return screens;
}

onReset('rewardHeroScreens', () => setRewardHeroScreens(null));

/** Pushes a hero screen on the current scene (nothing for none, or without a scene). */
export function openRewardScreen(view: View | null, scene = getDirector().scene): void {
  if (view) scene?.push(view);
}
