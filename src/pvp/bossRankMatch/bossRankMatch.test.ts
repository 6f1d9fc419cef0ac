// The seasonal world boss over the sample tables: which boss shows and how its health reads,
// the model's milestones and red dot, the tab's view and its challenge (checks, the two
// requests under one guard, a boss that died meanwhile, the refusal that reloads, a held
// fight resumed), and the fight scene's hide and result.
import { describe, expect, it } from 'vitest';
import { PanelAutumnActExchangeShop } from '../../activities';
import { decode } from '../../battle';
import { PanelBattleResultCommon } from '../../battlescenes';
import { BATTLE_TYPE, BattleResultState, def, OpenKey } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { CallbackList } from '../../core/runtime/events/callbacks';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { dispatchTap, type Graphics } from '../../engine';
import { getDirector } from '../../ui/framework/director';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { MSG_BOSS_DEAD, MSG_NO_CHALLENGES } from './bossActivity';
import { BossRankMatchSummberAct } from './bossRankMatchSummberAct';
import { bossInfosOf, currentBoss, healthShare, healthText } from './bossRows';
import { WgtAutumnActBoss, WgtSummerActBoss } from './bossTab';
import { bossFightAwards, PanelBossRankMatchReward } from './panelBossRankMatchReward';
import {
  type IrSummerRankingItem,
  milestoneRows,
  PanelSummerBossRankingAndReward,
} from './panelSummerBossRankingAndReward';
import { SceneBattleSummorBoss, SUMMER_BOSS_MAP } from './sceneBattleSummorBoss';
import type { ScoreItem } from './scoreRanking';
import { BOSS_ACT, BOSS_MEMBER, packedFight, SAMPLE_BOSSES, SUMMER, useBossRig } from './testing';

type Rig = Awaited<ReturnType<typeof useBossRig>>;

/**
 * Looks the activity up afresh on the current user, so it has to run after `useBossRig`. The class
 * check makes a wrongly wired sample fail here with a clear message, not later at a missing
 * member.
 */
function bossAct(): BossRankMatchSummberAct {
  const act = getUser().activityMan.getActivity(BOSS_ACT);
  if (!(act instanceof BossRankMatchSummberAct)) throw new Error('the boss activity has no boss model');
  return act;
}

/** The summer boss tab on the stage, laid out. */
function openTab(c: Rig, Page: typeof WgtSummerActBoss = WgtSummerActBoss): WgtSummerActBoss {
  // The page is built on the member activity, while the boss requests and records belong to
  // `BOSS_ACT`; the tab finds its way from one to the other.
  const page = new Page(getUser().activityMan.getActivity(BOSS_MEMBER));
  c.director.scene!.baseView!.addChild(page);
  // Forces the layout now, so that sizes such as the health bar's width are settled before a test
  // reads them.
  page.validateNow();
  return page;
}

/** The summer boss tab open with its ranking answered, nothing sent since, and every later request left pending. */
async function tabAwaitingReplies() {
  // The default rig answers the boss list while the tab opens but leaves the damage ranking
  // pending, which is why one `answerPending` follows.
  const c = await useBossRig();
  const page = openTab(c);
  c.answerPending({ code: 0, top: [] });
  // Emptied in place, so `c.args()` in the tests lists just what their own taps send.
  c.sent.length = 0;
  // A handler that returns undefined leaves the request pending until the test calls
  // `answerPending`, which lets a test tap again in between.
  c.answerWith(() => undefined);
  return { c, page };
}

/** The damage each of the sample's seven milestones needs. */
const SAMPLE_MILESTONES = { 1: 1000, 2: 3000, 3: 10000, 4: 20000, 5: 40000, 6: 80000, 7: 150000 };

/**
 * The width of the drawn mask, which is the part of the bar left visible; the image itself keeps
 * its full width whatever the health.
 */
const maskWidth = (page: WgtSummerActBoss): number => (page.imHp!.mask as Graphics).getLocalBounds().width;

