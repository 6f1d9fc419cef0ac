/*
 * Checks tooltips from placement to removal, on a director rig whose clock the tests advance by
 * hand. An anchor square on the base screen goes with a bubble to setHover, which writes the
 * layout constraints, makes the bubble current and pushes it on the scene. A call-later pass then
 * makes it ready, after which a tap or a replacement can close it. The current bubble is module
 * state shared by the tests, so the teardown has to reset it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetTable, table } from '../../../core/config/table';
import { catchErrors } from '../../../core/config/table.testing';
import { InventoryBase } from '../../../core/items/inventoryBase';
import { linkPlayer } from '../../../core/items/items.testing';
import { type ItemsPlayer, setItemsPlayer } from '../../../core/items/playerLink';
import { dispatchTap, Graphics } from '../../../engine';
import { resetAll } from '../../../engine/registry/reset';
import { type DirectorRig, useDirector } from '../../framework/testing';
import { PlainScreen } from '../../framework/testingViews';
import { ScaleMode, Z } from '../../framework/viewConfig';
import { sampleSkins } from '../messages/messages.testing';
import { clearHover, FADE_TIME_MS, getCurrentHover, HoverPanel, installHover, setHover } from './hover';
import { HoverItem, hoverItem, TYPE_REWARD } from './hoverItem';
import { HoverNotice, hoverNotice } from './hoverNotice';

/** A bubble of the item tooltip's size (300 × 150) with a chosen arrow and auto close. */
class TestBubble extends HoverPanel {
  /**
   * Both fields are assigned after super returns, so they replace the defaults of HoverPanel's
   * field initialisers. They have to be set before setHover runs, because placement reads
   * pointerRes and the creation hook reads autoClose to decide on a timer.
   */
  constructor(pointerRes: string | null = 'bubble_1_arrow_png', autoClose = true) {
    super({ skin: 'HoverItemSkin', zOrder: Z.POP, scaleMode: ScaleMode.AUTO });
    this.pointerRes = pointerRes;
    this.autoClose = autoClose;
  }
}

let rig: DirectorRig;
let base: PlainScreen;
let player: ItemsPlayer;

/** A 40 × 40 square on the base view at (x, y) of the 800 × 1600 screen. */
function anchorAt(x: number, y: number): Graphics {
  const g = new Graphics().rect(0, 0, 40, 40).fill(0xffffff);
  g.position.set(x, y);
  base.addChild(g);
  return g;
}

const onScene = (v: HoverPanel): boolean => v.parent === rig.director.scene?.display;

beforeEach(() => {
  rig = useDirector({ skins: { ...sampleSkins(['HoverItemSkin', 'HoverNoticeSkin']) } });
  base = new PlainScreen();
  rig.director.start(base);
  rig.time.advance(0);
  installHover();
  // Item 2102 names 2101 as its source, and the two differ in description and in owned count, so a
  // bubble reading the wrong row shows the wrong text.
  table.bind('item', {
    630011: { id: 630011, name: 'Guan Yu', class: 6, quality: 5 },
    2101: { id: 2101, name: 'Crystal', class: 3, quality: 4, desc: 'Refines armor.' },
    2102: { id: 2102, name: 'Event Crystal', class: 3, quality: 2, source: 2101, desc: 'Own text.' },
  });
  // Quality 4 takes its colour from font row 140 and quality 2 from row 120 when the tooltip asks
  // with 1 as the last argument.
  table.bind('font', { 120: { id: 120, textColor: 0x00ff00 }, 140: { id: 140, textColor: 0xaa00ff } });
  table.bind('str', { lbPossess: { TEXT: 'Owned: {0}' }, lbNotice: { TEXT: 'Wait {0} for {1}.' } });
  player = linkPlayer({ inventory: { 1: { cid: 2101, cnt: 7 }, 2: { cid: 2102, cnt: 2 } } });
  const inventory = new InventoryBase(player.remote);
  inventory.init();
  player.inventory = inventory;
});

