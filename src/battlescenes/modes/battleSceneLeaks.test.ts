// A battle scene left must be freed: the common battle scene is entered again and again
// with a fresh fight, plays a few seconds of it and is left for an empty scene, and every
// scene left must be collectable, with the heap back near where it stood after the first.
import { describe, expect, it } from 'vitest';
import { generateBattleRecord } from '../../battle';
import { DataSource } from '../../core/data/dataSource';
import { useUserRig } from '../../core/player/user.testing';
import { FreedWatch, settledHeap } from '../../engine/heap.testing';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import '../index';
import { registerBattleSceneNames } from '../names.testing';
import { ScenePVEBattle } from './sceneModeBattles';

registerBattleSceneNames();

const FRAME = 1000 / 30;
const MB = 1024 * 1024;

describe('a battle scene left', () => {
  it('is freed with its armies, bars and effects', async () => {
    const r = await useContentRig();
    const user = useUserRig({ time: r.time, frameTimers: false }).login({ nickName: 'Tester' });
    // The campaign's stage manager lies above this folder: its passed stage stands in.
    Object.assign(user, { stageManager: { passStage1: new DataSource(1) } });
    r.director.start(new SceneEmpty());
    r.time.advance(0);
    const freed = new FreedWatch();
    const fight = async (seed: number): Promise<void> => {
      const record = generateBattleRecord(seed, {
        lineup: '3v3',
        seconds: 30,
        outcome: 'win',
        heroes: [710001, 710002],
      });
      const scene = new ScenePVEBattle({ ...record, timeLimit: 90, decode: true }, 0, 1, 1003, false, 'main_1', true);
      r.director.changeScene(scene, true);
      r.time.advance(3000, FRAME);
      await r.settle();
      r.director.changeScene(new SceneEmpty(), true);
      // A second for what the fight had under way to end (a bar's last move, a fading number).
      r.time.advance(1000, FRAME);
      await r.settle();
      r.time.advance(FRAME, FRAME);
      freed.watch(scene);
    };
    await fight(1);
    const first = await settledHeap();
    for (let round = 2; round <= 21; round++) await fight(round);
    expect(await freed.alive()).toEqual([]);
    expect(((await settledHeap()) - first) / MB).toBeLessThan(6);
  }, 60_000);
});
