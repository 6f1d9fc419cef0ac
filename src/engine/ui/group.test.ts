/*
 * Checks which object a tap lands on when groups, list cells and buttons take hits on their
 * laid-out boxes rather than only where something is drawn. Most tests build a small tree, lay it
 * out with `validateNow` and send points through `hitAt`, which renders before asking PixiJS;
 * others call `containsPoint` directly with group-local points. The renderer is shared by the
 * whole run, while the area switch is module state that tests turn off midway, so it is set again
 * before each one.
 */
import { autoDetectRenderer, Container, EventBoundary, Graphics, type Renderer } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Button } from './button';
import { Group } from './group';
import { setGroupAreaHitTest } from './hooks';
import { ItemRenderer } from './itemRenderer';
import { List } from './list';
import { ListData } from './listData';
import { Scroller } from './scroller';
import { useTheme } from './testing';

let renderer: Renderer;
// The 10 × 10 canvas does not limit the points tested, because hit testing works on geometry and
// not on pixels.
beforeAll(async () => {
  renderer = (await autoDetectRenderer({ preference: 'canvas', width: 10, height: 10 })) as Renderer;
});

/** A root with a 200 × 100 group at (50, 50) holding a 20 × 20 square at (10, 10). */
function scene(): { root: Container; group: Group; square: Graphics } {
  const root = new Container();
  root.eventMode = 'static';
  const group = new Group();
  group.width = 200;
  group.height = 100;
  group.position.set(50, 50);
  const square = new Graphics().rect(0, 0, 20, 20).fill(0xffffff);
  square.position.set(10, 10);
  group.addChild(square);
  root.addChild(group);
  group.validateNow();
  return { root, group, square };
}

/**
 * Rendering first brings the world transforms up to date; without it a point would be tested
 * against old positions.
 */
function hitAt(root: Container, x: number, y: number): Container | null {
  renderer.render(root);
  return new EventBoundary(root).hitTest(x, y);
}

describe('group hit test', () => {
  beforeEach(() => {
    useTheme();
    setGroupAreaHitTest(true);
  });

  it('gives a tap on an empty part of the group to the group, and one on a child to the child first', () => {
    const { root, group } = scene();
    // The group spans (50, 50) to (250, 150), so (200, 120) is empty area inside it, while x = 251
    // below is just past its right edge.
    expect(hitAt(root, 200, 120) === group).toBe(true);
    const onSquare = hitAt(root, 65, 65);
    expect(onSquare === group || onSquare?.parent === group).toBe(true);
    expect(hitAt(root, 30, 30)).toBeNull();
    expect(hitAt(root, 251, 120)).toBeNull();
  });

  it('lets a tap through the empty area of a pass-through group, not through its children', () => {
    const { root, group, square } = scene();
    // Made interactive so that the square itself can be the target once the group gives up its
    // empty area.
    square.eventMode = 'static';
    group.passThrough = true;
    expect(hitAt(root, 200, 120)).toBeNull();
    expect(hitAt(root, 65, 65) === square).toBe(true);
  });

  it.each([
    ['hidden', (g: Group) => (g.visible = false)],
    ['taking no touches', (g: Group) => (g.eventMode = 'passive')],
    ['scaled to 0', (g: Group) => g.scale.set(0, 1)],
    ['of width 0', (g: Group) => (g.width = 0)],
  ])('is not hit when %s', (_name, change) => {
    const { group } = scene();
    change(group);
    group.validateNow();
    // The point is the middle of the unchanged 200 × 100 box, so only the change applied can make
    // it miss.
    expect(group.containsPoint({ x: 100, y: 50 })).toBe(false);
  });

  it('moves its rectangle with the scroll position, and takes no area hits with the switch off', () => {
    const { group } = scene();
    // The box now covers y from 60 to 160 in the group's own coordinates: 30 falls outside and 150
    // inside, the reverse of the unscrolled case.
    group.scrollY = 60;
    expect(group.containsPoint({ x: 100, y: 30 })).toBe(false);
    expect(group.containsPoint({ x: 100, y: 150 })).toBe(true);
    setGroupAreaHitTest(false);
    expect(group.containsPoint({ x: 100, y: 150 })).toBe(false);
    // The group's own flag is enough while the shared switch is off.
    group.areaHitTest = true;
    expect(group.containsPoint({ x: 100, y: 150 })).toBe(true);
  });

  it('is shown scrolled by its scroller, which moves neither the group nor its children', () => {
    const root = new Container();
    root.eventMode = 'static';
    const scroller = new Scroller();
    scroller.position.set(50, 50);
    scroller.width = 200;
    scroller.height = 100;
    const group = new Group();
    const square = new Graphics().rect(0, 0, 20, 20).fill(0xffffff);
    square.position.set(10, 10);
    group.addChild(square);
    scroller.viewport = group;
    root.addChild(scroller);
    scroller.validateNow();
    group.scrollX = 5;
    group.scrollY = 10;
    renderer.render(root);
    expect([group.x, group.y, square.x, square.y]).toEqual([0, 0, 10, 10]);
    const at = square.getGlobalPosition();
    // Window origin plus the square's place minus the scroll: 50 + 10 - 5 = 55 across and 50 + 10
    // - 10 = 50 down.
    expect([at.x, at.y]).toEqual([55, 50]);
    // The area hit test follows: the bottom edge of the scroller's window is still the group.
    expect(hitAt(root, 60, 145) === group).toBe(true);
    expect(hitAt(root, 60, 151)).toBeNull();
    scroller.viewport = null;
    group.scrollY = 0;
    expect(scroller.children.some((c) => c.children.includes(group))).toBe(false);
  });

  it('gives a tap on an empty part of a list cell to the cell, so the list takes it as its item', () => {
    // A cell whose only picture has not loaded yet draws nothing, yet stays tappable.
    class Cell extends ItemRenderer {
      constructor() {
        super();
        this.width = 100;
        this.height = 40;
      }
    }
    const root = new Container();
    root.eventMode = 'static';
    const list = new List();
    list.itemRenderer = Cell;
    list.dataProvider = new ListData(['a', 'b']);
    list.position.set(10, 10);
    root.addChild(list);
    list.validateNow();
    // The point is 55 below the list's top, past the first cell's 40, so it belongs to item 1.
    const hit = hitAt(root, 60, 65);
    expect(hit instanceof Cell && hit.itemIndex === 1).toBe(true);
    setGroupAreaHitTest(false);
    expect(hitAt(root, 60, 65)).toBeNull();
  });

  it('gives a tap anywhere in a button’s box to the button, before its picture has come and beside its label', () => {
    const root = new Container();
    root.eventMode = 'static';
    const button = new Button();
    button.width = 120;
    button.height = 40;
    button.position.set(20, 30);
    // A label in its middle is all it draws: its picture is still on its way.
    const label = new Graphics().rect(50, 15, 20, 10).fill(0xffffff);
    button.addChild(label);
    root.addChild(button);
    button.validateNow();
    expect(hitAt(root, 25, 35) === button).toBe(true);
    // The box ends at (140, 70), so this point is just inside the far corner and x = 141 is just
    // outside.
    expect(hitAt(root, 139, 69) === button).toBe(true);
    expect(hitAt(root, 141, 69)).toBeNull();
    button.visible = false;
    expect(hitAt(root, 25, 35)).toBeNull();
    button.visible = true;
    setGroupAreaHitTest(false);
    expect(hitAt(root, 25, 35)).toBeNull();
    // The label covers (70, 45) to (90, 55), so its middle still reaches the button through a
    // drawn child.
    expect(hitAt(root, 80, 50) === button).toBe(true);
  });
});
