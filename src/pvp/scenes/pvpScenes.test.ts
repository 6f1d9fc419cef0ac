// The arena fight and the replay on short records: their maps, music, skip and speed keys
// and headers; the arena's hidden fight held under its type with what rebuilds it; the
// neutral banner even on a won record; a hidden replay ends at once.
import { describe, expect, it, vi } from 'vitest';
import { type BattleRecord, decode } from '../../battle';
import { PanelBattleResultCommon } from '../../battlescenes';
import { BATTLE_TYPE, BattleResultState } from '../../core/config/constants';
import { dbUserBasic } from '../../core/server/initGlobal';
import { getDirector } from '../../ui/framework/director';
import { packedFight, useArenaRig } from '../testing';
import { SceneGladiatorBattle } from './sceneGladiatorBattle';
import { ScenePvPHistroyBattle } from './scenePvPHistroyBattle';

const OPPONENT = 9200001;
const record = (): BattleRecord => ({ ...decode(packedFight(10) as BattleRecord), win: true });

async function rig() {
  const r = await useArenaRig();
  dbUserBasic.setData(OPPONENT, { nickName: 'Rival', mainPower: 12345 });
  return r;
}

describe('the arena fight and the replay', () => {
  it.each([
    {
      name: 'arena fight',
      make: () => new SceneGladiatorBattle(record(), 0, 7, OPPONENT, { title: 'T', reward: [] }),
      music: 100387,
    },
    { name: 'replay', make: () => new ScenePvPHistroyBattle(7, record(), 0, [1001, OPPONENT]), music: 100007 },
  ])('the $name: map 7, its music, the abattoir keys and the opponent header', async ({ make, music }) => {
    const r = await rig();
    const scene = make();
    getDirector().changeScene(scene);
    r.step();
    expect([scene.config.sound, scene.getSkipKey(), scene.getTimeScaleKey()]).toEqual([
      music,
      'abattoirSkip',
      'abattoirSkip',
    ]);
    expect([scene.lbName2?.text, scene.lbPower2?.text]).toEqual(['Rival', '12345']);
    expect(scene.btnHide?.visible).toBe(true);
  });

  it('a hidden arena fight is held under type 6 with its map, opponent and parameters, and shows the neutral banner when it runs out', async () => {
    const r = await rig();
    const params = { title: 'Arena', reward: [[1, 500]] };
    const scene = new SceneGladiatorBattle(record(), 0, 7, OPPONENT, params);
    getDirector().changeScene(scene);
    for (let i = 0; i < 200 && !scene.battle; i++) r.step();
    scene.onBattleHide();
    const held = r.user.battleHolder.battles.get(BATTLE_TYPE.Gladiator);
    expect(held?.param).toEqual([7, OPPONENT, params]);
    expect(r.user.battleHolder.battles.size).toBe(1);
    // Over whatever screen is up once the held time is used up: the neutral banner, the arena's title and reward.
    for (let i = 0; i < 2000 && r.user.battleHolder.battles.size > 0; i++) r.step(100);
    r.step();
    const panel = getDirector().scene?.display.children.find(
      (v): v is PanelBattleResultCommon => v instanceof PanelBattleResultCommon,
    );
    expect([panel?.result, panel?.title, panel?.rewards]).toEqual([BattleResultState.Challenge, 'Arena', [[1, 500]]]);
  });

  it('hiding a replay ends it and runs its end callback, holding nothing', async () => {
    const r = await rig();
    const ended = vi.fn();
    const scene = new ScenePvPHistroyBattle(7, record(), 0, [1001, OPPONENT], ended);
    getDirector().changeScene(scene);
    for (let i = 0; i < 200 && !scene.battle; i++) r.step();
    scene.onBattleHide();
    expect([ended.mock.calls.length, scene.isBattleEnd, r.user.battleHolder.battles.size]).toEqual([1, true, 0]);
  });
});