// The reset hooks set the current bubble and the detail openers back to null. A bubble left
// current would otherwise be closed or marked as replaced by the next test's setHover.
afterEach(() => {
  resetAll();
  resetTable();
  setItemsPlayer(null);
});

// The bubble is 300 × 150 and goes below when the anchor's top is less than 150. With the anchor
// at (0, 800) it goes above, so bottom is 1600 - 800 = 800. The anchor's centre is 20, less than
// half the bubble's width, so left becomes 10 and the arrow moves by 20 - (10 + 150) = -140. For
// (200, 800) the centre 220 leaves room on both sides, and horizontalCenter is 220 - 400 = -180.
describe('placing a bubble on the 800 × 1600 screen', () => {
  type Place = Partial<Record<'top' | 'bottom' | 'left' | 'right' | 'horizontalCenter', number>>;
  type Arrow = Place & { scaleY: number };
  // [case, anchor (x, y), bubble arrow, no-arrow flag, bubble constraints, arrow constraints or null]
  const cases: [string, [number, number], string | null, boolean, Place, Arrow | null][] = [
    [
      'no room above: below, arrow up',
      [380, 40],
      'bubble_1_arrow_png',
      false,
      { top: 80, horizontalCenter: 0 },
      { top: -12, scaleY: -1, horizontalCenter: 0 },
    ],
    [
      'room above: above, arrow down',
      [380, 800],
      'bubble_1_arrow_png',
      false,
      { bottom: 800, horizontalCenter: 0 },
      { bottom: -12, scaleY: 1, horizontalCenter: 0 },
    ],
    [
      'anchor top one short of the bubble height (150): below',
      [380, 149],
      'bubble_1_arrow_png',
      false,
      { top: 189, horizontalCenter: 0 },
      { top: -12, scaleY: -1, horizontalCenter: 0 },
    ],
    [
      'anchor top equal to the bubble height: above',
      [380, 150],
      'bubble_1_arrow_png',
      false,
      { bottom: 1450, horizontalCenter: 0 },
      { bottom: -12, scaleY: 1, horizontalCenter: 0 },
    ],
    [
      'left edge (centre 20)',
      [0, 800],
      'bubble_1_arrow_png',
      false,
      { bottom: 800, left: 10 },
      { bottom: -12, scaleY: 1, horizontalCenter: -140 },
    ],
    [
      'right edge (centre 780)',
      [760, 800],
      'bubble_1_arrow_png',
      false,
      { bottom: 800, right: 10 },
      { bottom: -12, scaleY: 1, horizontalCenter: 140 },
    ],
    [
      'off centre',
      [200, 800],
      'bubble_1_arrow_png',
      false,
      { bottom: 800, horizontalCenter: -180 },
      { bottom: -12, scaleY: 1, horizontalCenter: 0 },
    ],
    ['pointerRes null', [0, 40], null, false, { top: 80, left: 10 }, null],
    ['the no-arrow flag', [0, 40], 'bubble_1_arrow_png', true, { top: 80, left: 10 }, null],
  ];

  it.each(cases)('%s', (_name, [x, y], pointerRes, noArrow, place, arrow) => {
    const bubble = new TestBubble(pointerRes);
    // Known before it is pushed: the skin builds at once.
    expect([bubble.width, bubble.height]).toEqual([300, 150]);
    setHover(anchorAt(x, y), bubble, noArrow);
    const sides = ['top', 'bottom', 'left', 'right', 'horizontalCenter'] as const;
    // Sides that a case leaves out are expected to be null, so a case also fails when placement
    // sets one side too many, such as left together with horizontalCenter.
    const expected = Object.fromEntries(sides.map((k) => [k, place[k] ?? null]));
    expect(Object.fromEntries(sides.map((k) => [k, bubble[k]]))).toEqual({ ...expected });
    expect(bubble.verticalCenter).toBeNull();
    if (!arrow) {
      expect(bubble.pointer).toBeNull();
      expect(bubble.pointerRes).toBeNull();
      return;
    }
    const p = bubble.pointer!;
    expect(bubble.children.at(-1)).toBe(p);
    expect(p.source).toBe('bubble_1_arrow_png');
    const { scaleY, ...constraints } = arrow;
    expect(Object.fromEntries(Object.keys(constraints).map((k) => [k, p[k as keyof Place]]))).toEqual(constraints);
    // Placement writes -1 for a bubble below its anchor; above, the image keeps its initial scale
    // of 1.
    expect(p.scale.y).toBe(scaleY);
  });

  it('lays the opened bubble out where its constraints say, the flipped arrow reaching 12 above it', () => {
    const bubble = new TestBubble();
    setHover(anchorAt(0, 40), bubble);
    rig.time.advance(FADE_TIME_MS);
    // x and y are the bubble's middle: 10 from the left edge plus half of 300, and 80, the
    // anchor's lower edge, plus half of 150.
    expect([bubble.x, bubble.y, bubble.scale.x]).toEqual([10 + 150, 80 + 75, 1]);
    const arrow = bubble.pointer!;
    arrow.width = 40;
    arrow.height = 20;
    bubble.validateNow();
    // The arrow's drawn box, in the bubble's own space: from -12 to 8, centred 140 left of the middle.
    expect(arrow.y - arrow.height).toBe(-12);
    // The arrow's middle is 10 inside the bubble, and the bubble starts at 10 on the screen, which
    // gives 20, the centre of the anchor.
    expect(arrow.x + arrow.width / 2).toBe(150 - 140);
  });
});

