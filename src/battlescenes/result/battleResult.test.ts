/*
 * Checks the panels shown after a fight: the choice of the most valuable hero, the result panel
 * with its rewards, entry animation and auto-close, and the statistics panel with the data behind
 * it. Small battle records are built by hand, with statistics keyed by unit sid, and go either
 * straight to the data functions or into a panel pushed on a scene. Time moves only when a test
 * advances the rig's clock, so the millisecond steps are tied to the panel's tween lengths and a
 * changed duration shifts the expectations. Because a pushed panel is made in the director's next
 * frame, its skin parts are read only after a short advance.
 */
import { describe, expect, it, vi } from 'vitest';
import { type BattleRecord, type BattleUnit, SceneBattle } from '../../battle';
import { BattleResultState, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { useUserRig } from '../../core/player/user.testing';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine';
import { HeroIcon, heroHead } from '../../heroes';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { getDirector } from '../../ui/framework/director';
import { PlainScreen } from '../../ui/framework/testingViews';
import type { HoverNotice } from '../../ui/widgets/hover/hoverNotice';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { useLineupScreens } from '../lineup/testing';
import { registerBattleSceneNames } from '../names.testing';
import { FailHint, getMvpUnit, MONSTER_MVP_LOOK, PanelBattleResultCommon, RESULT_IMAGES } from './battleResult';
import {
  getArmyIBattleStatisticsData,
  getEmbattleIBattleStatisticsData,
  getUnitDatasIBattleStatisticsData,
  type IrBattleStatisticsRole,
  PanelBattleStatistics,
  statisticsBlocks,
  type WgtBattleStatisticsPlayer,
} from './battleStatistics';
import { REWRARD_POS } from './rewardLayout';

registerBattleSceneNames();

/**
 * The sid is what the statistics are keyed by, while pos is only the place in the line-up. The
 * level of 3 is read back later as the text on a monster's icon.
 */
const unit = (sid: number, pos: number, hid = 710001): BattleUnit => ({
  sid,
  hid,
  pos,
  level: 3,
  star: 1,
  quality: 0,
  hp: 1,
  hpMax: 1,
  sp: 0,
  spMax: 0,
  skin: 1,
  isBoss: 0,
  property: {},
});

/** A record of three own units (sids 11, 12, 13) and two enemies with their statistics. */
function record(att: Record<string, { a?: number; d?: number; h?: number }> = {}): BattleRecord {
  // Only the own side's statistics vary by test. The enemy's stay fixed, so 900 dealt is the
  // largest value of the fight unless a test passes more.
  return {
    init: {
      armies: [
        [unit(11, 0), unit(12, 1), unit(13, 2)],
        [unit(21, 0, 630031), unit(22, 1, 630031)],
      ],
    },
    rounds: [],
    win: true,
    btInfo: { att, def: { 21: { a: 900, d: 50 }, 22: { a: 100 } } },
    decode: true,
  };
}

/**
 * Seven entries are two more than one row of five holds, so the full list gives a second row and a
 * slice of up to five stays in one.
 */
const REWARDS = [
  [1101, 5],
  [12003, 1],
  [20011, 2],
  [27001, 3],
  [27002, 4],
  [27003, 5],
  [27004, 6],
];

async function rig(overBattle = true) {
  const r = await useContentRig();
  // The nickname and user id matter beyond the login: the two-against-two test expects the name in
  // its first block and finds the player's own units under key 7 of the team list.
  useUserRig({ time: r.time, frameTimers: false }).login({ nickName: 'Tester', level: 12, userId: 7 });
  // With a battle scene running, `currentSceneBattle()` is not null and the result panel keeps its
  // second button group. A plain screen leads to the first group on a win.
  r.director.start(overBattle ? new SceneBattle(1, 0) : new PlainScreen());
  r.time.advance(0);
  return r;
}

/** The common result panel pushed and made (in the director's next frame). */
function open(
  r: { time: { advance(ms: number): void } },
  result: number,
  rewards: unknown[][] = [],
  data = record({ 11: { a: 10 } }),
) {
  const stats = getArmyIBattleStatisticsData(result, null, data, 1003);
  const panel = new PanelBattleResultCommon('Stage 1', result, data, stats, rewards);
  getDirector().scene!.push(panel);
  // The panel's `onCreate` runs in the next frame, so without this advance the banner, cells and
  // buttons would not be set up yet.
  r.time.advance(40);
  return panel;
}

describe('the most valuable hero', () => {
  it.each([
    ['the highest score, by sid', { 11: { a: 5 }, 13: { a: 2, d: 2, h: 2 } }, 13],
    ['the smallest sid on equal scores', { 11: { a: 6 }, 13: { d: 6 } }, 11],
    ['the first unit without statistics', {}, 11],
    ['the first unit when no key is a unit’s sid', { 0: { a: 50 }, 2: { a: 60 } }, 11],
  ])('is %s', (_, att, sid) => {
    // A score is a + d + h. In the first case sid 13 has 2 + 2 + 2 = 6 and beats the 5 of sid 11.
    // With 6 on both sides the strict comparison keeps the smaller key, which is visited first.
    // Keys 0 and 2 match no sid, although both are valid list positions, so the first unit is
    // returned.
    expect(getMvpUnit(record(att))?.sid).toBe(sid);
  });
});

describe('the result panel', () => {
  it('puts seven rewards in two rows of 280 with their donate labels; three in one centred row', async () => {
    const r = await rig();
    const seven = open(r, BattleResultState.Win, REWARDS);
    r.time.advance(100);
    expect(seven.gpReward!.height).toBe(280);
    // The first row takes the five offsets of a full row at y 0. The two cells left over are not
    // centred: they start at the left columns, -280 and -140, one row lower at 120.
    expect(seven.cells.map((c) => [c.horizontalCenter, c.y])).toEqual([
      ...REWRARD_POS[4]!.map((x) => [x, 0]),
      [-280, 120],
      [-140, 120],
    ]);
    expect(seven.cells.every((c) => c.lbDonate?.visible === true)).toBe(true);
    expect([seven.gpRewadTitle!.visible, seven.failHint!.visible]).toEqual([true, false]);
    const three = open(r, BattleResultState.Win, REWARDS.slice(0, 3));
    expect(three.cells.map((c) => c.horizontalCenter)).toEqual([-140, 0, 140]);
  });

  // The last two columns are visibility pairs: win and lose banner, then first and second button
  // group.
  it.each([
    ['a win over its battle', BattleResultState.Win, true, RESULT_IMAGES.win, [true, false], [false, true]],
    ['a challenge', BattleResultState.Challenge, true, RESULT_IMAGES.challenge, [true, false], [false, true]],
    ['a loss', BattleResultState.Fail, true, RESULT_IMAGES.fail, [false, true], [false, true]],
    ['a win over another screen', BattleResultState.Win, false, RESULT_IMAGES.win, [true, false], [true, false]],
  ])('shows %s with its banner, image and button group', async (_, result, overBattle, image, banners, groups) => {
    const r = await rig(overBattle);
    const panel = open(r, result);
    expect(panel.imgResult!.source).toBe(image);
    expect([panel.gpWin!.visible, panel.gpLose!.visible]).toEqual(banners);
    // `showButtonGroup` only hides the group that is not wanted and never switches one on, so the
    // visible one of each pair keeps the state its skin gave it.
    if (result !== BattleResultState.Fail) expect([panel.gpButton1!.visible, panel.gpButton2!.visible]).toEqual(groups);
    // Without rewards the panel hides the reward title and leaves the fail hint untouched, even on
    // a win.
    expect([panel.gpRewadTitle!.visible, panel.failHint!.visible]).toEqual([false, true]);
  });

  it('walks the most valuable hero in as its figure once loaded; the mark, result, title and rewards follow', async () => {
    const r = await rig();
    const panel = open(r, BattleResultState.Win, REWARDS.slice(0, 2), record({ 12: { a: 500 } }));
    expect(panel.mvp?.sid).toBe(12);
    // The entry animation starts in the armature's load callback, so the times below count from
    // here and not from the opening of the panel.
    await r.settle();
    r.time.advance(0);
    // The holder is inserted at index 0 of the role group, behind the mark and the icon, and the
    // figure is the holder's first child.
    const figure = panel.gpRole!.children[0]!.children[0]!;
    // The units are monsters (no item row): the figure is the look of the hero that stands in for them.
    expect([asRecord(figure)?.armatureName, asRecord(figure)?.contentHeight, figure.scale.x]).toEqual([
      table.getHeroDisplaySkin(MONSTER_MVP_LOOK, 1)?.display,
      620,
      0.8,
    ]);
    expect(panel.imgRole!.visible).toBe(false);
    // Its holder stands at the group's foot in the middle; the figure at the look's offset (0, 16),
    // its middle 50 above the screen's: 16 + (620 × 0.8 - director height) / 2 - 50.
    const holder = panel.gpRole!.children[0]!;
    expect([holder.x, holder.y, figure.x, figure.y]).toEqual([
      panel.gpRole!.width / 2,
      panel.gpRole!.height,
      0,
      16 + (620 * 0.8 - getDirector().height) / 2 - 50,
    ]);
    expect([panel.imgMVP!.visible, panel.gpContent!.visible]).toEqual([false, false]);
    // The buttons read as shown only once they have faded in, after the rewards.
    expect([panel.gpButton!.visible, panel.gpButton!.alpha]).toEqual([false, 0]);
    // The walk takes 600 ms, so this stops about 50 ms into the banner. The mark is already
    // visible, but the lower block still waits out its 100 ms delay at the starting height of 100.
    r.time.advance(650);
    expect(panel.gpRole!.bottom).toBe(0);
    expect([panel.imgMVP!.visible, panel.gpContent!.height]).toEqual([true, 100]);
    // This outlasts the three animations begun after the walk: the mark's 200 + 100 + 50, the
    // result's 200 with the title's 100, and the block's delay of 100 with 200 of unrolling.
    r.time.advance(400);
    expect([panel.imgMVP!.scale.x, panel.gpName!.alpha, panel.imgResult!.right]).toEqual([1, 1, 0]);
    // The full height is one reward row of 120, the reward group's top of 50 and the panel's
    // `contentHeightArg` of 170, 340 in all.
    expect([panel.gpContent!.height, panel.gpReward!.visible]).toEqual([120 + 50 + 170, true]);
    // The buttons wait 80 ms for each of the two cells and then fade in over 100 ms.
    r.time.advance(2 * 80 + 100);
    expect([panel.gpButton!.visible, panel.gpButton!.alpha]).toEqual([true, 1]);
    // The mark and the icon stay in the figure's group.
    expect([panel.imgMVP!.parent, panel.imgRole!.parent]).toEqual([panel.gpRole, panel.gpRole]);
  });

  it('pauses its auto-close while the statistics are open; confirms itself at the end, once', async () => {
    const r = await rig();
    const panel = open(r, BattleResultState.Win);
    const confirmed = vi.fn();
    panel.setComfirmCallback(confirmed);
    // The common panel's `startTimeAnim` does nothing, so the countdown has to be started by hand.
    panel.onBeginTime();
    r.time.advance(3000);
    // The counter starts at 10 and drops to 9 at once, because `onBeginTime` calls `onTimer`
    // itself. Three one-second ticks then bring it to 6.
    expect(panel.lbTime!.text).toBe('6秒后关闭');
    dispatchTap(panel.btnStatistics!);
    // The interval keeps firing while the statistics are open, but `onTimer` returns before
    // counting, so five seconds change nothing.
    r.time.advance(5000);
    expect(panel.lbTime!.text).toBe('6秒后关闭');
    const stats = getDirector().getTopView()!;
    stats.close();
    // Six ticks take the counter from 6 to 0 and the seventh confirms, which leaves a second to
    // spare. Confirming also clears the interval, so no later tick can run the callback again.
    r.time.advance(8000);
    expect([confirmed.mock.calls.length, panel.isDestroyed]).toEqual([1, true]);
  });

  it('replaces the older result over the same battle: a reconnection shows it again, not twice', async () => {
    const r = await rig();
    const first = open(r, BattleResultState.Win);
    r.time.advance(40);
    // Both panels build their exclusion key from the serial of the same running battle, and the
    // equal keys make the newer one push out the older.
    const second = open(r, BattleResultState.Win);
    r.time.advance(1000);
    expect([first.isDestroyed, second.isDestroyed]).toEqual([true, false]);
  });

  it('leads from the fail hint to the hero screen', async () => {
    await rig();
    const heard = vi.fn();
    addStdEventListener(def.OPEN_HERO, heard);
    const hint = new FailHint();
    dispatchTap(hint.bnGoto!);
    expect(heard).toHaveBeenCalledWith();
  });
});

describe('the statistics', () => {
  it('shares the maxima between both sides', async () => {
    await useContentRig();
    const data = getArmyIBattleStatisticsData(BattleResultState.Win, null, record({ 11: { a: 300, h: 40 } }), 1003);
    const { me, enemy } = statisticsBlocks(data);
    // Units 12 and 13 have no statistics and read as 0. The maximum dealt, 900, comes from the
    // enemy and the maximum healing, 40, from the own side, yet each row carries both.
    expect(me.hds.map((r) => [r.a, r.at, r.ht])).toEqual([
      [300, 900, 40],
      [0, 900, 40],
      [0, 900, 40],
    ]);
    expect(enemy!.hds[0]).toMatchObject({ hid: 630031, a: 900, d: 50, at: 900, dt: 50 });
  });

  it.each([
    [
      'a monster army, its leader named',
      () => getArmyIBattleStatisticsData(BattleResultState.Win, null, record(), 1003),
      true,
      '赵云',
    ],
    [
      'a challenge',
      () => getArmyIBattleStatisticsData(BattleResultState.Challenge, 'Boss', record(), 1003),
      false,
      'Boss',
    ],
    [
      'a unit list',
      () => getUnitDatasIBattleStatisticsData(BattleResultState.Fail, 'Units', record(), []),
      false,
      'Units',
    ],
    [
      'a player',
      () => getEmbattleIBattleStatisticsData(BattleResultState.Win, record(), { nickName: 'Rival', level: 9 }),
      true,
      'Rival',
    ],
  ])('builds the header of %s', async (_, build, win, name) => {
    // The record is the same in each case, so the header depends on the builder and its arguments.
    // A challenge counts as no win here, and a null name lets the army id supply the leader's.
    await useContentRig();
    const data = build();
    expect([data.win, data.def?.name]).toEqual([win, name]);
  });

  it('lays out two against two: each player’s own units by the team list, the second enemy second, the mate last', async () => {
    const r = await rig(false);
    // The team list maps a user id to the sids that user fielded. It splits the single own army
    // into units 11 and 13 for the player and 12 for the mate.
    const data = {
      ...record({ 11: { a: 50 }, 12: { a: 70 }, 13: { a: 20 } }),
      teamInfo: { 7: [11, 13], 8: [12], 31: [21], 32: [22] },
    } as BattleRecord;
    const header = {
      battleData: data,
      win: true,
      teammate: { userId: 8, nickName: 'Mate', level: 5 },
      def1: { userId: 31, nickName: 'Foe1', level: 6 },
      def2: { userId: 32, nickName: 'Foe2', level: 7 },
    };
    const { me, enemy, enemy2, mate } = statisticsBlocks(header);
    // Despite its name this returns the damage dealt. The five units all have different values, so
    // the numbers still tell which unit landed in which block.
    const sidsOf = (b: { hds: { a: number }[] } | null | undefined) => b?.hds.map((h) => h.a);
    expect([sidsOf(me), sidsOf(mate), sidsOf(enemy), sidsOf(enemy2)]).toEqual([[50, 20], [70], [900], [100]]);
    expect([mate!.win, enemy!.win, enemy2!.win, enemy2!.name, enemy2!.lv]).toEqual([true, false, false, 'Foe2', 7]);
    // The maximum is shared by all the blocks, so the mate's row is measured against the first
    // enemy's 900 and not against its own 70.
    expect(mate!.hds[0]!.at).toBe(900);
    const panel = new PanelBattleStatistics(header);
    getDirector().scene!.push(panel);
    r.time.advance(40);
    const names = panel.gp!.children.map((c) => (c as WgtBattleStatisticsPlayer).lbName!.text);
    expect(names).toEqual(['Tester', 'Foe2', 'Foe1', 'Mate']);
  });

  it('shows a hero row as its icon with level and stars, a monster by its unit; an opponent’s picture in its worn look', () => {
    const r = useLineupScreens();
    // The sample player wears look 101 on hero 100101; 710001 is a monster (no item row).
    const data: BattleRecord = {
      ...record({ 11: { a: 10 } }),
      init: {
        armies: [
          [{ ...unit(11, 0, 100101), level: 12, star: 3 }, unit(12, 1)],
          [{ ...unit(21, 0, 100101), level: 30 }, unit(22, 1)],
        ],
      },
    };
    const panel = new PanelBattleStatistics({ battleData: data, win: true, def: { name: 'Rival', hid: 100101 } });
    r.director.scene!.push(panel);
    r.time.advance(40);
    const rows = panel.wgtMe!.ls!;
    // Lays the list out at once, so that the row renderers fetched below exist.
    rows.validateNow();
    const icon = (i: number) => (rows.getRendererAt(i) as IrBattleStatisticsRole).hi!;
    const [hero, monster] = [icon(0), icon(1)];
    expect(hero).toBeInstanceOf(HeroIcon);
    expect([hero.lbLevel!.text, hero.lbRank!.text, hero.gpRank!.visible, hero.imIcon!.source]).toEqual([
      '12',
      '+3',
      true,
      heroHead(100101, 'rIcon', 101),
    ]);
    expect([monster.gpHero!.visible, monster.lbLevel!.text, monster.imIcon!.source]).toEqual([
      true,
      '3',
      // The monster's unit row names its big head.
      'bsc_portrait1_png',
    ]);
    // The header gives the opponent no level. The 30 expected here is that of the enemy unit with
    // the same hero id.
    expect([panel.wgtEnemy!.imIcon!.source, panel.wgtEnemy!.lbLv!.text]).toEqual([getItemIcon(100101, 101), '30']);
    // If the worn look gave the same icon as the default one, the comparison above would pass
    // without the look being applied.
    expect(getItemIcon(100101, 101)).not.toBe(getItemIcon(100101));
    // Each row names its hero, or its monster by the unit row.
    const name = (i: number) => (rows.getRendererAt(i) as IrBattleStatisticsRole).lbName!.text;
    expect([name(0), name(1)]).toEqual([
      String(table.get('item', 100101, null)?.name),
      String(table.get('unit', 710001, null)?.name),
    ]);
    // Two empty names would also satisfy the comparison above.
    expect(name(0)).not.toBe('');
  });

  it('explains each column head in a tooltip', async () => {
    const r = await rig(false);
    const panel = new PanelBattleStatistics(getArmyIBattleStatisticsData(BattleResultState.Win, null, record(), 1003));
    getDirector().scene!.push(panel);
    r.time.advance(40);
    dispatchTap(panel.wgtMe!.imd!);
    // The tooltip is a view in the scene too, so it is looked up only after another frame.
    r.time.advance(40);
    const bubble = getDirector().scene!.findLastViewByName('HoverNotice') as HoverNotice | null;
    expect(bubble?.lb?.text).toBe('承受伤害');
    // The legend beside the heads says the same in words.
    const me = panel.wgtMe!;
    expect([me.lbLegendA!.text, me.lbLegendD!.text, me.lbLegendH!.text]).toEqual(['输出伤害', '承受伤害', '治疗量']);
  });
});
