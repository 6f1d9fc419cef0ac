/*
 * Feeds lineup entries to a list row, a slot cell and a strip of five cells, then reads back
 * height, width, visibility, text and the stored entry. Each test calls useLineupScreens before it
 * creates a widget. Qualities, star caps and army positions come from the config tables, so a
 * change to those tables can break the expectations here.
 */
import { describe, expect, it } from 'vitest';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine';
import { registerBattleSceneNames } from '../names.testing';
import { IrEmbattleHeroHp, WidgetEmBattleHero, WidgetEmBattleHeroList } from './lineupEntry';
import { useLineupScreens } from './testing';

registerBattleSceneNames();

describe('lineup rows and slot cells', () => {
  // Zero and null differ: the dead monster with hp 0 keeps its bar and the taller row, because
  // only a missing value hides the bar.
  it.each([
    ['a hero with hit points', 201, true, { hero: { heroData: { cid: 100101, level: 5, star: 1 }, hp: 40 } }],
    ['a hero without a table', 191, false, { hero: { heroData: { cid: 100101, level: 5, star: 1 }, hp: null } }],
    ['a dead monster', 201, true, { monster: { enemy: { id: 1, army: 1, heroId: 630005 }, hp: 0 } }],
    ['the placeholder', 191, false, { hero: {} }],
  ])('a row of %s is %d high, bar shown: %s', (_name, height, bar, entry) => {
    useLineupScreens();
    const row = new IrEmbattleHeroHp();
    row.data = entry;
    expect([row.height, row.hud!.visible]).toEqual([height, bar]);
  });

  it('draws a boss wider and larger, caps a monster star at its quality maximum, hides level 0 and star 0', () => {
    useLineupScreens();
    const cell = new WidgetEmBattleHero();
    // Unit 100102 is of quality 5, whose highest star is 8 ("Red+2").
    const quality = Number(table.getFrom('unit', 100102)?.quality);
    const max = table.maxHeroStars[String(quality)];
    // Pins the table data first, so a changed table fails here and not at the rank text below,
    // where star 99 is cut to 8.
    expect([quality, max]).toEqual([5, 8]);
    cell.setData({
      monster: { enemy: { id: 1, army: 1, heroId: 100102 }, star: 99, level: 7, isBoss: true, hp: null },
    });
    expect([cell.width, cell.gpItem!.scale.x, cell.imgBoss!.visible, cell.gpLevel!.visible]).toEqual([
      132,
      1.1,
      true,
      true,
    ]);
    expect([cell.gpRank!.visible, cell.lbRank!.text]).toEqual([true, 'Red+2']);
    // Reusing the cell proves that the boss look is undone: the width falls from 132 back to 120.
    cell.setData({ monster: { enemy: { id: 1, army: 1, heroId: 630005 }, hp: null } });
    expect([cell.width, cell.imgBoss!.visible, cell.gpRank!.visible, cell.gpLevel!.visible]).toEqual([
      120,
      false,
      false,
      false,
    ]);
    cell.setData(null);
    expect([cell.gpItem!.visible, cell.imgEmpty!.visible, cell.embattleData]).toEqual([false, true, null]);
  });

  it('fills a strip from an army in position order, placing rows without a position by their job', () => {
    useLineupScreens();
    const strip = new WidgetEmBattleHeroList();
    // Army 1102: 630005 (job 1) → 0, 630021 (job 3) → 6, 630011 (job 1, the boss) → 1.
    strip.setEnemy(1102, { bossLevel: 30 }, { 6: 25 });
    const shown = [0, 1, 2].map((i) => strip.cell(i)!.embattleData?.monster);
    // Positions 0, 1 and 6 close up into cells 0, 1 and 2. Hit points stay keyed by position, so
    // 25 belongs to position 6 and the others default to 100. Creeps get level 30 because a
    // missing creep level falls back to the boss level.
    expect(shown.map((m) => [m?.enemy.heroId, m?.level, m?.isBoss, m?.hp])).toEqual([
      [630005, 30, false, 100],
      [630011, 30, true, 100],
      [630021, 30, false, 25],
    ]);
    strip.setHeroDatas([{ cid: 100101, level: 3 }]);
    // Without a hit point map the hero gets null, not 100. Cells past the end of the records take
    // the placeholder, which replaces the monster shown before.
    expect([strip.cell(0)!.embattleData?.hero?.hp, strip.cell(1)!.embattleData]).toEqual([null, { hero: {} }]);
  });

  it('opens the hero screen on the level tab from a cell of an own strip only', () => {
    useLineupScreens();
    const opened: unknown[][] = [];
    addStdEventListener(def.OPEN_HERO, (...args: unknown[]) => opened.push(args));
    const strip = new WidgetEmBattleHeroList();
    strip.setHeroDatas([{ cid: 100101, level: 3, sid: 1234 }]);
    const tapCell = () => dispatchTap(strip.cell(0)!.imIcon!);
    tapCell();
    strip.isMine = true;
    tapCell();
    // Both taps hit the icon, which the strip follows up its parents to cell 0, but the first
    // comes while isMine is false and dispatches nothing.
    expect(opened).toEqual([[1234, 0]]);
  });
});
