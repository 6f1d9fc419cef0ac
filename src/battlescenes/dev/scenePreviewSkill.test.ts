/*
 * Drives the skill preview scene through its buttons and checks what the user would see along with
 * the state behind it. Each case opens the scene on a fresh rig through `open`, then alternates
 * taps with hand-advanced frames, since both the simulation and the playback move only with the
 * rig's clock. The long case follows one scene through Apply, Play, replay and a swapped Apply, so
 * its later numbers depend on the earlier steps.
 */
import { describe, expect, it } from 'vitest';
import { batttlePosConst, SceneBattle } from '../../battle';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { dispatchTap } from '../../engine';
import { storage } from '../../engine/platform/storage';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { getDirector } from '../../ui/framework/director';
import { wtArr } from '../../ui/widgets/messages/messagesToast';

import { WidgetPreviewSkillHero } from '../preview/previewEditors';
import { PREVIEW_ENEMY, PREVIEW_MINE, type PreviewEntry } from '../preview/previewLineup';
import { PreviewPlayback, PreviewPlayer } from '../preview/previewPlayback';
import { DIR_ENEMY_ATTACKS, DIR_OWN_ATTACKS, NO_RECORD, ScenePreviewSkill } from './scenePreviewSkill';

/**
 * Milliseconds in one frame at 30 frames a second.
 */
const FRAME = 1000 / 30;
const hero = (heroId: number, pos: number, skillIds: [number, number][]): PreviewEntry => ({ heroId, pos, skillIds });
const MINE = [
  hero(710001, 0, [
    [9601, 1],
    [9603, 1],
  ]),
  hero(710002, 4, [[9602, 1]]),
];
const ENEMY = [
  hero(710002, 1, [
    [9602, 1],
    [9604, 1],
  ]),
  hero(710001, 3, [[9601, 1]]),
];

/** The preview scene opened on the sample content root, with saved lineups when given. */
async function open(saved: { mine?: unknown; enemy?: unknown } = {}) {
  const r = await useContentRig();
  // The lineups must be in storage before the scene is made, because its creation reads them once
  // to fill the editors.
  if (saved.mine !== undefined) storage.setItem(PREVIEW_MINE, JSON.stringify(saved.mine));
  if (saved.enemy !== undefined) storage.setItem(PREVIEW_ENEMY, JSON.stringify(saved.enemy));
  r.director.start(new SceneBattle(1, 0));
  r.time.advance(0);
  getDirector().changeScene(new ScenePreviewSkill());
  r.time.advance(FRAME);
  const scene = getDirector().scene!.baseView as ScenePreviewSkill;
  expect(scene).toBeInstanceOf(ScenePreviewSkill);
  return { r, scene };
}

const toasts = () => wtArr.map((t) => t.text);
const editors = (scene: ScenePreviewSkill, side: 'gpMine' | 'gpEnemy') =>
  (scene[side]?.children ?? []).map((c) => (c instanceof WidgetPreviewSkillHero ? c.getData() : 'not an editor'));

