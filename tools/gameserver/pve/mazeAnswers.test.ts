/*
 * Runs the maze answers against an in-memory role and checks both the replies and the role's tree.
 * An answer returns its changes as a patch of dotted paths, and the `ask` helper applies that
 * patch, so a later request in the same test sees what the earlier one did. Refusals are checked
 * by comparing the tree before and after. The tile positions, armies and loot expected here come
 * from the sample tables that the answers read, so a change to those tables can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { ReplayStore } from '../battles';
import { Role, RoleStore } from '../roles';
import { CODE_NEEDS_CLAIM, MAZE_ANSWERS, MAZE_POTION, type MazeContext, NEW_EVENT, openedMaze } from './mazeAnswers';

/**
 * Everything but `code` is optional: a refusal carries only `code` and `detail`, a fight adds
 * `data` and `reward`, and an unmet chest answers with the bare code.
 */
type Reply = {
  code: number;
  detail?: string;
  reward?: unknown;
  data?: unknown;
  mazeEventKey?: number;
  remote?: Record<string, unknown>;
};

/** A logged-in role of that tree; `ask` answers a route and keeps its patch, as the server does. */
function roleOf(remote: Record<string, unknown>) {
  // The members of `remote` become the roots of the paths that `fetch` reads, so `{ maze: … }` is
  // found at `maze.type`.
  const role = new Role('a', '1', { init: { remote } });
  const ctx: MazeContext = {
    session: { authenticated: true, player: role },
    roles: new RoleStore(),
    sample: { login: {} },
    replays: new ReplayStore(),
  };
  const ask = (r: string, body: Record<string, unknown>): Reply => {
    const reply = MAZE_ANSWERS[r]!(body, ctx) as Reply;
    // Without this step the second request of a test would still meet the state before the first,
    // since the answers put their changes in the reply.
    role.keep(reply);
    return reply;
  };
  return { role, ask };
}

/** A role inside a fresh run of kind 1 (layers 7001, 7002; the role on the entrance at 1/1). */
const inMaze = (extra: Record<string, unknown> = {}) => roleOf({ maze: { ...openedMaze(1, 1), ...extra } });

