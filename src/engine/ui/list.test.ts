/*
 * Checks how lists make, reuse, place and select their renderers, and how a tab bar and a view
 * stack handle selection. The tests use a renderer of fixed size that logs its draws, so positions
 * and redraws can be counted exactly. Data changes that alter the number of items show up only
 * after a layout pass, so those tests call validateNow before they look at renderers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dispatchTap } from '../display/display';
import { EV } from '../display/events';
import { registerClass } from '../registry/registry';
import { useFakeTime } from '../testing';
import { Component } from './component';
import { ItemRenderer } from './itemRenderer';
import { type ItemTapEvent, List } from './list';
import { ListData } from './listData';
import { Scroller } from './scroller';
import { TabBar } from './tabBar';
import { makeStage, useTheme } from './testing';
import { ViewStack } from './viewStack';

/**
 * Holds the cells constructed in the current test, in order, so that reuse can be told from new
 * construction. It is emptied in place before each test.
 */
const made: Cell[] = [];

class Cell extends ItemRenderer {
  draws: unknown[] = [];
  stageAdds = 0;
  constructor() {
    super();
    this.width = 100;
    this.height = 30;
    made.push(this);
    this.on(EV.ADDED_TO_STAGE, () => this.stageAdds++);
  }
  /**
   * The data setter calls this on every assignment, equal values included, so draws counts
   * assignments rather than changes.
   */
  protected override dataChanged(): void {
    this.draws.push(this.data);
  }
}
registerClass('TestCell', Cell);

function makeList(items: unknown[], gap = 0): List {
  const list = new List();
  list.itemRenderer = Cell;
  list.gap = gap;
  list.dataProvider = new ListData(items);
  makeStage().addChild(list);
  // Renderers are made in this pass, after the list has joined the stage.
  list.validateNow();
  return list;
}

/**
 * The cast hides the null that getRendererAt gives for items out of view, so use this only on
 * lists that show all their items.
 */
const renderers = (list: List): Cell[] =>
  Array.from({ length: list.dataProvider?.length ?? 0 }, (_, i) => list.getRendererAt(i) as Cell);

beforeEach(() => {
  useFakeTime();
  useTheme();
  made.length = 0;
});