describe('the skill preview scene', () => {
  it('opens with the saved editors, a bad store read as empty', async () => {
    const { scene } = await open({ mine: MINE, enemy: { not: 'a list' } });
    expect(editors(scene, 'gpMine')).toEqual(MINE);
    expect(editors(scene, 'gpEnemy')).toEqual([]);
  });

  it('applies: refuses duplicate positions and unknown heroes, saves the lists and simulates; plays the record to its end', async () => {
    const errors = catchErrors();
    // The third own hero repeats position 4, and enemy hero 99 has a free position but is unknown,
    // so each list meets a different refusal.
    const { r, scene } = await open({ mine: [...MINE, hero(710002, 4, [])], enemy: [...ENEMY, hero(99, 5, [])] });
    dispatchTap(scene.bnApply!);
    expect(toasts()).toEqual(['己方有重复位置的英雄 pos=4', '不存在的英雄:99']);
    expect(errors).toEqual(['己方有重复位置的英雄 pos=4', '不存在的英雄:99']);
    // The duplicate is dropped before saving, whereas an unknown hero is refused only when its
    // unit is built, after saving. So 99 stays in the stored enemy list.
    expect(JSON.parse(storage.getItem(PREVIEW_MINE)!)).toEqual(MINE);
    expect(JSON.parse(storage.getItem(PREVIEW_ENEMY)!)).toEqual([...ENEMY, hero(99, 5, [])]);
    const sim = scene.previewBattle!;
    const [attack, defend] = sim.battleData.init.armies;
    expect(attack!.map((u) => [u.sid, u.hid, u.pos])).toEqual([
      [0, 710001, 0],
      [1, 710002, 4],
    ]);
    // The refused hero takes no id: the attackers hold 0 and 1, the defenders 2 and 3, and the
    // next Apply starts at 4.
    expect(defend!.map((u) => u.sid)).toEqual([2, 3]);
    expect([scene.attackArmy!.isFriend, scene.defendArmy!.isFriend]).toEqual([true, false]);
    // Gives the simulation up to 60 frames, two seconds, to write its record before a round is
    // altered below.
    for (let i = 0; i < 60 && !sim.isEnd; i++) r.time.advance(FRAME);
    // A death on the way, so that a replay has someone to bring back.
    sim.battleData.rounds.at(-1)!.evts.unshift({ evt: 4, src: 2, tar: 0, flag: 1 });
    dispatchTap(scene.bnPlay!);
    const battle = scene.battle!;
    expect(battle.player === null || battle.player instanceof PreviewPlayer).toBe(true);
    // The bound of 3000 frames, 100 seconds, makes a playback that never ends fail the checks
    // below instead of hanging the test.
    for (let i = 0; i < 3000 && !battle.isFinished; i++) r.time.advance(FRAME);
    expect(sim.isEnd).toBe(true);
    expect(battle.isFinished).toBe(true);
    expect(battle.brief.result).toBe(sim.battleData.rounds.at(-1)!.evts.at(-1)!.type);
    // The inserted event targets id 0, one of the two attackers, which leaves one alive.
    expect(scene.attackArmy!.liveCount).toBe(1);
    // Play again replays from the start with everyone alive.
    dispatchTap(scene.bnPlay!);
    r.time.advance(FRAME);
    // One frame is about 0.03 battle seconds, so a timer under 0.2 shows a new start. The count of
    // 2 needs the revive in Play, as the armies are the same objects that just fought.
    expect([scene.attackArmy!.liveCount, scene.defendArmy!.liveCount, scene.battle!.timer < 0.2]).toEqual([2, 2, true]);
    // Applying again counts server ids on, and the direction swaps sides and friends.
    dispatchTap(scene.bnChangeDir!);
    // The tap only flips the flag and the label; the armies change sides at the next Apply.
    expect(scene.bnChangeDir!.label).toBe(DIR_ENEMY_ATTACKS);
    dispatchTap(scene.bnApply!);
    const again = scene.previewBattle!.battleData.init.armies;
    expect(again[0]!.map((u) => [u.sid, u.hid])).toEqual([
      [4, 710002],
      [5, 710001],
    ]);
    // The friend flag follows the own lineup, not the attacking role, so it moves to the defenders
    // here.
    expect([scene.attackArmy!.isFriend, scene.defendArmy!.isFriend]).toEqual([false, true]);
    dispatchTap(scene.bnChangeDir!);
    expect(scene.bnChangeDir!.label).toBe(DIR_OWN_ATTACKS);
  });

  it('toasts a Play before any Apply and does nothing', async () => {
    const { scene } = await open();
    dispatchTap(scene.bnPlay!);
    expect(toasts()).toEqual([NO_RECORD]);
    expect(scene.battle).toBeNull();
  });

  it('doubles and halves the speed, takes a typed number and puts letters back', async () => {
    const { scene } = await open();
    // Three doublings from 1 give 2, 4 and 8.
    for (let i = 0; i < 3; i++) dispatchTap(scene.bnFast!);
    expect([scene.txTimeScale!.text, scene.container.timeScale]).toEqual(['8', 8]);
    // Letters parse to NaN, so the scene writes its current speed back into the field.
    scene.txTimeScale!.enterText('abc');
    expect([scene.txTimeScale!.text, scene.timeScale]).toEqual(['8', 8]);
    scene.txTimeScale!.enterText('0.5');
    dispatchTap(scene.bnSlow!);
    expect([scene.txTimeScale!.text, scene.container.timeScale]).toEqual(['0.25', 0.25]);
  });

  it('toggles the pause and its label', async () => {
    const { scene } = await open();
    dispatchTap(scene.bnPlay0!);
    expect([scene._isPause, scene.bnPlay0!.label]).toEqual([true, '继续']);
    dispatchTap(scene.bnPlay0!);
    expect([scene._isPause, scene.bnPlay0!.label]).toEqual([false, '暂停']);
  });

  it('waits at the last written round before the end event, then plays on to it', async () => {
    const { r, scene } = await open({ mine: MINE, enemy: ENEMY });
    dispatchTap(scene.bnApply!);
    const sim = scene.previewBattle!;
    for (let i = 0; i < 60 && !sim.isEnd; i++) r.time.advance(FRAME);
    const full = sim.battleData;
    // A record written as far as its third round only.
    const live = { ...full, rounds: full.rounds.slice(0, 3) };
    // Built by hand in the steps Play uses, because Play would take the simulation's complete
    // record.
    const battle = new PreviewPlayback(scene, scene.attackArmy, scene.defendArmy, batttlePosConst(), live);
    scene.container.addEntity(battle);
    scene.battle = battle;
    battle.begin();
    // Ten seconds, enough to use up the three rounds and come to the wait.
    for (let i = 0; i < 300; i++) r.time.advance(FRAME);
    const player = battle.player as PreviewPlayer;
    expect([player.waiting, player.EOF, player.index]).toEqual([true, false, 3]);
    // A skip can't reach the end either while the end event is still unwritten.
    battle.skip();
    expect(player.EOF).toBe(false);
    // Goes into the same array the playback was given, which is how it finds the rest of the
    // fight.
    live.rounds.push(...full.rounds.slice(3));
    for (let i = 0; i < 3000 && !battle.isFinished; i++) r.time.advance(FRAME);
    expect([player.EOF, player.index, battle.isFinished]).toEqual([true, full.rounds.length, true]);
  });
});
