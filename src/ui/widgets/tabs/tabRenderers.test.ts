/*
 * Checks what the tab renderers draw from their data records and how long they follow reactive
 * values. `beforeEach` sets up fake time, the sample skins, a stage and the error capture. The
 * `bar` helper then puts a real tab bar on that stage, so renderers are made and given data as in
 * normal use. Cases change a source or replace a record and read the same renderer again; the
 * watch counts show whether old bindings were dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataSource } from '../../../core/data/dataSource';
import { getUser } from '../../../core/player/user';
import { useLogCapture } from '../../../core/runtime/log/log.testing';
import type { Container } from '../../../engine';
import { useFakeTime } from '../../../engine/testing';
import { BitmapLabel } from '../../../engine/ui/bitmapLabel';
import { TabBar } from '../../../engine/ui/tabBar';
import { makeStage, useTheme } from '../../../engine/ui/testing';
import { PRESENT_ERROR } from '../../framework/viewAgent';
import { BtnTab, BtnTabIr } from './btnTab';
import type { TabData } from './tabPageBase';
import { ComTab, ComTabShort, ComTabShortIcon, isRedotShown, TabCommon, type TabRenderer } from './tabRenderers';
import { TAB_SKINS } from './tabRenderers.testing';

let errors: string[];
let stage: Container;

beforeEach(() => {
  useFakeTime();
  useTheme(TAB_SKINS);
  stage = makeStage();
  errors = useLogCapture().errors;
});

/** A tab bar on the stage showing the data with renderers of the class. */
function bar<R extends TabRenderer>(cls: new () => R, data: TabData[]): { list: TabBar; at(i: number): R } {
  // The list joins the stage before it is validated, because the renderers bind while on the
  // stage. Validating at once makes them available to `at`.
  const list = new TabBar();
  list.itemRenderer = cls;
  list.dataProvider = data;
  stage.addChild(list);
  list.validateNow();
  return { list, at: (i) => list.getRendererAt(i) as R };
}

