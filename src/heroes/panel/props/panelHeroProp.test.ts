/*
 * Checks the hero property panel on both of its paths: an own hero read from its cached property
 * set, and another player's record calculated from a summary. Registrations run once at load, then
 * each test builds its own cells with `useHeroCells` and fills a panel. The first test reads the
 * texts back from the list's renderers, while the other two read `propRows`, the row data behind
 * the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../../commerce';
import { registerConnectionNames } from '../../../connection/names';
import { registerCoreNames } from '../../../core/names';
import { registerItemsNames } from '../../../items';
import { registerUiNames } from '../../../ui/names';
import { registerHeroesNames } from '../../names';
import '../../../items/index';
import { table } from '../../../core/config/table';
import { num2str } from '../../../core/text/numberTexts';
import { dispatchTap } from '../../../engine';
import { getDirector } from '../../../ui/framework/director';
import { calcHeroEmbattleProp } from '../../calc/heroProp';
import { convertOtherHeroData } from '../../lineup/otherHero';
import { registerHeroesLoginSteps } from '../../loginSteps';
import { givenSlots } from '../../model/hero';
import { useHeroCells } from '../../testing';
import { IrHeroProp, openMyHeroProp, openOtherHeroProp, PanelHeroProp } from './panelHeroProp';

registerHeroesLoginSteps();

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

// The last test stubs `table.getFrom` on the shared table; without this restore the stub would
// outlive its test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The texts of the panel's list as its renderers show them, and their shading. */
function shownRows(panel: PanelHeroProp) {
  const list = panel.listProp!;
  // The renderers are read right after this, so the list has to be brought up to date first.
  list.validateNow();
  return list.children
    .filter((c): c is IrHeroProp => c instanceof IrHeroProp)
    .sort((a, b) => a.itemIndex - b.itemIndex)
    .map((r) => [r.lbLeft?.text, r.lbRight?.text, r.imBg?.visible]);
}

describe('the hero property panel', () => {
  it("shows an own hero's cached property set in seven rows, two properties a row, shaded on even rows", () => {
    const rig = useHeroCells();
    const hero = rig.user.heroManage.heroes[1234]!;
    const prop = hero.getProperty();
    const panel = openMyHeroProp(hero)!;
    rig.time.advance(100);
    expect([getDirector().scene?.topView, panel.parent !== null]).toEqual([panel, true]);
    const rows = shownRows(panel);
    // One row for job and power plus twelve properties in pairs: 1 + 12 / 2 = 7.
    expect(rows.length).toBe(7);
    expect(rows[0]).toEqual([`Job:Warrior`, `Power:${num2str(prop.power)}`, true]);
    expect(rows[1]).toEqual([`ATK:${Math.floor(prop.phyAtk)}`, `DEF:${Math.floor(prop.phyDef)}`, false]);
    expect(rows[2]?.[0]).toBe(`HP:${Math.floor(prop.hpMax)}`);
    // Row 6 holds the last pair, entries 10 and 11, because row n starts at entry 2 * (n - 1).
    expect(rows[6]?.slice(0, 2)).toEqual([
      expect.stringMatching(/^Healing Bonus:[\d.]+%$/),
      expect.stringMatching(/^Healed Bonus:[\d.]+%$/),
    ]);
    expect(rows.map((r) => r[2])).toEqual([true, false, true, false, true, false, true]);
    dispatchTap(panel.btnClose!);
    rig.time.advance(1000);
    rig.time.advance(100);
    expect(panel.parent).toBeNull();
  });

  it("computes another player's hero with that player's summary; a summary without talents counts none", () => {
    const rig = useHeroCells();
    const own = rig.user.heroManage.heroes[1234]!;
    // The own hero's power is the expected value below, so the record also gets a fetter item in
    // slot 1.
    const record = { ...convertOtherHeroData(own.data), fetter: { 1: rig.user.inventory.getItem(1250) } };
    const summary = {
      prlv: 2,
      talent: rig.user.remote.fetch('talent'),
      skinWear: { 100101: 101 },
      skinsLv: { 101: 2 },
    };
    const withTalent = openOtherHeroProp(record, summary)!;
    // Drops only `talent`; the pray level and both skin maps stay, so a power difference can come
    // from talents alone.
    const { talent: _, ...noTalent } = summary;
    const without = openOtherHeroProp(record, noTalent)!;
    const powerText = (p: PanelHeroProp) => p.propRows[0]?.[1];
    expect(powerText(withTalent)).toBe(`Power:${num2str(own.getProperty().power)}`);
    const bare = calcHeroEmbattleProp(record, {
      armors: givenSlots(record.armors),
      treasure: givenSlots(record.treasure),
      gem: givenSlots(record.gem),
      fetter: givenSlots(record.fetter),
      pray: 2,
      skinWear: summary.skinWear,
      skinsLv: summary.skinsLv,
    });
    expect(powerText(without)).toBe(`Power:${num2str(bare.power)}`);
    // Guards the comparison above: if talents added nothing to this hero, both powers would match
    // and the missing talent would go unnoticed.
    expect(powerText(without)).not.toBe(powerText(withTalent));
  });

  it('labels a property key without a plist row in angle brackets', () => {
    const rig = useHeroCells();
    // Bound before the spy replaces the method; calling `table.getFrom` inside the stub would call
    // the stub again without end.
    const real = table.getFrom.bind(table) as (...args: unknown[]) => unknown;
    // Only the `subDmg` row disappears; other lookups, such as the hero's `unit` row for the job
    // text, still reach the real table.
    vi.spyOn(table, 'getFrom').mockImplementation(((...args: unknown[]) =>
      args[0] === 'plist' && args[1] === 'subDmg' ? undefined : real(...args)) as typeof table.getFrom);
    const panel = new PanelHeroProp();
    panel.setMyHero(rig.user.heroManage.heroes[1234]!);
    expect(panel.propRows[5]?.[0]).toMatch(/^Damage Up:[\d.]+%$/);
    // Without its row the value is also expected as a bare number, with no percent sign.
    expect(panel.propRows[5]?.[1]).toMatch(/^<subDmg>:[\d.]+$/);
  });
});
