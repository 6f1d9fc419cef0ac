/*
 * Checks the equipment tab of the hero panel: its slot cells, wear best, take all off, slot taps
 * and the detail panels opened from them. A screen test first calls `world`, which seeds the
 * inventory, tables, gates and a mocked network before anything opens, then opens the tab with
 * `page` or a pop-up directly. Taps or direct method calls drive the screen, and `settle` runs the
 * frames that opening and closing need. Results are read back from shared recorders: requests in
 * `sent`, item ids in `sources`, and the growth of the toast array `wtArr`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../../commerce';
import { registerConnectionNames } from '../../../connection/names';
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import type { Reply } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { SAMPLE_ROOT } from '../../../core/config/table.testing';
import { registerCoreNames } from '../../../core/names';
import { evtd, when } from '../../../core/runtime/events/stdEvents';
import type { Container } from '../../../engine';
import { dispatchTap } from '../../../engine';
import { EV } from '../../../engine/display/events';
import { Label } from '../../../engine/ui/label';
import type { SkinDef } from '../../../engine/ui/skin';
import { getTheme } from '../../../engine/ui/theme';
import { type ArmorRecord, openArmorDetails, PanelArmorTrain, registerItemsNames } from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import type { View } from '../../../ui/framework/view';
import { registerUiNames } from '../../../ui/names';
import { wtArr } from '../../../ui/widgets/messages/messagesToast';
import { setTabGates } from '../../../ui/widgets/tabs/tabGates';
import { registerHeroesLoginSteps } from '../../loginSteps';
import { registerHeroesNames } from '../../names';
import { useHeroScreens } from '../../testing';
import { HeroTab } from '../frame/heroTabs';
import { openHero } from '../heroOpeners';
import { PanelSelectItem } from '../picker/itemPanels';
import { GROW_GIFT_EQUIP, GROW_GIFT_EQUIP_NOTICE } from './armorSlots';
import type { TabHeroEquip } from './equipPages';
import { PanelEquipDetail, positiveLines } from './panelEquipDetail';

// Registration runs once at module load, ahead of the tests, because the hero panel takes its page
// classes from a slot that is filled when the heroes register their names.
registerHeroesLoginSteps();
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

/**
 * The remote inventory keyed by sid. Heroes and armors share this one map, so an armor added by a
 * test must not reuse a hero's sid such as 1234.
 */
type Inv = Record<string, Record<string, unknown>>;

/**
 * Hero 1234 with its `armors`, the records added to the inventory, four slots (items 11101
 * to 11104 are the helm, mail, boots and ring); replies answer at once with `code`.
 */