describe('the boss shown and its health', () => {
  // Boss 1 comes first by id but has no health, so 2 wins over 3. The ids 2 and 10 show that the
  // order is numeric: sorted as text, "10" would come before "2" and the last boss would be 2.
  it.each([
    [
      'the first living boss, in ascending id',
      { 3: { hp: 5, hpMax: 9 }, 1: { hp: 0, hpMax: 9 }, 2: { hp: 7, hpMax: 9 } },
      2,
    ],
    ['the last one when all are down', { 2: { hp: 0, hpMax: 9 }, 10: { hp: 0, hpMax: 9 } }, 10],
    ['none for an empty list', {}, undefined],
  ])('%s', (_, bossInfos, id) => {
    expect(currentBoss(bossInfosOf({ bossInfos }))?.id).toBe(id);
  });

  // At most two decimals are shown and trailing zeros are dropped: 1/3 reads 33.33% and 10/10
  // reads 100%. A maximum of 0 must read 0% too, although plain division would give NaN for 0/0
  // and Infinity for 5/0.
  it.each([
    [1234, 10000, '12.34%'],
    [5731, 10000, '57.31%'],
    [1, 3, '33.33%'],
    [0, 0, '0%'],
    [5, 0, '0%'],
    [10, 10, '100%'],
  ])('%i of %i reads %s', (hp, hpMax, text) => {
    expect(healthText(healthShare({ hp, hpMax }))).toBe(text);
  });
});

describe('the boss activity', () => {
  it('fetches the milestones once they are asked, runs every waiting call, and lights its dot for a reached one', async () => {
    const c = await useBossRig({ cnt: 3, damage: 1500 }, () => undefined);
    const act = bossAct();
    const ran: string[] = [];
    act.queryDamageReward(() => ran.push('a'));
    act.queryDamageReward(() => ran.push('b'));
    // Nothing is loaded yet, so both calls send a request; a call does not wait on the one already
    // out.
    expect(c.args()).toEqual([{ act: 'queryDamageReward' }, { act: 'queryDamageReward' }]);
    // This answers one of the two requests with a failure. Both callbacks must stay queued,
    // because the other request can still succeed.
    c.answerPending({ code: 1 });
    expect([ran, act.isLoad, act.up.value]).toEqual([[], false, 0]);
    c.answerPending({ code: 0, damageReward: SAMPLE_MILESTONES });
    // One success runs the two callbacks in call order, including the one whose own request may
    // have failed. The damage of 1500 passes milestone 1 (1000) but not 2 (3000), so a single
    // unclaimed reward lights the dot.
    expect([ran, act.isLoad, getUser().redot[act.key]?.value]).toEqual([['a', 'b'], true, 1]);
    act.queryDamageReward(() => ran.push('c'));
    // With the milestones loaded the callback runs at once, and the count of sent requests stays
    // at 2.
    expect([ran.at(-1), c.sent.length]).toEqual(['c', 2]);
    // Claimed, then a further one reached, then its claim too.
    getUser().remote.apply({ [`activity.${BOSS_ACT}.record.damageClaims.1`]: true });
    // Milestone 1 is claimed and 1500 is still short of 3000, so nothing is left to claim.
    expect(act.up.value).toBe(0);
    getUser().remote.apply({ [`activity.${BOSS_ACT}.record.damage`]: 3000 });
    // Damage of exactly 3000 counts as reaching milestone 2: the comparison includes the
    // threshold. Claimed rows go first, and as 1 is the one claimed, the order looks unchanged.
    expect([act.up.value, milestoneRows(act).map((r) => r.id)]).toEqual([1, [1, 2, 3, 4, 5, 6, 7]]);
    getUser().remote.apply({ [`activity.${BOSS_ACT}.record.damageClaims.2`]: true });
    expect([act.up.value, milestoneRows(act).map((r) => r.id)]).toEqual([0, [1, 2, 3, 4, 5, 6, 7]]);
  });

  it('previews a fight’s awards with the score item merged in, and none for a boss without score', async () => {
    await useBossRig();
    expect(bossFightAwards(bossAct(), 2)).toEqual([
      [1, 3000],
      [2, 20],
      [52653, 30],
    ]);
    // A boss without score gets no extra row at all, not a row with a count of 0.
    expect(bossFightAwards(bossAct(), 3)).toEqual([
      [1, 5000],
      [2, 30],
    ]);
  });
});

