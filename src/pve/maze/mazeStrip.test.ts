// The maze board's event strip: which of the run's events it lists, in key order.
import { beforeEach, describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { stripEvents } from './mazeStrip';

/**
 * The clock is passed in as a fixed number, so expiry does not depend on when the tests run.
 */
const NOW = 1_000_000;

// The tests pass no eventRow or shopRow, so stripEvents falls back on the bound tables. Each row's
// type equals its id, which lets a case pick its event type through the id alone.
beforeEach(() => {
  table.bind('mazeEvent', {
    1: { id: 1, type: 1 },
    2: { id: 2, type: 2 },
    4: { id: 4, type: 4 },
    5: { id: 5, type: 5 },
  });
  // Two prices mean two goods: one key in an event's buy record leaves the merchant listed, two
  // keys make it sold out.
  table.bind('mazeShop', {
    7: {
      id: 7,
      buyCost: [
        [2, 10],
        [2, 20],
      ],
    },
  });
});

interface Case {
  name: string;
  event: Record<string, unknown>;
  questMaze?: Record<string, unknown>;
  listed: boolean;
}

const later = NOW + 60_000;
/**
 * The end time is compared strictly, so NOW - 1 is dropped and NOW itself is kept. For a mentor,
 * element 0 of the quest's list decides: 3 is open, -1 is claimed, and a quest without an entry
 * counts as not claimed.
 */
const cases: Case[] = [
  { name: 'a buff', event: { id: 1, endTime: later }, listed: false },
  { name: 'an expired event', event: { id: 5, endTime: NOW - 1 }, listed: false },
  { name: 'an event ending now', event: { id: 5, endTime: NOW }, listed: true },
  { name: 'a merchant with goods left', event: { id: 2, endTime: later, shopId: 7, buy: { 0: 1 } }, listed: true },
  { name: 'a merchant sold out', event: { id: 2, endTime: later, shopId: 7, buy: { 0: 1, 1: 1 } }, listed: false },
  { name: 'a merchant nothing bought from', event: { id: 2, endTime: later, shopId: 7 }, listed: true },
  {
    name: 'a mentor whose quest is open',
    event: { id: 4, endTime: later, questId: 9 },
    questMaze: { 9: [3, 5] },
    listed: true,
  },
  {
    name: 'a mentor whose quest is claimed',
    event: { id: 4, endTime: later, questId: 9 },
    questMaze: { 9: [-1, 5] },
    listed: false,
  },
  {
    name: 'a mentor whose quest has no entry',
    event: { id: 4, endTime: later, questId: 9 },
    questMaze: {},
    listed: true,
  },
  { name: 'a rock-paper-scissors event', event: { id: 5, endTime: later }, listed: true },
];

describe('stripEvents', () => {
  it.each(cases)('$name', ({ event, questMaze, listed }) => {
    // A single event goes in, so the result's length can only be 1 or 0. Its key, 3, has no
    // bearing on the filter.
    const got = stripEvents({ events: { 3: event }, questMaze, now: NOW });
    expect(got.length).toBe(listed ? 1 : 0);
  });

  it('lists the kept events in numeric key order with their fields', () => {
    // Compared as text, "10" would come before "2". Key 7 holds a buff, so it drops out from
    // between the two kept events.
    const events = {
      10: { id: 5, endTime: later },
      2: { id: 4, endTime: later, questId: 9 },
      7: { id: 1, endTime: later },
    };
    // A progress of 0 is not negative, so quest 9 still counts as open. Each ts is the event's key
    // turned into a number.
    expect(stripEvents({ events, questMaze: { 9: [0] }, now: NOW })).toEqual([
      { ts: 2, type: 4, time: later, id: 4, questid: 9 },
      { ts: 10, type: 5, time: later, id: 5, questid: undefined },
    ]);
  });

  it('lists nothing without events', () => {
    expect(stripEvents({ events: undefined, questMaze: undefined, now: NOW })).toEqual([]);
  });
});
