// The daily-sale entry buttons with an activity of the framework: the tap's three roads
// (its own function, the activity's panel or the closed message, the not-open toast),
// the red dot's sources and the countdown to the begin, then the end, then "not open".

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NoopActivity } from '../../activities';
import { PanelCampainEmpty } from '../../activities/campaign/campaignPages';
import { BtnDailySaleEntry, BtnDailySaleEntryGroup, type DailySaleEntryConfig } from '../../commerce';
import { useSessionRig } from '../../connection/login/session.testing';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { DataSource } from '../../core/data/dataSource';
import { SERVER_NOON } from '../../core/player/user.testing';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { registerAllNames } from '../names';

registerAllNames();

/**
 * In milliseconds, like `SERVER_NOON` and the rig's clock. `setUp` divides by 1000 where the login
 * data needs seconds.
 */
const HOUR = 3_600_000;

/**
 * Stands in for an activity with a panel of its own. It notes each opening and returns null, so no
 * view is created; a call without a tab is noted as 'panel'.
 */
class SaleAct extends NoopActivity {
  readonly opened: unknown[] = [];
  override onOpenPanel(tab?: unknown): View | null {
    this.opened.push(tab ?? 'panel');
    return null;
  }
}

/**
 * The defaults describe a running activity: begun an hour before noon, ending two hours after it.
 * Skin and tables are in place before the login, and the activity is made after it, so that its id
 * finds both its table row and its times.
 */
function setUp(begin = SERVER_NOON - HOUR, end = SERVER_NOON + 2 * HOUR) {
  const rig = useSessionRig({ steps: ['activityMan'] });
  getTheme().addSkin(
    'skins.BtnDailySaleEntry',
    JSON.parse(
      readFileSync(join(SAMPLE_ROOT, 'skin', 'commerce', 'skins.BtnDailySaleEntry.skin.json'), 'utf8'),
    ) as SkinDef,
  );
  // Id 1 ties three things together: this row, the times in the login data and `new SaleAct(1)`.
  // Change one and the others must follow.
  table.bind('activity', { 1: { id: 1, clientType: 'saleProbe' } });
  table.bind('str', {
    numOneStartCountDown1: { TEXT: 'starts in {0}' },
    lbEndCountdown1: { TEXT: 'ends in {0}' },
    lbNotOpen: { TEXT: 'not open' },
  });
  table.bind('msg', { 4209: { ID: 4209, TYPE: 2, TEXT: 'closed' } });
  rig.login({ activity: { 1: { b: begin / 1000, e: end / 1000 } } });
  rig.time.advance(0);
  const act = new SaleAct(1);
  const show = (cfg: DailySaleEntryConfig): BtnDailySaleEntry => {
    const button = new BtnDailySaleEntry(cfg);
    getDirector().scene!.push(new PanelCampainEmpty(button));
    // The button is returned only after this step, so the tests read it once it is on stage and
    // has had time to update.
    rig.time.advance(34);
    return button;
  };
  // The toast list is shared by the whole module. Emptying it in place keeps the array the toast
  // code writes to and drops the toasts of earlier cases.
  wtArr.length = 0;
  return { rig, act, show };
}

const tap = (b: BtnDailySaleEntry) => dispatchPointer(b, EV.TAP, undefined, true);

describe('a daily-sale entry button', () => {
  // The columns after the name are the kind of button, whether the activity is open, and the
  // expected calls, panels and toasts. One list is filled per case, which also proves that the
  // other two roads stay unused. The first case passes an open activity as well, so its function
  // must win over the panel.
  it.each([
    ['its own function first', 'fun', true, ['fun'], [], []],
    ['the open activity’s panel', 'none', true, [], ['panel'], []],
    ['the closed message for a closed activity', 'none', false, [], [], ['closed']],
    ['“not open” without an activity', 'noAct', true, [], [], ['not open']],
  ])('on a tap runs %s', (_n, kind, isOpen, funs, panels, toasts) => {
    const { act, show } = setUp();
    // Set directly, so the closed case does not depend on the begin and end times, which would
    // make the activity open.
    act.timeOpen.value = isOpen ? 1 : 0;
    const ran: string[] = [];
    const button = show({
      act: kind === 'noAct' ? null : act,
      tapFun: kind === 'fun' ? () => ran.push('fun') : null,
    });
    tap(button);
    expect([ran, act.opened, wtArr.map((t) => t.text)]).toEqual([funs, panels, toasts]);
  });

  it('shows the red dot of its source, else of its activity, else none', () => {
    const { act, show } = setUp();
    const own = new DataSource<unknown>(0);
    // The activity's source is lit while the button's own source is 0. A dark dot on `withOwn`
    // therefore shows that the own source replaces the activity's and is not combined with it.
    act.setUp(new DataSource<unknown>(1));
    const withOwn = show({ act, dsUp: own });
    const withAct = show({ act });
    const none = show({});
    expect([withOwn.imgDot?.visible, withAct.imgDot?.visible, none.imgDot?.visible]).toEqual([false, true, false]);
    // No time passes before the next check: the dot follows its source at once.
    own.value = 2;
    expect(withOwn.imgDot?.visible).toBe(true);
  });

  it('counts down to the begin, then to the end, then says the activity is not open', () => {
    const { act, show, rig } = setUp(SERVER_NOON + HOUR, SERVER_NOON + 3 * HOUR);
    const button = show({ act, showTime: true, timeRight: 30 });
    // The slice keeps the nine letters of "starts in" and leaves out the remaining time, which
    // depends on the clock.
    expect([button.lbTime?.visible, button.lbTime?.right, button.lbTime?.text.slice(0, 9)]).toEqual([
      true,
      30,
      'starts in',
    ]);
    // Ends a second past the begin at noon + 1 h. The next advance adds two hours and a second,
    // which passes the end at noon + 3 h.
    rig.time.advance(HOUR + 1000, 60_000);
    expect(button.lbTime?.text.slice(0, 7)).toBe('ends in');
    rig.time.advance(2 * HOUR + 1000, 60_000);
    expect(button.lbTime?.text).toBe('not open');
  });

  it('a group makes one button per configuration, in order', () => {
    setUp();
    const group = new BtnDailySaleEntryGroup([{ src: 'a_png' }, { src: 'b_png' }]);
    expect(group.buttons.map((b) => b.cfg.src)).toEqual(['a_png', 'b_png']);
    // New entries replace the old buttons: one child is left, not three.
    group.setEntries([{ src: 'c_png' }]);
    expect([group.children.length, group.buttons[0]?.cfg.src]).toEqual([1, 'c_png']);
  });
});
