/*
 * Checks the display helpers on real PixiJS containers: stage membership events, listeners and
 * taps, touch flags, and in-place child sorting. The membership tests build a fresh tree, empty
 * its event log after setup, perform one or more tree changes and compare the events that follow.
 * Parents are expected before their children, and a move between two on-stage parents is a full
 * removal followed by a full addition. The ordering test also draws to a canvas, since a changed
 * child array alone would not prove that the renderer noticed.
 */
import { autoDetectRenderer, Container, Graphics } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import {
  dispatchTap,
  hasListener,
  installStageTracker,
  isOnStage,
  listen,
  removeTap,
  reorderChildren,
  setAnchorOffset,
  setTouch,
  tap,
  tapOnce,
  unlisten,
} from './display';
import { EV } from './events';

/** A stage with two parents, and a three-level subtree off the stage that records stage events. */
function fixture() {
  const stage = new Container({ label: 'stage' });
  installStageTracker(stage);
  const p1 = new Container({ label: 'p1' });
  const p2 = new Container({ label: 'p2' });
  stage.addChild(p1, p2);
  const off = new Container({ label: 'off' });
  const a = new Container({ label: 'a' });
  const b = new Container({ label: 'b' });
  const c = new Container({ label: 'c' });
  a.addChild(b);
  b.addChild(c);
  const log: string[] = [];
  for (const o of [a, b, c]) {
    o.on(EV.ADDED_TO_STAGE, () => log.push(`+${o.label}`));
    o.on(EV.REMOVED_FROM_STAGE, () => log.push(`-${o.label}`));
  }
  // Taking the log also empties it, so a test can throw away the events of its own setup before
  // the step it measures.
  const take = () => log.splice(0);
  return { stage, p1, p2, off, a, b, c, take };
}

describe('stage membership events', () => {
  it.each([
    ['add onto the stage', (f: ReturnType<typeof fixture>) => f.p1.addChild(f.a), ['+a', '+b', '+c']],
    ['add at an index', (f: ReturnType<typeof fixture>) => f.p1.addChildAt(f.a, 0), ['+a', '+b', '+c']],
    ['add under an off-stage parent', (f: ReturnType<typeof fixture>) => f.off.addChild(f.a), []],
    [
      'add the off-stage parent',
      (f: ReturnType<typeof fixture>) => {
        // Joining a parent that is itself off stage is silent. The three events come once, when
        // that parent reaches the stage on the next line.
        f.off.addChild(f.a);
        f.p2.addChild(f.off);
      },
      ['+a', '+b', '+c'],
    ],
  ])('%s', (_name, act, expected) => {
    const f = fixture();
    act(f);
    expect(f.take()).toEqual(expected);
    // The deepest node stands for the subtree: it must be on stage exactly in the cases that
    // expect events.
    expect(isOnStage(f.c)).toBe(expected.length > 0);
  });

  it.each([
    ['removeChild', (f: ReturnType<typeof fixture>) => f.p1.removeChild(f.a)],
    ['removeChildAt', (f: ReturnType<typeof fixture>) => f.p1.removeChildAt(0)],
    ['removeFromParent', (f: ReturnType<typeof fixture>) => f.a.removeFromParent()],
    ['removeChildren', (f: ReturnType<typeof fixture>) => f.p1.removeChildren()],
    ['remove an ancestor', (f: ReturnType<typeof fixture>) => f.stage.removeChild(f.p1)],
    ['destroy an ancestor', (f: ReturnType<typeof fixture>) => f.p1.destroy()],
    ['move under an off-stage parent', (f: ReturnType<typeof fixture>) => f.off.addChild(f.a)],
  ])('removes the whole subtree: %s', (_name, act) => {
    const f = fixture();
    f.p1.addChild(f.a);
    // Drops the three added events from the line above, leaving just what the removal emits.
    f.take();
    act(f);
    expect(f.take()).toEqual(['-a', '-b', '-c']);
    expect([f.a, f.b, f.c].map(isOnStage)).toEqual([false, false, false]);
  });

  it.each([
    ['addChild', (f: ReturnType<typeof fixture>) => f.p2.addChild(f.a)],
    ['addChildAt', (f: ReturnType<typeof fixture>) => f.p2.addChildAt(f.a, 0)],
    ['reparentChild', (f: ReturnType<typeof fixture>) => f.p2.reparentChild(f.a)],
    ['moving a subtree root inside it', (f: ReturnType<typeof fixture>) => f.p2.addChild(f.b)],
  ])('a move within the stage emits removed then added: %s', (name, act) => {
    const f = fixture();
    f.p1.addChild(f.a);
    f.take();
    act(f);
    // Moving b out of a leaves a where it was, so a must stay silent; the other cases move the
    // whole subtree.
    expect(f.take()).toEqual(
      name.startsWith('moving') ? ['-b', '-c', '+b', '+c'] : ['-a', '-b', '-c', '+a', '+b', '+c'],
    );
  });

  it('emits nothing for a re-order under the same parent', () => {
    const f = fixture();
    // The second child gives the swap a partner. After the re-add and the index change a is at 0,
    // so the child at 1 is the other one.
    f.p1.addChild(f.a, new Container());
    f.take();
    f.p1.addChild(f.a);
    f.p1.setChildIndex(f.a, 0);
    f.p1.swapChildren(f.a, f.p1.getChildAt(1));
    expect(f.take()).toEqual([]);
  });

  it('marks what already hangs under a stage when the tracker is installed, and tells only what still holds', () => {
    const stage = new Container();
    const child = new Container();
    const grand = new Container();
    stage.addChild(child);
    child.addChild(grand);
    const seen: string[] = [];
    // The first listener takes the grandchild away again before it is told.
    child.on(EV.ADDED_TO_STAGE, () => {
      seen.push('child');
      // This runs in the middle of the tracker's announcements, when the grandchild is already
      // marked as on stage but has not been told.
      child.removeChild(grand);
    });
    grand.on(EV.ADDED_TO_STAGE, () => seen.push('+grand'));
    grand.on(EV.REMOVED_FROM_STAGE, () => seen.push('-grand'));
    installStageTracker(stage);
    // The grandchild hears of its removal because it had been marked, while its pending added
    // event is dropped because it no longer holds.
    expect(seen).toEqual(['child', '-grand']);
    expect(isOnStage(stage) && isOnStage(child) && !isOnStage(grand)).toBe(true);
  });
});

