import { describe, expect, it } from 'vitest';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { registerCommerceLoginSteps } from './loginSteps';

registerCommerceLoginSteps();

const DAY = 24 * 3600_000;

describe('cards', () => {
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
