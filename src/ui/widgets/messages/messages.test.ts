/*
 * Exercises toasts, alerts, `showMessage` and the loading spinner against a real director on fake
 * time, with message rows and skins bound per test. A shared `beforeEach` builds the rig, installs
 * the message hooks and starts a bare base view. Tests then call a message function, step time
 * through `frame`, and read the result off the scene's children, the toast list `wtArr` or
 * captured console lines. Messages reach the scene only after a frame, so most checks advance time
 * first, while `wtArr` and a returned toast or alert can be read at once. Setting
 * `rig.director.scene` to null gives the no-scene cases.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FONT_FAMILY_TITLE } from '../../../core/config/constants';
import { i18n } from '../../../core/config/i18n';
import { resetTable, table } from '../../../core/config/table';
import { coreNamedEvents } from '../../../core/eventMap';
import { registerNamedEvents } from '../../../core/runtime/events/namedEvents';
import { addStdEventListener, dispatchStdEvent, evtd } from '../../../core/runtime/events/stdEvents';
import { COPIED_TEXT_KEY, copyToClipboard } from '../../../core/runtime/page/addressClipboard';
import { config, resetConfig } from '../../../core/runtime/platform/config';
import { dispatchTap, registerClass } from '../../../engine';
import { setVexo } from '../../../engine/platform/platformSdk';
import type { Scene } from '../../framework/scene';
import { type DirectorRig, useDirector } from '../../framework/testing';
import { View } from '../../framework/view';
import { ScaleMode, Z } from '../../framework/viewConfig';
import { alertMsg, alertRaw, installMessages, PanelAlert, showMessage, toast, toastRaw } from './messages';
import { MESSAGE_SKINS } from './messages.testing';
import { getWgLoad, resetWgLoad, WidgetLoad } from './messagesLoad';
import type { MsgRow } from './messagesRow';
import { WidgetToast, wtArr } from './messagesToast';

/**
 * The bare full-screen view that the director is started on, so that a scene exists to receive
 * toasts and alerts. It draws nothing that could show up in a count of either.
 */
class Base extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('MessagesTestBase', Base);
// The alerts' FUNC names an event that outside data may raise.
registerNamedEvents(coreNamedEvents);

/**
 * One row per message kind: TYPE selects log, toast or alert, and 4 stands for a kind nobody
 * handles. Row 3 has no LBNO, so its alert carries an OK button alone, and its FUNC and ARGS raise
 * `openInvite` with 7 and "x".
 */
const MSG: Record<string, MsgRow> = {
  1: { TYPE: 1, TEXT: 'logged {0}' },
  2: { TYPE: 2, TEXT: 'toasted {0}{1}' },
  3: { TYPE: 3, TEXT: 'alerted {0}', TITLE: 'Note', FUNC: 'openInvite', ARGS: [7, 'x'] },
  4: { TYPE: 4, TEXT: 'unknown kind' },
};

/**
 * Replaced before every test, and again inside the spinner size tests; the helpers below read it
 * when called, so they follow the current director.
 */
let rig: DirectorRig;

function scene(): Scene {
  return rig.director.scene!;
}

/** Views on the scene of a class, once pushed views were added. */
function views<T extends View>(cls: abstract new (...args: never[]) => T): T[] {
  // The filter keeps the display's child order, which lets tests compare whole lists of texts,
  // oldest toast first.
  return scene().display.children.filter((c): c is T => c instanceof cls);
}

function frame(ms = 0): void {
  // With 0 ms no time passes, yet queued views are still added; timed animations and countdowns
  // need a real amount.
  rig.time.advance(ms);
}

/** Console lines of a level for the rest of the test (debug on). */
function consoleLines(level: 'log' | 'warn' | 'error'): string[] {
  const lines: string[] = [];
  // The old flag is saved per call. When a test captures two levels, the second call saves `true`,
  // so the cleanups must run last first, as Vitest runs them, for the original value to come back.
  const debug = config.debug;
  config.debug = true;
  const spy = vi.spyOn(console, level).mockImplementation((...v: unknown[]) => lines.push(v.map(String).join(' ')));
  // Registered with the running test, so the console and the flag are restored even when an
  // assertion fails; the helper therefore works only inside a test.
  onTestFinished(() => {
    spy.mockRestore();
    config.debug = debug;
  });
  return lines;
}

beforeEach(() => {
  rig = useDirector({ skins: { ...MESSAGE_SKINS } });
  installMessages();
  rig.director.start(new Base());
  frame();
  table.bind('msg', MSG);
  // Called from `beforeEach`, this belongs to the test about to run: the reset follows it whatever
  // its outcome, so rows bound here do not reach the next test.
  onTestFinished(resetTable);
});

