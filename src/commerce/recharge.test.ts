// The recharge model: the tiers of the pay channel and their first purchases, the card red
// dots, the active cards, the recharge cards, a card's price and its claim.
import { describe, expect, it } from 'vitest';
import { answerRequests } from '../connection/net/network.testing';
import { route } from '../connection/net/route';
import { table } from '../core/config/table';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { salePaySlot } from './dailySale/paySlot';
import { registerCommerceLoginSteps } from './loginSteps';

const HOUR = 3_600_000;

/**
 * The orders differ from the id order, so a sorted list reads 22, 24, 21. Tier 23 has the lowest
 * order but type 2, so it would come first if the type were not filtered.
 */
const GROUP = {
  21: { id: 21, type: 1, order: 3 },
  22: { id: 22, type: 1, order: 1 },
  23: { id: 23, type: 2, order: 0 },
  24: { id: 24, type: 1, order: 2 },
};

function login(remote: Record<string, unknown> = {}, group: Record<string, unknown> = GROUP) {
  registerCommerceLoginSteps();
  const rig = useUserRig({ steps: ['recharge'] });
  // The slot and the tables are filled before the login, because the model works out its tiers and
  // card dots from them while it is being set up.
  salePaySlot.provide({
    doPay: () => {},
    getPayGroup: () => group,
    // Gives the row of the first id the group has, in the order asked: for card 11 with rid [99,
    // 24], 99 is skipped and row 24 is returned.
    getPayCdataByIds: (ids) => {
      for (const id of typeof ids === 'number' ? [ids] : ids)
        if (group[id]) return group[id] as Record<string, unknown>;
      return undefined;
    },
    getPayCurrencyByRids: () => '',
  });
  table.bind('card', { 3: { id: 3, rid: [23] }, 11: { id: 11, rid: [99, 24] }, 14: { id: 14, rid: [98] } });
  // One id is a string and one a number, since the model has to compare them as numbers whichever
  // way the constant holds them.
  table.bind('const', { RECHARGE_CARD: { key: 'RECHARGE_CARD', value: ['3', 14] } });
  const user = rig.login(remote);
  return { rig, user, recharge: user.recharge };
}

const ACTIVE = { endTime: SERVER_NOON + 10 * HOUR };

describe('the recharge model', () => {
  it('lists the channel’s tiers by order with their first purchases, and follows a purchase', () => {
    const { user, recharge } = login({ firstPay: { 24: 1 } });
    const list = recharge.rechargeList;
    expect(list.value).toEqual([
      { id: 22, order: 1, status: false },
      { id: 24, order: 2, status: 1 },
      { id: 21, order: 3, status: false },
    ]);
    // Tier 21 has order 3, so its status is the last of the three; the model refills the same
    // array, which is why the list taken earlier shows the purchase.
    user.remote.apply({ 'firstPay.21': 1 });
    expect(list.value.map((t) => t.status)).toEqual([false, 1, 1]);
  });

  it('lists nothing for a channel without tiers', () => {
    expect(login({}, { 23: GROUP[23] }).recharge.rechargeList.value).toEqual([]);
  });

  // Each case gives the card entries, then the expected "card" and "cardForever" dots. A claim 24
  // hours before noon lies before the start of the server day and waits again, while one an hour
  // before noon does not. An entry without last counts as never claimed, so card 3 and card 14
  // give 2, of which card 3 alone makes the second 1.
  it.each([
    ['an active recharge card not claimed today', { 14: { ...ACTIVE, last: SERVER_NOON - 24 * HOUR } }, 1, 0],
    ['one claimed this morning', { 14: { ...ACTIVE, last: SERVER_NOON - HOUR } }, 0, 0],
    ['one expired', { 14: { endTime: SERVER_NOON - 1 } }, 0, 0],
    ['an active card that is no recharge card', { 11: ACTIVE }, 0, 0],
    ['the forever card, counted alone too', { 3: ACTIVE, 14: ACTIVE }, 2, 1],
    ['never bought', { 3: {}, 14: {} }, 0, 0],
  ])('counts the card red dots: %s', (_n, card, up, forever) => {
    const { user } = login({ card });
    expect([user.redot.card?.value, user.redot.cardForever?.value, user.redot.recharge?.value]).toEqual([
      up,
      forever,
      0,
    ]);
  });

  it('recounts the card dots when "card" changes', () => {
    const { user } = login({ card: { 14: ACTIVE } });
    user.remote.apply({ 'card.14.last': SERVER_NOON });
    expect(user.redot.card?.value).toBe(0);
  });

  it('gives the active cards, the recharge cards, a card’s price among its candidates, and its claim, once at a time', () => {
    // Card 12 is missing from the table but still counts as active, because getBuyCard looks only
    // at the player's entries. Card 11 has run out and card 14 has an empty entry, so both drop
    // out.
    const { recharge } = login({ card: { 3: ACTIVE, 11: { endTime: SERVER_NOON - 1 }, 14: {}, 12: ACTIVE } });
    // The answerer returns nothing, so the first claim stays under way until the test replies
    // through pending.
    const { sent, pending } = answerRequests(() => undefined);
    const replies: unknown[] = [];
    // A second claim while the first is under way sends nothing.
    const claims = [recharge.doClaimCard(14, (reply) => replies.push(reply)), recharge.doClaimCard(14, () => {})];
    pending[0]!({ code: 0, reward: [[2, 100]] });
    expect({
      active: recharge.getBuyCard(),
      recharge: [recharge.isRechargeCard(3), recharge.isRechargeCard('14'), recharge.isRechargeCard(11)],
      price: [recharge.getPayId(3), recharge.getPayId(11), recharge.getPayId(14)],
      sent,
      replies,
      claims,
    }).toEqual({
      active: [3, 12],
      recharge: [true, true, false],
      price: [23, 24, undefined],
      sent: [{ route: route.claimCard, body: { id: 14 } }],
      replies: [{ code: 0, reward: [[2, 100]] }],
      claims: [true, false],
    });
    // The reply released the guard of card 14, so the same claim may be sent again.
    expect(recharge.doClaimCard(14, () => {})).toBe(true);
  });
});
