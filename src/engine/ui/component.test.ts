/*
 * Tests how a component takes parts from its skin and how constraints place and size its children.
 * The first suite builds skins by theme name, by class default, from inline markup, from an object
 * and from a file, then checks the part members and the order of the callbacks. The second puts
 * children of known size in boxes and compares the results after a layout pass. Fake time stands
 * in for frames: layout and file skins wait for `time.advance(0)`, unless a test calls
 * `validateNow()` or `validateAll()`, or reads a size, which measures at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EV } from '../display/events';
import { registerClass } from '../registry/registry';
import { useFakeTime } from '../testing';
import { Component } from './component';
import { Group } from './group';
import { Image } from './image';
import { Label } from './label';
import { validateAll } from './layoutPass';
import type { SkinDef } from './skin';
import { makeStage, memoryLoader, useTheme } from './testing';

const FULL: SkinDef = {
  width: 300,
  height: 200,
  children: [
    { class: 'Label', id: 'lbName', text: 'first' },
    { class: 'Image', id: 'imgIcon' },
    { class: 'Group', id: 'gpBox', children: [{ class: 'Label', id: 'lbInner', text: 'inner' }] },
  ],
};
/**
 * Shares only `lbName` with FULL, so a switch from FULL covers both a part that is replaced and
 * parts that must become null. It gives no size either.
 */
const SMALL: SkinDef = { children: [{ class: 'Label', id: 'lbName', text: 'second' }] };

/**
 * Records its callbacks, so the tests can check how often they ran and which label was in place at
 * the time.
 */
class Card extends Component {
  declare lbName: Label | null;
  declare imgIcon: Image | null;
  declare gpBox: Group | null;
  /**
   * Sits inside `gpBox` in the skin, yet becomes a member of the card itself: parts are assigned
   * by id, whatever their depth.
   */
  declare lbInner: Label | null;
  /**
   * An initializer is harmless here, as the base constructor never runs `onPartsCreated`; only
   * joining the stage, `validateNow()` or a later skin does.
   */
  created: string[] = [];
  changes = 0;
  protected override onPartsCreated(): void {
    // The "-" covers a run without a label: removing the skin of an initialized card also calls
    // `onPartsCreated`, with the parts already null.
    this.created.push(this.lbName?.text ?? '-');
  }
  protected override skinChanged(): void {
    this.changes++;
  }
}
// A theme's `defaults` are looked up by registered name, so the default skin test depends on this
// exact name.
registerClass('TestCard', Card);

let time: ReturnType<typeof useFakeTime>;
// Runs before the suites' own `beforeEach`, so themes and components are made when time is already
// fake.
beforeEach(() => {
  time = useFakeTime();
});