function world(opts: { armors: Record<string, number>; records?: Inv; code?: number }) {
  // The edit works on the raw remote data. Its order matters: old armors go first, the test's
  // records come in next, and hero 1234's slots are written last so that the reset of the other
  // heroes doesn't wipe them.
  const rig = useHeroScreens((remote) => {
    const inv = remote.inventory as Inv;
    // Armors are recognised by a cid from 11000 to 11999. Dropping them keeps the sample player's
    // own armor from turning up as a spare and changing a cell from 'notArmor' to 'empty'.
    for (const [sid, rec] of Object.entries(inv))
      if (Number(rec.cid) >= 11000 && Number(rec.cid) <= 11999) delete inv[sid];
    Object.assign(inv, opts.records ?? {});
    // A record with an `armors` map has its four slots set to -1, the mark of an empty slot, since
    // the sids it named may just have been deleted. The record is replaced by a copy, not written
    // on.
    for (const [sid, rec] of Object.entries(inv))
      if (rec.armors) inv[sid] = { ...rec, armors: { 1: -1, 2: -1, 3: -1, 4: -1 } };
    inv['1234'] = { ...inv['1234'], armors: opts.armors };
  });
  // The detail skins are read from the sample folder into the theme before any panel opens, so the
  // tests can look at parts such as `lbScore` and the suit lists.
  for (const name of ['WidgetArmorDetailSkin', 'h2PanelArmorDetails']) {
    const def = JSON.parse(readFileSync(join(SAMPLE_ROOT, 'skin', `${name}.skin.json`), 'utf8')) as SkinDef;
    getTheme().addSkin(name, def);
  }
  table.bind('armorSlot', { 1: { id: 1 }, 2: { id: 2 }, 3: { id: 3 }, 4: { id: 4 } });
  // All gates are open by default. A test that needs a closed feature calls `setTabGates` again
  // after `world`, since this call would otherwise replace its gates.
  setTabGates({ checkIsOpen: () => true, setViewStateData: () => {} });
  const sent: [string, unknown][] = [];
  // The callback runs inside `request`, so whatever the page does on a reply has happened by the
  // time the call returns. A non-zero `code` would stand for a refused request; without one the
  // reply is 0.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    cb?.call(null, { code: opts.code ?? 0 } as Reply);
  });
  const sources: unknown[] = [];
  // Being led to an item's sources shows up as this event, so recording its id is enough and no
  // source panel has to be inspected.
  when(evtd.SHOW_ITEM_FROM, (id: unknown) => sources.push(id));
  // Runs 40 frames of 16 ms, 640 ms of the rig's time, so that opening and closing panels finish
  // before a test reads them.
  const settle = () => {
    for (let i = 0; i < 40; i++) rig.time.advance(16);
  };
  // Opens hero 1234 on the equipment tab and hands back the live page. The selected view is read
  // after settling, and the cast holds because the tab asked for is EQUIP.
  const page = (): TabHeroEquip => {
    const panel = openHero(1234, HeroTab.EQUIP)!;
    settle();
    return panel.tabPageManager!.getSelectView() as TabHeroEquip;
  };
  // The views of a class now on the scene, in display order, so `at(-1)` is the topmost. The
  // `abstract new` type with `never[]` arguments lets a class with any constructor parameters be
  // passed.
  const shown = <T extends View>(cls: abstract new (...args: never[]) => T): T[] =>
    (getDirector().scene?.display.children ?? []).filter((c): c is T => c instanceof cls);
  // Narrows `sent` to wear and take-off requests, so other traffic from opening a panel can't
  // upset an exact comparison. It filters anew at each call and so sees requests made later.
  const armorSent = () => sent.filter(([r]) => r === route.heroWearArmor || r === route.heroWearOffArmor);
  return { ...rig, sent, armorSent, sources, page, shown, settle };
}

/**
 * `extra` is spread last, so a test can add fields such as `refineLevel` or override the defaults.
 * A `heroSid` of -1 marks an armor nobody wears.
 */
const spare = (cid: number, extra: Record<string, unknown> = {}) => ({ cid, cnt: 1, heroSid: -1, ...extra });
const worn = (cid: number, extra: Record<string, unknown> = {}) => ({ cid, cnt: 1, heroSid: 1234, ...extra });

describe('the slot cells', () => {
  // Each row gives hero 1234's slots, the armor records and the expected cell kinds. 'empty' needs
  // a spare for that slot: in the first row the spare 11102 makes slot 2 'empty', while slots 3
  // and 4 have no armor at all and read 'notArmor'. In the last row 11101 exists but hero 1260
  // wears it, so slot 1 reads 'notArmor' too.
  it.each<[string, Record<string, number>, Inv, Record<string, string>]>([
    [
      'worn, spare of the slot, none of the slot',
      { 1: 5001, 2: -1, 3: -1, 4: -1 },
      { 5001: worn(11101), 5002: spare(11102) },
      { 1: 'normal', 2: 'empty', 3: 'notArmor', 4: 'notArmor' },
    ],
    [
      'a worn sid the model does not know is an empty slot',
      { 1: 9999, 2: -1, 3: -1, 4: -1 },
      { 5002: spare(11101) },
      { 1: 'empty', 2: 'notArmor', 3: 'notArmor', 4: 'notArmor' },
    ],
    [
      'an armor worn only by another hero leaves the slot bare',
      { 1: -1, 2: -1, 3: -1, 4: -1 },
      { 5003: { cid: 11101, cnt: 1, heroSid: 1260 } },
      { 1: 'notArmor', 2: 'notArmor', 3: 'notArmor', 4: 'notArmor' },
    ],
  ])('%s', (_name, armors, records, want) => {
    const { page } = world({ armors, records });
    const p = page();
    // The cell kind is taken from the data handed to the cell, keyed by slot, so the comparison
    // covers all four slots at once.
    const types = Object.fromEntries(
      Object.entries(p.slotToIcon).map(([slot, cell]) => [slot, (cell.data as { isShowType?: string }).isShowType]),
    );
    expect(types).toEqual(want);
    // The worn armor's cell shows its stars; the model's record is not written on.
    expect(p.slotToIcon[1]!.widgetStar?.visible).toBe(want[1] === 'normal');
    // Cells must get their own item objects: a display field written on a record would leak into
    // the player's model, which other screens read.
    for (const rec of Object.values(records)) expect(rec).not.toHaveProperty('isShowType');
  });

  it('lights the cell that wear best would change, and the wear-best dot', () => {
    const { page } = world({
      armors: { 1: 5001, 2: -1, 3: -1, 4: -1 },
      records: { 5001: worn(11101), 5002: spare(11102) },
    });
    const p = page();
    // Slot 2 is bare and has the spare 5002, so wear best would fill it. Slot 1 has nothing better
    // than what is worn, and slots 3 and 4 have nothing to put on.
    expect(Object.entries(p.slotToIcon).map(([s, c]) => [s, c.imDot?.visible])).toEqual([
      ['1', false],
      ['2', true],
      ['3', false],
      ['4', false],
    ]);
  });
});