describe('tab renderers', () => {
  it('show a red dot for true or a non-zero count only', () => {
    // -1 counts as non-zero, the string "3" is not a number, and NaN is ruled out separately
    // because its type is number.
    expect([true, 1, -1, 0, false, null, '3', Number.NaN].map(isRedotShown)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('ComTab wraps a name without a line break to two lines, sizes names above three characters at 20, keeps a written break', () => {
    // The names cover the size limit and the break rule: "Bag" has exactly three characters and
    // keeps the skin's 24, the long name drops to 20, and the last one already has its break.
    const { list, at } = bar(ComTab, [{ name: 'Bag' }, { name: 'Daily Quest Rewards' }, { name: 'Hero\nRoad' }]);
    const lb = (i: number) => at(i).lbName!;
    expect([lb(0).text, lb(0).size, lb(1).size, lb(2).text]).toEqual(['Bag', 24, 20, 'Hero\nRoad']);
    expect(lb(1).text.split('\n').length).toBe(2);
    // Where the line breaks depends on the measured text, so whitespace is folded and only the
    // words are compared.
    expect(lb(1).text.replace(/\s+/g, ' ').trim()).toBe('Daily Quest Rewards');
    // The renderer is reused. It returns from 20 to 24 because it remembered the size its skin
    // gave the label.
    list.dataProvider?.setItemAt({ name: 'Map' }, 1);
    expect([lb(1).size, lb(1).text]).toEqual([24, 'Map']);
    expect([at(0).skinName, new ComTabShort().skinName]).toEqual(['ComTabSkin', 'ComTabShort']);
  });

  it('ComTab follows the open flag for its lock and the red dots for its dot, binding inside present only', () => {
    const user = getUser();
    const open = new DataSource<boolean>(false);
    const dot = new DataSource<number>(0);
    // Set before the bar is made, since the renderer looks up its keys when it draws and finds no
    // flag that is added later.
    user.open.arena = open;
    user.redot.arena = new DataSource<boolean>(true);
    // Three ways to get a dot: a source in the record, a key of the player root, and a fixed
    // value. The key "unknown" has no flag, so the second lock is hidden.
    const { list, at } = bar(ComTab, [
      { name: 'a', open: 'arena', redotSrc: dot },
      { name: 'b', open: 'unknown', redot: 'arena' },
      { name: 'c', redotValue: 2 },
    ]);
    // Reads lock, dot and double dot, in that order, for each tab.
    const seen = () => [0, 1, 2].map((i) => [at(i).imgLock?.visible, at(i).imDot?.visible, at(i).imDouble?.visible]);
    expect(seen()).toEqual([
      [true, false, false],
      [false, true, false],
      [false, true, false],
    ]);
    open.value = true;
    dot.value = 3;
    expect(seen()[0]).toEqual([false, true, false]);
    // The new record has no keys, so both bindings must end. If they were still alive, closing the
    // flag below would show the lock again.
    list.dataProvider?.setItemAt({ name: 'a' }, 0);
    open.value = false;
    dot.value = 0;
    expect([seen()[0], open.watchCount(), dot.watchCount()]).toEqual([[false, false, false], 0, 0]);
    // Leaving the stage ends the binding of the second tab, whose record was never replaced.
    stage.removeChild(list);
    expect(user.redot.arena?.watchCount()).toBe(0);
    // No binding was attempted outside `present`.
    expect(errors.filter((e) => e.includes(PRESENT_ERROR))).toEqual([]);
  });

  it('ComTabShortIcon shows icon + "_png" up and icon + "2_png" down, with lock and dot as ComTab', () => {
    // A flag of 0 counts as closed just like false, so the lock shows.
    getUser().open.bag = new DataSource(0);
    const { at } = bar(ComTabShortIcon, [{ icon: 'tab_bag', open: 'bag', redotValue: true }]);
    const r = at(0);
    expect([r.imgUp?.source, r.imgDown?.source, r.imgLock?.visible, r.imDot?.visible]).toEqual([
      'tab_bag_png',
      'tab_bag2_png',
      true,
      true,
    ]);
  });

  it('TabCommon follows the red dot of its key when there is one, otherwise its source', () => {
    const keyed = new DataSource<number>(0);
    const own = new DataSource<boolean>(true);
    getUser().redot.mail = keyed;
    // Both records have a source that is true. The first also finds its key, whose 0 wins and
    // hides the dot; the second key does not exist, so its source is used. That leaves one watcher
    // on `own`.
    const { at } = bar(TabCommon, [
      { name: 'Mail', redot: 'mail', redotSrc: own },
      { name: 'Chat', redot: 'none', redotSrc: own },
    ]);
    expect([at(0).lbName?.text, at(0).imDot?.visible, at(1).imDot?.visible, own.watchCount()]).toEqual([
      'Mail',
      false,
      true,
      1,
    ]);
    keyed.value = 4;
    expect(at(0).imDot?.visible).toBe(true);
    expect(at(0).skinName).toBe('skins.TabCommon');
  });

  it('BtnTabIr draws its state, colours, fonts, size, text, lock and dot from its data', () => {
    const dot = new DataSource<number>(0);
    const { list, at } = bar(BtnTabIr, [
      {
        text: 'One',
        select: true,
        selectColor: 0xff0000,
        unSelectColor: 0x888888,
        txSize: 26,
        lock: true,
        lockRight: 9,
      },
      { text: 'Two', upDown: true, dotSrc: dot, icon1: 'a_png', width: 90 },
    ]);
    const one = at(0);
    const two = at(1);
    // `select: true` gives "selected", while `upDown` without `select` gives "up". The check on
    // the skin makes sure that it really has the state.
    expect([one.currentState, one.skin?.states.includes(one.currentState), two.currentState]).toEqual([
      'selected',
      true,
      'up',
    ]);
    const lb = one.labelDisplay as { textColor: number; size: number; text: string };
    expect([lb.textColor, lb.size, lb.text, one.imLock?.visible, one.imLock?.right]).toEqual([
      0xff0000,
      26,
      'One',
      true,
      9,
    ]);
    expect([two.imDot?.visible, two.imIcon1?.source, two.width]).toEqual([false, 'a_png', 90]);
    dot.value = 1;
    expect(two.imDot?.visible).toBe(true);
    // The skin does not change, so `lb` is still the label on show and can be read again.
    list.dataProvider?.setItemAt({ text: 'One', select: false, selectColor: 0xff0000, unSelectColor: 0x888888 }, 0);
    expect([one.currentState, lb.textColor]).toEqual(['normal', 0x888888]);
    // Sets the state by a direct call, without new data.
    two.achieve();
    expect(two.currentState).toBe('achieve');
  });

  it('BtnTabIr takes the skin of its data and the bitmap font of its selection for a bitmap label', () => {
    // Replaces the theme from `beforeEach` with one that adds a skin whose label is a bitmap
    // label.
    useTheme({
      ...TAB_SKINS,
      BitmapTabSkin: { states: ['normal', 'selected'], children: [{ class: 'BitmapLabel', id: 'labelDisplay' }] },
    });
    const data = { text: 'x', select: false, fnt_s: 'tabOn', fnt_us: 'tabOff', skin: 'BitmapTabSkin' };
    const { list, at } = bar(BtnTabIr, [data]);
    // A function, so that the label is looked up anew at each check.
    const lb = () => at(0).labelDisplay as BitmapLabel;
    expect([at(0).skinName, lb() instanceof BitmapLabel, lb().font]).toEqual(['BitmapTabSkin', true, 'tabOff']);
    list.dataProvider?.setItemAt({ ...data, select: true }, 0);
    expect([lb().font, at(0).currentState]).toEqual(['tabOn', 'selected']);
  });

  it('BtnTab starts at "normal" and switches between its two kinds of states', () => {
    const b = new BtnTab();
    b.skinName = 'BtnTabSkin';
    // Read before any call, to catch the starting state.
    const states = [b.currentState];
    b.select();
    states.push(b.state);
    b.unSelect();
    states.push(b.state);
    // Switches the pair from "selected" and "normal" to "down" and "up" for the calls that follow.
    b.STATE_TYPE = 1;
    b.select();
    states.push(b.state);
    b.unSelect();
    states.push(b.state);
    b.achieve();
    states.push(b.state);
    b.showDot(true);
    expect([states, b.imDot?.visible]).toEqual([['normal', 'selected', 'normal', 'down', 'up', 'achieve'], true]);
  });
});
