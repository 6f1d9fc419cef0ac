/*
 * Drives the whole inventory screen against sample tables and skins, with the network replaced by
 * a list of sent requests and a queue of waiting callbacks. Each test builds its own world from
 * inventory records, which logs a player in, pushes the screen and lets its opening finish. Tests
 * then tap tabs, cells or pane buttons, and a reply is delivered by hand: the data patch goes in
 * first, then the oldest callback runs. Results are read from the screen's cells and selection,
 * the sent requests, the toasts and the views on the scene. Clock-driven changes need a settle
 * before they are read.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { def, type Reply } from '../../core/config/constants';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { registerCoreNames } from '../../core/names';
import { registerNamedEvents } from '../../core/runtime/events/namedEvents';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { SoundUtil } from '../../core/sound/soundUtil';
import type { Container } from '../../engine';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { Component } from '../../engine/ui/component';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { findTargetByPath } from '../../ui/framework/guidePath';
import { registerUiNames } from '../../ui/names';
import * as toasts from '../../ui/widgets/messages/messagesToast';
import { PanelAlertReward } from '../../ui/widgets/rewards/rewardPopup';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import { useWidgetRig } from '../../ui/widgets/testing';
import { armorDetailCalc } from '../armor/armorDetailCalc';
import { PanelArmorDetails } from '../armor/panelArmorDetails';
import { PanelArmorTrain } from '../armor/train/panelArmorTrain';
import { armorTrainHooks } from '../armor/train/trainHooks';
import { registerItemsNames } from '../names';
import { InvPageType } from './inventoryPages';
import { GUIDE_CLOSE_PATH, PanelInventory, type TabInventory } from './panelInventory';
import { PanelPackage } from './panelPackage';

registerCoreNames();
registerUiNames();
registerItemsNames();
// The sample item's forward row names the hub's handbook event.
registerNamedEvents(['openHandbook']);

/** Sample item ids: a usable item, a batch item ("{10}" in its toast), one behind the arena, a forward, stacks of 100, the maze potion, a package. */
const USABLE = 20600;
const BATCH = 20601;
const GATED = 20602;
const FORWARD = 20603;
const STACKED = 20606;
const MAZE = 20607;
const PACKAGE = 20608;
const ARMOR = 11101;
const GEM = 12111;
const GLYPH = 9104;

type Rec = Record<string, unknown>;

/**
 * Registers every skin of the named sample folders under its file name without ".skin.json", which
 * is the name a view asks for. The screen can find its parts only when this has run before it is
 * pushed.
 */
function loadSkins(...dirs: string[]): void {
  for (const d of dirs) {
    const dir = join(SAMPLE_ROOT, 'skin', d);
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json')))
      getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
  }
}

