// The boss rank match over the sample tables: its screen (the boss offered, its health and
// damage places, the local refusals, one fight for a double tap, the refusal that reloads),
// the fight's scene and result and the way back through the town hub, the open event and
// flag, and the score and damage rankings.
import { describe, expect, it, vi } from 'vitest';
import { PanelBattleResultCommon, ScenePVEBattle } from '../../battlescenes';
import { BattleResultState, def } from '../../core/config/constants';
import { numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import * as log from '../../core/runtime/log/log';
import { dbUserBasic, initGlobal } from '../../core/server/initGlobal';
import { dispatchTap, type Graphics } from '../../engine';
import { getDirector } from '../../ui/framework/director';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { MSG_BOSS_DEAD, MSG_NO_CHALLENGES } from './bossActivity';
import { BossRankMatchAct, MSG_ACT_CLOSED, publishBossRankMatchOpen } from './bossRankMatchAct';
import type { IrBossRankMatchDamageRank } from './damageRank';
import { type IrBossRankMatchDamageRanking, PanelBossRankMatchDamageRanking } from './damageRanking';
import { BOSS_RANK_MAP, PanelBossRankMatch } from './panelBossRankMatch';
import { PanelBossRankMatchReward } from './panelBossRankMatchReward';
import { PanelBossRankMatchScoreRanking, type ScoreItem } from './scoreRanking';
import { MATCH_ACT, packedFight, useBossRig } from './testing';

type Body = { actId?: number; args?: unknown };
type Rig = Awaited<ReturnType<typeof useBossRig>>;

/**
 * Bosses 1 and 2 have fallen, so the first boss with health is 3, and 5731 of 10000 makes the
 * 57.31% that the tests read back.
 */
const DOWN_TWO = { 1: { hp: 0, hpMax: 8000 }, 2: { hp: 0, hpMax: 10000 }, 3: { hp: 5731, hpMax: 10000 } };
/**
 * A request's args are either the bare action name or a record with `act`; both come out as the
 * name, so mixed requests can be compared in one list.
 */
const actOf = (args: unknown) => (typeof args === 'string' ? args : (args as { act?: string })?.act);

/** The rig with the match's fights left, answering the boss list and the damage places as given. */
async function matchRig(bossInfos: unknown = DOWN_TWO, top: unknown[] = [], cnt = 3) {
  const c = await useBossRig({}, (body: Body) => {
    // The clone keeps DOWN_TWO intact for the other tests, since whoever receives a reply may
    // change it, as the fight's reply shows below.
    if (body.args === 'queryBossRankMatch') return { code: 0, bossInfos: structuredClone(bossInfos) };
    if (actOf(body.args) === 'queryDamageRank') return { code: 0, top };
    // Undefined leaves the request unanswered, so a fight stays pending until the test calls
    // `answerPending`.
    return undefined;
  });
  // The fights left are written straight into the activity's record; passing 0 is what brings up
  // the local refusal.
  getUser().remote.apply({ [`activity.${MATCH_ACT}.record.cnt`]: cnt });
  return c;
}

/**
 * The instance check fails early with a clear error if the activity was built with another model,
 * rather than letting a later cast hide it.
 */
function match(): BossRankMatchAct {
  const act = getUser().activityMan.getActivity(MATCH_ACT);
  if (!(act instanceof BossRankMatchAct)) throw new Error('the match has no match model');
  return act;
}

/**
 * Opens the screen through the model, as the game does, then steps and validates so that labels,
 * the mask and list rows can be read at once.
 */
function openScreen(c: Rig): PanelBossRankMatch {
  const panel = match().openPanel() as PanelBossRankMatch;
  c.step();
  panel.validateNow();
  c.step();
  return panel;
}

/**
 * The bar is cut by its mask and the image keeps its full width, so the mask's own bounds tell how
 * much health is drawn.
 */
const maskWidth = (p: PanelBossRankMatch) => (p.imHp!.mask as Graphics).getLocalBounds().width;

describe('the match screen', () => {
  it('offers the first boss with health, its health to two decimals with the bar masked to it, and the first four damage places', async () => {
    // The places come out of order, with place 3 missing and a place 5 beyond the four slots, so
    // sorting, gaps and the cut are all tested by one reply.
    const top = [
      { pos: 2, uid: 8, val: 600 },
      { pos: 1, uid: 7, val: 900 },
      { pos: 4, uid: 6, val: 50 },
      { pos: 5, uid: 9, val: 10 },
    ];
    const c = await matchRig(DOWN_TWO, top);
    const p = openScreen(c);
    // The order matters: the damage query needs the boss id, which is known only after the boss
    // list has been answered and boss 3 chosen.
    expect(c.args()).toEqual(['queryBossRankMatch', { act: 'queryDamageRank', id: 3 }]);
    expect([p.boss.bossId, p.boss.armyId, p.lbName!.text, p.lbHp!.text, p.lbTime!.text]).toEqual([
      3,
      12702,
      '雷霆狮王',
      '57.31%',
      '剩余挑战次数：3',
    ]);
    expect(maskWidth(p)).toBeCloseTo(0.5731 * p.imHp!.width, 3);
    // Slots follow `pos` and not the reply's order: the missing place 3 stays as null instead of
    // moving place 4 up, and place 5 is dropped.
    expect([p.boss.damage, p.lbNoData!.visible]).toEqual([
      [{ uid: 7, v: 900 }, { uid: 8, v: 600 }, null, { uid: 6, v: 50 }],
      false,
    ]);
  });

  // Three ways to reach a share of 0: no boss alive, so the last is taken; 5 of 0, where the
  // division is avoided; and boss 7, alive but without a table row, which leaves only the fallen
  // boss 1.
  it.each([
    ['all bosses down: the last one', { 1: { hp: 0, hpMax: 9 }, 2: { hp: 0, hpMax: 9 }, 3: { hp: 0, hpMax: 9 } }, 3],
    ['a full health of 0', { 1: { hp: 5, hpMax: 0 } }, 1],
    ['a boss the table lacks, skipped', { 1: { hp: 0, hpMax: 9 }, 7: { hp: 5, hpMax: 9 } }, 1],
  ])('reads no health at %s, with no damage data, and refuses the fight with 32381', async (_, infos, shown) => {
    const c = await matchRig(infos);
    const warned = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const p = match().openPanel() as PanelBossRankMatch;
    c.step();
    p.validateNow();
    expect([p.boss.bossId, p.lbHp!.text, maskWidth(p), p.lbNoData!.visible]).toEqual([shown, '0%', 0, true]);
    // Counted after the screen's own queries, so an equal count after the tap proves that the
    // refusal was made locally.
    const sent = c.sent.length;
    dispatchTap(p.bnFight!);
    expect([c.shown.mock.calls, c.sent.length]).toEqual([[[MSG_BOSS_DEAD]], sent]);
    // A missing boss is logged once however often the list comes.
    p.boss.load(match());
    // Two cases show boss 1, so the presence of boss 7 in the list decides whether one warning is
    // expected or none.
    expect(warned.mock.calls.filter((w) => String(w[0]).includes('no row'))).toHaveLength(
      shown === 1 && 7 in infos ? 1 : 0,
    );
  });

  it('refuses the fight with no fights left before any request', async () => {
    // Boss 3 is still alive here, so only the count of 0 can cause the refusal.
    const c = await matchRig(DOWN_TWO, [], 0);
    const p = openScreen(c);
    const sent = c.sent.length;
    dispatchTap(p.bnFight!);
    expect([c.shown.mock.calls, c.sent.length]).toEqual([[[MSG_NO_CHALLENGES]], sent]);
  });

  it('reloads the bosses when the server refuses the fight as a boss that fell, and is tappable again', async () => {
    const c = await matchRig();
    const p = openScreen(c);
    c.sent.length = 0;
    dispatchTap(p.bnFight!);
    // Only the fight is waiting at this point. Its refusal sends the boss list query again, the
    // rig answers that by itself, and the damage query follows from the answer.
    c.answerPending({ code: 32382 });
    expect(c.args().map(actOf)).toEqual(['fight', 'queryBossRankMatch', 'queryDamageRank']);
    // A second fight request proves that the guard against double taps was released by the
    // refusal; otherwise the button would stay dead.
    dispatchTap(p.bnFight!);
    expect(c.args().map(actOf).at(-1)).toBe('fight');
  });

  it('opens the rule, the shop, the reward preview and the rankings from its buttons', async () => {
    const c = await matchRig();
    const p = openScreen(c);
    const stores: unknown[] = [];
    addStdEventListener(def.OPEN_STORE, (key: unknown) => stores.push(key));
    dispatchTap(p.bnShop!);
    dispatchTap(p.bnDamageRank!);
    c.step();
    const scene = getDirector().scene!;
    // The damage ranking starts at the boss the screen shows, here 3, and not at the first boss.
    expect([stores, scene.findLastView(PanelBossRankMatchDamageRanking)?.bossId]).toEqual([['bossRankShop'], 3]);
    dispatchTap(p.bnReward!);
    dispatchTap(p.bnScoreRank!);
    dispatchTap(p.bnHelp!);
    c.step();
    expect([
      scene.findLastView(PanelBossRankMatchReward)?.bossId,
      scene.findLastView(PanelBossRankMatchScoreRanking)?.act,
      scene.findLastView(PanelRule)?.textId,
    ]).toEqual([3, match(), 'bossRankMatchRule']);
  });
});

describe('the damage places', () => {
  it('fill a player’s short name only while the row still shows that player, from basics of at most 600 s', async () => {
    const c = await matchRig(DOWN_TWO, [{ pos: 1, uid: 7, val: 900 }]);
    initGlobal();
    const asked: { keys: readonly unknown[]; age: number; done: () => void }[] = [];
    // The callbacks are kept instead of run, so the test decides when each answer comes and can
    // let the first one arrive late.
    vi.spyOn(dbUserBasic, 'request').mockImplementation((keys, age, done) => {
      asked.push({ keys, age, done: () => done({ code: 0 }) });
    });
    const p = openScreen(c);
    const row = p.lsDamage!.getRendererAt(0) as IrBossRankMatchDamageRank;
    expect([row.lbName!.text, asked.map((a) => [a.keys, a.age])]).toEqual(['1.', [[[7], 600]]]);
    // Both names are stored before any answer, so a late first answer could fill in a name if the
    // row did not check which player it shows.
    dbUserBasic.setData(7, { nickName: 'Seven' });
    dbUserBasic.setData(8, { nickName: 'Eight' });
    // The row shows another player before the first answer comes: that answer changes nothing.
    row.data = { uid: 8, v: 10 };
    asked[0]!.done();
    expect(row.lbName!.text).toBe('1.');
    asked[1]!.done();
    expect(row.lbName!.text).toBe('1.Eight');
  });
});

describe('a match fight', () => {
  it('fights the shown boss once for a double tap, plays it in boss mode, shows a challenge result and goes back over the town hub', async () => {
    const c = await matchRig();
    const p = openScreen(c);
    // From here nothing is answered by itself, so the second tap falls while the first fight is
    // still waiting.
    c.answerWith(() => undefined);
    c.sent.length = 0;
    dispatchTap(p.bnFight!);
    dispatchTap(p.bnFight!);
    expect(c.args()).toEqual([{ act: 'fight', id: 3 }]);
    const reply = { code: 0, data: packedFight(10), reward: [[1, 5000]] };
    c.answerPending(reply);
    // Handling the fight takes `reward` off the reply object itself; the same pairs must turn up
    // again on the result panel, [1, 5000] below.
    expect('reward' in reply).toBe(false);
    c.step();
    const scene = getDirector().scene!.baseView as ScenePVEBattle;
    expect(scene).toBeInstanceOf(ScenePVEBattle);
    expect([numField(scene.world.cdata, 'id'), scene.armyId, scene.isBoss, scene.embattleKey, scene.canHide]).toEqual([
      BOSS_RANK_MAP,
      12702,
      true,
      'main_1',
      false,
    ]);
    const towers: unknown[][] = [];
    addStdEventListener(def.OpenKey.MainTower, (...args: unknown[]) => towers.push(args));
    let panel: PanelBattleResultCommon | null = null;
    // The fight is played in steps of 100 until the result panel appears. The limit of 600 steps
    // makes a fight that never ends fail at the next check instead of hanging.
    for (let i = 0; i < 600 && !panel; i++) {
      c.step(100);
      panel = getDirector().scene!.findLastView(PanelBattleResultCommon);
    }
    expect([panel?.result, panel?.title, panel?.rewards]).toEqual([
      BattleResultState.Challenge,
      '雷霆狮王',
      [[1, 5000]],
    ]);
    panel!.onConfirm();
    c.step();
    // The way back passes the match's open event as the third argument of the hub's event, so the
    // hub can bring the player back to this screen.
    expect(towers).toEqual([[undefined, undefined, 'openBossRankMatch']]);
  });
});

describe('the open event and flag', () => {
  it('opens the first open match, or says the event is over', async () => {
    const c = await matchRig();
    // The flag is built in a deferred call after login, so it can be read only after a step.
    c.step();
    expect(getUser().open.bossRankMatch?.value).toBe(1);
    dispatchStdEvent('openBossRankMatch');
    c.step();
    expect(getDirector().scene!.findLastView(PanelBossRankMatch)?.act).toBe(match());
    // Publishing again replaces the flag with a new one over the current activities; its value
    // must not change while the match is open.
    publishBossRankMatchOpen();
    expect(getUser().open.bossRankMatch?.value).toBe(1);
    // The flag follows the activity's own open state, so it drops to 0 without being published
    // again.
    match().disable();
    expect(getUser().open.bossRankMatch?.value).toBe(0);
    dispatchStdEvent('openBossRankMatch');
    // A single message in the whole test also shows that the first event, with the match open,
    // showed none.
    expect(c.shown.mock.calls).toEqual([[MSG_ACT_CLOSED]]);
  });
});

describe('the rankings', () => {
  it('lists the score brackets with medals for places 1 to 3 and the own score and place', async () => {
    const c = await useBossRig({}, (body: Body) =>
      body.args === 'queryScoreRank'
        ? { code: 0, top: [{ pos: 1, uid: 7, val: 90 }], mine: [{ pos: 12, uid: 1001, val: 5 }] }
        : undefined,
    );
    const panel = new PanelBossRankMatchScoreRanking(match());
    c.director.scene!.push(panel);
    c.step();
    panel.validateNow();
    const items = panel.ls!.dataProvider!.source as ScoreItem[];
    // Each bracket gives its first and last place, and a player is attached only where the reply
    // has one: place 1 has player 7, the rest null.
    expect(items.map((i) => [i.td.top, i.td.bottom, i.u?.uid ?? null])).toEqual([
      [1, 1, 7],
      [2, 2, null],
      [3, 3, null],
      [4, 10, null],
      [11, 50, null],
    ]);
    // Row 0 is a medal place with a player, row 1 a medal place without one, and row 3 the first
    // bracket that spans several places.
    const rows = [0, 1, 3].map(
      (i) =>
        panel.ls!.getRendererAt(i) as unknown as Record<
          string,
          { text?: string; source?: unknown; visible?: boolean }
        > & { currentState: string },
    );
    // Places 1 to 3 show a medal image and the others their range as text, so whichever of the two
    // is visible is compared.
    expect(rows.map((r) => [r.currentState, r.imNo?.visible ? r.imNo.source : r.lbNo?.text, r.lbScore?.text])).toEqual([
      ['best3', 'ranking_rank_1st_s_png', '积分：90'],
      ['best3', 'ranking_rank_2rd_s_png', ''],
      ['normal', '4~10', expect.anything()],
    ]);
    expect([rows[1]!.lbName?.text, panel.lbScore!.text, panel.lbRank!.text]).toEqual(['虚位以待', '5', '12']);
  });

  it('steps the damage ranking between the first and the last boss, sorted by place, empty on failure', async () => {
    const c = await useBossRig({}, (body: Body) => {
      const id = (body.args as { id?: number })?.id;
      // Only boss 2 fails, so stepping 1, 2, 3 goes from a filled list to an empty one and back.
      if (id === 2) return { code: 1 };
      return {
        code: 0,
        top: [
          { pos: 2, uid: 8, val: 60 },
          { pos: 1, uid: 7, val: 90 },
        ],
        mine: [{ pos: 2, uid: 8, val: 60 }],
      };
    });
    const panel = new PanelBossRankMatchDamageRanking(match(), 1);
    c.director.scene!.push(panel);
    c.step();
    panel.validateNow();
    // The arrows are read along with the boss, because the left one must hide at the first boss
    // and the right one at the last.
    const look = () => [
      panel.bossId,
      panel.bnLeft!.visible,
      panel.bnRight!.visible,
      panel.wgtEmpty!.visible,
      panel.lbName!.text,
    ];
    expect(look()).toEqual([1, false, true, false, '熔岩巨像']);
    const first = panel.ls!.getRendererAt(0) as IrBossRankMatchDamageRanking;
    expect([
      (panel.ls!.dataProvider!.source as { pos: number }[]).map((e) => e.pos),
      first.imNo!.visible,
      first.lbDamage!.text,
    ]).toEqual([[1, 2], true, '伤害：90']);
    expect([panel.lbMyDamage!.text, panel.lbRank!.text]).toEqual(['60', '2']);
    dispatchTap(panel.bnRight!);
    // The rig answers during the tap itself, so the new boss is read without a step.
    expect(look()).toEqual([2, true, true, true, '潮汐海妖']);
    // A failed query must also clear the player's own numbers, or the 60 and place 2 of boss 1
    // would still stand under boss 2.
    expect([panel.lbMyDamage!.text, panel.lbRank!.text]).toEqual(['0', '未上榜']);
    dispatchTap(panel.bnRight!);
    expect(look()).toEqual([3, true, false, false, '雷霆狮王']);
  });
});
