/*
 * Checks that the cost widgets and buttons draw the right text, colour and icon, and that the live
 * ones keep up with the player's inventory. The usual path: `logIn` builds a rig with a few owned
 * items, a widget goes on the stage and gets its data, `patchCount` changes a count through the
 * data tree, and the parts are read back at once. The rig comes first in each test, since font
 * rows and owned counts are read after it. Counts lie on both sides of a need, so that a patch
 * flips the text or the colour.
 */
import { describe, expect, it, vi } from 'vitest';
import type { User } from '../../../core/player/user';
import { addStdEventListener, evtd } from '../../../core/runtime/events/stdEvents';
import { useLogCapture } from '../../../core/runtime/log/log.testing';
import { getFont } from '../../../core/text/fontStyles';
import { type Container, dispatchTap } from '../../../engine';
import type { ItemRenderer } from '../../../engine/ui/itemRenderer';
import { hidden } from '../../framework/testing';
import { useWidgetRig, type WidgetRig } from '../testing';
import { BtnCost, BtnUpLevel } from './costButtons';
import { RED, storedIcon, WHITE } from './costParts';
import { WidgetCost1, WidgetCost10_2 } from './costWidgets';
import { WidgetCost3, WidgetCost4, WidgetCost5, WidgetCostHas, WidgetCostShow, WidgetUsCost } from './costWidgetsLive';

/**
 * A currency as well: `WidgetCost3` shows its need alone, without the owned count.
 */
const GOLD = 1;
const STONE = 27001; // a material with mIcon, icon and `from`
const SHARD = 27002; // a hero piece
const NAMELESS = 27003; // no icon, no `from`
const COIN = 27004; // a currency whose mIcon names a resource as it is

const colour = (fontId: number) => getFont(fontId).textColor as number;

interface Shown {
  text: string;
  textColor: number;
}

/** A colour of a case: a value, or a font row read once the tables are bound. */
type Expected = { text: string; textColor: number | { font: number } };
/**
 * Holds the row's id instead of its colour: the case table is built while tests are collected,
 * before a rig exists, and `resolved` looks the colour up inside the running test.
 */
const font = (id: number) => ({ font: id });
const resolved = (e: Expected): Shown => ({
  text: e.text,
  textColor: typeof e.textColor === 'number' ? e.textColor : colour(e.textColor.font),
});

/** A rig logged in with one record per item: sid 10 + index. */
function logIn(counts: Record<number, number>, language: 'default' | 'en' = 'default'): { rig: WidgetRig; user: User } {
  const rig = useWidgetRig(language);
  const inventory: Record<string, { cid: number; cnt: number }> = {};
  // The record's key is 10 plus the item id, so STONE lies under 27011. `patchCount` builds the
  // same key; change both together.
  for (const [cid, cnt] of Object.entries(counts)) inventory[10 + Number(cid)] = { cid: Number(cid), cnt };
  return { rig, user: rig.login({ inventory }) };
}

/**
 * Touches the `cnt` field alone, by its path in the tree, as an update from the server side would;
 * the widget's data stays as it was.
 */
const patchCount = (user: User, cid: number, cnt: number) => user.remote.apply({ [`inventory.${10 + cid}.cnt`]: cnt });

function onStage<T extends Container>(rig: WidgetRig, widget: T): T {
  rig.root.addChild(widget);
  return widget;
}

/**
 * Parts are declared per widget class, so they are reached by name through a cast; a misspelt part
 * fails when its text is read.
 */
const label = (w: object, part: string) => (w as Record<string, Shown>)[part]!;
/**
 * Copies two fields into a plain object, so that `toEqual` compares these and nothing else of the
 * label.
 */
const shown = (w: object, part: string) => ({ text: label(w, part).text, textColor: label(w, part).textColor });

