// The wish-summon event: its login publication ("wishRecTotal", "openWishRecruit"), and the
// prize preview's groups, heights and rates.
import { describe, expect, it, vi } from 'vitest';
import { registerActivitiesNames } from '../../activities';
import { table } from '../../core/config/table';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { View } from '../../ui/framework/view';
import * as messages from '../../ui/widgets/messages/messages';
import { registerSummonNames } from '../names';
import { prizeGroupHeight, prizeGroups, prizesOf, rateText } from './prizePreview';
import { upPoolPanelSlot } from './upPoolAct';

registerActivitiesNames();

/** What the event's panel slot makes here: a view that shows nothing. */
class Stub extends View {
  protected onCreate(): void {}
  protected onDestroy(): void {}
}

/**
 * Activity windows are in seconds, so the noon timestamp is divided by 1000; `running` began an
 * hour ago, while `closed` starts only in an hour.
 */
const NOW_S = SERVER_NOON / 1000;
const running = { b: NOW_S - 3600, e: NOW_S + 86_400 };
const closed = { b: NOW_S + 3600, e: NOW_S + 86_400 };

/**
 * Logs a player in with the given activity rows and windows, and returns what the open event can
 * affect. The rows are bound before the login that builds activities from them, and LOGIN is
 * dispatched after it.
 */
function login(rows: Record<string, unknown>, activity: Record<string, unknown>) {
  vi.restoreAllMocks();
  registerSummonNames();
  const rig = useUserRig({ steps: ['initActivityFactory', 'activityMan'] });
  table.bind('activity', rows);
  const user = rig.login({ activity });
  dispatchStdEvent(evtd.LOGIN);
  // The LOGIN handler only queues the publication with `setCallLaterZ`; advancing by zero lets
  // that pass run before the test looks at the flag and dots.
  rig.time.advance(0);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const opened: number[] = [];
  // The stub panel records the activity id, so `opened` tells which event was chosen without
  // building the real view.
  upPoolPanelSlot.provide((act) => {
    opened.push(act.id);
    return new Stub({});
  });
  return { user, shown, opened };
}

describe('the wish-summon event at login', () => {
  it('with two events, the second open: the flag is on and the open event opens the second', () => {
    const { user, shown, opened } = login(
      { 1: { clientType: 'upPool', relateActs: [] }, 2: { clientType: 'upPool', relateActs: [] } },
      { 1: closed, 2: running },
    );
    // An index of 98 shows that the row became an `UpPoolAct`; the flag is 1 because one open
    // event among the two is enough.
    expect([user.activityMan.getActivity(2)?.lazyIndex, user.open.wishRecTotal?.value]).toEqual([98, 1]);
    expect(user.redot.upPool).toBeDefined();
    expect(user.redot.wishRecTotal).toBeDefined();
    dispatchStdEvent('openWishRecruit');
    expect([opened, shown.mock.calls]).toEqual([[2], []]);
  });

  it('with only summer events open: the flag is off and the open event says the event is closed', () => {
    // Summer rows share the model class, but the publication asks only for "upPool": its list of
    // open flags is empty, which gives 0, and the listener still answers with message 4209.
    const { user, shown, opened } = login({ 3: { clientType: 'upPoolSummer', relateActs: [] } }, { 3: running });
    expect(user.open.wishRecTotal?.value).toBe(0);
    dispatchStdEvent('openWishRecruit');
    expect([opened, shown.mock.calls]).toEqual([[], [[4209]]]);
  });
});

describe('the prize preview', () => {
  it('groups materials, heroes and equipment in that order, keeping list order, leaving empty ones out', () => {
    useUserRig();
    table.bind('item', {
      1: { id: 1, class: 3 },
      2: { id: 2, class: 6 },
      3: { id: 3, class: 20 },
      4: { id: 4, class: 11 },
      5: { id: 5, class: 2 },
    });
    // Classes 6 and 20 go to heroes, 11 to equipment, and 3 and 2 fall through to materials; the
    // string is dropped because it is not an array.
    const prizes = prizesOf([[2, 1, 0.1], [4, 1, 0.2], [1, 5, 0.3], [3, 1, 0.1], [5, 2, 0.3], 'bad']);
    expect(prizeGroups(prizes).map((g) => [g.title, g.prizes.map((p) => p[0])])).toEqual([
      ['lbRankMaterial', [1, 5]],
      ['lbHero', [2, 3]],
      ['lbEquip', [4]],
    ]);
    expect(prizeGroups(prizesOf([[2, 1, 1]])).map((g) => g.title)).toEqual(['lbHero']);
  });

  // Height is 90 + 166 per started row + 10, so a sixth prize opens a second row: 90 + 332 + 10 =
  // 432.
  it.each([
    [5, 266],
    [6, 432],
    [7, 432],
    [11, 598],
  ])('%i prizes make a group %i px high', (count, height) => {
    expect(prizeGroupHeight(count)).toBe(height);
  });

  // Rounding happens at hundredths of a percent: 0.000049 × 10000 = 0.49 rounds to 0, and a whole
  // result such as 50 keeps no trailing zeros.
  it.each([
    [0.12345, '12.35%'],
    [0.5, '50%'],
    [0.000049, '0%'],
    [1 / 3, '33.33%'],
  ])('a rate of %f shows as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});