describe('skin parts', () => {
  beforeEach(() => {
    useTheme({ Full: FULL, Small: SMALL });
  });

  it('assigns parts at once, runs onPartsCreated on stage, and switches skins', () => {
    const card = new Card();
    card.skinName = 'Full';
    expect(card.lbName?.text).toBe('first');
    expect(card.lbInner?.parent).toBe(card.gpBox);
    expect(card.imgIcon).toBeInstanceOf(Image);
    expect(card.created).toEqual([]);

    makeStage().addChild(card);
    expect(card.created).toEqual(['first']);

    const oldLabel = card.lbName;
    card.skinName = 'Small';
    expect(card.lbName?.text).toBe('second');
    expect(card.lbName).not.toBe(oldLabel);
    expect(oldLabel?.parent).toBeNull();
    expect([card.imgIcon, card.gpBox, card.lbInner]).toEqual([null, null, null]);
    expect(card.created).toEqual(['first', 'second']);
    // Only the switch counts: the first skin replaced nothing, and it was applied before the card
    // was initialized.
    expect(card.changes).toBe(1);
    expect(card.children).toHaveLength(1);

    card.skinName = null;
    expect(card.lbName).toBeNull();
    expect(card.children).toHaveLength(0);
  });

  it('runs onPartsCreated once at validateNow for a component never on stage', () => {
    const card = new Card();
    card.skinName = 'Full';
    card.validateNow();
    card.validateNow();
    // Joining the stage calls `initialize` again, which returns early because `validateNow()` has
    // already done the work.
    makeStage().addChild(card);
    expect(card.created).toEqual(['first']);
  });

  it('takes the theme default of its class, the inline and object forms, and refuses parts that name members', () => {
    const theme = useTheme({ Full: FULL });
    theme.addTheme({ defaults: { TestCard: 'Full' } });
    const byDefault = new Card();
    makeStage().addChild(byDefault);
    expect(byDefault.lbName?.text).toBe('first');

    const inline = new Card();
    inline.skinName = '  <Skin width="10" height="20"><Label id="lbName" text="inline" size="30"/></Skin>';
    // The skin gives both width and height, so the measure takes 10 × 20 and ignores the extent of
    // the label.
    expect([inline.lbName?.text, inline.lbName?.size, inline.width, inline.height]).toEqual(['inline', 30, 10, 20]);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const object = new Card();
    object.skinName = {
      children: [
        { class: 'Label', id: 'lbName', text: 'obj' },
        { class: 'Label', id: 'skinName' },
      ],
    };
    expect(object.lbName?.text).toBe('obj');
    // `skinName` is an accessor on the prototype. Assigning the part would go through its setter
    // and start applying the label as a skin.
    expect(object.skinName).not.toBeInstanceOf(Label);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"skinName"'));
  });

  it('applies a skin file when it arrives, and only the latest one asked for', () => {
    const loader = memoryLoader({ 'a.skin.json': FULL, 'b.SKIN.JSON': SMALL });
    useTheme({}, loader);
    const card = new Card();
    card.skinName = 'a.skin.json';
    // Raises the skin token, so when the first file arrives its callback sees an older token and
    // drops the skin.
    card.skinName = 'b.SKIN.JSON';
    expect(card.skin).toBeNull();
    makeStage().addChild(card);
    // On stage but with the skin still pending, `onPartsCreated` is held back until the file is
    // applied.
    expect(card.created).toEqual([]);
    time.advance(0);
    expect(card.lbName?.text).toBe('second');
    // Undefined, not null: the first skin was never applied, so nothing ever wrote this member.
    expect(card.imgIcon).toBeUndefined();
    expect(card.created).toEqual(['second']);
    expect(loader.requests).toEqual(['a.skin.json', 'b.SKIN.JSON']);
  });

  it('shows skin states: state props over the base ones, and elements included in a state', () => {
    const c = new Component();
    c.skinName = {
      states: ['up', 'down'],
      children: [
        { class: 'Label', id: 'lb', text: 'x', alpha: 1, stateProps: { down: { alpha: 0.5 } } },
        { class: 'Label', id: 'lbDown', includeIn: ['down'] },
      ],
    };
    const parts = c as unknown as { lb: Label; lbDown: Label };
    expect(c.currentState).toBe('up');
    c.currentState = 'up';
    expect([parts.lb.alpha, parts.lbDown.visible]).toEqual([1, false]);
    c.currentState = 'down';
    expect([parts.lb.alpha, parts.lbDown.visible]).toEqual([0.5, true]);
    // Going back must undo the state's props, so alpha returns from 0.5 to its base value of 1.
    c.currentState = 'up';
    expect([parts.lb.alpha, parts.lbDown.visible]).toEqual([1, false]);
  });
});

/** A component of a given size, with the given props. */
function sized<T extends Component>(c: T, width: number, height: number, props: object = {}): T {
  c.width = width;
  c.height = height;
  return Object.assign(c, props);
}

