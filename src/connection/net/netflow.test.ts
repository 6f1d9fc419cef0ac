/*
 * Checks that sent and received bytes add up per route and that rows sort by total bytes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addRecv, addSend, netflow, netflowRows } from './netflow';

afterEach(() => netflow.clear());

describe('net-flow statistics', () => {
  it('counts per route and lists the busiest first after a total row', () => {
    addSend('a', 10);
    addRecv('a', 30);
    addRecv('a', 5);
    addSend('b', 100);
    addRecv('handshake', 50);
    // Route "a" was sent once and received twice; its count is the larger, 2.
    expect(netflowRows()).toEqual([
      { route: 'all', count: 195, upSize: 110, downSize: 85 },
      { route: 'b', count: 1, upSize: 100, downSize: 0 },
      { route: 'handshake', count: 1, upSize: 0, downSize: 50 },
      { route: 'a', count: 2, upSize: 10, downSize: 35 },
    ]);
  });
});
