/*
 * Drives the armor training screen and its enhance, refine and breach pages through taps, with
 * real skins, small hand-made tables and a mocked network. Each test calls `world` to log a player
 * in, opens a page by index and armor sid, and reads the page's fields, the toasts or the alert. A
 * request goes no further than the `sent` list, and its callback waits in a queue until `answer`
 * releases it, so a test can look at the state while a reply is outstanding. A reply does not
 * change the inventory: a test that needs new levels or spares applies them through `user.remote`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { def, type Reply } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { SAMPLE_ROOT } from '../../../core/config/table.testing';
import { registerCoreNames } from '../../../core/names';
import { addStdEventListener } from '../../../core/runtime/events/stdEvents';
import type { Container } from '../../../engine';
import { dispatchPointer } from '../../../engine/display/display';
import { EV } from '../../../engine/display/events';
import { getClassByName, registerClass, registerClasses, unregisterClass } from '../../../engine/registry/registry';
import { settleResources } from '../../../engine/resources/testing';
import { Component } from '../../../engine/ui/component';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { SkinDef } from '../../../engine/ui/skin';
import { getTheme } from '../../../engine/ui/theme';
import { registerUiNames } from '../../../ui/names';
import { PanelAlert } from '../../../ui/widgets/messages/messagesAlert';
import * as toasts from '../../../ui/widgets/messages/messagesToast';
import { setTabGates } from '../../../ui/widgets/tabs/tabGates';
import { useWidgetRig } from '../../../ui/widgets/testing';
import { registerItemsNames } from '../../names';
import type { PanelArmorBreach } from './panelArmorBreach';
import type { PanelArmorEnhance } from './panelArmorEnhance';
import type { PanelArmorRefine } from './panelArmorRefine';
import { PanelArmorTrain } from './panelArmorTrain';
import { armorTrainHooks } from './trainHooks';
import { CRIT_GAP_MS } from './trainRules';

registerCoreNames();
registerUiNames();
registerItemsNames();

/** The armor cell and the other hero-side parts of the skins, standing in for the heroes' own. */
class CellStandIn extends ItemRenderer {
  /**
   * The texts passed to `playEnhance`, in call order; the enhance test reads the level rise from
   * here.
   */
  readonly risen: string[] = [];
  playEnhance(text: string): void {
    this.risen.push(text);
  }
  /**
   * Does nothing, but has to exist so that code setting stars on a cell finds the method.
   */
  setStar(): void {}
}
/**
 * One class serves all four names, because the tests only need the recorded texts and a cell that
 * can be created.
 */
const STAND_INS = {
  h2WidgetArmor: CellStandIn,
  WidgetHeroStar: CellStandIn,
  WidgetEnhance2: CellStandIn,
  WidgetAttribute2: CellStandIn,
};
// Files run in one process: the heroes' own classes may be registered already. They give way
// for this file and come back after it.
const displaced = Object.keys(STAND_INS).map((name) => [name, getClassByName(name)] as const);
// A name with no earlier class holds undefined and is skipped, here and when the classes are
// restored.
for (const [name, cls] of displaced) if (cls) unregisterClass(name, cls);
registerClasses(STAND_INS);
afterAll(() => {
  for (const [name, cls] of Object.entries(STAND_INS)) unregisterClass(name, cls);
  for (const [name, cls] of displaced) if (cls) registerClass(name, cls);
});

/**
 * The cost rows refer to this item id. The refine page's cost cell prints the need alone for id 1,
 * and stock/need for other items.
 */
const GOLD = 1;
/**
 * The wearer's sid, its key in the inventory, as opposed to its item id 6001.
 */
const HERO = 500;
/** Quality-5 enhance rows 0..10 (10 is the last level), each step 100 gold. */
function tables(): void {
  const enhance: Record<number, unknown> = {};
  // There is no row 11, so an armor at level 10 has nothing further to buy.
  for (let l = 0; l <= 10; l++) enhance[l] = { cost: [[GOLD, 100]] };
  table.bind('enhanceCost', { 5: enhance });
  // Quality 5 marks the armors being trained and quality 4 the refine material. Of the two
  // quality-4 armors only 11004 carries `destroyAlert`, so a test picks 11004 to get the warning
  // and 11005 to refine without it.
  table.bind('item', {
    1: { id: 1, class: 2, name: '金币', quality: 1 },
    6001: { id: 6001, class: 6, name: 'Hero', quality: 4 },
    11001: { id: 11001, class: 11, name: '甲', quality: 5, slot: 1 },
    11002: { id: 11002, class: 11, name: '盔', quality: 5, slot: 2 },
    11004: { id: 11004, class: 11, name: '靴', quality: 4, slot: 4, destroyAlert: 1 },
    11005: { id: 11005, class: 11, name: '戒', quality: 4, slot: 5 },
  });
  // Rows are keyed by the armor's quality, then by the level to be reached. Only levels 1 and 2
  // exist, so an armor at refine level 10 or above has no next row. `costEquips: [4, 2]` asks for
  // two armors of quality 4, which gives the cost list one gold entry followed by two material
  // entries.
  table.bind('refine', {
    5: {
      1: { quality: 5, level: 1, cost: [[GOLD, 10]], costEquips: [4, 2], name: '+1' },
      2: { quality: 5, level: 2, cost: [[GOLD, 10]], name: '+2' },
    },
  });
  // Only 11001 has a breach row, so armor 10 can be broken through and armor 11 (11002) cannot.
  table.bind('armorBreach', { 11001: { 1: { cost: [[GOLD, 10]], bodyCost: 3 } } });
}