describe('a bubble on the fake clock', () => {
  it('fades in, survives the tap that opened it, and closes with a fade at the next tap anywhere', () => {
    const anchor = anchorAt(380, 800);
    anchor.eventMode = 'static';
    // The same tap runs this listener and then reaches the stage, where clearHover finds a bubble
    // that is not ready and leaves it current.
    anchor.on('pointertap', () => hoverItem(anchor, 2101));
    dispatchTap(anchor);
    const bubble = getCurrentHover() as HoverItem;
    expect(bubble).toBeInstanceOf(HoverItem);
    rig.time.advance(0);
    expect([onScene(bubble), bubble.ready, bubble.alpha]).toEqual([true, true, 0]);
    rig.time.advance(200);
    expect(bubble.alpha).toBeCloseTo(0.5, 1);
    rig.time.advance(200);
    expect(bubble.alpha).toBe(1);

    dispatchTap(base);
    expect(bubble.closed).toBe(true);
    expect(getCurrentHover()).toBeNull();
    rig.time.advance(200);
    expect(bubble.alpha).toBeCloseTo(0.5, 1);
    // A second close changes nothing.
    bubble.close();
    // The fade is now 300 of 400 ms old, hence 0.25. A second close that restarted it from 0.5
    // would give about 0.375 here.
    rig.time.advance(100);
    expect(bubble.alpha).toBeCloseTo(0.25, 1);
    rig.time.advance(100 + 400);
    expect(onScene(bubble)).toBe(false);
  });

  it('closes by itself 5000 ms after it was created', () => {
    const bubble = new TestBubble();
    setHover(anchorAt(380, 800), bubble);
    rig.time.advance(0);
    rig.time.advance(4990);
    expect(bubble.closed).toBe(false);
    rig.time.advance(10);
    expect(bubble.closed).toBe(true);
    rig.time.advance(FADE_TIME_MS + 400);
    expect(onScene(bubble)).toBe(false);
  });

  it('placing a bubble closes a ready current one, so one is current', () => {
    const first = new TestBubble();
    setHover(anchorAt(380, 800), first);
    rig.time.advance(0);
    const second = new TestBubble();
    setHover(anchorAt(100, 800), second);
    expect([first.closed, getCurrentHover()]).toEqual([true, second]);
    // An unready bubble makes closeCurrentIfReady return false, so clearHover keeps the reference
    // as well.
    clearHover();
    // The second is not ready yet: it stays current until a tap after it is.
    expect(getCurrentHover()).toBe(second);
    rig.time.advance(0);
    clearHover();
    expect([second.closed, getCurrentHover()]).toEqual([true, null]);
  });

  it.each([
    ['without auto close closes once it becomes ready', false, [true, true]],
    ['with auto close stays until its own timer', true, [false, true]],
  ])('a bubble replaced before it was ready %s', (_name, autoClose, [closedWhenReady, closedAt5000]) => {
    const first = new TestBubble('bubble_1_arrow_png', autoClose);
    setHover(anchorAt(380, 800), first);
    // The first bubble has had no call-later pass, so it cannot be closed yet and is marked as
    // replaced. becomeReady then closes it if it has no timer; with one it stays until 5000 ms.
    setHover(anchorAt(100, 800), new TestBubble());
    rig.time.advance(0);
    expect([first.ready, first.closed]).toEqual([true, closedWhenReady]);
    rig.time.advance(5000);
    expect(first.closed).toBe(closedAt5000);
  });
});

