/*
 * Pins the route table as data: sample texts, the shape of each entry, which keys may share a
 * text, and the list of routes open before authentication. The whole-table checks walk the entries
 * of `route`, so a newly added key is covered without editing them.
 */
import { describe, expect, it } from 'vitest';
import { NonAuthRoutes, route } from './route';

describe('route table', () => {
  // Key and text may differ, as with loginAck and loginComplete, so texts are compared letter by
  // letter and cannot be derived from the key.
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

  it('maps every key to a handler route of the gate, the connector or the game, and is frozen', () => {
    // NonAuthRoutes is a list held inside the table, not a route, so it is left out. Collecting
    // the misfits makes a failure show the entries concerned.
    const bad = Object.entries(route).filter(
      ([k, text]) => k !== 'NonAuthRoutes' && !/^(gate|connector|game)\.handler\.\w+$/.test(String(text)),
    );
    expect(bad).toEqual([]);
    expect(Object.isFrozen(route)).toBe(true);
  });

  it('gives each key its own route text, except park, which is claimActivity', () => {
    const keysByText = new Map<string, string[]>();
    for (const [k, text] of Object.entries(route)) {
      if (typeof text === 'string') keysByText.set(text, [...(keysByText.get(text) ?? []), k]);
    }
    const shared = [...keysByText.values()].filter((keys) => keys.length > 1);
    // Keys are grouped in table order, so claimActivity has to stand before park.
    expect(shared).toEqual([['claimActivity', 'park']]);
    expect(route.park).toBe('game.handler.claimActivity');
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
    // Identity, not equality: the table must hold this very list, not a copy.
    expect(route.NonAuthRoutes).toBe(NonAuthRoutes);
    expect(NonAuthRoutes).toContain(route.queryServer);
    expect(NonAuthRoutes).not.toContain(route.claimCoupon);
  });
});