describe('listeners and touch', () => {
  it('identifies listeners by (type, fn, self): the same function with two receivers', () => {
    // The emitter carries its own n, since a listener registered without a receiver is called with
    // the emitter as this.
    const obj = Object.assign(new Container(), { n: 'none' });
    const seen: string[] = [];
    function handler(this: { n: string }) {
      seen.push(this.n);
    }
    const r1 = { n: 'r1' };
    const r2 = { n: 'r2' };
    listen(obj, 'change', handler, r1);
    // An exact repeat of type, function and receiver is ignored, so r1 is heard once. The next two
    // calls differ in receiver and count as separate listeners.
    listen(obj, 'change', handler, r1);
    listen(obj, 'change', handler, r2);
    listen(obj, 'change', handler);
    obj.emit('change');
    expect(seen).toEqual(['r1', 'r2', 'none']);
    // Emptied in place because the handler closes over this same array.
    seen.length = 0;
    unlisten(obj, 'change', handler, r1);
    unlisten(obj, 'change', handler);
    obj.emit('change');
    expect(seen).toEqual(['r2']);
  });

  it('forgets a listener the emitter let go by another road, so it can be added again', () => {
    const obj = new Container();
    const self = {};
    const fn = vi.fn();
    // The last argument makes the listener fire once. Its repeat is ignored as well, so two emits
    // give a single call.
    listen(obj, 'change', fn, self, true);
    listen(obj, 'change', fn, self, true);
    obj.emit('change');
    obj.emit('change');
    expect([fn.mock.calls.length, hasListener(obj, 'change', fn, self)]).toEqual([1, false]);
    listen(obj, 'change', fn, self);
    expect(hasListener(obj, 'change', fn, self)).toBe(true);
    // This clears the emitter directly, without going through unlisten, so the helper must not go
    // on reporting the listener or refuse to add it again.
    obj.removeAllListeners();
    expect(hasListener(obj, 'change', fn, self)).toBe(false);
    listen(obj, 'change', fn, self);
    obj.emit('change');
    // One call came from the once listener and one from the last registration; the one cleared in
    // between never fired.
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('taps, once-taps and removes taps; a synthetic tap bubbles like a real one', () => {
    const root = new Container();
    const button = new Graphics().rect(0, 0, 10, 10).fill(0xffffff);
    root.addChild(button);
    button.position.set(30, 40);
    const seen: string[] = [];
    const self = { id: 'me' };
    // A plain function is needed here, because an arrow function would ignore the receiver that
    // the test compares.
    const onTap = vi.fn(function (this: unknown) {
      seen.push(this === self ? 'tap' : 'wrong receiver');
    });
    expect(tap(button, onTap, self)).toBe(true);
    tapOnce(button, () => seen.push('once'));
    tap(root, (e: { target: unknown; global: { x: number; y: number } }) =>
      seen.push(`root ${e.target === button} ${e.global.x},${e.global.y}`),
    );
    // Without a point the event takes the button's own position, 30,40. It reaches the button's
    // listeners first and then bubbles to the root, with the button still as target.
    dispatchTap(button);
    dispatchTap(button, { x: 1, y: 2 });
    removeTap(button, onTap, self);
    dispatchTap(button);
    // The first dispatch gives three entries and the second two, the once-tap being spent. After
    // the removal the third reaches just the root.
    expect(seen).toEqual(['tap', 'once', 'root true 30,40', 'tap', 'root true 1,2', 'root true 30,40']);
    expect(tap(null, onTap)).toBe(false);
  });

  it('sets touch flags and anchor offsets', () => {
    const o = new Container();
    setTouch(o, false, true);
    // Passive mode takes the object itself out of hit testing but leaves its children reachable,
    // so the two flags act independently.
    expect([o.eventMode, o.interactiveChildren]).toEqual(['passive', true]);
    setTouch(o, true, false);
    expect([o.eventMode, o.interactiveChildren]).toEqual(['static', false]);
    setAnchorOffset(o, 20, 40);
    o.scaleX = 2;
    o.scaleY = 3;
    // The anchor offset lands in the pivot in local units, so scaling afterwards leaves it at
    // 20,40.
    expect([o.pivot.x, o.pivot.y, o.scale.x, o.scale.y, o.scaleX]).toEqual([20, 40, 2, 3, 2]);
  });
});

describe('child order', () => {
  it('reorders in place: the renderer draws the new order, no child leaves, ties keep their order', async () => {
    const renderer = await autoDetectRenderer({ preference: 'canvas', width: 4, height: 4 });
    const stage = new Container();
    installStageTracker(stage);
    // Each square covers the whole canvas, so the last child drawn decides the pixel. Hex labels
    // lose leading zeros: green is ff00 and blue is ff.
    const square = (colour: number, rank: number) =>
      Object.assign(new Graphics().rect(0, 0, 4, 4).fill(colour), { rank, label: colour.toString(16) });
    const [red, green, blue, tie] = [
      square(0xff0000, 2),
      square(0x00ff00, 1),
      square(0x0000ff, 0),
      square(0xffff00, 1),
    ];
    stage.addChild(blue, red, green, tie);
    const pixel = () => {
      renderer.render(stage);
      const canvas = renderer.canvas as unknown as { getContext(t: string): CanvasRenderingContext2D };
      return [...canvas.getContext('2d').getImageData(1, 1, 1, 1).data.slice(0, 3)];
    };
    // Yellow is the last child and so on top. Drawing before the sort means the renderer has
    // already handled the old order and must pick up the change.
    expect(pixel()).toEqual([255, 255, 0]);
    const moves = vi.fn();
    // Attached after the children were added, so any call from here on could come only from the
    // reorder.
    for (const kid of stage.children) {
      for (const type of ['added', 'removed', EV.ADDED_TO_STAGE, EV.REMOVED_FROM_STAGE]) kid.on(type, moves);
    }
    stage.on('childRemoved', moves);
    stage.on('childAdded', moves);
    // Sorts by falling rank: red 2, green 1, yellow 1, blue 0. Green came before yellow and stays
    // there, and blue ends on top.
    reorderChildren(
      stage,
      (a: Container & { rank?: number }, b: Container & { rank?: number }) => (b.rank ?? 0) - (a.rank ?? 0),
    );
    expect(stage.children.map((c) => c.label)).toEqual(['ff0000', 'ff00', 'ffff00', 'ff']);
    expect(pixel()).toEqual([0, 0, 255]);
    expect(moves).not.toHaveBeenCalled();
    expect(stage.children.every((c) => isOnStage(c))).toBe(true);
  });
});
