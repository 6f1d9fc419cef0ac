/*
 * Exercises the single-item picker end to end: a sample player's screens are built, the picker is
 * pushed on the scene, its tap handlers are called directly, and the outcome is read from its
 * grid, pane and close state. Each test starts from a fresh world, whose recorders collect
 * requests, message ids and returned values. Time moves only when a test settles the rig, so
 * checks on opening, closing or pushed changes come after that. Requests get their answer at once
 * from a fake, with a reply code the test picks.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { registerConnectionNames } from '../../../connection/names';
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import type { Reply } from '../../../core/config/constants';
import { InvPageType } from '../../../core/config/constantsEnums';
import { SAMPLE_ROOT } from '../../../core/config/table.testing';
import type { InvRecord } from '../../../core/items/inventoryBase';
import { registerCoreNames } from '../../../core/names';
import { catchErrors, useLogCapture } from '../../../core/runtime/log/log.testing';
import { str } from '../../../core/text/str';
import type { SkinDef } from '../../../engine/ui/skin';
import { getTheme } from '../../../engine/ui/theme';
import {
  MSG_LOCKED_COST,
  PanelArmorTrain,
  PanelInventory,
  PickKind,
  registerItemsNames,
  selectItemPicker,
} from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import { registerUiNames } from '../../../ui/names';
import * as messages from '../../../ui/widgets/messages/messages';
import { setTabGates } from '../../../ui/widgets/tabs/tabGates';
import { registerHeroesLoginSteps } from '../../loginSteps';
import type { MyHero } from '../../model/myHero';
import { registerHeroesNames } from '../../names';
import { useHeroScreens } from '../../testing';
import { PanelSelectItem, type SelectItemOptions } from './itemPanels';
import type { WidgetInventorySelect } from './widgetInventorySelect';

// The registrations run once at module load, before a test builds its world.
registerHeroesLoginSteps();
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();

type Inv = Record<string, Record<string, unknown>>;

/**
 * The sample player: hero 1234 wears glyph 1320 and gem 1310; added here a spare gem 1701
 * of three copies, a glyph 1702 worn by a hero the player does not have, and hero 1270
 * locked. Requests are recorded and answered with `code`.
 */
function world(opts: { code?: number } = {}) {
  const rig = useHeroScreens((remote) => {
    const inv = remote.inventory as Inv;
    inv['1701'] = { cid: 12111, cnt: 3, heroSid: -1 };
    inv['1702'] = { cid: 9106, cnt: 1, level: 1, order: 0, heroSid: 9999, subPros: {} };
    // The spread keeps the sample hero's other fields, so only the lock differs.
    inv['1270'] = { ...inv['1270'], isLock: 1 };
  });
  const sent: [string, unknown][] = [];
  // The reply arrives inside the request call itself, so a take-off has already run its refresh
  // and asked to close when the tap handler returns. Code 0 is the agreeing answer; a non-zero
  // code stands for a refusal.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    cb?.call(null, { code: opts.code ?? 0 } as Reply);
  });
  const msgs: unknown[] = [];
  vi.spyOn(messages, 'showMessage').mockImplementation((id) => {
    msgs.push(id);
  });
  // These spies have no replacement body, so the real dot updates still run and only their calls
  // are counted.
  const dots = {
    runic: vi.spyOn(rig.user.embattle!, 'updateRunicUp'),
    gem: vi.spyOn(rig.user.embattle!, 'updateGemUp'),
  };
  // Runs 40 steps of 16, 640 in all, so work spread over several frames, such as opening and
  // closing, can finish.
  const settle = () => {
    for (let i = 0; i < 40; i++) rig.time.advance(16);
  };
  const returned: unknown[] = [];
  const open = <T extends InvRecord | MyHero>(options: SelectItemOptions<T>, asCost = false) => {
    // The recorder comes after the spread and so replaces an onReturn given in the options. A
    // picker that closes without a choice still adds an entry, undefined, which tells "closed with
    // nothing" from "not closed yet".
    const picker = new PanelSelectItem<T>({ ...options, onReturn: (chosen) => returned.push(chosen) });
    // Setting this after construction overrides the option of the same name; it is in time because
    // the picker reads it only when an entry is chosen.
    picker.selectAsCost = asCost;
    getDirector().scene?.push(picker);
    settle();
    return picker;
  };
  const record = (sid: number) => rig.user.inventory!.getItem(sid)!;
  return { ...rig, sent, msgs, dots, settle, open, returned, record };
}