/**
 * A `heroSid` of -1 makes the record a spare by default. `fields` is spread last, so it overrides
 * any default.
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

/** A player of level 30 whose hero 500 wears 10 (slot 1) and 11 (slot 2); `spares` are added. */
function world(wornLevel = 3, spares: Record<string, unknown> = {}) {
  const rig = useWidgetRig('default', { steps: ['inventory', 'armorManager'] });
  tables();
  const dir = join(SAMPLE_ROOT, 'skin', 'armor');
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json'))) {
    getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
  }
  // The gates are all open, so a tab that stays shut was refused by the screen's own check.
  setTabGates({ checkIsOpen: () => true });
  armorTrainHooks.provide({
    numProp: (a) => ({ phyAtk: 10 * a.enhanceLevel }),
    perProp: () => 0,
    criticalLabel: () => new Component(),
    pickArmor: (records, _picked, chosen) => chosen(records.at(-1)),
  });
  // Slot 3 holds -1, an empty slot, so the hero has two worn armors to step through.
  const user = rig.login({
    level: 30,
    inventory: {
      1: { cid: GOLD, cnt: 100000 },
      [HERO]: { cid: 6001, cnt: 1, armors: { 1: 10, 2: 11, 3: -1 } },
      10: armor(11001, { heroSid: HERO, enhanceLevel: wornLevel }),
      11: armor(11002, { heroSid: HERO }),
      ...spares,
    },
  });
  const sent: [string, unknown][] = [];
  const replies: ((r: Reply) => void)[] = [];
  // Requests are only recorded. Callbacks are kept in sending order, and `answer` releases the
  // oldest one.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    if (cb) replies.push(cb);
  });
  const shown = vi.spyOn(toasts, 'toastRaw');
  // Spying on a function that is already spied on gives back the same mock, so calls left by an
  // earlier test are cleared.
  shown.mockClear();
  const open = (page: number, sid: number | string) => {
    const panel = new PanelArmorTrain(page, sid);
    rig.director.scene?.push(panel);
    settle();
    return panel;
  };
  const settle = () => {
    for (let i = 0; i < 3; i++) rig.time.advance(34);
  };
  // Code 0 is the default and comes first, so a test can pass its own code. With no request
  // waiting it does nothing.
  const answer = (reply: Record<string, unknown>) => replies.shift()?.({ code: 0, ...reply } as Reply);
  const toastTexts = () => shown.mock.calls.map((c) => c[0]);
  const msg = (id: number) => String(table.get('msg', id).TEXT);
  return { ...rig, user, sent, open, settle, answer, toastTexts, msg };
}

/**
 * Throws on a missing target, so that a part absent from the skin fails the test instead of
 * passing as a tap without effect.
 */
const tap = (target: Container | null | undefined) => {
  if (!target) throw new Error('tap: no target');
  dispatchPointer(target, EV.TAP, undefined, true);
};