describe('wear best and take all off', () => {
  // `toasts` also decides the expected sources: one toast goes with one lead to item 22007, no
  // toast with none. In the second row slot 4 is the single gap, so the request carries just 5004
  // and not the three armors already worn.
  it.each<[string, { armors: Record<string, number>; records: Inv; code?: number; sent: unknown[]; toasts: number }]>([
    [
      'nothing better: nothing sent, and the empty slots lead to the armor sources',
      { armors: { 1: 5001, 2: -1, 3: -1, 4: -1 }, records: { 5001: worn(11101) }, sent: [], toasts: 1 },
    ],
    [
      'every slot filled by the wear: no missing-armor message',
      {
        armors: { 1: 5001, 2: 5002, 3: 5003, 4: -1 },
        records: { 5001: worn(11101), 5002: worn(11102), 5003: worn(11103), 5004: spare(11104) },
        sent: [[route.heroWearArmor, { eSids: [5004], hSid: 1234 }]],
        toasts: 0,
      },
    ],
  ])('%s', (_name, c) => {
    const w = world(c);
    const p = w.page();
    // The stand-in's reply would fill the slot: the patch does it here.
    vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
      w.sent.push([r, body]);
      // The patch comes before the callback because the page looks for slots still empty once the
      // reply is in. In the other order slot 4 would still be -1 at that point and the
      // missing-armor message would appear.
      if (r === route.heroWearArmor)
        w.user.remote.apply({ 'inventory.1234.armors.4': 5004, 'inventory.5004.heroSid': 1234 });
      cb?.call(null, { code: 0 } as Reply);
    });
    // `wtArr` is shared by the whole module and may hold toasts of earlier tests, so the growth is
    // compared rather than the length.
    const before = wtArr.length;
    p.onAutoArmor();
    w.settle();
    expect([w.armorSent(), wtArr.length - before, w.sources]).toEqual([c.sent, c.toasts, c.toasts ? [22007] : []]);
  });

  it('opens the open growth-gift activity the first time, the item sources after', () => {
    const w = world({ armors: { 1: -1, 2: -1, 3: -1, 4: -1 }, records: {} });
    const openPanel = vi.fn();
    const asked: string[] = [];
    // The player's activity manager is replaced by an object with the one lookup the page needs.
    // It reports an open activity for any type asked and records the type.
    Object.defineProperty(w.user, 'activityMan', {
      configurable: true,
      value: {
        getOpenActivityByClientType: (t: string) => {
          asked.push(t);
          return { openPanel };
        },
      },
    });
    const p = w.page();
    // Two presses with nothing to wear. The first finds the activity and stores the notice flag;
    // the second sees the flag and goes to the item sources without asking for the activity again,
    // hence one entry in `asked`.
    p.onAutoArmor();
    p.onAutoArmor();
    expect([asked, openPanel.mock.calls.length, w.sources, w.user.localData.get(GROW_GIFT_EQUIP_NOTICE)]).toEqual([
      [GROW_GIFT_EQUIP],
      1,
      [22007],
      1,
    ]);
  });

  // The sids come from the hero's slot map, not from the records: in the first row 5001 and 5003
  // still name hero 1234 as wearer, yet the list is empty. The request goes out even then.
  it.each<[string, Record<string, number>, number[]]>([
    ['with nothing worn, an empty list', { 1: -1, 2: -1, 3: -1, 4: -1 }, []],
    ['the worn sids, empty slots left out', { 1: 5001, 2: -1, 3: 5003, 4: -1 }, [5001, 5003]],
  ])('take all off sends %s', (_name, armors, eSids) => {
    const w = world({ armors, records: { 5001: worn(11101), 5003: worn(11103) } });
    const p = w.page();
    // The spy is set after the page has opened, so the updates made while opening don't count and
    // the single call is the refresh after the reply.
    const refresh = vi.spyOn(p, 'updateView');
    p.onBare();
    expect([w.armorSent(), refresh.mock.calls.length]).toEqual([[[route.heroWearOffArmor, { eSids, hSid: 1234 }]], 1]);
  });
});