/** The screen over an inventory; functions in `closed` are locked; replies wait for `answer`. */
function world(inventory: Record<string, Rec>, { closed = [] as string[], page = 0, index = 0 } = {}) {
  const rig = useWidgetRig('default', { steps: ['inventory', 'armorManager'] });
  loadSkins('inventory', 'cells', 'armor', 'heroes');
  // The toast appears only when the caller asks for it. Drawing the tabs also asks this gate, but
  // with false, so a redraw of a locked tab adds no message.
  setTabGates({
    checkIsOpen: (key, withToast) => {
      if (!closed.includes(key)) return true;
      if (withToast) toasts.toastRaw(`locked ${key}`);
      return false;
    },
  });
  // Physical attack follows the enhance level, so a property line can be traced to its record:
  // level 4 gives 10 * (4 + 1) = 50.
  armorDetailCalc.provide({
    getArmorNumProp: (a) => ({ magAtk: 9, phyAtk: 10 * (a.enhanceLevel + 1), phyDef: 0, hpMax: 100 }),
    getArmorPerProp: () => 0,
    checkArmorSuit: () => [],
    skillDetail: () => '',
  });
  armorTrainHooks.provide({
    numProp: () => ({}),
    perProp: () => 0,
    criticalLabel: () => new Component(),
    pickArmor: () => {},
  });
  // Item 1 starts at 100 so that a reward can raise it. The test's own records are spread last and
  // would replace it under the same key.
  const user = rig.login({ level: 10, inventory: { 1: { cid: 1, cnt: 100 }, ...inventory } });
  const sent: [string, Rec][] = [];
  const replies: ((r: Reply) => void)[] = [];
  // Nothing is sent. The callback is held back, which leaves the request pending until the test
  // answers it, so taps made while a reply is awaited can be tried.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body as Rec]);
    if (cb) replies.push(cb);
  });
  // Spying on a method that is already spied on can hand back the same mock, so the recorded calls
  // are cleared to keep earlier tests out of the counts; the toast spy below is cleared for the
  // same reason.
  const sounds = vi.spyOn(SoundUtil.prototype, 'playSound').mockImplementation(() => {});
  sounds.mockClear();
  const shown = vi.spyOn(toasts, 'toastRaw');
  shown.mockClear();
  // Long enough for the views' open and close tweens.
  const settle = () => {
    // Twelve steps of 50 ms advance the rig by 600 ms.
    for (let i = 0; i < 12; i++) rig.time.advance(50);
  };
  const screen = new PanelInventory(page, index);
  rig.director.scene?.push(screen);
  settle();
  /** Answers the oldest request with the patch applied first, as the server's reply carries it. */
  const answer = (patch: Rec = {}, reply: Rec = {}) => {
    // The order matters: the use callback reads the owned count to choose between the same cell
    // and cell 0, so it must already see the patched inventory. With no callback waiting, only the
    // patch is applied.
    user.remote.apply(patch);
    replies.shift()?.({ code: 0, ...reply } as Reply);
    settle();
  };
  const toastTexts = () => shown.mock.calls.map((c) => c[0]);
  return { ...rig, user, sent, answer, screen, settle, sounds, toastTexts };
}

/**
 * A missing part throws here; otherwise a test that expects no request would pass without having
 * tapped anything.
 */
const tap = (target: Container | null | undefined) => {
  if (!target) throw new Error('tap: no target');
  dispatchPointer(target, EV.TAP, undefined, true);
};

/**
 * Pairs of sid and count for the shown page, with the null cells that pad the grid left out.
 */
const counts = (s: PanelInventory) => (s.cells[s.page] ?? []).filter((c) => c !== null).map((c) => [c!.sid, c!.cnt]);

