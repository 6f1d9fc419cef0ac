/*
 * Exercises buttons, check boxes, progress bars and scrollers by emitting touch events straight on
 * them, so no real pointer takes part. Before each test the clock is faked and a theme with one
 * button skin is set up, which lets a test name that skin as `BtnSkin`. Results are read from the
 * skin parts, the recorded callbacks and the scroll position, after `validateNow` where a layout
 * has to run first.
 */
import { FederatedPointerEvent, Texture } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EV } from '../display/events';
import { useFakeTime } from '../testing';
import { Button } from './button';
import { CheckBox } from './checkBox';
import { setButtonSoundPlayer, setScrollerBounce } from './hooks';
import { Image } from './image';
import type { Label } from './label';
import { ProgressBar } from './progressBar';
import { Scroller } from './scroller';
import { makeStage, useTheme } from './testing';
import './index';
import { Group } from './group';

const BUTTON_SKIN = {
  states: ['up', 'down', 'disabled', 'selected'],
  children: [
    { class: 'Label', id: 'labelDisplay' },
    { class: 'Image', id: 'iconDisplay' },
  ],
};

/**
 * A full press: the touch begins, then ends on the button or, with `RELEASE_OUTSIDE`, away from
 * it. The handlers get no event object, so they must not depend on one.
 */
function press(b: Button, release: typeof EV.END | typeof EV.RELEASE_OUTSIDE = EV.END): void {
  b.emit(EV.BEGIN, undefined as never);
  b.emit(release, undefined as never);
}

beforeEach(() => {
  useFakeTime();
  useTheme({ BtnSkin: BUTTON_SKIN });
});