describe('a slot tap', () => {
  // Slot 2's cell reads 'notArmor' in this set-up, since hero 1260 wears the only armor for it,
  // but a tap still offers that armor. The offer is wider than what the cell counts as spare.
  it.each<[string, { slot: number; logout?: boolean; offered: number[]; sent: unknown[] }]>([
    [
      'a slot whose armor only another hero wears offers that armor',
      { slot: 2, offered: [5005], sent: [[route.heroWearArmor, { eSids: [5005], hSid: 1234 }]] },
    ],
    ['a choice after logout is dropped', { slot: 2, logout: true, offered: [5005], sent: [] }],
  ])('%s', (_name, c) => {
    const w = world({
      armors: { 1: 5001, 2: -1, 3: -1, 4: -1 },
      records: { 5001: worn(11101), 5005: { cid: 11102, cnt: 1, heroSid: 1260 } },
    });
    const p = w.page();
    dispatchTap(p.slotToIcon[c.slot]!);
    w.settle();
    const picker = w.shown(PanelSelectItem).at(-1)!;
    const list = picker.listItem!;
    const offered = list.dataProvider!.source.map((i) => (i as { sid: number }).sid);
    // The logout falls between opening the picker and confirming, so the list is still offered and
    // the choice alone is dropped.
    if (c.logout) vi.spyOn(w.user, 'isLoggedIn', 'get').mockReturnValue(false);
    // A choice takes two steps: the item tap marks the row and `onTapPut` confirms it. The event
    // carries the index and the item, as a tap on the list would.
    list.emit(EV.ITEM_TAP, { itemIndex: 0, item: list.dataProvider?.getItemAt(0) });
    picker.onTapPut();
    w.settle();
    expect([offered, w.armorSent()]).toEqual([c.offered, c.sent]);
  });

  it('a slot without any armor shows 21011 and leads to the armor sources', () => {
    const w = world({ armors: { 1: -1, 2: -1, 3: -1, 4: -1 }, records: {} });
    const p = w.page();
    const before = wtArr.length;
    dispatchTap(p.slotToIcon[3]!);
    w.settle();
    // The picker count of 0 matters as much as the toast: with nothing to offer, no empty picker
    // may open over the page.
    expect([wtArr.length - before, w.sources, w.shown(PanelSelectItem).length]).toEqual([1, [22007], 0]);
  });
});

