/*
 * Checks the red dot of the privilege cards on a player who has logged in. The helper logs in with
 * given card entries, and the tests read the dot from user.redot.privilegeGroup. They call
 * markRead before they expect a count, because the dot stays 1 until then, whatever the cards
 * hold.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../core/config/table';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { registerCommerceLoginSteps } from './loginSteps';

registerCommerceLoginSteps();

const DAY = 24 * 3600_000;
const OWNED = { endTime: SERVER_NOON + DAY };
/**
 * One second before noon is still the same server day, so the reward is taken; OWNED has no last
 * and therefore waits.
 */
const CLAIMED_TODAY = { endTime: SERVER_NOON + DAY, last: SERVER_NOON - 1000 };

function login(card: Record<string, unknown>) {
  const rig = useUserRig({ steps: ['card', 'privilegeManager'] });
  // Card 22 gives no daily reward.
  table.bind('card', { 21: { rewardDay: [[2, 10]] }, 22: { rewardNow: [[2, 100]] }, 7: { rewardDay: [[1, 5]] } });
  // The rows have to be bound before this, since the manager picks the cards with a daily reward
  // once, when it is built.
  return rig.login({ card });
}

describe('the privilege cards’ red dot', () => {
  it.each([
    ['nothing owned', {}, 0],
    [
      'two owned cards with a daily reward waiting',
      { 21: OWNED, 7: { endTime: SERVER_NOON + DAY, last: SERVER_NOON - DAY } },
      2,
    ],
    ['a card without a daily reward never counts', { 22: OWNED }, 0],
    ['a reward claimed today', { 21: CLAIMED_TODAY, 7: OWNED }, 1],
    ['a card run out', { 21: { endTime: SERVER_NOON - 1 } }, 0],
  ])('is 1 after login until the page is shown, then counts the waiting rewards: %s', (_name, cards, dot) => {
    const user = login(cards);
    expect(user.redot.privilegeGroup!.value).toBe(1);
    user.privilegeManager.markRead();
    expect(user.redot.privilegeGroup!.value).toBe(dot);
  });

  it('follows the cards’ entries', () => {
    const user = login({ 21: OWNED });
    user.privilegeManager.markRead();
    expect(user.redot.privilegeGroup!.value).toBe(1);
    user.remote.apply({ 'card.21.last': SERVER_NOON });
    expect(user.redot.privilegeGroup!.value).toBe(0);
    // Card 7 had no entry at login, yet its node is already watched, so a new purchase raises the
    // dot from 0 to 1.
    user.remote.apply({ 'card.7.endTime': SERVER_NOON + DAY });
    expect(user.redot.privilegeGroup!.value).toBe(1);
  });
});