describe('the damage rewards and ranking', () => {
  it('lists the milestones claimed first once fetched, each claimed, claimable or not reached, and claims one', async () => {
    // `args` is a plain string for some queries and an object for others, hence the optional
    // `act`. Requests other than the milestone query stay pending, among them the claim sent
    // further down.
    const c = await useBossRig({ cnt: 3, damage: 3500, damageClaims: { 2: true } }, (body) =>
      (body.args as { act?: string })?.act === 'queryDamageReward'
        ? { code: 0, damageReward: SAMPLE_MILESTONES }
        : undefined,
    );
    const panel = new PanelSummerBossRankingAndReward(getUser().activityMan.getActivity(BOSS_MEMBER)!);
    c.director.scene!.push(panel);
    c.step();
    panel.validateNow();
    const rows = () => panel.ls!.dataProvider!.source as { id: number }[];
    // Milestone 2 is the claimed one and moves to the front; the rest keep ascending order. The
    // panel opens on the damage side, so the ranking group is hidden.
    expect([rows().map((r) => r.id), panel.lbDamage!.text, panel.gpRank!.visible]).toEqual([
      [2, 1, 3, 4, 5, 6, 7],
      '3500',
      false,
    ]);
    // The first three rows cover the three states at 3500 damage: 2 is claimed, 1 (1000) is
    // reached but unclaimed, 3 (10000) is not reached.
    const renderers = [0, 1, 2].map((i) => panel.ls!.getRendererAt(i) as IrSummerRankingItem);
    const looks = renderers.map((row) => {
      return [row.row?.id, row.gpClaimed!.visible, row.bnClaim!.visible, row.gpNot!.visible];
    });
    expect(looks).toEqual([
      [2, true, false, false],
      [1, false, true, false],
      [3, false, false, true],
    ]);
    const claimable = renderers[1]!;
    dispatchTap(claimable.bnClaim!);
    dispatchTap(claimable.bnClaim!);
    // The second tap falls while the first claim is unanswered and must send nothing. `slice(1)`
    // skips the milestone query the panel sent on opening.
    expect(c.args().slice(1)).toEqual([{ act: 'claimDamgeaReward', id: 1 }]);
    getUser().remote.apply({ [`activity.${BOSS_ACT}.record.damageClaims.1`]: true });
    // The claim request is still unanswered here: the row changes because the player's record
    // changed, and the same renderer updates in place without the list being rebuilt.
    expect([claimable.gpClaimed!.visible, claimable.bnClaim!.visible]).toEqual([true, false]);
  });

  it('asks the score ranking at each selection of its tab and names the first three places and the own one', async () => {
    const c = await useBossRig({ cnt: 3 }, (body) =>
      body.args === 'queryScoreRank'
        ? { code: 0, top: [{ pos: 2, uid: 8, val: 40 }], mine: [{ pos: 4, uid: 1001, val: 7 }] }
        : undefined,
    );
    const panel = new PanelSummerBossRankingAndReward(getUser().activityMan.getActivity(BOSS_MEMBER)!);
    c.director.scene!.push(panel);
    c.step();
    dispatchTap(panel.bnScore!);
    dispatchTap(panel.bnDamage!);
    dispatchTap(panel.bnScore!);
    panel.validateNow();
    // The ranking is asked again on the second visit, even though the first request was already
    // answered, so the places are not kept from one selection to the next.
    expect(c.args().filter((a) => a === 'queryScoreRank')).toHaveLength(2);
    const items = panel.ls!.dataProvider!.source as ScoreItem[];
    // The reply names place 2 alone. Places 1 and 3 still get their rows with no player, and 4 to
    // 10 share one reward row that names nobody, although the player's own place 4 lies in it.
    expect(items.map((i) => [i.td.top, i.td.bottom, i.u?.uid ?? null])).toEqual([
      [1, 1, null],
      [2, 2, 8],
      [3, 3, null],
      [4, 10, null],
    ]);
    expect([panel.lbScore!.text, panel.lbRank!.text, panel.gpRank!.visible, panel.gpDamage!.visible]).toEqual([
      '7',
      '4',
      true,
      false,
    ]);
  });
});