describe('toasts', () => {
  it('three raw toasts in one frame stand 80 and 40 above the newest, each ending 1600 ms after its creation', () => {
    toastRaw('a');
    toastRaw('b');
    toastRaw('c');
    // Positions are settled on creation, before any frame. The newest stands at -200 and each
    // later toast lifts the older ones by 40, so "a" is lifted twice: -200 - 80 = -280.
    expect(wtArr.map((t) => t.verticalCenter)).toEqual([-280, -240, -200]);
    frame();
    const shown = views(WidgetToast);
    expect(shown.map((t) => t.lbText?.text)).toEqual(['a', 'b', 'c']);
    expect(shown.every((t) => t.scaleX === 1.25 && t.eventMode === 'none' && !t.interactiveChildren)).toBe(true);
    frame(1100);
    expect(shown.map((t) => t.alpha)).toEqual([1, 1, 1]);
    // The first three toasts are now 1350 ms old, midway between 1100, where they were still
    // opaque, and their end at 1600; hence an alpha near 0.5.
    frame(250);
    expect(shown[0]!.alpha).toBeCloseTo(0.5, 1);
    toastRaw('d');
    // This brings the first three to 1650 ms, past their end, while "d" is only 300 ms old and
    // must survive in both the scene and the list.
    frame(300);
    expect(views(WidgetToast).map((t) => t.lbText?.text)).toEqual(['d']);
    expect(wtArr.map((t) => t.text)).toEqual(['d']);
  });

  it('a toast by key moves older toasts up by its laid-out height; no scene only warns', () => {
    table.bind('str', { lbHello: { TEXT: 'Hello {0}' } });
    toastRaw('first');
    const t = toast('lbHello', 'there');
    expect(t?.lbText?.text).toBe('Hello there');
    // The lift here is 48, not the 40 of raw toasts, because it comes from the height of the
    // newer, keyed toast.
    expect(wtArr.map((w) => w.verticalCenter)).toEqual([-200 - 48, -200]);

    const warns = consoleLines('warn');
    rig.director.scene = null;
    expect(toastRaw('lost')).toBeUndefined();
    expect(toast('lbHello', 'nobody')).toBeUndefined();
    expect(warns).toEqual([expect.stringContaining('toast: lost'), expect.stringContaining('toast: Hello nobody')]);
  });

  it('logout empties the toast list; the clipboard says "copied" through a toast', () => {
    toastRaw('old');
    dispatchStdEvent(evtd.LOGOUT);
    expect(wtArr).toEqual([]);
    config.useSdk = true;
    setVexo({
      invoke_inst: () => undefined,
      is_available: () => true,
      is_available_IDCard: () => false,
      // The fake SDK answers synchronously, so the toast is already in the list when
      // `copyToClipboard` returns.
      set_clipboard: (_text, done) => done(0),
      inst: null,
    });
    onTestFinished(() => {
      setVexo(null);
      resetConfig();
    });
    table.bind('str', { [COPIED_TEXT_KEY]: { TEXT: 'Copied' } });
    copyToClipboard('text');
    expect(wtArr.map((t) => t.text)).toEqual(['Copied']);
  });
});

