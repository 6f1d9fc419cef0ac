// The central error display, case by case: what the player sees and what follows for
// each kind of message row, the lacking item, the minors' refusals and the SDK's errors.

import { describe, expect, it, vi } from 'vitest';
import { PanelCensorAlert } from '../connection/login/alerts/panelCensorAlert';
import { installErrorHandler } from '../connection/login/errorHandler';
import { getLoginAgent } from '../connection/login/loginAgent';
import { LOGIN_PANEL_SKINS } from '../connection/login/panels.testing';
import { i18n } from '../core/config/i18n';
import { table } from '../core/config/table';
import type { StdEventMap } from '../core/runtime/events/stdEventMap';
import { addStdEventListener, dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { catchErrors, useLogCapture } from '../core/runtime/log/log.testing';
import { useFakeVexo } from '../sdk/vexo.testing';
import { SceneEmpty } from '../ui/framework/sceneEmpty';
import { useDirector } from '../ui/framework/testing';
import { installMessages, PanelAlert } from '../ui/widgets/messages/messages';
import { MESSAGE_SKINS } from '../ui/widgets/messages/messages.testing';
import { wtArr } from '../ui/widgets/messages/messagesToast';
import { registerAllNames } from './names';

// Importing the modules registers no names, so this runs once before any case looks up a class or
// an event by name.
registerAllNames();

/**
 * Rows are keyed by message code, with TYPE choosing the display: 1 logs a line, 2 shows a toast,
 * 3 opens an alert, and 9 matches none of them. FUNC names the follow-up event and ARGS its
 * leading arguments; 906 misspells its FUNC on purpose. Code 905 must stay absent, since a case
 * relies on its having no row.
 */
const MSG = {
  104: { id: 104, TYPE: 2, TEXT: 'connection lost' },
  901: { id: 901, TYPE: 1, TEXT: 'logged', FUNC: 'openFund', ARGS: [1, 'a'] },
  902: { id: 902, TYPE: 2, TEXT: 'toasted', FUNC: 'openFund' },
  903: { id: 903, TYPE: 3, TEXT: 'alerted', TITLE: 'T', FUNC: 'openFund', ARGS: [1, 'a'] },
  906: { id: 906, TYPE: 1, TEXT: 'misspelt', FUNC: 'openFnud' },
  904: { id: 904, TYPE: 9, TEXT: 'shown nowhere' },
  18: { id: 18, TYPE: 2, TEXT: 'sdk trouble' },
  1350: { id: 1350, TYPE: 2, TEXT: '{0} lacking' },
  1360: { id: 1360, TYPE: 3, TEXT: 'no diamonds', LBYES: 'recharge', LBNO: 'vip' },
};
/**
 * The two items differ in `from`: 1005 has a source, so its lack also raises `showItemFrom`, while
 * 1006 has an empty list and ends at the toast. Item 9999 must stay out of this table for the
 * missing-item case.
 */
const ITEMS = { 1005: { id: 1005, name: 'Iron', from: [[1, 2]] }, 1006: { id: 1006, name: 'Wood', from: [] } };
/**
 * Only these events are recorded. A follow-up raised under another name would go unseen, so a case
 * that expects a new event needs its name added here.
 */
const FOLLOWED = ['openFund', 'openRecharge', 'openVIP', 'showItemFrom', 'logout'] as const;

/**
 * A field left out of a case means "nothing seen", not "unchecked", because the test fills it with
 * an empty list before comparing.
 */
interface Seen {
  logged?: string[];
  toasts?: string[];
  alerts?: string[];
  censor?: string[];
  /** Events raised at once, then within the next second, then after confirming the alert or closing the compliance alert. */
  now?: unknown[][];
  later?: unknown[][];
  confirmed?: unknown[][];
  sdk?: string[];
  reported?: string[];
}

/**
 * `args` is spread into the `error` event as code, detail and sub-code: [901, 'd', 7] logs
 * "logged[7]" and passes 'd' after the row's ARGS. Without the `sdk` option no fake SDK is set up.
 */
type Case = [
  name: string,
  args: StdEventMap['error'],
  seen: Seen,
  options?: { noTables?: boolean; sdk?: 'on' | 'failing' },
];

const CASES: Case[] = [
  ['nothing before the message table loads', [104], {}, { noTables: true }],
  ['the row of 104 once loaded', [104], { toasts: ['connection lost'] }],
  [
    'TYPE 1: an error line with the sub-code, the follow-up at once with ARGS then the detail',
    [901, 'd', 7],
    { logged: ['错误(901):logged[7]'], now: [['openFund', 1, 'a', 'd']] },
  ],
  [
    'TYPE 2: a toast with sub-code "[0]", the follow-up a second later with the detail alone',
    [902, 'd', 0],
    { toasts: ['toasted[0]'], later: [['openFund', 'd']] },
  ],
  ['TYPE 2 without a sub-code: the text alone', [104, 'd'], { toasts: ['connection lost'] }],
  [
    'TYPE 3: the alert, whose confirmation raises the follow-up once, with ARGS then the detail',
    [903, 'd'],
    { alerts: ['alerted'], confirmed: [['openFund', 1, 'a', 'd']] },
  ],
  [
    'a follow-up that names no event: refused with its own error line, raising nothing',
    [906, 'd'],
    { logged: ['错误(906):misspelt', 'std event: no event takes this name from outside data: openFnud'] },
  ],
  ['another TYPE shows nothing', [904, 'd'], {}],
  ['a code without a row shows nothing', [905, 'd'], {}],
  [
    '4012 for diamonds: the diamond alert, leading to the recharge',
    [4012, [2, 100]],
    { alerts: ['no diamonds'], confirmed: [['openRecharge']] },
  ],
  [
    '4012 for an item with sources: its lack message, then the list of sources',
    [4012, [1005, 3]],
    { toasts: ['Iron lacking'], now: [['showItemFrom', 1005, expect.any(SceneEmpty)]] },
  ],
  ['4012 for an item without sources: its lack message only', [4012, [1006, 3]], { toasts: ['Wood lacking'] }],
  ['4012 for an item missing from the table shows nothing', [4012, [9999, 3]], {}],
  ['4012 whose detail is no list shows nothing', [4012, 'x'], {}],
  [
    'a detail {code 350}: the play-time alert, whose closing logs out',
    [1, { code: 350 }],
    { censor: [i18n.CN_LIMIT_TIME], confirmed: [['logout']] },
  ],
  [
    'a detail {code 258} under any outer code: the night alert, whose closing logs the SDK account out, then the session',
    [104, { code: 258 }],
    { censor: [i18n.CN_LIMIT_TIME2], confirmed: [['logout']], sdk: ['logout'] },
    { sdk: 'on' },
  ],
  [
    '18 with the SDK: the SDK handles it, then the row shows',
    [18, { code: 342 }],
    { toasts: ['sdk trouble'], sdk: ['handle_common_error'] },
    { sdk: 'on' },
  ],
  [
    '18 with a failing SDK handler: reported, and the row still shows',
    [18, { code: 342 }],
    { toasts: ['sdk trouble'], sdk: ['handle_common_error'], reported: ['login handle sdk error'] },
    { sdk: 'failing' },
  ],
  ['18 without the SDK: the row alone', [18, { code: 342 }], { toasts: ['sdk trouble'] }],
];

describe('the central error display', () => {
  it.each(CASES)('%s', (_, args, expected, options = {}) => {
    // Both skin sets are needed, since the cases open the message alert as well as the login
    // road's compliance alert.
    const rig = useDirector({ skins: { ...MESSAGE_SKINS, ...LOGIN_PANEL_SKINS } });
    installMessages();
    rig.director.start(new SceneEmpty());
    rig.time.advance(0);
    const log = useLogCapture();
    const errors = catchErrors();
    const sdk = options.sdk ? useFakeVexo() : null;
    if (sdk && options.sdk === 'failing') sdk.failCommonError = true;
    if (!options.noTables) {
      table.bind('msg', MSG);
      table.bind('item', ITEMS);
    }
    vi.spyOn(getLoginAgent(), 'logout').mockImplementation((done) => done({ code: 0 }));
    installErrorHandler();
    const events: unknown[][] = [];
    for (const name of FOLLOWED) addStdEventListener(name, (...a: unknown[]) => events.push([name, ...a]));
    // `splice(0)` empties the same array the listeners push to, so each call returns only the
    // events raised since the last one.
    const take = () => events.splice(0);

    dispatchStdEvent('error', ...args);
    // Zero time runs what is due now but leaves the one-second follow-up of a toast pending, which
    // keeps `now` and `later` apart.
    rig.time.advance(0);
    const scene = rig.director.scene!;
    const seen: Seen = {
      logged: errors.filter((e) => e.startsWith('错误(') || e.startsWith('std event:')),
      toasts: wtArr.map((t) => t.text),
      alerts: scene.findViews(PanelAlert).map((a) => a.cdata.TEXT),
      censor: scene.findViews(PanelCensorAlert).map((p) => p.text),
      now: take(),
    };
    rig.time.advance(1000, 100);
    seen.later = take();
    // Cases without an alert pass through the optional calls untouched; otherwise the topmost
    // match is confirmed or closed.
    scene.findViews(PanelAlert).at(-1)?.onOk();
    scene.findViews(PanelCensorAlert).at(-1)?.close();
    // The extra second also shows a repeated follow-up, as `confirmed` would then hold more than
    // one entry.
    rig.time.advance(1000, 100);
    seen.confirmed = take();
    // Read last, so that an SDK logout started by closing the alert is included.
    seen.sdk = sdk?.callNames ?? [];
    seen.reported = log.reported;
    // `seen` holds an array in every field, so a case naming only its toasts would fail the
    // comparison without these defaults.
    const empty: Seen = {
      logged: [],
      toasts: [],
      alerts: [],
      censor: [],
      now: [],
      later: [],
      confirmed: [],
      sdk: [],
      reported: [],
    };
    expect(seen).toEqual({ ...empty, ...expected });
  });
});