describe('the world-boss tab', () => {
  it('shows the first living boss with its health bar, damage places, challenges and time left', async () => {
    const c = await useBossRig({ cnt: 3, damage: 1500 }, (body) => {
      // Each list reply is a copy, so whatever the client does to it cannot reach the sample
      // shared by the other tests.
      if (body.args === 'queryBossRankMatch') return { code: 0, bossInfos: structuredClone(SAMPLE_BOSSES) };
      return {
        code: 0,
        top: [
          { pos: 2, uid: 8, val: 600 },
          { pos: 1, uid: 7, val: 900 },
          { pos: 5, uid: 9, val: 100 },
        ],
      };
    });
    const page = openTab(c);
    // The ranking request needs a boss id, so it can go out only after the list reply has settled
    // on boss 2.
    expect(c.args()).toEqual(['queryBossRankMatch', { act: 'queryDamageRank', id: 2 }]);
    expect([page.bossId, page.armyId, page.lbName!.text, page.imIcon!.source, page.lbHp!.text]).toEqual([
      2,
      12701,
      '潮汐海妖',
      'boss_portrait2_png',
      '12.34%',
    ]);
    // Boss 2 has 1234 of 10000 health, a share of 0.1234 of the bar's width; the comparison leaves
    // room for fractional pixels.
    expect(maskWidth(page)).toBeCloseTo(0.1234 * page.imHp!.width, 3);
    // The reply gives places 2, 1 and 5 in that order. Each entry lands at its place minus one, so
    // the rows come out sorted, and place 5 is dropped because four places are shown.
    expect(page.damage).toEqual([
      { uid: 7, v: 900 },
      { uid: 8, v: 600 },
    ]);
    expect([page.lbTimes!.text, page.lbTime!.text, page.bnChallenge!.label]).toEqual([
      '剩余挑战次数：3',
      '剩余时间：7天',
      '挑战',
    ]);
    getUser().remote.apply({ [`activity.${BOSS_ACT}.record.cnt`]: 2 });
    // The label follows the record by itself; no query or new layout happens in between.
    expect(page.lbTimes!.text).toBe('剩余挑战次数：2');
  });

  it('keeps the bar’s mask on the bar when the layout places it after the health came', async () => {
    const c = await useBossRig();
    const page = new WgtSummerActBoss(getUser().activityMan.getActivity(BOSS_MEMBER));
    c.director.scene!.baseView!.addChild(page);
    // The health has already arrived at this point but the bar has not been laid out, so the mask
    // was drawn for a bar not yet in its final place.
    const mask = page.imHp!.mask as Graphics;
    page.validateNow();
    c.step();
    const bounds = mask.getLocalBounds();
    expect([bounds.x, bounds.y, bounds.width]).toEqual([
      page.imHp!.x,
      page.imHp!.y,
      expect.closeTo(0.1234 * page.imHp!.width, 3),
    ]);
    // Moving the bar raises no health update, so the next frame alone must bring the mask along.
    // `mask` is the object taken at the start, which also requires that it is redrawn and not
    // replaced.
    page.imHp!.x += 40;
    c.step();
    expect(mask.getLocalBounds().x).toBe(page.imHp!.x);
  });

  it('reads no health as 0% with an empty bar, and refuses the challenge locally', async () => {
    const c = await useBossRig({ cnt: 3 }, (body) =>
      body.args === 'queryBossRankMatch' ? { code: 0, bossInfos: { 1: { hp: 0, hpMax: 0 } } } : { code: 0, top: [] },
    );
    const page = openTab(c);
    expect([page.lbHp!.text, maskWidth(page)]).toEqual(['0%', 0]);
    dispatchTap(page.bnChallenge!);
    // The two requests are the list and the ranking from opening the tab; the refused tap adds
    // none.
    expect([c.shown.mock.calls, c.sent.length]).toEqual([[[MSG_BOSS_DEAD]], 2]);
  });

  it.each([
    ['no boss loaded yet', { cnt: 3 }, MSG_BOSS_DEAD],
    ['no challenges left', { cnt: 0 }, MSG_NO_CHALLENGES],
  ])('refuses a challenge with %s before any request', async (_, record, msg) => {
    // The row without challenges needs a living boss on screen, so that the missing count is the
    // one reason to refuse. The other row leaves the list unanswered.
    const loaded = msg === MSG_NO_CHALLENGES;
    const c = await useBossRig(record, (body) =>
      loaded && body.args === 'queryBossRankMatch' ? { code: 0, bossInfos: SAMPLE_BOSSES } : undefined,
    );
    const page = openTab(c);
    // Taken after opening because the rows differ: with a boss loaded the ranking was requested
    // too, without one just the list.
    const before = c.sent.length;
    dispatchTap(page.bnChallenge!);
    expect([c.shown.mock.calls, c.sent.length]).toEqual([[[msg]], before]);
  });

  it('sends the boss list and the fight once for a double tap, fights the boss alive now, and keeps the reward for the result', async () => {
    const { c, page } = await tabAwaitingReplies();
    dispatchTap(page.bnChallenge!);
    dispatchTap(page.bnChallenge!);
    // A challenge asks for the list again before fighting, and the second tap is swallowed while
    // that request is out.
    expect(c.args()).toEqual(['queryBossRankMatch']);
    // Boss 2 died meanwhile: the fight goes to boss 3.
    c.answerPending({ code: 0, bossInfos: { ...SAMPLE_BOSSES, 2: { hp: 0, hpMax: 10000 } } });
    // A third tap, now with the fight request pending: the guard has to span both requests, not
    // end with the list reply.
    dispatchTap(page.bnChallenge!);
    expect(c.args()).toEqual(['queryBossRankMatch', { act: 'fight', id: 3 }]);
    // Kept in a variable because the handler takes `reward` off the reply object itself, which is
    // checked below; the reward then travels in the scene's params.
    const reply = { code: 0, data: packedFight(), reward: [[1, 5000]] };
    c.answerPending(reply);
    expect('reward' in reply).toBe(false);
    c.step();
    const scene = getDirector().scene!.baseView as SceneBattleSummorBoss;
    expect(scene).toBeInstanceOf(SceneBattleSummorBoss);
    // The army follows the boss actually fought: 12702 belongs to boss 3, while the tab had shown
    // boss 2 with 12701.
    expect([scene.mapId, scene.armyId, scene.params]).toEqual([
      SUMMER_BOSS_MAP,
      12702,
      { reward: [[1, 5000]], entryActId: BOSS_MEMBER, bossInfo: { id: 3, ...SAMPLE_BOSSES[3] } },
    ]);
    expect(scene.lbPower2!.text).toBe('420万');
  });

  it.each([
    ['a refusal of the boss list', [{ code: 1 }], ['queryBossRankMatch']],
    ['a refused fight', [{ code: 0, bossInfos: SAMPLE_BOSSES }, { code: 1 }], ['queryBossRankMatch', 'fight']],
    [
      'the fight refused as a changed boss, which loads the view again',
      [{ code: 0, bossInfos: SAMPLE_BOSSES }, { code: 32382 }],
      ['queryBossRankMatch', 'fight', 'queryBossRankMatch'],
    ],
  ])('is tappable again after %s', async (_, replies, sentThen) => {
    const { c, page } = await tabAwaitingReplies();
    dispatchTap(page.bnChallenge!);
    // Each reply answers one pending request, so the second answers the fight that the first one
    // caused to be sent.
    for (const reply of replies) c.answerPending(reply);
    const named = () => c.args().map((a) => (typeof a === 'string' ? a : (a as { act: string }).act));
    expect(named()).toEqual(sentThen);
    // Drops what is still unanswered, such as the reloaded list in the last row. The next tap must
    // send a new list request even so: loading the view does not hold the challenge guard.
    c.pending.length = 0;
    dispatchTap(page.bnChallenge!);
    expect(named()).toEqual([...sentThen, 'queryBossRankMatch']);
  });

  it('opens the rule, the lineup editor, the reward preview and the damage rewards from their buttons', async () => {
    const c = await useBossRig();
    const page = openTab(c);
    const embattle: unknown[][] = [];
    addStdEventListener(def.OPEN_EMBATTLE, (...args: unknown[]) => embattle.push(args));
    for (const bn of [page.bnInfo!, page.bnEmbattle!, page.bnPreview!, page.bnRanking!]) dispatchTap(bn);
    c.step();
    const rule = c.director.scene!.findLastView(PanelRule) as PanelRule | null;
    const preview = c.director.scene!.findLastView(PanelBossRankMatchReward) as PanelBossRankMatchReward | null;
    // The lineup event is raised once and without arguments, hence `[[]]`. The preview gets the
    // boss activity, not the member activity the page was built on.
    expect([page.bnInfo!.visible, rule?.textId, embattle, preview?.bossId, preview?.act.id]).toEqual([
      true,
      'ruleSeasonBoss',
      [[]],
      2,
      BOSS_ACT,
    ]);
    expect(c.director.scene!.findLastView(PanelSummerBossRankingAndReward)).not.toBeNull();
  });

  it('opens the exchange shop of the member’s shop activity, the autumn one for the autumn tab', async () => {
    const c = await useBossRig();
    const page = openTab(c, WgtAutumnActBoss);
    dispatchTap(page.bnShop!);
    c.step();
    const shop = c.director.scene!.findLastView(PanelAutumnActExchangeShop) as PanelAutumnActExchangeShop | null;
    expect(shop?.act.id).toBe(9501);
  });

  it('turns the challenge into a resume while a fight is held, which sends nothing', async () => {
    const c = await useBossRig();
    const page = openTab(c, WgtAutumnActBoss);
    c.answerPending({ code: 0, top: [] });
    const holder = getUser().battleHolder;
    const record = decode(packedFight() as never);
    // `param` holds the scene's constructor arguments after the record and the tick, in the same
    // order: map, army, params. A resume rebuilds the scene from them.
    holder.pushBattle(BATTLE_TYPE.SUMMER_BOSS, {
      currentTick: 7,
      totalTick: 20,
      battleData: record,
      battleEnd: new CallbackList(),
      param: [SUMMER_BOSS_MAP, 12701, { reward: [], entryActId: BOSS_MEMBER, bossInfo: null }],
    });
    expect(page.bnChallenge!.label).toBe('战斗中');
    const before = c.sent.length;
    dispatchTap(page.bnChallenge!);
    c.step();
    const scene = getDirector().scene!.baseView as SceneBattleSummorBoss;
    // The scene starts at the held tick 7 rather than at 0, and the request count is unchanged
    // because the held record is replayed.
    expect([scene instanceof SceneBattleSummorBoss, scene.fastTickSec, scene.armyId, c.sent.length]).toEqual([
      true,
      7,
      12701,
      before,
    ]);
    // Resuming takes the fight out of the holder; left there, it would exist both in the scene and
    // in the holder.
    expect(holder.getDataSource(BATTLE_TYPE.SUMMER_BOSS).value).toBe(0);
  });
});