describe('alerts', () => {
  // Flattens an alert to what a player would see. A cancel button counts only while it has a
  // parent, whereas the close button and the countdown are judged by `visible`.
  function parts(a: PanelAlert) {
    return {
      title: a.lbTitle?.text,
      titleFont: a.lbTitle?.fontFamily,
      content: a.lbContent?.text,
      ok: a.bnOk?.label,
      cancel: a.bnCancel?.parent ? a.bnCancel.label : null,
      close: a.bnClose?.visible,
      time: a.lbTime?.visible ? a.lbTime.text : null,
    };
  }

  it.each([
    [
      'no LBNO: OK only, labelled by the boot text',
      { TEXT: 'hi {0}', TITLE: 'T' },
      {
        title: 'T',
        titleFont: FONT_FAMILY_TITLE,
        content: 'hi you',
        ok: i18n.LABEL_OK,
        cancel: null,
        close: false,
        time: null,
      },
    ],
    [
      'an empty LBNO: a cancel button labelled by the boot text',
      { TEXT: 'hi', LBYES: 'Go', LBNO: '' },
      {
        title: '',
        titleFont: FONT_FAMILY_TITLE,
        content: 'hi',
        ok: 'Go',
        cancel: i18n.LABEL_CANCEL,
        close: false,
        time: null,
      },
    ],
    [
      'LBNO, LBCLOSE and a countdown',
      { TEXT: 'hi', LBNO: 'No', LBCLOSE: 1, closeTime: 3 },
      {
        title: '',
        titleFont: FONT_FAMILY_TITLE,
        content: 'hi',
        ok: i18n.LABEL_OK,
        cancel: 'No',
        close: true,
        time: '3',
      },
    ],
  ])('%s', (_name, row, expected) => {
    // Every row gets the argument "you", but only the first has a `{0}` to put it in.
    const a = alertRaw(null, null, row as MsgRow, 'you')!;
    frame();
    expect(parts(a)).toEqual(expected);
    expect(a.zOrder).toBe(Z.POP);
    expect(a.config.mask).toBe(true);
  });

  it('the text takes the style of its font row', () => {
    table.bind('font', { 77: { size: 40, textColor: 0xff0000, bold: true } });
    const a = alertRaw(null, null, { TEXT: 'styled {0}', FONT: 77 }, 1)!;
    // Read without a frame in between: text and style are both applied while the alert is being
    // created.
    expect([a.lbContent?.text, a.lbContent?.size, a.lbContent?.textColor, a.lbContent?.bold]).toEqual([
      'styled 1',
      40,
      0xff0000,
      true,
    ]);
  });

  it('OK closes, then raises FUNC with ARGS, then calls okCall; later taps do nothing', () => {
    const order: string[] = [];
    addStdEventListener('openInvite', (...args: unknown[]) => order.push(`event ${args.join(',')}`));
    let closes = 0;
    // The count is read when the callback runs, so "after 1 close" proves that closing came first.
    const ok = () => order.push(`ok after ${closes} close`);
    const alert = alertMsg(ok, () => order.push('cancel'), 3, 'z');
    frame(400);
    const close = alert!.close;
    // Shadows `close` on this one instance to log it, then calls the saved method with the same
    // `this`, so the alert still really closes.
    alert!.close = function (this: PanelAlert) {
      closes++;
      order.push('close');
      close.call(this);
    };
    expect(alert?.lbContent?.text).toBe('alerted z');
    dispatchTap(alert!.bnOk!);
    dispatchTap(alert!.bnOk!);
    frame(16);
    // Falls back to the OK button when the alert has no cancel button, making this a third tap;
    // the log must still hold a single pass.
    dispatchTap(alert!.bnCancel ?? alert!.bnOk!);
    expect(order).toEqual(['close', 'event 7,x', 'ok after 1 close']);
    frame(400);
    expect(alert!.isDestroyed).toBe(true);
  });

  it('cancel calls only cancelCall; the close button and the countdown call neither', () => {
    const calls: string[] = [];
    addStdEventListener('openInvite', () => calls.push('event'));
    const row: MsgRow = { TEXT: 'x', LBNO: 'No', LBCLOSE: 1, FUNC: 'openInvite' };
    const a = alertRaw(
      () => calls.push('ok'),
      () => calls.push('cancel'),
      row,
    )!;
    const b = alertRaw(
      () => calls.push('ok'),
      () => calls.push('cancel'),
      row,
    )!;
    const c = alertRaw(
      () => calls.push('ok'),
      () => calls.push('cancel'),
      { ...row, closeTime: 2 },
    )!;
    frame(400);
    dispatchTap(a.bnCancel!);
    dispatchTap(b.bnClose!);
    frame(400);
    // The third alert is 800 ms old here, so its countdown still reads 2; it reads 1 at 1800 ms
    // and 0 at 2800 ms.
    expect([a.isDestroyed, b.isDestroyed, c.isDestroyed]).toEqual([true, true, false]);
    expect(c.lbTime?.text).toBe('2');
    frame(1000);
    expect(c.lbTime?.text).toBe('1');
    frame(1000);
    expect(c.lbTime?.text).toBe('0');
    frame(400);
    expect(c.isDestroyed).toBe(true);
    // One entry from three closed alerts: neither `okCall` nor the row's FUNC event fired for any
    // of them.
    expect(calls).toEqual(['cancel']);
  });

  it('a countdown of 2 closes the alert two seconds after its creation', () => {
    const a = alertRaw(null, null, { TEXT: 'x', closeTime: 2 })!;
    frame();
    expect(a.lbTime?.text).toBe('2');
    frame(1000);
    expect(a.lbTime?.text).toBe('1');
    // One second in, the panel must still be open at more than half its scale, not already
    // shrinking away.
    expect(a.scaleX).toBeGreaterThan(0.5);
    frame(1000);
    expect(a.lbTime?.text).toBe('0');
    frame(400);
    expect(a.isDestroyed).toBe(true);
  });

  it('a tap on the dimming mask does nothing', () => {
    const a = alertRaw(null, null, { TEXT: 'x' })!;
    frame(400);
    dispatchTap(scene().mask);
    frame(400);
    expect(a.isDestroyed).toBe(false);
    expect(a.parent).toBe(scene().display);
  });

  it('no scene: a warning and nothing returned; an unknown id raises the table miss', () => {
    // Needs the scene still in place. `alertMsg` throws on a missing row, whereas `showMessage`
    // with the same id only logs an error.
    expect(() => alertMsg(null, null, 999)).toThrow('table.get 数据不存在[msg][999]');
    const warns = consoleLines('warn');
    rig.director.scene = null;
    expect(alertMsg(null, null, 3)).toBeUndefined();
    expect(alertRaw(null, null, { TEXT: 'x' })).toBeUndefined();
    expect(warns).toEqual([expect.stringContaining('alert: no scene'), expect.stringContaining('alert: no scene')]);
  });
});