/**
 * A missing pane or button gives undefined, so the comparison fails instead of throwing.
 */
const topLabel = (p: { widgetSelect: WidgetInventorySelect | null }) => p.widgetSelect?.btnTop?.label;

describe('the single-item picker', () => {
  it("opened through the item screens' slot, lists a gem per copy left and returns a count-1 copy with the record sid", () => {
    const w = world();
    selectItemPicker.require()({
      kind: PickKind.gem,
      records: [w.record(1701)],
      skipSids: { 1701: 1 },
      onReturn: (chosen) => w.returned.push(chosen),
    });
    w.settle();
    // The slot's caller gets no picker back here, so the open one is looked up on the scene.
    const p = getDirector().scene!.findLastView(PanelSelectItem)!;
    // Three copies less the one in skipSids leave two cells, each with count 1.
    expect(p.showList.map((c) => [c?.sid, c?.cnt])).toEqual([
      [1701, 1],
      [1701, 1],
    ]);
    p.onItem(1);
    p.onTapTop();
    w.settle();
    // The stored record still counts 3: the count of 1 belongs to the returned copy, not to the
    // inventory.
    expect([p.isDestroyed, w.returned, w.record(1701).cnt]).toEqual([true, [{ ...w.record(1701), cnt: 1 }], 3]);
  });

  it.each([
    {
      name: 'a glyph the hero wears',
      kind: PickKind.runic,
      sid: 1320,
      body: [route.runicUnwear, { runicSid: 1320 }],
      dot: 'runic' as const,
    },
    {
      name: 'a gem the hero wears',
      kind: PickKind.gem,
      sid: 1310,
      body: [route.gemUnwear, { heroSid: 1234, gemSid: 1310 }],
      dot: 'gem' as const,
    },
  ])('$name: highlighted, "lbItemOff" takes it off, refreshes the lineup dots and closes with nothing', (c) => {
    const w = world();
    // The spare gem is given first, so the highlight has to come from itemSid and not from the
    // order of the records. The wearer equals heroSid, which turns the top button into take-off.
    const p = w.open({ kind: c.kind, records: [w.record(1701), w.record(c.sid)], heroSid: 1234, itemSid: c.sid });
    expect([p.entryShown()?.sid, topLabel(p)]).toEqual([c.sid, str('lbItemOff')]);
    p.onTapTop();
    w.settle();
    // The return call runs once with undefined, because a take-off closes the picker without
    // choosing an entry.
    expect([w.sent, w.dots[c.dot].mock.calls.length, p.isDestroyed, w.returned]).toEqual([
      [c.body],
      1,
      true,
      [undefined],
    ]);
  });

  it.each([
    ['glyphs', PickKind.runic],
    ['heroes', PickKind.hero],
  ])('%s taken away by a push leave the grid; a button on one still shown does nothing, with one line', (_, kind) => {
    const w = world();
    const log = useLogCapture();
    const records =
      kind === PickKind.hero
        ? (Object.values(w.user.heroManage!.heroes) as MyHero[])
        : [w.record(1320), w.record(1332)];
    const p = w.open<InvRecord | MyHero>({ kind, records });
    const shown = () => p.showList.filter((c) => c).map((c) => c!.sid);
    const before = shown();
    const dropped = before.at(-1)!;
    p.onItem(p.showList.findIndex((c) => c?.sid === dropped));
    // Kept before the push, since the picker empties the unit of a candidate that goes and the
    // entry could not be read from it afterwards.
    const held = p.entryShown()!;
    // More than one entry is needed at the start, or the grid would be empty after the drop and
    // the next comparison would prove little.
    expect([before.length > 1, (held as { sid?: number }).sid]).toEqual([true, dropped]);
    // A null at an inventory path removes that record; the picker learns of it through its binding
    // to inventory changes.
    w.user.remote.apply({ [`inventory.${dropped}`]: null });
    w.settle();
    expect(shown()).toEqual(before.filter((sid) => sid !== dropped));
    // The pane made to show the entry that went: its buttons choose nothing.
    if (kind === PickKind.hero) {
      // For heroes the highlight indexes the unit list, for the other kinds the shown list, so the
      // stale entry is planted in a different place for each.
      p.lastSelectIndex = 0;
      p.itemList[0] = held;
    } else {
      p.showList = [held as InvRecord];
      p.lastSelectIndex = 0;
    }
    p.onTapPut();
    w.settle();
    expect([p.isDestroyed, w.sent, w.returned]).toEqual([false, [], []]);
    // The filter keeps other warnings out, and the exact list proves that one tap logs one line.
    expect(log.warnings.filter((l) => l.includes('no longer owned'))).toEqual([
      `item picker: ${dropped} is no longer owned; the tap does nothing`,
    ]);
  });

  it('a refused take-off leaves the picker open', () => {
    const w = world({ code: 1 });
    const p = w.open({ kind: PickKind.runic, records: [w.record(1320)], heroSid: 1234, itemSid: 1320 });
    p.onTapTop();
    w.settle();
    // The request went out, but a code other than OK stops the handler before both the dot refresh
    // and the close.
    expect([w.sent.length, w.dots.runic.mock.calls.length, p.isDestroyed]).toEqual([1, 0, false]);
  });

  it('a wearer missing from the heroes is logged and reported, and the glyph may still be chosen', () => {
    const w = world();
    // Capture has to start before the picker opens: the first highlight already fills the pane,
    // and that is when the missing wearer 9999 is reported.
    const errors = catchErrors();
    const p = w.open({ kind: PickKind.runic, records: [w.record(1702)], heroSid: 1234 });
    expect(errors.some((e) => e.includes('PanelSelectItem getBnState()  runicItem.heroSid=9999 hero=undefined'))).toBe(
      true,
    );
    expect([topLabel(p), p.widgetSelect?.lbWearer?.visible]).toEqual([str('lbItemOn'), false]);
    p.onTapTop();
    w.settle();
    // The action stays "choose" when the wearer is unknown, so no take-off is sent and the glyph
    // is returned.
    expect([w.sent, (w.returned[0] as InvRecord | undefined)?.sid]).toEqual([[], 1702]);
  });

  it('with the hide-worn flag on, the worn item given cannot be highlighted: entry 0 is', () => {
    const w = world();
    // Set before opening, because the picker reads the flag while it is being created.
    w.user.inventory!.flagNoShowWear.value = 1;
    const p = w.open({ kind: PickKind.runic, records: [w.record(1320), w.record(1332)], heroSid: 1234, itemSid: 1320 });
    // Worn glyph 1320 is filtered out, so itemSid matches no cell and the highlight falls to index
    // 0, glyph 1332.
    expect([p.showList.map((c) => c?.sid), p.entryShown()?.sid]).toEqual([[1332], 1332]);
    // The toggle flips the shared flag and shows the worn one again.
    p.onTapShowWear();
    expect([w.user.inventory!.flagNoShowWear.value, p.showList.map((c) => c?.sid)]).toEqual([0, [1320, 1332]]);
  });

  it('a flip of its toggle over the inventory screen empties the screen’s worn cells and checks its toggle', () => {
    const w = world();
    for (const dir of ['inventory', 'cells']) {
      const root = join(SAMPLE_ROOT, 'skin', dir);
      for (const f of readdirSync(root).filter((n) => n.endsWith('.skin.json')))
        getTheme().addSkin(
          f.slice(0, -'.skin.json'.length),
          JSON.parse(readFileSync(join(root, f), 'utf8')) as SkinDef,
        );
    }
    // Every tab counts as open, so no gate keeps the screen from its glyph page.
    setTabGates({ checkIsOpen: () => true, setViewStateData: () => {} });
    const screen = new PanelInventory(InvPageType.runic);
    getDirector().scene!.push(screen);
    w.settle();
    // A page without cells yet reads as an empty list, and empty cells are dropped.
    const glyphs = () => (screen.cells[InvPageType.runic] ?? []).filter((c) => c !== null).map((c) => c!.sid);
    // Shows that the worn glyph is listed at first, so its absence later is due to the toggle.
    expect(glyphs()).toContain(1320);
    const p = w.open({ kind: PickKind.runic, records: [w.record(1320), w.record(1332)], heroSid: 1234 });
    // The flag goes from 0 to 1 on the shared inventory, which is how the screen beneath hears of
    // a tap made in the picker.
    p.onTapShowWear();
    w.settle();
    expect([glyphs().includes(1320), glyphs().includes(1332), screen.detail?.imgNoShoWear?.visible]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it.each([
    ['spent: a locked hero is refused with 32250 and the picker stays', true, [MSG_LOCKED_COST], false, []],
    ['not spent: the same hero is returned', false, [], true, [1270]],
  ])('%s', (_name, asCost, msgs, closed, sids) => {
    const w = world();
    const hero = w.user.heroManage!.heroes[1270] as MyHero;
    const p = w.open<MyHero>({ kind: PickKind.hero, records: [hero], itemSid: 1270 }, asCost);
    p.onTapTop();
    w.settle();
    // A refusal leaves the returned list empty, as the return call runs only when the picker is
    // destroyed.
    expect([w.msgs, p.isDestroyed, w.returned.map((h) => (h as MyHero).sid)]).toEqual([msgs, closed, sids]);
  });

  it('heroes of a country with none in the list: a grid of empty cells and no pane', () => {
    const w = world();
    const hero = w.user.heroManage!.heroes[1270] as MyHero;
    const p = w.open<MyHero>({ kind: PickKind.hero, records: [hero] });
    // No filter child has index 99, so the marker stays where it is and only the list changes.
    p.filterHeroList(99);
    // The grid keeps its three cells, all null; highlighting entry 0 then meets an empty cell,
    // which hides the pane and clears its entry.
    expect([p.showList, p.widgetSelect?.gpItem?.visible, p.widgetSelect?.entry]).toEqual([
      [null, null, null],
      false,
      null,
    ]);
  });

  it.each([
    [
      "worn by the picker's hero: the wearer line and the enhance group",
      1234,
      { wearer: true, enhance: true, put: false },
    ],
    ['worn by another hero: the wearer line and the put-on button', 1250, { wearer: true, enhance: false, put: true }],
    ['no hero: the put-on button alone', undefined, { wearer: false, enhance: false, put: true }],
  ])('an armor %s', (_name, heroSid, want) => {
    const w = world();
    const p = w.open({ kind: PickKind.armor, records: [w.record(1300)], heroSid });
    const pane = p.widgetSelect!;
    // Armor 1300 is worn by hero 1234. Hero 1234 therefore gets the enhance group, hero 1250 the
    // wearer line with put-on, and a picker without a hero skips the wearer check.
    expect({ wearer: pane.lbWearer!.visible, enhance: pane.gpButton1!.visible, put: pane.bnTap!.visible }).toEqual(
      want,
    );
  });

  it('enhance opens the armor training on its enhance page; the picker closes with it, returning nothing', () => {
    const w = world();
    const p = w.open({ kind: PickKind.armor, records: [w.record(1300)], heroSid: 1234 });
    p.onTapEnhance();
    w.settle();
    const train = getDirector().scene!.findLastView(PanelArmorTrain)!;
    // The picker stays open beneath the training panel and waits for that panel's destruction.
    expect([train.selectIndex, p.isDestroyed]).toEqual([0, false]);
    train.close();
    w.settle();
    // The picker begins to close only once the training panel is destroyed, so its own closing
    // gets a second run of time.
    w.settle();
    expect([p.isDestroyed, w.returned]).toEqual([true, [undefined]]);
  });
});