describe('the worn armor detail', () => {
  // The three rows fit a gain of a third of the item's score per refine level: level 3 gives 100 +
  // 100 = 200, and level 1 gives 133.33, which is rounded up to 134.
  it.each<[string, number, string]>([
    ['refine 0 shows the item score', 0, 'Score: 100'],
    ['refine 3 doubles it', 3, 'Score: 200'],
    ['refine 1 rounds up', 1, 'Score: 134'],
  ])('%s', (_name, refineLevel, want) => {
    const w = world({ armors: { 1: 5001, 2: -1, 3: -1, 4: -1 }, records: { 5001: worn(11101, { refineLevel }) } });
    const p = w.page();
    dispatchTap(p.slotToIcon[1]!);
    w.settle();
    const [detail] = w.shown(PanelEquipDetail);
    expect(detail?.lbScore?.text).toBe(want);
  });

  it('takes the armor off and hands nothing back; the score follows the record', () => {
    const w = world({ armors: { 1: 5001, 2: -1, 3: -1, 4: -1 }, records: { 5001: worn(11101) } });
    const p = w.page();
    dispatchTap(p.slotToIcon[1]!);
    w.settle();
    const [detail] = w.shown(PanelEquipDetail);
    // The refine level changes under an open detail panel, which has to follow the record without
    // being reopened: the score goes from 100 to 200.
    w.user.remote.apply({ 'inventory.5001.refineLevel': 3 });
    w.settle();
    expect(detail?.lbScore?.text).toBe('Score: 200');
    detail!.onTakeOff();
    w.settle();
    // Taking off one armor uses the same route as take all off, with a list of one sid, and the
    // detail closes itself afterwards.
    expect([w.armorSent(), detail?.isDestroyed]).toEqual([
      [[route.heroWearOffArmor, { eSids: [5001], hSid: 1234 }]],
      true,
    ]);
  });

  // Each row names the button, the closed features and the page expected, where null means the
  // training screen must not open. Page 0 is enhance and page 1 is refine.
  it.each<[string, 'btnEntrance' | 'btnRefine' | 'btnBreach', string[], number | null]>([
    ['enhance opens the training screen on its enhance page', 'btnEntrance', [], 0],
    ['refine opens it on its refine page while refining is open', 'btnRefine', [], 1],
    ['refine refuses while refining is closed', 'btnRefine', ['armorRefine'], null],
    ['breach refuses while breaching is closed', 'btnBreach', ['armorBreach'], null],
  ])('%s', (_name, button, closed, pageIndex) => {
    const w = world({ armors: { 1: 5001, 2: -1, 3: -1, 4: -1 }, records: { 5001: worn(11101) } });
    const asked: [string, boolean][] = [];
    // Replaces the open gates of `world` and notes each question with its toast flag, so a refusal
    // can be told from a button that did nothing.
    setTabGates({
      checkIsOpen: (key, toast) => {
        asked.push([key, toast]);
        return !closed.includes(key);
      },
      setViewStateData: () => {},
    });
    const p = w.page();
    dispatchTap(p.slotToIcon[1]!);
    w.settle();
    const [detail] = w.shown(PanelEquipDetail);
    dispatchTap(detail![button]!);
    w.settle();
    const [train] = w.shown(PanelArmorTrain);
    // With no training screen both values fall back to null. The sid is compared as the string
    // '5001', the form in which the training panel holds it.
    expect([train?.selectIndex ?? null, train?.sid ?? null]).toEqual([pageIndex, pageIndex === null ? null : '5001']);
    // A refusal asked with the locked toast.
    if (closed.length) expect(asked).toContainEqual([closed[0], true]);
  });

  // The order is the function's own and not that of the object: `hpMax` is written first in the
  // first row, yet `phyAtk` and `phyDef` take the two places and `hpMax` drops out as the third.
  it.each<[string, Record<string, number>, string[]]>([
    ['the first two positive base properties in order', { hpMax: 3, phyDef: 2, phyAtk: 1 }, ['phyAtk', 'phyDef']],
    ['zeros and negatives left out', { phyAtk: 0, phyDef: -1, hpMax: 5 }, ['hpMax']],
  ])('property lines: %s', (_name, props, want) => {
    expect(positiveLines(props).map((l) => l.key)).toEqual(want);
  });
});

/** An armor another player's hero wears. */
const other = (cid: number): ArmorRecord => ({ cid, enhanceLevel: 1, refineLevel: 0, breachLv: 0, heroSid: 777 });