describe('button', () => {
  it('keeps its label and icon across skins, and shows its states', () => {
    const b = new Button();
    b.label = 'Go';
    const icon = Texture.WHITE;
    b.icon = icon;
    b.skinName = 'BtnSkin';
    expect([b.labelDisplay?.text, b.iconDisplay?.texture]).toEqual(['Go', icon]);
    expect(b.currentState).toBe('up');
    b.emit(EV.BEGIN, undefined as never);
    expect(b.skin?.states.includes(b.currentState)).toBe(true);
    // This skin has no icon part, so `iconDisplay` must become null, while the label text is
    // carried over to the new part.
    b.skinName = { children: [{ class: 'Label', id: 'labelDisplay' }] };
    expect([b.labelDisplay?.text, b.iconDisplay]).toEqual(['Go', null]);
    b.label = 'Stop';
    expect((b.labelDisplay as Label).text).toBe('Stop');
  });

  it('shows "down" while pressed from "up", a resting state of its own otherwise, and "disabled"', () => {
    const b = new Button();
    b.skinName = 'BtnSkin';
    const shown: string[] = [];
    const skin = b.skin!;
    const apply = skin.applyState.bind(skin);
    // Records each state on its way to the real `applyState`, so repeats show up too.
    skin.applyState = (s) => {
      shown.push(s);
      apply(s);
    };
    b.emit(EV.BEGIN, undefined as never);
    b.emit(EV.RELEASE_OUTSIDE, undefined as never);
    b.state = 'selected';
    b.emit(EV.BEGIN, undefined as never);
    b.emit(EV.END, undefined as never);
    b.enabled = false;
    // The first press gives down and up. Setting `state` applies selected, and the press after it
    // applies selected twice more instead of down; disabling adds the last entry.
    expect(shown).toEqual(['down', 'up', 'selected', 'selected', 'selected', 'disabled']);
    expect([b.eventMode, b.interactiveChildren]).toEqual(['none', false]);
    b.enabled = true;
    expect(b.eventMode).toBe('static');
  });

  it.each([
    ['no own id: the default', undefined, [100028]],
    ['0: nothing', 0, []],
    ['200200: that id', 200200, [200200]],
  ])('plays on release with %s', (_name, own, expected) => {
    const played: number[] = [];
    setButtonSoundPlayer((id) => played.push(id), 100028);
    const b = new Button();
    if (own !== undefined) b.__sound__ = own;
    press(b);
    press(b, EV.RELEASE_OUTSIDE);
    b.emit(EV.END, undefined as never);
    // Of the three releases only the first counts: the second falls outside the button and the
    // third has no touch begun before it.
    expect(played).toEqual(expected);
  });

  it('stays usable when no player is set or the player fails', () => {
    const b = new Button();
    expect(() => press(b)).not.toThrow();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setButtonSoundPlayer(() => {
      throw new Error('no sound');
    }, 1);
    const check = new CheckBox();
    const changes: boolean[] = [];
    check.on(EV.CHANGE, () => changes.push(check.selected));
    press(check);
    press(check);
    // Both presses still toggle the box although the player throws each time; each failure is
    // reported through `console.error`, hence two calls.
    expect(changes).toEqual([true, false]);
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe('progress bar', () => {
  it('stretches its thumb over the reached share and shows value / maximum', () => {
    const bar = new ProgressBar();
    bar.skinName = {
      width: 200,
      height: 20,
      children: [
        { class: 'Image', id: 'thumb' },
        { class: 'Label', id: 'labelDisplay' },
      ],
    };
    bar.maximum = 50;
    bar.value = 10;
    bar.validateNow();
    // 10 of 50 is a fifth, so the thumb covers 40 of the 200 pixels.
    expect([bar.thumb?.width, (bar.labelDisplay as Label).text]).toEqual([40, '10 / 50']);
    bar.value = 80;
    bar.validateNow();
    // 80 exceeds the maximum of 50, yet the thumb stops at the full width.
    expect(bar.thumb?.width).toBe(200);
    expect(bar.thumb).toBeInstanceOf(Image);
  });
});

describe('scroller', () => {
  function pointer(type: string, x: number, y: number): FederatedPointerEvent {
    const e = new FederatedPointerEvent(undefined as never);
    e.type = type;
    e.global.set(x, y);
    return e;
  }

  function setup(bounces: boolean): { scroller: Scroller; content: Group } {
    setScrollerBounce(bounces);
    const scroller = new Scroller();
    scroller.width = 100;
    scroller.height = 100;
    const content = new Group();
    const tall = new Group();
    tall.width = 100;
    tall.height = 400;
    content.addChild(tall);
    scroller.viewport = content;
    makeStage().addChild(scroller);
    scroller.validateNow();
    return { scroller, content };
  }

  function drag(s: Scroller, fromY: number, toY: number): void {
    s.emit(EV.BEGIN, pointer(EV.BEGIN, 50, fromY));
    s.emit('globalpointermove', pointer('pointermove', 50, toY));
    s.emit(EV.END, pointer(EV.END, 50, toY));
  }

  it('scrolls by dragging and stops at the edges without bounce', () => {
    const { scroller } = setup(false);
    // Content 400 high in a window of 100 leaves 300 to scroll.
    expect([scroller.bounces, scroller.maxScrollY]).toEqual([false, 300]);
    drag(scroller, 90, 40);
    expect(scroller.scrollY).toBe(50);
    // This asks for 50 + 590 = 640 and is held at 300; the next drag pulls back by 890 and is held
    // at 0.
    drag(scroller, 90, -500);
    expect(scroller.scrollY).toBe(300);
    drag(scroller, 10, 900);
    expect(scroller.scrollY).toBe(0);
  });

  it('follows a drag past the edge at half speed with bounce and springs back', () => {
    const time = useFakeTime();
    const { scroller } = setup(true);
    scroller.emit(EV.BEGIN, pointer(EV.BEGIN, 50, 10));
    scroller.emit('globalpointermove', pointer('pointermove', 50, 50));
    // Pulled 40 pixels down at the top edge, the content follows by half, which gives -20.
    expect(scroller.scrollY).toBe(-20);
    scroller.emit(EV.END, pointer(EV.END, 50, 50));
    time.advance(400);
    expect(scroller.scrollY).toBe(0);
  });

  it('swallows the tap that ends a drag, not a plain tap', () => {
    const { scroller } = setup(false);
    const tap = pointer(EV.TAP, 50, 50);
    drag(scroller, 90, 40);
    scroller.emit(`${EV.TAP}capture`, tap);
    expect(tap.propagationStopped).toBe(true);
    const plain = pointer(EV.TAP, 50, 50);
    // Two pixels of movement do not count as a drag, so the tap passes; the 50 pixels above do.
    drag(scroller, 50, 52);
    scroller.emit(`${EV.TAP}capture`, plain);
    expect(plain.propagationStopped).toBe(false);
  });
});
