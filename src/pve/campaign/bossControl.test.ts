/*
 * Taps the campaign boss control on a running director and reads back what it opened. `setUp` logs
 * a player in on stage 10105 over an empty scene; each test then taps, advances the clock by zero
 * and inspects the current scene. One test leaves the battle holder empty and gets the lineup
 * editor, the other puts a fight in it first and gets the battle scene.
 */
import { describe, expect, it } from 'vitest';
import { generateBattleRecord } from '../../battle';
import { PanelBattleEmbattle } from '../../battlescenes';
import { registerCampaignTestNames } from './testing';
import '../../battlescenes';
import { BATTLE_TYPE } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import { CallbackList } from '../../core/runtime/events/callbacks';
import { setupTable } from '../../heroes';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { tapCampaignBoss } from './bossControl';
import { SceneAdvBattle } from './sceneAdvBattle';

registerCampaignTestNames();

async function setUp() {
  const r = await useContentRig();
  setupTable(table);
  const u = useUserRig({ time: r.time, frameTimers: false, steps: ['battleHolder'] });
  const user = u.login({ nickName: 'Tester', stage: { stageId: 10105 } });
  r.director.start(new SceneEmpty());
  r.time.advance(0);
  return { r, user };
}

describe('the campaign boss control', () => {
  it('opens the lineup editor against the stage boss army, whose fight callback asks for the fight', async () => {
    const { r } = await setUp();
    const panel = tapCampaignBoss()!;
    r.time.advance(0);
    const spec = panel.enemy as { kind: string; armyId: number; fightCb?: unknown };
    expect([r.director.scene!.findViews(PanelBattleEmbattle).length, spec.kind, spec.armyId]).toEqual([
      1,
      'army',
      1101,
    ]);
    // The callback is only checked for its type: calling it would send the fight request.
    expect(typeof spec.fightCb).toBe('function');
  });

  it('resumes a held fight fast-forwarded from its parameters instead', async () => {
    const { r, user } = await setUp();
    const record = {
      ...generateBattleRecord(3, { lineup: '3v3', seconds: 30, heroes: [710001, 710002] }),
      decode: true,
    };
    // The values are chosen to be told apart afterwards: `currentTick` 12.5 comes back as the
    // scene's `fastTickSec`, and the second and third entries of `param` as its `armyId` and
    // `stageId`.
    user.battleHolder.pushBattle(BATTLE_TYPE.Adventrue, {
      currentTick: 12.5,
      totalTick: 30,
      battleData: record,
      battleEnd: new CallbackList(),
      param: [1, 1101, 10105],
    });
    // Only the editor case answers a panel, so null already rules it out.
    expect(tapCampaignBoss()).toBeNull();
    r.time.advance(0);
    const scene = r.director.scene!.baseView as SceneAdvBattle;
    expect([scene instanceof SceneAdvBattle, scene.fastTickSec, scene.armyId, scene.stageId]).toEqual([
      true,
      12.5,
      1101,
      10105,
    ]);
    // Resuming takes the fight out of the holder, so its count falls back to 0.
    expect(user.battleHolder.getDataSource(BATTLE_TYPE.Adventrue).value).toBe(0);
  });
});