describe('item and text bubbles', () => {
  it.each([
    [
      'a material: its name in its quality colour, the count owned, its description',
      2101,
      0,
      ['Crystal', 0xaa00ff, 'Owned: 7', 'Refines armor.'],
    ],
    [
      'an item with a source: its own name, the source count and description',
      2102,
      0,
      ['Event Crystal', 0x00ff00, 'Owned: 7', 'Refines armor.'],
    ],
    ['a reward preview hides the count', 2101, TYPE_REWARD, ['Crystal', 0xaa00ff, null, 'Refines armor.']],
  ] as const)('%s', (_name, id, type, [name, colour, count, desc]) => {
    const bubble = new HoverItem(id, type);
    expect([bubble.lbName?.text, bubble.lbName?.textColor]).toEqual([name, colour]);
    expect(bubble.lbCount?.visible ? bubble.lbCount.text : null).toBe(count);
    expect(bubble.lbDesc?.text).toBe(desc);
    expect([bubble.zOrder, bubble.config.scaleMode, bubble.config.guide]).toEqual([Z.POP, ScaleMode.AUTO, true]);
  });

  it('the count is the one owned when the bubble is made', () => {
    const bubble = new HoverItem(2101);
    // Changes the stored count from 7 to 9 after the first bubble has read it. The label holds a
    // finished text, so a bubble has to be made afterwards to show 9.
    player.remote.apply({ 'inventory.1': { cid: 2101, cnt: 9 } });
    expect([bubble.lbCount?.text, new HoverItem(2101).lbCount?.text]).toEqual(['Owned: 7', 'Owned: 9']);
  });

  it('an id without an item row shows no bubble and logs the table miss instead of throwing', () => {
    const errors = catchErrors();
    expect(() => hoverItem(anchorAt(380, 800), 999)).not.toThrow();
    expect(getCurrentHover()).toBeNull();
    // One entry is expected: hoverItem returns at the missing row, before a HoverItem would look
    // it up and log a second time.
    expect(errors).toEqual([expect.stringContaining('table.get 数据不存在[item][999]')]);
  });

  it('without detail openers a hero shows its bubble', () => {
    hoverItem(anchorAt(380, 800), 630011);
    expect((getCurrentHover() as HoverItem).lbName?.text).toBe('Guan Yu');
  });

  it('a text bubble shows the text of its id with the arguments as plain text', () => {
    const bubble = hoverNotice(anchorAt(380, 800), 'lbNotice', 5, '{140|gems}');
    expect(bubble).toBeInstanceOf(HoverNotice);
    // The argument has braces like the placeholders of the text, yet it comes out unchanged.
    expect(bubble.lb?.text).toBe('Wait 5 for {140|gems}.');
    expect([bubble.zOrder, bubble.config.scaleMode, getCurrentHover()]).toEqual([Z.POP, ScaleMode.AUTO, bubble]);
  });
});