// The steps offered are the smaller of 5 and what is left up to level 10: 5 at level 3, 2 at level
// 8. With one step left the several-steps group is hidden.
describe('the enhance page', () => {
  it.each([
    // enhance level, one-step group, several-steps group, steps offered, label
    [3, true, true, 5, '强化5次'],
    [8, true, true, 2, '强化2次'],
    [9, true, false, 1, null],
    [10, false, false, 0, null],
  ])('at level %i: one step %s, several %s, offering %i', (level, one, several, count, label) => {
    const w = world(level);
    const page = w.open(0, 10).page as PanelArmorEnhance;
    expect([page.gpOne?.visible, page.gpAdded?.visible, page.costCount]).toEqual([one, several, count]);
    if (label) expect((page.bnBuyAdded as unknown as { label: string }).label).toBe(label);
  });

  // From enhance level 8 the two-step button would reach 10, over the player's level 9, and is
  // refused. The single step ends exactly at 9 and is sent.
  it('refuses a step over the player level with 21007 and sends nothing', () => {
    const w = world(8);
    w.user.remote.apply({ level: 9 });
    const page = w.open(0, 10).page as PanelArmorEnhance;
    tap(page.bnBuyAdded);
    expect(w.toastTexts()).toEqual([w.msg(21007)]);
    expect(w.sent).toEqual([]);
    tap(page.bnBuy);
    expect(w.sent).toEqual([[route.armorEnhanceLevels, { sids: [10], lvs: [1] }]]);
  });

  // The second and third taps fall while the first request is outstanding and must add nothing to
  // `sent`.
  it('takes one request until its reply, then shows the rise and the critical labels 200 ms apart', async () => {
    const w = world(3);
    const panel = w.open(0, 10);
    const page = panel.page as PanelArmorEnhance;
    tap(page.bnBuyAdded);
    tap(page.bnBuyAdded);
    tap(page.bnBuy);
    expect(w.sent).toEqual([[route.armorEnhanceLevels, { sids: [10], lvs: [5] }]]);
    // The new level is applied before the reply, because the page is expected to show level 10
    // once the reply has been handled.
    w.user.remote.apply({ 'inventory.10.enhanceLevel': 10 });
    // The values 2 and 3 give a critical label each and the ones give none, hence two labels. The
    // rise of 7 shown later agrees with both 1+2+1+3 and the step from level 3 to 10.
    w.answer({ 10: [1, 2, 1, 3] });
    expect(page.critLabels.map((l) => l.label)).toEqual(['lbCritical']);
    w.time.advance(CRIT_GAP_MS - 1, CRIT_GAP_MS - 1);
    expect(page.critLabels).toHaveLength(1);
    w.time.advance(1, 1);
    expect(page.critLabels).toHaveLength(2);
    expect([page.flagUp, page.gpOne?.visible, page.aData?.enhanceLevel]).toEqual([true, false, 10]);
    await settleResources(w.res);
    w.time.advance(3000);
    expect((page.wgtArmor as unknown as CellStandIn).risen).toEqual(['等级+7']);
    expect(page.critLabels).toEqual([]);
    tap(page.bnBuy);
    expect(w.sent).toHaveLength(1);
  });
});

describe('the training screen', () => {
  it.each([
    ['nothing raised', false],
    ['a step raised', true],
  ])('hands back from its close button whether anything rose: %s', (_name, raise) => {
    const w = world(3);
    const panel = w.open(0, 10);
    if (raise) {
      tap((panel.page as PanelArmorEnhance).bnBuy);
      w.answer({ 10: [1] });
    }
    const back = vi.fn();
    panel.setRetCall(back);
    tap(panel.bnClose);
    w.settle();
    expect(back.mock.calls).toEqual([[raise]]);
  });

  it('steps through the wearer’s worn armors in slot order, and shows no arrows for a spare one', () => {
    const w = world(3, { 20: armor(11001) });
    const panel = w.open(0, 10);
    const page = panel.page as PanelArmorEnhance;
    const arrows = () => [page.bnLeft?.visible, page.bnRight?.visible];
    expect(arrows()).toEqual([false, true]);
    tap(page.bnRight);
    expect([panel.sid, page.sid, ...arrows()]).toEqual(['11', '11', true, false]);
    tap(page.bnRight);
    expect(panel.sid).toBe('11');
    // Page and screen each hold their own sid, so both are set before the redraw.
    page.sid = '20';
    panel.onSelect('20');
    page.fill();
    expect(arrows()).toEqual([false, false]);
  });

  it('keeps the breach page closed for an armor that cannot be broken through', () => {
    const w = world(3);
    const panel = w.open(0, 11);
    panel.tabs?.onSelect(2);
    expect(panel.tabs?.selectedIndex).toBe(0);
    const breach = w.open(2, 10);
    expect(breach.tabs?.selectedIndex).toBe(2);
  });
});