describe('the boss fight', () => {
  /** The rig with the boss's fight come in, and the main page's openings raised from then on. */
  async function bossFight() {
    const c = await useBossRig();
    const raised: unknown[][] = [];
    addStdEventListener(OpenKey.mainPage, (...args: unknown[]) => raised.push(args));
    const scene = new SceneBattleSummorBoss(decode(packedFight(20) as never), 0, SUMMER_BOSS_MAP, 12701, {
      reward: [[1, 3000]],
      entryActId: BOSS_MEMBER,
      bossInfo: { id: 2, hp: 1234, hpMax: 10000 },
    });
    getDirector().changeScene(scene);
    c.step();
    // The battle appears some frames after the scene change. The bound of 200 steps of 100 ms, 20
    // simulated seconds, makes a scene that fails to start end in a failed assertion and not in an
    // endless loop.
    for (let i = 0; i < 200 && !scene.battle; i++) c.step(100);
    return { c, raised, scene };
  }

  it('holds its fight under the summer-boss type when hidden and goes back to the event’s boss tab', async () => {
    const { raised, scene } = await bossFight();
    expect([scene.lbPower2!.text, scene.btnHide!.visible]).toEqual(['', true]);
    dispatchTap(scene.btnHide!);
    const held = getUser().battleHolder.battles.get(BATTLE_TYPE.SUMMER_BOSS)!;
    // The exact tick depends on how many frames the start took, so it is just required to be past
    // 0. The remaining values are what a resume needs.
    expect([held.currentTick > 0, held.totalTick, held.battleData, held.param]).toEqual([
      true,
      scene.battle!.totalTimer,
      scene.battleData,
      [SUMMER_BOSS_MAP, 12701, scene.params],
    ]);
    expect(raised).toEqual([[def.OPEN_ACTIVITY, SUMMER, 3]]);
  });

  it('shows a challenge result titled with the boss and the fight’s reward; its buttons go back to the boss tab', async () => {
    const { raised, scene } = await bossFight();
    const panel = scene.showResult();
    expect([panel.result, panel.title, panel.rewards]).toEqual([BattleResultState.Challenge, '潮汐海妖', [[1, 3000]]]);
    // A second call must hand back the open panel, not stack another result on top of it.
    expect(scene.showResult()).toBe(panel);
    panel.onConfirm();
    expect(raised).toEqual([[def.OPEN_ACTIVITY, SUMMER, 3]]);
  });

  it('ends a hidden fight in the holder over another screen, where its result’s confirm only closes', async () => {
    const { c, raised, scene } = await bossFight();
    dispatchTap(scene.btnHide!);
    // Replaces the fight's scene, so from here the holder alone carries the fight on.
    getDirector().changeScene(new SceneEmpty());
    c.step();
    const holder = getUser().battleHolder;
    const held = holder.battles.get(BATTLE_TYPE.SUMMER_BOSS)!;
    expect(holder.getDataSource(BATTLE_TYPE.SUMMER_BOSS).value).toBe(1);
    // A step of 100 ms moves the fight by 0.1 tick. Running one tick past the total makes sure the
    // end is crossed in spite of the rounding that adding 0.1 builds up.
    for (let t = held.currentTick; t <= held.totalTick + 1; t += 0.1) c.step(100);
    const panel = getDirector().scene!.findLastView(PanelBattleResultCommon) as PanelBattleResultCommon | null;
    // When the fight ends its entry leaves the holder and the source falls from 1 to 0, which is
    // what turns a challenge button back from resuming.
    expect([panel?.title, holder.battles.size, holder.getDataSource(BATTLE_TYPE.SUMMER_BOSS).value]).toEqual([
      '潮汐海妖',
      0,
      0,
    ]);
    // The hide's way back is the only one raised: the confirm over another screen only closes.
    panel!.onConfirm();
    expect(raised).toEqual([[def.OPEN_ACTIVITY, SUMMER, 3]]);
  });
});