describe('the armor detail pop-up', () => {
  // `reached` has one entry per suit tier and `pieces` one per suit item, in the order of the
  // suit's `equips`. `heroData` is given when the wearer's armor isn't in the player's own model.
  type Case = {
    armor: ArmorRecord;
    heroData?: { armorDatas: Record<string, ArmorRecord> };
    reached: boolean[];
    pieces?: string[];
  };
  // What counts is the wearer's armor, not what the player owns. Hero 1234 wears three suit pieces
  // in all the rows, but the second row counts the two records passed in, and the preview, with
  // `heroSid` -1, counts none.
  it.each<[string, Case]>([
    [
      "a worn helm: the wearer's three pieces reach the tier of 2, not 4",
      {
        armor: { ...worn(11101), sid: 5001, enhanceLevel: 0, refineLevel: 0, breachLv: 0 },
        reached: [true, false],
        pieces: ['armorItem', 'armorItem', 'armorItem', 'notArmor'],
      },
    ],
    [
      "another player's hero wearing two pieces: its records count",
      {
        armor: { cid: 11101, enhanceLevel: 1, refineLevel: 0, breachLv: 0, heroSid: 777 },
        heroData: { armorDatas: { 1: other(11101), 4: other(11104) } },
        reached: [true, false],
        pieces: ['armorItem', 'notArmor', 'notArmor', 'armorItem'],
      },
    ],
    [
      'an item preview: nothing reached, every piece grey',
      {
        armor: { cid: 11102, enhanceLevel: 1, refineLevel: 0, breachLv: 0, heroSid: -1 },
        reached: [false, false],
        pieces: ['notArmor', 'notArmor', 'notArmor', 'notArmor'],
      },
    ],
  ])('%s', (_name, c) => {
    const w = world({
      armors: { 1: 5001, 2: 5002, 3: 5003, 4: -1 },
      records: { 5001: worn(11101), 5002: worn(11102), 5003: worn(11103) },
    });
    // Bound before the pop-up opens, which looks its suit up by cid. The first number of each
    // `props` pair is the piece count of the tier: three worn pieces reach 2 but not 4.
    table.bind('armorSuit', {
      9: {
        id: 9,
        name: 'Dragon',
        equips: [11101, 11102, 11103, 11104],
        props: [
          [2, [71]],
          [4, [72]],
        ],
      },
    });
    const panel = openArmorDetails(c.armor, null, c.heroData ?? null)!;
    w.settle();
    const lines = panel.listSuitLine!.dataProvider!.source as { isState: boolean; count: number }[];
    const pieces = panel.listSuitPiece!.dataProvider!.source as { isShowType: string }[];
    expect([lines.map((l) => l.isState), pieces.map((p) => p.isShowType), panel.lbSuitName?.text]).toEqual([
      c.reached,
      c.pieces,
      'Dragon',
    ]);
  });

  // No suit is bound here, so the sample table's own rows and texts are used. That is what makes
  // the search for leftover placeholders worth doing.
  it('over the sample suits: the suit named and its lines describing its skills, no template left; worn pieces shine', () => {
    const w = world({
      armors: { 1: 5001, 2: 5002, 3: -1, 4: -1 },
      records: { 5001: worn(11301), 5002: worn(11302) },
    });
    const panel = openArmorDetails({ ...worn(11301), sid: 5001, enhanceLevel: 1, refineLevel: 0, breachLv: 0 })!;
    w.settle();
    const texts: string[] = [];
    // Collects the text of visible labels throughout the panel. Just the label's own `visible` is
    // checked, so a label inside a hidden group is collected as well.
    const walk = (o: Container): void => {
      if (o instanceof Label && o.visible && o.text) texts.push(o.text);
      for (const c of o.children) walk(c);
    };
    walk(panel);
    const lines = [0, 1, 2].map(
      (i) => (panel.listSuitLine!.getRendererAt(i) as { lbDetail?: Label } | null)?.lbDetail?.text,
    );
    const suit = table.getFrom('armorSuit', 2) as { name: string };
    // The pattern asks for a word, a space and a plus sign with a digit. A missing line becomes an
    // empty text and fails it, so the check also proves that three lines were drawn.
    expect([panel.lbSuitName?.text, lines.map((l) => /^\S+ \+\d/.test(l ?? ''))]).toEqual([
      suit.name,
      [true, true, true],
    ]);
    expect(texts.filter((t) => t.includes('{'))).toEqual([]);
    // The shine is read from the drawn cells rather than their data. The hero wears 11301 and
    // 11302, the first two pieces, so just those two have one.
    const shining = [0, 1, 2, 3].map(
      (i) => !!(panel.listSuitPiece!.getRendererAt(i) as { shine?: unknown } | null)?.shine,
    );
    expect(shining).toEqual([true, true, false, false]);
  });

  it('drops the suit group for an item of no suit', () => {
    const w = world({ armors: { 1: -1, 2: -1, 3: -1, 4: -1 }, records: {} });
    // An empty suit table makes 11101 an item of no suit. The group must then leave the display
    // tree, not merely hide, and the level text shows that the rest of the panel was still filled
    // in.
    table.bind('armorSuit', {});
    const panel = openArmorDetails({ cid: 11101, enhanceLevel: 1, refineLevel: 0, breachLv: 0, heroSid: -1 })!;
    w.settle();
    expect([panel.gpSuit?.parent ?? null, panel.lbLevel?.text]).toEqual([null, 'Lv1']);
  });
});