describe('live cost widgets over the inventory, patched through the data tree', () => {
  // [case, widget, data, part, [owned, text, colour], [patched count, text, colour]]
  type Step = [count: number, text: string, colour: number | { font: number }];
  // Widgets come as makers, not instances, so that each is built after its rig. The steps cross
  // the need: 200 of 500 is red and 600 white, 7 of 5 is enough and 3 short. The two widgets
  // without a need check the short form instead, 123456 giving 12万.
  const cases: [string, () => ItemRenderer, unknown, string, Step, Step][] = [
    [
      'WidgetCost3, gold: the need',
      () => new WidgetCost3(),
      [GOLD, 500],
      'lbNum',
      [200, '500', RED],
      [600, '500', WHITE],
    ],
    ['WidgetCost3, a material', () => new WidgetCost3(), [STONE, 5], 'lbNum', [7, '7/5', WHITE], [3, '3/5', RED]],
    ['WidgetCost4: the need', () => new WidgetCost4(), [STONE, 5], 'lbNum', [7, '5', WHITE], [3, '5', RED]],
    ['WidgetCost5', () => new WidgetCost5(), [STONE, 5], 'lbNum', [7, '7/5', font(1032)], [3, '3/5', font(1033)]],
    [
      'WidgetUsCost, a piece',
      () => new WidgetUsCost(),
      [SHARD, 5],
      'lbNum',
      [7, '7/5', font(1034)],
      [3, '3/5', font(1035)],
    ],
    [
      'WidgetUsCost, not a piece',
      () => new WidgetUsCost(),
      [STONE, 5],
      'lbNum',
      [7, '5', font(1034)],
      [3, '5', font(1035)],
    ],
    ['WidgetCostShow', () => new WidgetCostShow(), [STONE], 'lbCount', [7, '7', WHITE], [123456, '12万', WHITE]],
    ['WidgetCostHas', () => new WidgetCostHas(), STONE, 'lbNum', [7, '7', WHITE], [123456, '12万', WHITE]],
  ];
  it.each(cases)('%s', (_, make, data, part, before, after) => {
    // `WidgetCostHas` takes a bare item id; the others take a list that starts with it.
    const id = Array.isArray(data) ? (data[0] as number) : (data as number);
    const { rig, user } = logIn({ [id]: before[0] });
    const widget = onStage(rig, make());
    widget.data = data;
    expect(shown(widget, part)).toEqual(resolved({ text: before[1], textColor: before[2] }));
    patchCount(user, id, after[0]);
    expect(shown(widget, part)).toEqual(resolved({ text: after[1], textColor: after[2] }));
  });

  it('WidgetCost10_2 reads owned/need once in the short form, unchanged by a later patch', () => {
    const { rig, user } = logIn({ [STONE]: 12000 }, 'en');
    const widget = onStage(rig, new WidgetCost10_2());
    widget.data = [STONE, 50000, 0x00ff00];
    expect(shown(widget, 'lbCount')).toEqual({ text: '12K/50K', textColor: 0x00ff00 });
    patchCount(user, STONE, 60000);
    expect(widget.lbCount!.text).toBe('12K/50K');
    // A new list draws again and so reads the count of that moment, 60000. It has no third
    // element, so `colourOf` gives nothing and the label's colour is left alone.
    widget.data = [STONE, 50000];
    expect(widget.lbCount!.text).toBe('60K/50K');
  });

  it('a hero piece of WidgetUsCost carries the piece mark and a half-size icon; another item neither', () => {
    const { rig } = logIn({ [SHARD]: 1 });
    const widget = onStage(rig, new WidgetUsCost());
    widget.data = [SHARD, 5];
    expect([widget.imChip!.visible, widget.imIcon!.scale.x, widget.imIcon!.source]).toEqual([
      true,
      0.5,
      'cost_piece_m_png',
    ]);
    // The same widget is used again on purpose: a recycled renderer has to undo the mark and the
    // half scale of the piece it showed before.
    widget.data = [STONE, 5];
    expect([widget.imChip!.visible, widget.imIcon!.scale.x]).toEqual([false, 1]);
  });

  it('WidgetCost5 without data hides its parts and follows nothing; data shows them again', () => {
    const { rig, user } = logIn({ [STONE]: 7 });
    const widget = onStage(rig, new WidgetCost5());
    widget.data = [STONE, 5];
    widget.data = null;
    // A function, because visibility is read twice: after the data is cleared and after it is set
    // again.
    const parts = () => [widget.imFrame!.visible, widget.imIcon!.visible, widget.lbNum!.visible];
    expect(parts()).toEqual([false, false, false]);
    patchCount(user, STONE, 1);
    // The binding was dropped with the data, and drawing without an item leaves the label's text
    // alone, so the old 7/5 stays although 1 is owned now.
    expect(widget.lbNum!.text).toBe('7/5');
    widget.data = [STONE, 5];
    expect([...parts(), widget.lbNum!.text]).toEqual([true, true, true, '1/5']);
  });

  it('WidgetCostHas offers "+" only for an item with sources; its tap asks where the item is had', () => {
    const { rig } = logIn({});
    const asked: unknown[][] = [];
    addStdEventListener(evtd.SHOW_ITEM_FROM, (...args: unknown[]) => asked.push(args));
    const widget = onStage(rig, new WidgetCostHas());
    // The items without sources go first, so that the later STONE has to turn the hidden button on
    // again.
    for (const id of [NAMELESS, COIN]) {
      widget.data = id;
      expect(widget.bnAdd!.visible).toBe(false);
    }
    widget.data = STONE;
    expect(widget.bnAdd!.visible).toBe(true);
    dispatchTap(widget.bnAdd!);
    expect(asked).toEqual([[STONE]]);
  });
});