describe('list', () => {
  it('draws one renderer per item in a column with the gap, and measures itself', () => {
    // The step is 30 + 5 = 35 down the column and 100 + 5 = 105 along the row; the lengths are 3 *
    // 30 + 2 * 5 = 100 and 3 * 100 + 2 * 5 = 310.
    const list = makeList(['a', 'b', 'c'], 5);
    expect(renderers(list).map((r) => [r.data, r.y, r.itemIndex])).toEqual([
      ['a', 0, 0],
      ['b', 35, 1],
      ['c', 70, 2],
    ]);
    expect([list.width, list.height]).toEqual([100, 100]);
    list.layout = 'horizontal';
    list.validateNow();
    expect(renderers(list).map((r) => [r.x, r.y])).toEqual([
      [0, 0],
      [105, 0],
      [210, 0],
    ]);
    expect([list.width, list.height]).toEqual([310, 30]);
  });

  it('reuses its renderers for new data and redraws every one, also with equal data', () => {
    const list = makeList(['a', 'b', 'c']);
    const before = renderers(list);
    list.dataProvider?.setAll(['x', 'y']);
    list.validateNow();
    expect(renderers(list)).toEqual(before.slice(0, 2));
    // The first cell is made while measuring and marked fresh, so the layout does not draw "a"
    // twice. The third goes to the pool and keeps its last draw.
    expect(before.map((r) => r.draws)).toEqual([['a', 'x'], ['b', 'y'], ['c']]);
    expect(before[2]!.parent).toBeNull();
    // Growing to four items takes the pooled cell back for index 2 and constructs just one more.
    list.dataProvider?.setAll(['x', 'y', 'z', 'w']);
    list.validateNow();
    expect(made).toHaveLength(4);
    expect(renderers(list)[2]).toBe(before[2]);
  });

  it('redraws only the renderer of a replaced item, at once', () => {
    const list = makeList(['a', 'b']);
    const [first, second] = renderers(list);
    // A replacement writes straight to the renderer shown, so no validateNow is needed, and the
    // equal value "b" is still drawn again.
    list.dataProvider?.setItemAt('b', 1);
    expect(first!.draws).toEqual(['a']);
    expect(second!.draws).toEqual(['b', 'b']);
    expect(list.dataProvider?.length).toBe(2);
  });

  it('selects a tapped item and raises the item tap after the change', () => {
    const list = makeList(['a', 'b', 'c']);
    const events: string[] = [];
    list.on(EV.CHANGE, () => events.push(`change ${list.selectedIndex}`));
    list.on(EV.ITEM_TAP, (e: ItemTapEvent) => events.push(`tap ${e.itemIndex} ${String(e.item)}`));
    dispatchTap(list.getRendererAt(1)!);
    // The second tap leaves the selection at 1, so it raises the item tap without another change.
    dispatchTap(list.getRendererAt(1)!);
    expect(events).toEqual(['change 1', 'tap 1 b', 'tap 1 b']);
    expect(renderers(list).map((r) => r.selected)).toEqual([false, true, false]);
    list.selectedIndex = 7;
    expect(list.selectedIndex).toBe(-1);
  });

  it('has no renderer before it has data', () => {
    const list = new List();
    list.itemRenderer = 'TestCell';
    // Without data nothing is measured, so no cell is constructed and the typical size stays null.
    list.validateNow();
    expect([list.rendererCount, list.typicalItemSize]).toEqual([0, null]);
  });

  it('in a scroller, makes renderers only for the items in view and takes them back as they scroll out', () => {
    const list = new List();
    list.itemRenderer = Cell;
    list.dataProvider = Array.from({ length: 50 }, (_, i) => i);
    const scroller = new Scroller();
    scroller.width = 100;
    scroller.height = 90;
    scroller.viewport = list;
    makeStage().addChild(scroller);
    scroller.validateNow();
    // A view of 90 over a step of 30 gives indexes 0 to ceil(90 / 30) = 3, one cell past the exact
    // fit.
    expect(list.rendererCount).toBe(4);
    expect(scroller.maxScrollY).toBe(50 * 30 - 90);
    const firstMade = made.length;
    // The range becomes 600 / 30 = 20 to ceil(690 / 30) = 23. Cells out of range are released
    // before new ones are acquired, so the pool supplies the new range.
    scroller.scrollY = 600;
    scroller.validateNow();
    expect([list.getRendererAt(0), list.getRendererAt(20)?.data]).toEqual([null, 20]);
    expect(list.rendererCount).toBeLessThanOrEqual(5);
    expect(made.length).toBeLessThanOrEqual(firstMade + 1);
    // A renderer taken back left the stage, and joins it again when reused.
    expect(made.some((r) => r.stageAdds > 1)).toBe(true);
  });
});

describe('tab bar and view stack', () => {
  it('lays tabs out in a row and keeps the selection it is given', () => {
    const bar = new TabBar();
    bar.itemRenderer = Cell;
    bar.dataProvider = ['one', 'two', 'three'];
    bar.validateNow();
    expect(renderers(bar).map((r) => r.x)).toEqual([0, 100, 200]);
    expect(bar.selectedIndex).toBe(-1);
    bar.selectedIndex = 2;
    expect([bar.selectedIndex, bar.selectedItem]).toEqual([2, 'three']);
  });

  it('shows one child at a time, the others hidden but still on stage', () => {
    const stack = new ViewStack();
    const pages = [new Component(), new Component(), new Component()];
    for (const p of pages) {
      p.left = p.right = p.top = p.bottom = 0;
      stack.addChild(p);
    }
    stack.width = 300;
    stack.height = 200;
    makeStage().addChild(stack);
    stack.validateNow();
    expect(pages.map((p) => p.visible)).toEqual([true, false, false]);
    stack.selectedIndex = 2;
    // Visibility switches as soon as the index is set, with no layout pass in between.
    expect(pages.map((p) => p.visible)).toEqual([false, false, true]);
    expect(stack.selectedChild).toBe(pages[2]);
    // The second page was never shown, yet its four edges at 0 still stretch it to the stack's
    // full size.
    expect([pages[1]!.width, pages[1]!.height, pages[1]!.parent]).toEqual([300, 200, stack]);
    stack.removeChildren();
    expect([stack.selectedIndex, stack.selectedChild]).toEqual([-1, null]);
  });
});
