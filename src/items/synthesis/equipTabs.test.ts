/*
 * Exercises the armor synthesis and armor reborn tabs through real skins and pointer taps, against
 * small tables bound for these tests. The world function sets up the rig, binds the tables, loads
 * the skins and logs a user in; it also replaces the network's request with a recorder. Requests
 * collect in `sent` and their callbacks wait in a queue until answer() releases the oldest, which
 * lets a test tap again while a reply is pending. Inventory changes arrive through
 * user.remote.apply, as server patches would.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import type { Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { registerCoreNames } from '../../core/names';
import { catchErrors } from '../../core/runtime/log/log.testing';
import type { Container } from '../../engine';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { registerUiNames } from '../../ui/names';
import { useWidgetRig } from '../../ui/widgets/testing';
import { registerItemsNames } from '../names';
import { PanelCompound } from './panelCompound';
import { PanelReborn } from './panelReborn';
import type { TabEquipCompound } from './tabEquipCompound';
import type { TabEquipReborn } from './tabEquipReborn';

registerCoreNames();
registerUiNames();
registerItemsNames();

const GOLD = 1;
const STONE = 87;
/** Slot 1: quality-4 spares make 31401 (sub 11) or 31402; slot 2: quality-5 spares make 31501, which has no count. */
function tables(consts: Record<string, unknown>): void {
  table.bind('item', {
    1: { id: 1, class: 2, name: '金币', quality: 1 },
    87: { id: 87, class: 2, name: '强化石', quality: 3 },
    21401: { id: 21401, class: 11, name: '铁盔', quality: 4, slot: 1 },
    21402: { id: 21402, class: 11, name: '铁甲', quality: 4, slot: 2 },
    21501: { id: 21501, class: 11, name: '银盔', quality: 5, slot: 1 },
    31401: { id: 31401, class: 11, name: '金盔', quality: 5, slot: 1 },
    31402: { id: 31402, class: 11, name: '玉盔', quality: 5, slot: 1 },
    31501: { id: 31501, class: 11, name: '龙甲', quality: 6, slot: 2 },
  });
  table.bind('armorSlot', { 1: { id: 1, name: '头盔' }, 2: { id: 2, name: '铠甲' } });
  table.bind('makeConf', { 2: { 4: { quality: 4, cost: [[STONE, 10]] } } });
  // Both targets of slot 1 have quality 5, so slotTargets orders them by item id and 31401 comes
  // first; the tab opens on it.
  table.bind('makeResult', {
    2: {
      1: { 2: { item: 31402, quality: 5, sub: 12 }, 1: { item: 31401, quality: 5, sub: 11 } },
      2: { 3: { item: 31501, quality: 6, sub: 2 } },
    },
  });
  // An armor of level 3 gets back a share of the costs of levels 1 and 2, 7 + 8 = 15; the 5 of
  // level 0 is not part of the sum.
  table.bind('enhanceCost', { 4: { 0: { cost: [[GOLD, 5]] }, 1: { cost: [[GOLD, 7]] }, 2: { cost: [[GOLD, 8]] } } });
  table.bind('refine', { 4: { 1: { backward: [[STONE, 3]] } } });
  table.bind('armorBreach', { 21401: { 1: { downGain: [[STONE, 4]] } } });
  const rows = Object.fromEntries(Object.entries(consts).map(([key, value]) => [key, { key, value }]));
  // The two reset constants are dropped from the copied sample, so a test that leaves one out of
  // `consts` really runs without it instead of picking up the sample value.
  const sample: Record<string, unknown> = { ...table.getAll('const') };
  delete sample.EQUIP_REGRESS_COST;
  delete sample.EQUIP_RESET_RATE;
  table.bind('const', { ...sample, ...rows });
}

/**
 * An unworn, undeveloped single armor; heroSid -1 means no hero wears it. The fields come last so
 * that a case can override any of these.
 */
const armor = (cid: number, fields: Record<string, unknown> = {}) => ({
  cid,
  cnt: 1,
  heroSid: -1,
  enhanceLevel: 0,
  refineLevel: 0,
  breachLv: 0,
  ...fields,
});

/**
 * Registers each skin under its file name without the suffix. Without `only` the whole folder is
 * loaded.
 */
const addSkins = (dir: string, only?: string[]) => {
  const path = join(SAMPLE_ROOT, 'skin', dir);
  for (const f of readdirSync(path).filter((n) => n.endsWith('.skin.json'))) {
    const name = f.slice(0, -'.skin.json'.length);
    if (!only || only.includes(name)) {
      getTheme().addSkin(name, JSON.parse(readFileSync(join(path, f), 'utf8')) as SkinDef);
    }
  }
};