describe('the pages', () => {
  it('splits stacks of 100, pads every page to 35 cells and sends the sid of the last stack', () => {
    // A stack limit of 100 cuts 250 into 100, 100 and 50. All three cells keep sid 50, since they
    // are parts of one record.
    const w = world({ 50: { cid: STACKED, cnt: 250 }, 51: { cid: USABLE, cnt: 2 } });
    expect(counts(w.screen)).toEqual([
      [51, 2],
      [50, 100],
      [50, 100],
      [50, 50],
    ]);
    for (const page of [0, 1, 2, 3]) {
      w.screen.onTabTap(page);
      expect(w.screen.cells[page]).toHaveLength(35);
    }
    w.screen.onTabTap(0);
    // Index 3 is the remainder cell of 50. The top button still sends a count of 1, because it
    // uses a single unit whatever the cell holds.
    w.screen.onItem(3);
    // The pane says the count in words; its own cell shows none.
    expect([w.screen.detail?.lbCount?.text, w.screen.detail?.itemCell?.lbCnt?.visible]).toEqual(['×50', false]);
    tap(w.screen.detail?.btnTop);
    expect(w.sent).toEqual([[route.useItem, { sid: 50, count: 1 }]]);
  });

  it.each([
    ['gem', InvPageType.gem],
    ['runic', InvPageType.runic],
  ])('a tap on the locked %s tab toasts why and keeps the page', (key, page) => {
    const w = world({}, { closed: [key] });
    // Moving to the armor page first makes "keeps the page" differ from the page the screen opened
    // on.
    w.screen.onTabTap(InvPageType.armor);
    w.screen.onTabTap(page);
    expect([w.screen.page, w.toastTexts()]).toEqual([InvPageType.armor, [`locked ${key}`]]);
    const tabs = w.screen.tabBar!;
    const states = [0, 1, 2, 3].map((i) => (tabs.getChildAt(i) as TabInventory).state);
    expect(states[page]).toBe('lock');
  });

  it('shows a dot on the items tab only', () => {
    // The player owns a gem too, so the missing dot on the gem tab is not just the result of an
    // empty page.
    const w = world({ 51: { cid: USABLE, cnt: 2 }, 60: { cid: GEM, cnt: 1, heroSid: -1 } });
    const dots = [0, 1, 2, 3].map((i) => (w.screen.tabBar!.getChildAt(i) as TabInventory).imDot?.visible);
    expect(dots).toEqual([true, false, false, false]);
  });

  it('hides worn armor, gems and glyphs while the flag is on, until it is turned off', () => {
    const w = world({
      70: { cid: ARMOR, cnt: 1, heroSid: 5, enhanceLevel: 1, refineLevel: 0, breachLv: 0 },
      71: { cid: ARMOR, cnt: 1, heroSid: -1, enhanceLevel: 0, refineLevel: 0, breachLv: 0 },
      60: { cid: GEM, cnt: 1, heroSid: 5 },
      61: { cid: GLYPH, cnt: 1, heroSid: 5 },
    });
    // Reads the cells of any page, shown or not, because a flag change rebuilds each page that
    // hides worn records and not only the visible one.
    const owned = (page: number) => (w.screen.cells[page] ?? []).filter((c) => c !== null).map((c) => c!.sid);
    w.screen.onTabTap(InvPageType.armor);
    expect(w.screen.detail?.gpShowWear?.visible).toBe(true);
    expect(owned(InvPageType.armor)).toEqual([70, 71]);
    // The tap turns the flag from 0 to 1. Armor 70 has heroSid 5 and drops out, while 71 with
    // heroSid -1 stays.
    tap(w.screen.detail?.gpShowWear);
    expect([w.user.inventory?.flagNoShowWear.value, w.screen.detail?.imgNoShoWear?.visible]).toEqual([1, true]);
    w.screen.onTabTap(InvPageType.gem);
    expect([owned(InvPageType.armor), owned(InvPageType.gem)]).toEqual([[71], []]);
    w.screen.onTabTap(InvPageType.runic);
    expect(owned(InvPageType.runic)).toEqual([]);
    // The second tap flips the flag back to 0, and the glyph returns without the page being
    // selected again.
    tap(w.screen.detail?.gpShowWear);
    expect(owned(InvPageType.runic)).toEqual([61]);
  });

  it.each([
    [40, 600],
    [30, 0],
  ])('opening at index %i scrolls by %i px and selects that cell', (index, scrolled) => {
    // Sixty records make twelve rows of five. The screen scrolls only for an index above 30, so
    // opening at 30 selects its cell and leaves the offset at 0, while 40 moves the grid.
    const many: Record<string, Rec> = {};
    for (let i = 0; i < 60; i++) many[100 + i] = { cid: ARMOR, cnt: 1, heroSid: -1, enhanceLevel: i };
    const w = world(many, { page: InvPageType.armor, index });
    expect([w.screen.sc?.scrollY, w.screen.selectedIndex]).toEqual([scrolled, index]);
    expect(w.screen.selectItemData).toBe(w.screen.cells[InvPageType.armor]![index]);
  });
});

