// Test helpers of the reward displays: the item cells' player rig (English sample content,
// the widget and cell skins, a logged-in player) with the reward sound noted instead of
// played, and short reads of what the current scene shows. Used by tests and benches.
import { vi } from 'vitest';
import { table } from '../../../core/config/table';
import { getSoundManager } from '../../../core/sound/sound';
import { SoundType } from '../../../core/sound/soundSfx';
import type { Scene } from '../../framework/scene';
import type { View } from '../../framework/view';
import { type CellRig, useCellPlayer } from '../itemCells/itemCells.testing';
import { REWARD_SOUND } from './rewardPopup';

export interface RewardRig extends CellRig {
  /** The sound ids asked to play, in order. */
  played: number[];
  scene(): Scene;
  /** The views of a class in the current scene. */
  views<T extends View>(cls: abstract new (...args: never[]) => T): readonly T[];
}

/** Notes every effect the sound system is asked to play (the reward sound has a row; nothing plays). */
export function noteRewardSound(): number[] {
  const played: number[] = [];
  table.bind('sound', { [REWARD_SOUND]: { id: REWARD_SOUND, res: 'reward', type: SoundType.EFFECT } });
  vi.spyOn(getSoundManager(), 'playEffect').mockImplementation((row) => {
    played.push(row.id);
    return undefined;
  });
  return played;
}

/** The cells' player rig with the reward sound noted, logged in through the given login steps. */
export function useRewardRig(steps?: readonly string[]): RewardRig {
  const rig = useCellPlayer(steps);
  const played = noteRewardSound();
  const scene = (): Scene => {
    const s = rig.director.scene;
    if (!s) throw new Error('useRewardRig: no scene');
    return s;
  };
  return { ...rig, played, scene, views: (cls) => [...scene().findViews(cls)] };
}