describe('binding on the stage only', () => {
  it('data set off the stage binds when the widget is added; a removed widget hears nothing', () => {
    const { rig, user } = logIn({ [STONE]: 7 });
    const widget = new WidgetCost3();
    widget.data = [STONE, 5];
    // Off the stage just the fixed part is drawn: the need, without an owned count.
    expect(widget.lbNum!.text).toBe('5');
    patchCount(user, STONE, 8);
    expect(widget.lbNum!.text).toBe('5');
    // Adding the widget runs the waiting binding step, which reads the current count: 8, not the 7
    // owned when the data was set.
    onStage(rig, widget);
    expect(widget.lbNum!.text).toBe('8/5');
    rig.root.removeChild(widget);
    patchCount(user, STONE, 2);
    // Removal ends the binding but clears nothing: the last drawn text and colour stay, although 2
    // of 5 would be red.
    expect(shown(widget, 'lbNum')).toEqual({ text: '8/5', textColor: WHITE });
  });

  it('a reused renderer follows only its current item', () => {
    const { rig, user } = logIn({ [STONE]: 7, [SHARD]: 1 });
    const widget = onStage(rig, new WidgetCost3());
    widget.data = [STONE, 5];
    widget.data = [SHARD, 2];
    // A binding left over from STONE would write 3/2 here.
    patchCount(user, STONE, 3);
    expect(widget.lbNum!.text).toBe('1/2');
    patchCount(user, SHARD, 4);
    expect(widget.lbNum!.text).toBe('4/2');
  });

  it('one patch redraws each on-stage widget of the item once, and none off the stage', () => {
    const { rig, user } = logIn({ [STONE]: 7 });
    // Spies on the prototype, so that one counter sees the calls of all twenty widgets; the real
    // method still runs behind it.
    const redraw = vi.spyOn(hidden(WidgetCost3.prototype), 'drawOwned');
    const widgets = Array.from({ length: 20 }, (_, i) => {
      const w = new WidgetCost3();
      w.data = [STONE, 5];
      if (i < 15) onStage(rig, w);
      return w;
    });
    // Drops the calls made while the fifteen widgets were bound, so that the count below belongs
    // to the patch alone.
    redraw.mockClear();
    patchCount(user, STONE, 9);
    expect(redraw).toHaveBeenCalledTimes(15);
    expect(widgets[0]!.lbNum!.text).toBe('9/5');
    redraw.mockRestore();
  });
});