function world(
  inventory: Record<string, unknown>,
  consts: Record<string, unknown> = { EQUIP_REGRESS_COST: [[GOLD, 100]], EQUIP_RESET_RATE: 0.5 },
) {
  const rig = useWidgetRig('default', { steps: ['inventory', 'armorManager', 'compound'] });
  // Bound before the login below, whose inventory refers to these item ids.
  tables(consts);
  addSkins('synthesis');
  addSkins('cells');
  // The given inventory is spread last, so a test can replace the 1000 gold or the 100 stones by
  // reusing record 1 or 2.
  const user = rig.login({
    level: 30,
    inventory: { 1: { cid: GOLD, cnt: 1000 }, 2: { cid: STONE, cnt: 100 }, ...inventory },
  });
  const sent: [string, unknown][] = [];
  const replies: ((r: Reply) => void)[] = [];
  // Nothing is answered on its own: each callback waits in the queue, in sending order, and a
  // request without one is only recorded.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    if (cb) replies.push(cb);
  });
  const settle = () => {
    for (const step of [16, 16, 1000, 16]) rig.time.advance(step);
  };
  /** The synthesis screen on a tab, and the tab's page. */
  const show = <T>(tab: number, args?: unknown): T => {
    // The page is cast without a check, so the type a test names must fit the tab number it
    // passes.
    const panel = new PanelCompound(tab, args);
    rig.director.scene?.push(panel);
    settle();
    return panel.page as T;
  };
  // Releases the oldest waiting callback with a success; with none waiting it does nothing.
  const answer = () => replies.shift()?.({ code: 0 } as Reply);
  return { ...rig, user, sent, settle, show, answer };
}

/**
 * Goes through the engine's pointer dispatch, so the button's own listener is tested too. A
 * missing button throws, as otherwise a test expecting no request would pass without having tapped
 * anything.
 */
const tap = (target: Container | null | undefined) => {
  if (!target) throw new Error('tap: no target');
  dispatchPointer(target, EV.TAP, undefined, true);
};

/** `n` spare quality-4 helms in one record. */
const helms = (n: number) => ({ 100: armor(21401, { cnt: n }) });

describe('armor synthesis', () => {
  // With 10 spares the plus raises the number to 2 and the material label to 5 × 2 = 10. With 9
  // the maximum is 1, so the plus changes nothing. With 4 the number is 0, yet both labels still
  // show the price of one synthesis.
  it.each([
    // spares, max, labels at current 1 (material, cost), after one plus
    [9, 1, '9/5', '100/10', '9/5'],
    [10, 2, '10/5', '100/10', '10/10'],
    [4, 0, '4/5', '100/10', '4/5'],
  ])('%i spares allow %i', (n, max, material, cost, afterPlus) => {
    const w = world(helms(n));
    const tab = w.show<TabEquipCompound>(1);
    expect([tab.target?.item, tab.count?.max, tab.current]).toEqual([31401, max, Math.min(max, 1)]);
    expect([tab.lbMaterial?.text, tab.lbCost?.text, tab.lbTitle?.text]).toEqual([material, cost, '选择头盔']);
    tap(tab.bnPlus);
    expect(tab.lbMaterial?.text).toBe(afterPlus);
    if (max === 0) {
      tap(tab.bnOnce);
      tap(tab.bnAll);
      expect(w.sent).toEqual([]);
    }
  });

  it('once sends the chosen number for the target row, all every synthesis for the slot, one at a time', () => {
    // 15 spares allow 3 syntheses, while 10 stones pay for just one, which is the number the tab
    // starts with.
    const w = world({ ...helms(15), 2: { cid: STONE, cnt: 10 } });
    const tab = w.show<TabEquipCompound>(1);
    expect([tab.count?.max, tab.current]).toEqual([3, 1]);
    tap(tab.bnOnce);
    tap(tab.bnOnce);
    expect(w.sent).toEqual([[route.multiMake, { type: 2, sub: 11, quality: 4, isEgg: false, num: 1 }]]);
    w.answer();
    // Three syntheses cost 30 stones, so the stock is raised before the button for all is tapped.
    // The reply itself removed no armors, so the count is still 3.
    w.user.remote.apply({ 'inventory.2.cnt': 100 });
    tap(tab.bnAll);
    // Here `sub` is the slot id 1, not the 11 of the target row, because the request covers the
    // slot as a whole.
    expect(w.sent[1]).toEqual([route.multiMake, { type: 2, sub: 1, quality: 4, isEgg: false, num: 3 }]);
  });

  it('lights the slot and target dots at five spares, and follows the counts', () => {
    const w = world(helms(4));
    const tab = w.show<TabEquipCompound>(1);
    // Reads the lists anew on each call, since the items may be replaced when the counts change.
    const dots = () => [tab.lsType?.dataProvider?.getItemAt(0), tab.lsItem?.dataProvider?.getItemAt(0)];
    expect(dots().map((d) => (d as { dot: boolean }).dot)).toEqual([false, false]);
    // A fifth helm in a record of its own: spares are summed over records, 4 + 1, and the tab must
    // follow without the test redrawing it.
    w.user.remote.apply({ 'inventory.101': armor(21401) });
    expect(dots().map((d) => (d as { dot: boolean }).dot)).toEqual([true, true]);
    expect(tab.lbMaterial?.text).toBe('5/5');
  });

  it('logs once a target whose material quality has no count, and its buttons send nothing', () => {
    const errors = catchErrors();
    // Slot 2 is the one whose target, 31501, needs material of quality 5. spareCountOf logs that
    // target under the key "31501/6", so the taps and the redraw that follow add no second entry.
    const w = world({ 100: armor(21501, { cnt: 10 }) });
    const tab = w.show<TabEquipCompound>(1);
    tab.selectSlot(1);
    tap(tab.bnOnce);
    tap(tab.bnAll);
    tab.redraw();
    expect(w.sent).toEqual([]);
    expect(errors.filter((e) => e.includes('spare-armor count'))).toHaveLength(1);
  });
});

