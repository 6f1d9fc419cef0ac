/*
 * Pins the route table to literal texts, so a renamed key or a changed text fails here. Single
 * entries are compared first, then the size and shape of the whole table, then the ordered list of
 * routes that pass before authentication.
 */
import { describe, expect, it } from 'vitest';
import { NonAuthRoutes, route } from './route';

describe('route table', () => {
  // Rows mix texts that follow `game.handler.` plus the key, such as claimMail, with ones that
  // differ by server part, name or spelling; each is compared letter by letter.
  it.each([
    ['claimMail', 'game.handler.claimMail'],
    ['loginAck', 'game.handler.loginComplete'],
    ['queryEntry', 'gate.handler.queryEntry'],
    ['queryServer', 'connector.handler.queryServer'],
    ['claimCoupon2', 'connector.handler.claimCoupon2'],
    ['corpsDungeonWatcherCall', 'game.handler.corpsDungonWatcherCall'],
    ['querylookFor', 'game.handler.queruLookfor'],
    ['GM', 'game.handler.gm'],
    ['skinUpgarde', 'game.handler.skinUpgarde'],
    ['claimRecallReward', 'game.handler.claimRecallReward'],
  ] as const)('%s is "%s"', (key, text) => {
    expect(route[key]).toBe(text);
  });

  it('holds 432 keys, 35 of them spelled out, and is frozen', () => {
    // `NonAuthRoutes` sits on the same object but holds a list, not a route text, so it is left
    // out of the count.
    const keys = Object.keys(route).filter((k) => k !== 'NonAuthRoutes');
    expect(keys).toHaveLength(432);
    // loginAck counts as spelled out because its text ends in loginComplete; claimMail does not.
    const spelled = keys.filter((k) => route[k as keyof typeof route] !== `game.handler.${k}`);
    expect(spelled).toHaveLength(35);
    expect(Object.isFrozen(route)).toBe(true);
  });

  it('gives park and claimActivity one route text', () => {
    expect(route.park).toBe('game.handler.claimActivity');
    expect(route.claimActivity).toBe(route.park);
  });

  it('lets the road to a session and the feedback threads pass before authentication, in order', () => {
    expect(NonAuthRoutes).toEqual([
      'gate.handler.queryEntry',
      'connector.handler.queryServer',
      'connector.handler.login',
      'connector.handler.reconnect',
      'connector.handler.messageCreate',
      'connector.handler.messageList',
      'connector.handler.messageRead',
      'connector.handler.messageReply',
    ]);
    // The same array, not a copy with equal contents.
    expect(route.NonAuthRoutes).toBe(NonAuthRoutes);
    expect(NonAuthRoutes).toContain(route.queryServer);
    expect(NonAuthRoutes).not.toContain(route.claimCoupon);
  });
});
