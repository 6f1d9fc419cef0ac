/*
 * Logs in a user whose rig runs the `card` step and checks what the card model publishes: red
 * dots, open flags and the forward row behind a purchase. Most cases seed a small data tree at
 * login and then read `user.redot` or `user.open`; the purchase cases listen for the event raised.
 * Server time starts at `SERVER_NOON`, so card times are offsets from noon, and one second earlier
 * is still the same server day.
 */
import { describe, expect, it } from 'vitest';
import { openEvents } from '../core/config/constants';
import { table } from '../core/config/table';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { addStdEventListener, dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { registerCommerceLoginSteps } from './loginSteps';

registerCommerceLoginSteps();

const DAY = 24 * 3600_000;

describe('cards', () => {
  // An unowned card goes by its read mark: a missing mark is 0, which counts as another day, so
  // the dot is 1. An active card ignores the mark and goes by `last`: noon minus a day gives 1,
  // noon minus 1000 ms is today and gives 0.
  it.each([
    ['an offer never looked at', {}, 1],
    ['an offer looked at today', { readToday: true }, 0],
    ['an owned card with its reward waiting', { card: { endTime: SERVER_NOON + DAY, last: SERVER_NOON - DAY } }, 1],
    ['an owned card claimed today', { card: { endTime: SERVER_NOON + DAY, last: SERVER_NOON - 1000 } }, 0],
  ])('red dot of %s', (_name, state: { card?: object; readToday?: boolean }, dot) => {
    const rig = useUserRig({ steps: ['card'] });
    const user = rig.login(state.card ? { card: { 11: state.card } } : {});
    if (state.readToday) user.card.setCardRead(11);
    expect(user.redot.crownWeekCard!.value).toBe(dot);
  });

  it('answers whether a card is active and sums the month-card dots', () => {
    const rig = useUserRig({ steps: ['card'] });
    const user = rig.login({ card: { 3: { endTime: SERVER_NOON + DAY, last: SERVER_NOON - 1000 } } });
    expect([user.card.hasCard(3), user.card.hasCard(14), user.open.forverCard!.value]).toEqual([true, false, 1]);
    // Card 14 is an unread offer (1), card 3 was claimed today (0).
    expect([user.redot.card1!.value, user.redot.monthCardCombine!.value]).toEqual([1, 1]);
    user.card.setCardRead(14);
    expect(user.redot.card1!.value).toBe(0);
    expect(user.localData.get('cardRead_14')).toBe(SERVER_NOON);
  });
});

describe('the explore card’s dot', () => {
  const quests = { 1: { count: 3 }, 2: { count: 5 }, 3: { count: 1 } };
  it.each([
    ['no card', {}, 0],
    ['a card run out', { card: { 7: { endTime: SERVER_NOON - 1 } }, counter: { cardRwardNum: { 7: 2 } } }, 0],
    ['an active card with nothing waiting', { card: { 7: { endTime: SERVER_NOON + DAY } } }, 0],
    [
      'an active card: the waiting rewards plus the reached quests',
      {
        card: { 7: { endTime: SERVER_NOON + DAY } },
        counter: { cardRwardNum: { 7: 2 } },
        questExplore: { 1: [3], 2: [4] },
      },
      3,
    ],
  ])('%s', (_name, tree, dot) => {
    const rig = useUserRig({ steps: ['card'] });
    // Has to be bound before login, because the quests are counted then and again only when their
    // progress changes. In the last case quest 1 stands at 3 of 3 and quest 2 at 4 of 5, so one
    // reached quest plus two waiting rewards makes 3.
    table.bind('questExplore', quests);
    // Quest 3 has no progress: it counts only once its progress reaches 1.
    const user = rig.login({ questExplore: { 3: [0] }, ...tree });
    expect(user.redot.exploreCard!.value).toBe(dot);
  });

  it('follows the counters, and drops to 0 when the card runs out with no new data', () => {
    const rig = useUserRig({ steps: ['card'] });
    table.bind('questExplore', quests);
    const user = rig.login({ card: { 7: { endTime: SERVER_NOON + 60_000 } }, questExplore: { 3: [1] } });
    expect(user.redot.exploreCard!.value).toBe(1);
    user.remote.apply({ 'counter.cardRwardNum.7': 4 });
    expect(user.redot.exploreCard!.value).toBe(5);
    // After 59 s the card has one second left. The next 1.5 s pass its end, and as no data
    // arrives, only the model's own timer can lower the dot.
    rig.time.advance(59_000);
    expect(user.redot.exploreCard!.value).toBe(5);
    rig.time.advance(1_500);
    expect(user.redot.exploreCard!.value).toBe(0);
  });
});

describe('buying a card', () => {
  it.each([
    [3, ['219']],
    [7, ['220']],
    [14, ['100']],
    [11, []],
    ['x', []],
  ])('card %s runs its forward row', (id, rows) => {
    const rig = useUserRig({ steps: ['card'] });
    registerNamedEvents(['openCoceral']);
    // Each row carries its own id as the second argument, so the listener's list tells which row
    // ran. Cards 11 and 'x' have no forward row and must raise nothing.
    table.bind('forward', {
      100: { id: 100, event: 'openCoceral', args: [3, 100] },
      219: { id: 219, event: 'openCoceral', args: [3, 219] },
      220: { id: 220, event: 'openCoceral', args: [4, 220] },
    });
    rig.login({});
    const raised: string[] = [];
    addStdEventListener(openEvents.OPEN_COCERAL, (_tab: unknown, row: unknown) => raised.push(String(row)), raised);
    dispatchStdEvent(openEvents.OPEN_BUY_CARD, id);
    expect(raised).toEqual(rows);
  });
});