// A full ten levels show as a full bar, not an empty one: 10 gives 1 with the lower grade, and 11
// starts the next grade at 0.1.
describe('the refine page', () => {
  it.each([
    // refine level, filled share of the bar, grade, cost shown
    [0, 0, '卓越', true],
    [10, 1, '卓越', false],
    [11, 0.1, '完美', false],
    [20, 1, '完美', false],
  ])('at refine level %i fills %f of the bar with "%s"', (level, fill, grade, cost) => {
    const w = world(3, { 30: armor(11004, { cnt: 2 }) });
    w.user.remote.apply({ 'inventory.10.refineLevel': level });
    const page = w.open(1, 10).page as PanelArmorRefine;
    expect(page.imBar?.width).toBeCloseTo((page.imBarBg?.width ?? 0) * fill);
    expect([page.lbGrade?.text, page.gpCost?.visible, page.imNoNext?.visible]).toEqual([grade, cost, !cost]);
  });

  // A stack can fill as many slots as it has copies, so its sid appears twice; an unfilled slot
  // has no sid.
  it.each([
    ['one stack of two fills both slots', { 30: armor(11004, { cnt: 2 }) }, [30, 30], true],
    ['one single spare leaves the second empty and the dot off', { 30: armor(11004) }, [30, undefined], false],
  ])('%s', (_name, spares, sids, dot) => {
    const w = world(3, spares);
    const page = w.open(1, 10).page as PanelArmorRefine;
    expect(page.slots.filter((s) => s.material).map((s) => s.sid)).toEqual(sids);
    expect(page.buyDot.show).toBe(dot);
  });

  it('refuses without all material (21009), and a material cell without candidates says 21010', () => {
    const w = world(3, { 30: armor(11004) });
    const page = w.open(1, 10).page as PanelArmorRefine;
    tap(page.bnBuy);
    expect(w.toastTexts()).toEqual([w.msg(21009)]);
    // The last entry is the empty second material slot. The only spare already fills the first
    // slot, so no candidate is left.
    page.onCostTap(page.slots.length - 1);
    expect(w.toastTexts()).toEqual([w.msg(21009), w.msg(21010)]);
    expect(w.sent).toEqual([]);
  });

  it('asks before destroying a material marked for it (27043), and refines once when confirmed', () => {
    const w = world(3, { 30: armor(11004, { cnt: 2 }) });
    const page = w.open(1, 10).page as PanelArmorRefine;
    tap(page.bnBuy);
    w.settle();
    const alert = w.director.scene?.findLastView(PanelAlert);
    expect(alert?.lbContent?.text).toContain('靴');
    expect(w.sent).toEqual([]);
    tap(alert?.bnOk);
    // This tap comes while the confirmed request is outstanding, so `sent` still holds one entry.
    tap(page.bnBuy);
    expect(w.sent).toEqual([[route.armorRefineLevels, { sid: 10, costSids: [30, 30] }]]);
    w.answer({});
    expect([page.flagUp, page.buyFlag]).toEqual([true, true]);
  });

  it('keeps a material chosen in the picker when it refines', () => {
    const w = world(3, {
      30: armor(11005),
      31: armor(11005, { enhanceLevel: 2 }),
      32: armor(11005, { enhanceLevel: 3 }),
    });
    const page = w.open(1, 10).page as PanelArmorRefine;
    const material = () => page.slots.filter((s) => s.material).map((s) => s.sid);
    expect(material()).toEqual([30, 31]);
    page.onCostTap(page.slots.length - 1);
    expect(material()).toEqual([30, 32]);
    tap(page.bnBuy);
    expect(w.sent).toEqual([[route.armorRefineLevels, { sid: 10, costSids: [30, 32] }]]);
  });
});

describe('the breach page', () => {
  // The material goes by quality, so 11002 counts for an 11001 armor, while copy 41, already
  // refined once, does not. That leaves 2 of the 3 that `bodyCost` asks for, until 42 is added and
  // `fill` redraws the page.
  it('counts the spare copies of the quality against the need and refuses short with 21013', () => {
    const w = world(3, { 40: armor(11002, { cnt: 2 }), 41: armor(11001, { refineLevel: 1 }) });
    const page = w.open(2, 10).page as PanelArmorBreach;
    expect(page.slots.at(-1)).toMatchObject({ cntLast: '2/3', isBuy: false });
    tap(page.bnBuy);
    expect(w.toastTexts()).toEqual([w.msg(21013)]);
    w.user.remote.apply({ 'inventory.42': armor(11001) });
    page.fill();
    tap(page.bnBuy);
    expect(w.sent).toEqual([[route.armorBreach, { sid: 10, costSids: [40, 40, 42] }]]);
  });

  it('asks before destroying a first material marked for it (27043), and the regress button opens the reborn page', () => {
    const w = world(3, { 40: armor(11001, { cnt: 3 }) });
    // `world` binds the tables itself, so the changed item row has to be bound after it and before
    // the page opens. The other rows are carried over.
    table.bind('item', { ...table.getAll('item'), 11001: { ...table.get('item', 11001), destroyAlert: 1 } });
    const page = w.open(2, 10).page as PanelArmorBreach;
    tap(page.bnBuy);
    w.settle();
    const alert = w.director.scene?.findLastView(PanelAlert);
    expect([alert?.lbContent?.text, w.sent]).toEqual([expect.stringContaining('突破'), []]);
    tap(alert?.bnOk);
    expect(w.sent).toEqual([[route.armorBreach, { sid: 10, costSids: [40, 40, 40] }]]);
    const opened = vi.fn();
    addStdEventListener(def.OPEN_COMPOUND, opened);
    tap(page.btnRegress);
    expect(opened.mock.calls).toEqual([[2, { initSids: [10] }]]);
  });
});