describe('constraint layout', () => {
  beforeEach(() => useTheme());

  // Title, props set on the child, expected box. For `right: 10`, x is 400 - 100 - 10 = 290; for
  // `horizontalCenter: -50`, it is (400 - 100) / 2 - 50 = 100.
  type Case = [string, Partial<Record<keyof Component, number | null>>, [number, number, number, number]];
  // A 100 × 40 child in a 400 × 300 box: [x, y, width, height] after layout.
  const cases: Case[] = [
    ['no constraints keeps its place', { x: 7, y: 9 }, [7, 9, 100, 40]],
    ['left and top', { left: 10, top: 20 }, [10, 20, 100, 40]],
    ['right and bottom', { right: 10, bottom: 20 }, [290, 240, 100, 40]],
    ['left and right stretch', { left: 10, right: 30 }, [10, 0, 360, 40]],
    ['top and bottom stretch', { top: 5, bottom: 5 }, [0, 5, 100, 290]],
    ['centres', { horizontalCenter: 0, verticalCenter: 0 }, [150, 130, 100, 40]],
    ['centres with offsets', { horizontalCenter: -50, verticalCenter: 10 }, [100, 140, 100, 40]],
    ['percent sizes', { percentWidth: 50, percentHeight: 10 }, [0, 0, 200, 30]],
    ['percent size and right', { percentWidth: 25, right: 0 }, [300, 0, 100, 40]],
    ['left wins over centre', { left: 4, horizontalCenter: 0 }, [4, 0, 100, 40]],
  ];

  it.each(cases)('%s', (_name, props, expected) => {
    const box = sized(new Group(), 400, 300);
    const child = sized(new Component(), 100, 40, props);
    box.addChild(child);
    box.validateNow();
    expect([child.x, child.y, child.width, child.height]).toEqual(expected);
    // PixiJS's own width and height setters work by scaling; a component must be resized without
    // that, even when stretched.
    expect([child.scale.x, child.scale.y]).toEqual([1, 1]);
  });

  it('places a scaled child by its scaled box, and keeps a centre-anchored child centred', () => {
    const box = sized(new Group(), 400, 300);
    const scaled = sized(new Component(), 100, 40, { right: 0 });
    scaled.scale.set(2);
    const anchored = sized(new Component(), 100, 40, { horizontalCenter: 0, verticalCenter: 0 });
    anchored.pivot.set(50, 20);
    anchored.scale.set(0.5);
    box.addChild(scaled);
    box.addChild(anchored);
    box.validateNow();
    // The drawn width is 100 × 2 = 200, so the right edge meets the box at x = 400 - 200.
    expect(scaled.x).toBe(200);
    // The drawn box is 50 × 20 with its corner at (175, 140); the pivot, scaled to (25, 10), puts
    // the position at (200, 150).
    expect([anchored.x, anchored.y]).toEqual([200, 150]);
  });

  it('keeps a flipped child inside the box its constraints give', () => {
    const box = sized(new Group(), 400, 300);
    const up = sized(new Component(), 30, 16, { top: -12, horizontalCenter: 0 });
    up.scale.y = -1;
    const mirrored = sized(new Component(), 30, 16, { right: 10, bottom: -12 });
    mirrored.scale.x = -1;
    box.addChild(up);
    box.addChild(mirrored);
    box.validateNow();
    // The flipped child's drawn box is [y - 16, y]: from -12 to 4.
    expect([up.x, up.y]).toEqual([185, 4]);
    // Mirrored, the child draws to the left of x, so x is its right edge: 400 - 10. Its bottom
    // lies at 300 + 12 = 312, so y is 312 - 16.
    expect([mirrored.x, mirrored.y]).toEqual([390, 296]);
  });

  it('places a child again when its scale changes through scaleX and scaleY', () => {
    const box = sized(new Group(), 400, 300);
    const child = sized(new Component(), 100, 40, { left: 10, bottom: 20 });
    child.pivot.set(50, 20);
    child.scale.set(0);
    box.addChild(child);
    box.validateNow();
    // At scale 0 the box and the pivot offset vanish, leaving the bare edges: x = 10 and y = 300 -
    // 20.
    expect([child.x, child.y]).toEqual([10, 280]);
    // These accessors queue the parent's layout, which `validateAll()` then runs. At full scale
    // the pivot counts again: x = 10 + 50, y = 300 - 20 - 40 + 20.
    child.scaleX = 1;
    child.scaleY = 1;
    validateAll();
    expect([child.x, child.y]).toEqual([60, 260]);
  });

  it('measures a box from its children and their constraints', () => {
    const box = new Group();
    const a = sized(new Component(), 50, 10, { left: 20, top: 5 });
    const b = sized(new Component(), 30, 30, { x: 100, y: 40 });
    box.addChild(a);
    box.addChild(b);
    // The second child reaches furthest on both axes: 100 + 30 and 40 + 30. Reading the size
    // measures without a pass.
    expect([box.width, box.height]).toEqual([130, 70]);
    box.width = 10;
    expect([box.width, box.measuredWidth, box.scale.x]).toEqual([10, 130, 1]);
  });

  it('runs the pass at the end of a frame and raises RESIZE when the laid-out size changes', () => {
    const stage = makeStage();
    const box = sized(new Group(), 200, 100);
    const child = Object.assign(new Component(), { left: 0, right: 0, height: 10 });
    box.addChild(child);
    stage.addChild(box);
    const sizes: number[] = [];
    child.on(EV.RESIZE, () => sizes.push(child.width));
    time.advance(0);
    expect(sizes).toEqual([200]);
    box.width = 300;
    // The new box width reaches the child only in the next pass, so it still has its old size
    // here.
    expect(child.width).toBe(200);
    time.advance(0);
    expect(sizes).toEqual([200, 300]);
    time.advance(0);
    // A frame that leaves the size unchanged raises no further RESIZE.
    expect(sizes).toEqual([200, 300]);
  });

  it('measures a new component synchronously in the frame it is made', () => {
    const c = new Component();
    c.skinName = {
      children: [{ class: 'Label', id: 'lb', text: 'a line of text\nand a second', left: 10, top: 10 }],
    };
    const label = (c as unknown as { lb: Label }).lb;
    expect(c.height).toBeGreaterThan(20);
    // The label's `top: 10` counts towards the extent, so the component is 10 taller than its
    // text.
    expect(c.height).toBeCloseTo(label.height + 10, 5);
    expect(c.width).toBeCloseTo(label.width + 10, 5);
  });
});