describe('using an item', () => {
  it('refuses an item whose function is closed with 32300 and its title, sending nothing', () => {
    const w = world({ 52: { cid: GATED, cnt: 2 } }, { closed: ['arena'] });
    w.screen.onItem(0);
    // Both buttons ask the gate before they build a request, so each tap gives its own toast and
    // neither reaches the network.
    tap(w.screen.detail?.btnTop);
    tap(w.screen.detail?.btnBottom);
    expect(w.sent).toEqual([]);
    expect(w.toastTexts()).toEqual(['竞技场功能开启后才能使用', '竞技场功能开启后才能使用']);
  });

  it('uses one unit with the sound, shows the reward with stars out of the reply, toasts and keeps the cell', () => {
    const w = world({ 51: { cid: USABLE, cnt: 2 } });
    // The kit's own click is silenced: the use's sound is what is heard.
    w.screen.detail!.btnTop!.__sound__ = 0;
    tap(w.screen.detail?.btnTop);
    // The second tap comes while the first request is unanswered and must not add another one.
    tap(w.screen.detail?.btnTop);
    expect(w.sent).toEqual([[route.useItem, { sid: 51, count: 1 }]]);
    expect(w.sounds.mock.calls.map((c) => c[0])).toEqual([200198]);
    // One unit of 51 is left after the patch, so the selection stays on cell 0 with a count of 1.
    // Item 1 goes from 100 to 600, matching the reward of 500.
    w.answer({ 'inventory.51.cnt': 1, 'inventory.1.cnt': 600 }, { reward: [[1, 500]] });
    const popups = w.director.scene!.findViews(PanelAlertReward);
    expect(popups.map((p) => p.reward)).toEqual([[[1, 500]]]);
    expect(w.toastTexts()).toContain('获得金币500');
    expect([w.screen.selectedIndex, w.screen.selectItemData?.cnt]).toEqual([0, 1]);
  });

  it('takes the reward out of the reply so the generic handler does not show it twice', () => {
    const w = world({ 51: { cid: USABLE, cnt: 2 } });
    tap(w.screen.detail?.btnTop);
    const reply: Reply & { reward?: unknown } = { code: 0, reward: [[1, 500]] };
    // The recorded callback is called directly, because the answer helper copies the reply into a
    // new object and the removal of the reward could not be seen on this one.
    (vi.mocked(getNetwork().request).mock.calls[0]![2] as (r: Reply) => void)(reply);
    expect(reply.reward).toBeUndefined();
  });

  it('uses 80 units in batches of 50 (selection kept) and 30 (cell 0), toasting the count used', () => {
    const w = world({ 51: { cid: USABLE, cnt: 2 }, 53: { cid: BATCH, cnt: 80 } });
    // The page sorts its cells, so the position is looked up by sid and not taken from the order
    // of the records.
    const at = w.screen.cells[0]!.findIndex((c) => c?.sid === 53);
    w.screen.onItem(at);
    tap(w.screen.detail?.btnBottom);
    tap(w.screen.detail?.btnBottom);
    expect(w.sent).toEqual([[route.useItem, { sid: 53, count: 50 }]]);
    // Thirty units remain, so the cell stays selected. The toast multiplies its 10 per unit by the
    // 50 used and shows 500.
    w.answer({ 'inventory.53.cnt': 30 });
    expect([w.screen.selectedIndex, w.toastTexts()]).toEqual([at, ['获得金币500']]);
    tap(w.screen.detail?.btnBottom);
    expect(w.sent[1]).toEqual([route.useItem, { sid: 53, count: 30 }]);
    // The last 30 are used up and the record is removed, so the owned count is 0 and the selection
    // falls to cell 0, which holds item 51.
    w.answer({ 'inventory.53': null });
    expect([w.screen.selectedIndex, w.screen.selectItemData?.sid]).toEqual([0, 51]);
  });

  it('falls to cell 0 when the last unit of a single use is gone', () => {
    const w = world({ 51: { cid: USABLE, cnt: 3 }, 53: { cid: BATCH, cnt: 1 } });
    const at = w.screen.cells[0]!.findIndex((c) => c?.sid === 53);
    w.screen.onItem(at);
    tap(w.screen.detail?.btnTop);
    // The toast counts the one unit used, 1 * 10 = 10, even though the record is already gone when
    // the callback runs.
    w.answer({ 'inventory.53': null });
    expect([w.screen.selectedIndex, w.toastTexts()]).toEqual([0, ['获得金币10']]);
  });

  it('follows a push that takes the shown item away; a button of an item no longer owned sends nothing, with one line', () => {
    const w = world({ 51: { cid: USABLE, cnt: 3 }, 53: { cid: BATCH, cnt: 5 } });
    const log = useLogCapture();
    const at = w.screen.cells[0]!.findIndex((c) => c?.sid === 53);
    w.screen.onItem(at);
    // This patch arrives with no request behind it. The rebuild finds that the selected record is
    // no longer owned and selects the same index again, so the pane takes whatever cell is there
    // now.
    w.user.remote.apply({ 'inventory.53': null });
    w.settle();
    // The pane shows what now stands in the cell, the grid the rest.
    expect(w.screen.selectItemData?.sid).not.toBe(53);
    expect(w.screen.selectItemData).toBe(w.screen.cells[0]![at] ?? null);
    expect(counts(w.screen).map(([sid]) => sid)).not.toContain(53);
    // A record the pane still holds after it went: its buttons send nothing.
    w.screen.selectItemData = { sid: 53, cid: BATCH, cnt: 5 };
    // Each button checks ownership before anything else and logs one warning when it fails, so two
    // taps give two equal lines and no request.
    tap(w.screen.detail?.btnTop);
    tap(w.screen.detail?.btnBottom);
    expect(w.sent).toEqual([]);
    expect(log.warnings.filter((l) => l.includes('no longer owned'))).toEqual([
      `inventory: 53 (item ${BATCH}) is no longer owned; the tap does nothing`,
      `inventory: 53 (item ${BATCH}) is no longer owned; the tap does nothing`,
    ]);
  });

  it('follows a forward row after closing, leaves the maze potion alone and opens a package panel', () => {
    const w = world({ 54: { cid: FORWARD, cnt: 1 }, 55: { cid: MAZE, cnt: 1 }, 56: { cid: PACKAGE, cnt: 1 } });
    const heard: unknown[][] = [];
    addStdEventListener('openHandbook', (...args: unknown[]) => heard.push(args));
    const indexOf = (sid: number) => w.screen.cells[0]!.findIndex((c) => c?.sid === sid);
    w.screen.onItem(indexOf(55));
    // The maze potion is neither usable nor a forward, and its function is the one the top button
    // excludes from opening a package, so the tap ends without a panel or a request.
    tap(w.screen.detail?.btnTop);
    expect([w.director.scene!.findViews(PanelPackage), w.sent]).toEqual([[], []]);
    w.screen.onItem(indexOf(56));
    tap(w.screen.detail?.btnTop);
    w.settle();
    const [panel] = w.director.scene!.findViews(PanelPackage);
    expect(panel?.cid).toBe(PACKAGE);
    // The selection is moved to cell 2 while the package panel is open, so that the return to cell
    // 0 can only come from the panel being closed.
    w.screen.onItem(2);
    panel!.close();
    w.settle();
    expect(w.screen.selectedIndex).toBe(0);
    w.screen.onItem(indexOf(54));
    tap(w.screen.detail?.btnTop);
    // The event is raised within the tap, once and with the single argument 0. The screen is
    // closed before the forward runs, but it counts as destroyed only after its closing has had
    // time to finish.
    expect(heard).toEqual([[0]]);
    w.settle();
    expect(w.screen.isDestroyed).toBe(true);
  });
});