describe('armor reborn', () => {
  // The keys are the sids. Armor 102, at enhance level 1 and otherwise untouched, is the one that
  // must not be offered.
  const developed = {
    100: armor(21401, { enhanceLevel: 3 }),
    101: armor(21401, { enhanceLevel: 3, heroSid: 9 }),
    102: armor(21402, { enhanceLevel: 1 }),
    103: armor(21402, { refineLevel: 1 }),
    104: armor(21401, { breachLv: 1 }),
    105: armor(21501, { enhanceLevel: 2 }),
  };

  it('offers only armors enhanced past 1, refined or broken, the chosen first, then unworn, quality, id', () => {
    const w = world(developed);
    const tab = w.show<TabEquipReborn>(2, { initSids: [101] });
    const picker = tab.openPicker();
    w.settle();
    // 101 leads because it was chosen, although a hero wears it. Then come 105 of quality 5 and
    // the quality-4 ones by item id, with 100 and 104 sharing an id and so following their sids.
    expect(picker.candidates.map((a) => a.sid)).toEqual([101, 105, 100, 104, 103]);
    // `picked` holds positions in the candidate list, not sids: 0 is armor 101.
    expect([...picker.picked]).toEqual([0]);
  });

  // The reset price is 100 gold an armor. Half of 15 is rounded down for each armor, so two return
  // 7 + 7 = 14 and not 15. Refine and breach materials come back in full and merge into one entry,
  // 3 + 4 = 7 stones.
  it.each([
    // chosen, cost, returns
    ['one armor of enhance level 3: 15 gold paid, 7 back', [100], 100, [[GOLD, 7]]],
    ['two of them: 7 each', [100, 101], 200, [[GOLD, 14]]],
    ['refined and broken: their materials', [103, 104], 200, [[STONE, 7]]],
  ])('%s', (_name, sids, cost, returns) => {
    const w = world(developed);
    const tab = w.show<TabEquipReborn>(2, { initSids: sids });
    expect([tab.lbCost?.text, tab.lsReturn?.dataProvider?.source, tab.gpAdd?.visible]).toEqual([
      String(cost),
      returns,
      false,
    ]);
  });

  it('takes the picker’s choice, resets once until the reply and then empties the choice', () => {
    const w = world(developed);
    const tab = w.show<TabEquipReborn>(2);
    expect([tab.lbCost?.text, tab.gpAdd?.visible]).toEqual(['0', true]);
    const picker = tab.openPicker();
    w.settle();
    expect(picker).toBeInstanceOf(PanelReborn);
    // Nothing was chosen beforehand, so the worn 101 no longer leads and positions 0 and 1 are 105
    // and 100.
    picker.toggle(0);
    picker.toggle(1);
    picker.onOk();
    w.settle();
    expect(tab.datas.map((a) => a.sid)).toEqual([105, 100]);
    tap(tab.bnReborn);
    // This tap falls before the reply and must not send a second reset for the same armors.
    tap(tab.bnReborn);
    expect(w.sent).toEqual([[route.oneKeyItemReset, { sids: [105, 100] }]]);
    w.answer();
    expect([tab.datas, tab.gpAdd?.visible]).toEqual([[], true]);
  });

  it('logs once a missing reset price and sends nothing', () => {
    const errors = catchErrors();
    // Only the rate is given. The price is looked up again on each tap, but the missing constant
    // may be logged a single time.
    const w = world(developed, { EQUIP_RESET_RATE: 0.5 });
    const tab = w.show<TabEquipReborn>(2, { initSids: [100] });
    tap(tab.bnReborn);
    tap(tab.bnReborn);
    expect(w.sent).toEqual([]);
    expect(errors.filter((e) => e.includes('EQUIP_REGRESS_COST'))).toHaveLength(1);
  });
});