describe("the stand-in's maze answers", () => {
  it.each([
    { name: 'a free try first', counters: { today: { maze: { freeTimes: 2 } } }, want: ['freeTimes', 3] },
    {
      name: 'a stored try once the free ones are used',
      counters: { today: { maze: { freeTimes: 5 } }, maze: { storeTimes: 2 } },
      want: ['storeTimes', 1],
    },
  ])('opening spends $name and starts the run on the entrance', ({ counters, want }) => {
    const { role, ask } = roleOf({ counter: counters });
    expect(ask(route.mazeOpen, { type: 1 }).code).toBe(code.OK);
    // Each case checks the one counter it should spend: 2 free tries used become 3, while with 5
    // used the stored tries drop from 2 to 1.
    const path = want[0] === 'freeTimes' ? 'counter.today.maze.freeTimes' : 'counter.maze.storeTimes';
    expect([role.fetch(path), role.fetch('maze.type'), role.fetch('maze.ids'), role.fetch('maze.row')]).toEqual([
      want[1],
      1,
      [7001, 7002],
      1,
    ]);
    // Army 1801 is the base number plus index 0, the place of the plain monster among the fight
    // types, so this also shows that tile 2/1 holds one.
    expect([role.fetch('maze.map.1.1.isEnter'), role.fetch('maze.map.2.1.army')]).toEqual([true, 1801]);
  });

  it.each([
    { name: 'no try left', remote: { counter: { today: { maze: { freeTimes: 5 } } } }, body: { type: 1 } },
    { name: 'a maze under way', remote: { maze: { type: 2 } }, body: { type: 1 } },
    { name: 'an unknown kind', remote: {}, body: { type: 9 } },
  ])('opening refuses $name', ({ remote, body }) => {
    const { role, ask } = roleOf(remote);
    // A deep copy is needed, because a plain reference would compare the tree with itself if it
    // were changed in place.
    const before = structuredClone(role.tree);
    expect(ask(route.mazeOpen, body).code).toBe(code.FAIL);
    expect(role.tree).toEqual(before);
  });

  it('a monster not beaten is a fight with a record and its loot, counted; then a plain move', () => {
    const { role, ask } = inMaze();
    // The loot of a type 3 tile is 100 * (3 - 2) = 100 of id 1 and 5 of id 2, listed as pairs in
    // ascending id order.
    const fight = ask(route.mazeMove, { mid: 7001, row: 2, col: 1 });
    expect([fight.code, typeof fight.data, fight.reward]).toEqual([
      code.OK,
      'object',
      [
        [1, 100],
        [2, 5],
      ],
    ]);
    expect([role.fetch('maze.map.2.1.isEnter'), role.fetch('maze.progress.3'), role.fetch('maze.row')]).toEqual([
      true,
      1,
      2,
    ]);
    // The tile now has `isEnter`, so the same request skips the fight and pays no loot a second
    // time.
    const again = ask(route.mazeMove, { mid: 7001, row: 2, col: 1 });
    expect([again.data, again.reward]).toEqual([undefined, undefined]);
  });

  it('the boss enters its whole block and counts the boss; the entrance is then the exit that ends the run', () => {
    const { role, ask } = inMaze();
    // A move names its target directly, so the test needs no walk from 1/1. Hitting one boss tile
    // marks all boss tiles of the layer, yet the kill count rises by 1, not by 4.
    expect(ask(route.mazeMove, { mid: 7001, row: 2, col: 4 }).data).toBeDefined();
    const block = [
      [1, 3],
      [1, 4],
      [2, 3],
      [2, 4],
    ].map(([r, c]) => role.fetch(`maze.map.${r}.${c}.isEnter`));
    expect([block, role.fetch('maze.progress.5')]).toEqual([[true, true, true, true], 1]);
    // A `progress.5` above 0 turns the entrance into the exit: the patch sets `maze` to null,
    // which removes the run from the tree.
    expect(ask(route.mazeMove, { mid: 7001, row: 1, col: 1 }).code).toBe(code.OK);
    expect(role.fetch('maze')).toBeUndefined();
  });

  it.each([
    { name: 'met at once', layer: 1, at: [4, 2], counter: {}, codes: [code.OK] },
    {
      name: 'unmet: 21810 until the counter is reached',
      layer: 2,
      at: [3, 3],
      counter: { card: 1 },
      codes: [CODE_NEEDS_CLAIM, code.OK],
    },
  ])('a chest with a condition $name', ({ layer, at: [row, col], counter, codes }) => {
    // Only the layer number is overridden; the map is still that of layer 1. That is enough here,
    // since the chest's type and condition are read from the table row, not from the map.
    const { role, ask } = inMaze({ layer });
    const mid = layer === 1 ? 7001 : 7002;
    const got = [ask(route.mazeMove, { mid, row, col }).code];
    if (got[0] !== code.OK) {
      // Set only after the refusal, so the first request reads a missing counter as 0. One `card`
      // then has to be enough.
      role.tree.counter = counter;
      got.push(ask(route.mazeMove, { mid, row, col }).code);
    }
    expect([got, role.fetch(`maze.map.${row}.${col}.isEnter`)]).toEqual([codes, true]);
  });

  it('the stairs lead to the next layer with its map; an event tile names a new event', () => {
    const { role, ask } = inMaze();
    const event = ask(route.mazeMove, { mid: 7001, row: 3, col: 2 });
    expect(role.fetch(`maze.events.${event.mazeEventKey}`)).toMatchObject(NEW_EVENT);
    expect(ask(route.mazeMove, { mid: 7001, row: 4, col: 3 }).code).toBe(code.OK);
    // The exact match on 2/1 proves the map was replaced, not merged: on layer 1 that tile also
    // had an army. Tile 2/4 is missing because tiles with no starting state are left out of the
    // map.
    expect([role.fetch('maze.layer'), role.fetch('maze.map.2.1'), role.fetch('maze.map.2.4')]).toEqual([
      2,
      { resources: { 1: 200 } },
      undefined,
    ]);
    // The next layer's moves carry its own id.
    expect(ask(route.mazeMove, { mid: 7001, row: 1, col: 2 }).code).toBe(code.FAIL);
    expect(ask(route.mazeMove, { mid: 7002, row: 1, col: 2 }).code).toBe(code.OK);
  });

  // Row and column end up inside dotted patch paths, so a row with a dot must fail the digits
  // check before any tile is looked up. A `mid` of 1 selects the separate `mazeSecret` run, which
  // this role lacks.
  it.each([
    { name: 'a row as a path', body: { mid: 7001, row: '1.__proto__', col: 1 } },
    { name: 'a hole', body: { mid: 7001, row: 4, col: 4 } },
    { name: 'a tile off the layer', body: { mid: 7001, row: 9, col: 1 } },
    { name: 'another layer’s id', body: { mid: 7002, row: 1, col: 2 } },
    { name: 'the secret maze, none open', body: { mid: 1, row: 1, col: 2 } },
  ])('a move refuses $name', ({ body }) => {
    const { role, ask } = inMaze();
    const before = structuredClone(role.tree);
    expect(ask(route.mazeMove, body).code).toBe(code.FAIL);
    expect(role.tree).toEqual(before);
  });

  it('turns a tile a quarter, back to 0 after four; buys tries within the day', () => {
    const { role, ask } = inMaze({});
    // A missing `revolve` counts as 0, so three turns give 3 and the fourth gives (3 + 1) % 4 = 0.
    for (let i = 0; i < 3; i++) ask(route.mazeRevolve, { row: 2, col: 2 });
    expect(role.fetch('maze.map.2.2.revolve')).toBe(3);
    ask(route.mazeRevolve, { row: 2, col: 2 });
    expect(role.fetch('maze.map.2.2.revolve')).toBe(0);
    expect(ask(route.mazeBuyTimes, { count: 3 }).code).toBe(code.OK);
    // 3 already bought plus 3 more is 6, over the day's limit, and the whole request is refused
    // rather than cut down to what is left.
    expect(ask(route.mazeBuyTimes, { count: 3 }).code).toBe(code.FAIL);
    expect([role.fetch('counter.today.maze.buyTimes'), role.fetch('counter.maze.storeTimes')]).toEqual([3, 3]);
  });

  it.each([
    { name: 'heals a hurt hero by half and spends the potion', hp: 0.25, args: 11, want: [code.OK, 0.75, 1] },
    { name: 'refuses a hero at full health', hp: 1, args: 11, want: [code.FAIL, 1, 2] },
    { name: 'refuses a sid that is no hero of the player', hp: 0.25, args: '11.x', want: [code.FAIL, 0.25, 2] },
  ])('the potion $name', ({ hp, args, want }) => {
    // `hps` is keyed by the hero's sid, and hero and potion lie in the same inventory. The healing
    // case gives 0.25 + 0.5 = 0.75 and leaves 1 of 2 potions.
    const { role, ask } = roleOf({
      maze: { type: 1, hps: { 11: hp } },
      inventory: { 11: { sid: 11, cid: 710001 }, 50: { sid: 50, cid: MAZE_POTION, cnt: 2 } },
    });
    const reply = ask(route.useItem, { sid: 50, count: 1, args });
    expect([reply.code, role.fetch('maze.hps.11'), role.fetch('inventory.50.cnt')]).toEqual(want);
  });
});