describe('the other pages', () => {
  it('shows an armor with its level, refine and two property lines, and opens its detail', () => {
    const w = world({ 70: { cid: ARMOR, cnt: 1, heroSid: -1, enhanceLevel: 4, refineLevel: 2, breachLv: 0 } });
    w.screen.onTabTap(InvPageType.armor);
    const d = w.screen.detail!;
    expect([d.lbArmorLevel?.text, d.lbArmorRefine?.visible, d.lbArmorRefine?.text]).toEqual(['Lv4', true, '+2']);
    expect([d.lbProp1?.visible, d.lbProp2?.visible, d.gpItem?.visible, d.bnTap?.visible]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Enhance level 4 gives a physical attack of 10 * (4 + 1) = 50 from the calculation set up in
    // the world.
    expect(d.lbProp1?.text).toContain('50');
    tap(d.btnLookArmor);
    w.settle();
    expect(w.director.scene!.findViews(PanelArmorDetails).map((p) => p.armor?.sid)).toEqual([70]);
  });

  it('hides the refine at 0 and selects the trained armor again after a close that raised it', () => {
    const w = world({
      70: { cid: ARMOR, cnt: 1, heroSid: -1, enhanceLevel: 4, refineLevel: 0, breachLv: 0 },
      71: { cid: ARMOR, cnt: 1, heroSid: -1, enhanceLevel: 2, refineLevel: 0, breachLv: 0 },
    });
    w.screen.onTabTap(InvPageType.armor);
    // Armor 71 at level 2 stands behind 70 at level 4, so it is selected at index 1.
    w.screen.onItem(1);
    expect([w.screen.selectItemData?.sid, w.screen.detail?.lbArmorRefine?.visible]).toEqual([71, false]);
    tap(w.screen.detail?.bnEnhance);
    w.settle();
    const [train] = w.director.scene!.findViews(PanelArmorTrain);
    // Level 9 puts 71 ahead of 70. Selecting index 1 again moves the selection off 71, so finding
    // it at index 0 afterwards shows that the close looked it up by sid.
    w.user.remote.apply({ 'inventory.71.enhanceLevel': 9 });
    w.screen.onItem(1);
    // Only a return value of exactly true makes the screen rebuild the armor page and select the
    // trained armor again.
    train!.setRetVal(true);
    train!.close();
    w.settle();
    expect([w.screen.selectedIndex, w.screen.selectItemData?.sid]).toEqual([0, 71]);
  });

  it.each([
    ['a glyph look', InvPageType.runic, 'btnLookItem', def.OPEN_RUNIC_DETAIL, [61]],
    ['a glyph combine', InvPageType.runic, 'btnTop', def.OPEN_RUNIC_COMPOUND, []],
    ['a gem combine', InvPageType.gem, 'btnTop', def.OPEN_GEMCOMPOUND, []],
  ] as const)('%s raises its event', (_name, page, button, event, args) => {
    const w = world({ 60: { cid: GEM, cnt: 1, heroSid: -1 }, 61: { cid: GLYPH, cnt: 1, heroSid: -1 } });
    const heard: unknown[][] = [];
    addStdEventListener(event, (...a: unknown[]) => heard.push(a));
    w.screen.onTabTap(page);
    // The look button passes the sid of the selected glyph, here 61, while the combine buttons
    // raise their event without arguments.
    tap(w.screen.detail?.[button]);
    expect(heard).toEqual([args]);
  });

  it('answers the tutorial look-up of "bnClose" with the bottom bar path in portrait, and nothing else', () => {
    const w = world({});
    // The expected value depends on the rig's orientation: the bottom bar target when the width is
    // below the height, null otherwise. Other names give null in both.
    const portrait = w.director.width < w.director.height;
    const bar = findTargetByPath(w.director.scene, GUIDE_CLOSE_PATH.split('/'));
    expect(w.screen.findWidget('bnClose')).toBe(portrait ? bar : null);
    expect(w.screen.findWidget('lbTitle')).toBeNull();
  });
});