describe('showMessage', () => {
  it('logs, toasts or alerts by the row type; an unknown type or a missing row shows nothing', () => {
    const logs = consoleLines('log');
    const errors = consoleLines('error');
    const events: unknown[][] = [];
    addStdEventListener('openInvite', (...args: unknown[]) => events.push(args));
    showMessage(1, 'a');
    showMessage(4);
    showMessage(999, 'a', 'b');
    frame();
    expect(views(WidgetToast)).toEqual([]);
    expect(views(PanelAlert)).toEqual([]);
    expect(logs.some((l) => l.includes('[MSG]logged a'))).toBe(true);
    // The arguments "a" and "b" are joined without a separator, giving `[ab]`.
    expect(errors).toEqual([expect.stringContaining('未配置提示(999)=>[ab]')]);

    showMessage(2, 'b', 'c');
    showMessage(3, 'q');
    frame(400);
    expect(views(WidgetToast).map((t) => t.lbText?.text)).toEqual(['toasted bc']);
    const [alert] = views(PanelAlert);
    expect(alert?.lbContent?.text).toBe('alerted q');
    dispatchTap(alert!.bnOk!);
    expect(events).toEqual([[7, 'x']]);
  });

  it('without a scene only warns', () => {
    const warns = consoleLines('warn');
    rig.director.scene = null;
    showMessage(2, 'x');
    expect(warns).toEqual([expect.stringContaining('showMessage: no scene')]);
  });
});

describe('loading spinner', () => {
  it.each([
    ['a phone', { screen: { width: 390, height: 844 } }, [390, 844]],
    ['a desktop page', { desktop: true, screen: { width: 1920, height: 1080 } }, [1920, 1080]],
  ])('is sized to the screen on %s, not to the director area', (_where, options, size) => {
    rig = useDirector({ skins: { ...MESSAGE_SKINS }, ...options });
    // `getWgLoad` hands out one shared spinner, so one made under an earlier screen size has to be
    // dropped before measuring.
    resetWgLoad();
    const spinner = getWgLoad();
    expect([spinner.width, spinner.height]).toEqual(size);
    // Guards the check above: if the director's area matched the screen, the spinner's size could
    // not show which of the two it follows.
    expect([rig.director.width, rig.director.height]).not.toEqual(size);
  });

  it('one instance; "1%" when it is added, 50 per cent a second later, turning 100 degrees a second', () => {
    expect(getWgLoad()).toBe(getWgLoad());
    const spinner = getWgLoad();
    expect(spinner).toBeInstanceOf(WidgetLoad);
    rig.director.showLoad(true);
    expect(spinner.parent).toBe(rig.director.top);
    expect(spinner.lbProgress?.text).toBe('1%');
    frame(1000);
    expect(spinner.lbProgress?.text).toBe('50%');
    expect(spinner.imgSpin?.angle).toBeCloseTo(100, 0);
    frame(2000);
    // The readings fit s / (s + 1) for s seconds: 1/2 after one second, 3/4 after three, so
    // progress slows as it nears 100.
    expect(spinner.lbProgress?.text).toBe('75%');
    rig.director.showLoad(false);
    // Showing the same instance again has to restart its progress and timer, not carry on from
    // 75%.
    rig.director.showLoad(true);
    expect(spinner.lbProgress?.text).toBe('1%');
    expect(spinner.timer).toBe(0);
  });
});