describe('BtnUpLevel, BtnCost', () => {
  it('BtnUpLevel: a text need shows in font row 1030 and stops following; NUM_TYPE shows the need alone', () => {
    const { rig, user } = logIn({ [STONE]: 7 });
    const btn = onStage(rig, new BtnUpLevel());
    btn.setItem(STONE, 20);
    expect(shown(btn, 'lbNum')).toEqual({ text: '7/20', textColor: colour(1031) });
    btn.setItem(STONE, 'MAX');
    // With a text need the button no longer follows the count, so 30 owned must not replace MAX.
    patchCount(user, STONE, 30);
    expect(shown(btn, 'lbNum')).toEqual({ text: 'MAX', textColor: colour(1030) });

    // Back to 7, so that the need of 10 below starts out short, in font row 1031.
    patchCount(user, STONE, 7);
    btn.NUM_TYPE = 1;
    btn.setItem(STONE, 10);
    expect(shown(btn, 'lbNum')).toEqual({ text: '10', textColor: colour(1031) });
    // The text holds the need alone, yet the count is still followed: 12 of 10 turns the colour to
    // row 1030.
    patchCount(user, STONE, 12);
    expect(shown(btn, 'lbNum')).toEqual({ text: '10', textColor: colour(1030) });
    expect(btn.icon).toBe('cost_stone_m_png');
    // The third argument switches from the medium icon to the plain one.
    btn.setItem(STONE, 1, true);
    expect(btn.icon).toBe('cost_stone_png');
  });

  it('BtnUpLevel takes the title font and shows its count once its parts exist; hideItem drops the item', () => {
    const { rig, user } = logIn({ [STONE]: 7 });
    const btn = new BtnUpLevel();
    // Set before the button is on the stage; the number has to be kept until there is a label to
    // write it to.
    btn.num = 3;
    onStage(rig, btn);
    expect([btn.lbNum!.text, (btn.labelDisplay as { fontFamily: string }).fontFamily]).toEqual([
      '3',
      'SourceHanSansCN-Bold',
    ]);
    btn.setCost([STONE, 5]);
    btn.hideItem();
    // Were the item still followed, this patch would write a count into the emptied label.
    patchCount(user, STONE, 8);
    expect([btn.icon, btn.lbNum!.text]).toEqual([null, '']);
  });

  it('BtnCost: showIcon 0 hides the icon, an item id shows its medium icon', () => {
    const { rig } = logIn({});
    const btn = onStage(rig, new BtnCost());
    btn.tx = 'Buy';
    btn.showIcon = STONE;
    expect([btn.lbTx!.text, btn.imIcon!.visible, btn.imIcon!.source]).toEqual(['Buy', true, 'cost_stone_m_png']);
    btn.showIcon = 0;
    expect(btn.imIcon!.visible).toBe(false);
  });
});

describe('icons as stored', () => {
  it.each([
    ['a name the configuration lists as it is', 'cost_coin', 'cost_coin'],
    ['a name listed with "_png"', 'cost_stone_m', 'cost_stone_m_png'],
    ['a key given with "_png"', 'cost_stone_png', 'cost_stone_png'],
    ['no name', undefined, null],
  ])('%s', (_, name, key) => {
    useWidgetRig();
    expect(storedIcon(name)).toBe(key);
  });

  it('a name listed in neither form shows nothing and is logged once', () => {
    const { rig } = logIn({});
    const { errors } = useLogCapture();
    const cells = [new WidgetCost1(), new WidgetCost1()].map((w) => onStage(rig, w));
    // Asked twice: the first call notes the name in the module's set, the second finds it there
    // and stays quiet.
    expect(storedIcon('cost_missing')).toBeNull();
    expect(storedIcon('cost_missing')).toBeNull();
    expect(errors.filter((e) => e.includes('cost_missing'))).toHaveLength(1);
    cells[0]!.data = [COIN, 2];
    // This row has no `mIcon`, which gives no image and no log line, unlike a name that is not
    // listed.
    cells[1]!.data = [NAMELESS, 1];
    expect([cells[0]!.imIcon!.source, cells[0]!.lbCount!.text, cells[1]!.imIcon!.source]).toEqual([
      'cost_coin',
      '2',
      null,
    ]);
  });
});
