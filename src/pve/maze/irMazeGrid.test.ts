// The maze tile on the board: what it draws by type and state, its turn button, a turn
// asked of the server (taken, refused, refused while the role walks), the role's walk
// points by the engine clock, and the secret portal on the beaten boss of the run that
// opened the secret maze.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { SERVER_NOON } from '../../core/player/user.testing';
import { dispatchTap } from '../../engine';
import { registerCampaignTestNames } from '../campaign/testing';
import { bounceOut, type IrMazeGrid } from './irMazeGrid';
import { openBoard } from './mazeBoard.testing';
import { MOVE_BOSS_X16, MOVE_BOSS_Y12, MOVE_D, MOVE_P1, MOVE_P2, MOVE_T1, MOVE_T1B, MOVE_T2 } from './mazeWalk';
import { PanelMaze } from './panelMaze';

registerCampaignTestNames();

// Puts back any spy a test has set, so that no stubbed function carries over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Half the 340 px side of a tile. The role is placed at HALF plus a walk offset, so taking HALF
 * off its position gives the bare offset from the tile's centre.
 */
const HALF = 170;

describe('drawing a tile', () => {
  // `at` is row then column, `run` overrides the running maze, and `look` names just the
  // properties that the case checks.
  type Case = { name: string; at: [number, number]; run?: Record<string, unknown>; look: Record<string, unknown> };
  // The loot case has two resources, but a tile shows one: the first in its record's list, here 2
  // with a count of 5. In the fallen-boss case, `progress: { 5: 1 }` is the boss count, which
  // turns the entrance into an exit without a turn button.
  it.each<Case>([
    { name: 'a monster not beaten', at: [2, 1], look: { monster: true, shadow: true, monsterBg: 'MiG-DaoJ02-1_png' } },
    { name: 'an elite not beaten', at: [3, 1], look: { monster: true, shadow: true, monsterBg: 'MiG-DaoJ02-3_png' } },
    {
      name: 'a beaten monster',
      at: [2, 1],
      run: { map: { 2: { 1: { isEnter: 1 } } } },
      look: { monster: false, shadow: false },
    },
    { name: 'an event', at: [3, 2], look: { event: true, shadow: true } },
    { name: 'a chest', at: [3, 3], look: { box: 'JBX-BaoX01_png' } },
    { name: 'a chest with a condition', at: [4, 2], look: { box: 'JBX-BaoX01_png' } },
    {
      name: 'loot',
      at: [3, 4],
      run: { map: { 3: { 4: { resources: { 1: 50, 2: 5 } } } } },
      look: { item: { cid: 2, cnt: 5 } },
    },
    { name: 'stairs', at: [4, 3], look: { stairs: true, bg: 'MiG-GeZ01-0_png', rotate: 'absent' } },
    { name: 'the entrance before the boss falls', at: [1, 2], look: { bg: 'MiG-GeZ01-1_png', rotate: 'enabled' } },
    { name: 'the role’s tile', at: [1, 1], look: { rotate: 'disabled', rotateIcon: 'MiG-XZhuan01_png' } },
    {
      name: 'the entrance once the boss has fallen',
      at: [1, 1],
      run: { progress: { 5: 1 } },
      look: { bg: 'MiG-GeZ01-0_png', rotate: 'absent' },
    },
    { name: 'a boss quarter', at: [1, 3], look: { bg: 'MiG-GeZ01-BOSS_png', rotate: 'absent' } },
  ])('$name', async ({ at, run, look }) => {
    const c = await openBoard(run);
    const g = c.grid(...at);
    // A hidden part keeps its last picture or data, so the chest and the item read as null unless
    // visible. The button's enabled state is likewise read only while it shows, because an absent
    // button is not updated.
    const drawn: Record<string, unknown> = {
      monster: g.gpMonster!.visible,
      shadow: g.imShadow!.visible,
      monsterBg: g.imMonsterBg!.source,
      event: g.imEvent!.visible,
      box: g.imBox!.visible ? g.imBox!.source : null,
      item: g.wgtItem!.visible ? g.wgtItem!.data : null,
      stairs: g.imStairs!.visible,
      bg: g.imBg!.source,
      rotate: g.bnRotate!.visible ? (g.bnRotate!.enabled ? 'enabled' : 'disabled') : 'absent',
      rotateIcon: g.bnRotate!.icon,
    };
    expect(Object.fromEntries(Object.keys(look).map((k) => [k, drawn[k]]))).toEqual(look);
  });

  it('given one tile after another, shows only what the tile it is given has', async () => {
    const c = await openBoard({ map: { 3: { 4: { resources: { 2: 5 } } } } });
    // These are the seven parts that `hideContent` turns off before a first drawing.
    const parts = (g: IrMazeGrid) =>
      [g.gpMonster, g.imShadow, g.imEvent, g.imBox, g.wgtItem, g.imStairs, g.imTransDoor].map((p) => p!.visible);
    // Monster, event, chest, loot, stairs, the entrance as floor, and the monster again.
    const chain: [number, number][] = [
      [3, 2],
      [3, 3],
      [3, 4],
      [4, 3],
      [1, 2],
      [2, 1],
    ];
    const g = c.grid(2, 1);
    for (const at of chain) {
      const own = c.grid(...at);
      // Setting the data redraws this renderer, which must first turn off what its previous tile
      // lit. Otherwise the event picture of (3, 2) would still show on the chest of (3, 3).
      g.data = own.data;
      // The position stands on both sides so that a failure names the step of the chain.
      expect([at, parts(g)]).toEqual([at, parts(own)]);
    }
  });

  it('on the secret board shows no turn button anywhere and the secret doors', async () => {
    const c = await openBoard(
      {},
      { mazeSecret: { type: 1, ids: [9001], layer: 1, row: 1, col: 1, secretEndTime: SERVER_NOON + 60_000 } },
      true,
    );
    const grids = c.board.acGrid.source.map((_, i) => c.board.lsGrid!.getRendererAt(i) as IrMazeGrid);
    // The set folds the tiles into their distinct values. Exactly one `false` means that there are
    // tiles and that none shows the button; an empty board would fail.
    expect(new Set(grids.map((g) => g.bnRotate!.visible))).toEqual(new Set([false]));
    expect(c.grid(1, 2).imdb2!.source).toBe('MiG-GeZ02-Men1_png');
  });
});

describe('turning a tile', () => {
  // One value from each of the four parabolas. For 0.5, between 1/2.75 and 2/2.75, the second
  // gives 7.5625 × (0.5 − 1.5/2.75)² + 0.75 = 0.765625. The last value must be 1, or the tile
  // would stop short of its quarter turn.
  it.each([
    [0, 0],
    [0.5, 0.765625],
    [0.9, 0.988125],
    [1, 1],
  ])('bounces out: at %s of the turn it stands at %s', (t, v) => {
    expect(bounceOut(t)).toBeCloseTo(v, 6);
  });

  it('asks the server, then turns the doors and the group a quarter in 500 ms', async () => {
    const c = await openBoard();
    const g = c.grid(1, 2);
    dispatchTap(g.bnRotate!);
    // The tap has already set `rotating`, so this second call is dropped and a single request goes
    // out.
    g.rotate();
    const turns = c.sent.filter((s) => s.route === route.mazeRevolve);
    expect(turns.map((s) => s.body)).toEqual([{ row: 1, col: 2 }]);
    turns[0]!.answer({ code: code.OK });
    // The doors and the rotation change as soon as the reply comes, while `rotating` stays true
    // until the tween ends.
    expect([g.doors, g.record!.rotation, g.rotating]).toEqual([[true, false, true, false], 1, true]);
    c.time.advance(250);
    expect(g.gp!.angle).toBeGreaterThan(0);
    expect(g.imMask!.angle).toBe(g.gp!.angle);
    // 550 ms in all, a little past the 500 ms turn, so that the closing callback has run as well.
    c.time.advance(300);
    expect([g.gp!.angle, g.rotating]).toEqual([90, false]);
  });

  it('keeps the doors when the server refuses, and asks nothing while the role walks', async () => {
    const c = await openBoard();
    const g = c.grid(1, 2);
    g.rotate();
    c.sent[0]!.answer({ code: 500 });
    expect([g.doors, g.record!.rotation, g.rotating, g.gp!.angle]).toEqual([[false, true, false, true], 0, false, 0]);
    // The refusal has cleared `rotating`, so the walking role is the one thing left that can stop
    // the next request.
    c.board.moving = true;
    g.rotate();
    expect(c.sent).toHaveLength(1);
  });
});

describe('the role’s walk', () => {
  it('leaves a tile to the right and enters one from above, at the walk’s points and times', async () => {
    const c = await openBoard();
    const out = c.grid(1, 1);
    const into = c.grid(2, 1);
    const at = (g: typeof out) => [
      Math.round(g.gpRole!.x - HALF),
      Math.round(g.gpRole!.y - HALF),
      Math.round(g.gpRole!.alpha * 10) / 10,
    ];
    let ended = 0;
    // Directions count clockwise from the top: 1 is right, 2 is down. Going out, the longer inner
    // step comes first at full alpha and the fade falls on the outer step.
    out.goNextGridOut(1, () => ended++);
    c.time.advance(MOVE_T1);
    expect(at(out)).toEqual([MOVE_P1, 0, 1]);
    c.time.advance(MOVE_T2 + 20);
    expect([...at(out), out.gpRole!.visible, ended]).toEqual([MOVE_P2, 0, 0, false, 1]);
    // Walking down means coming in at the top edge, hence the negative y. The steps run in
    // reverse: the fade-in over MOVE_T2, then the way to the centre over MOVE_T1.
    into.goNextGridIn(2, () => ended++);
    expect(at(into)).toEqual([0, -MOVE_P2, 0]);
    c.time.advance(MOVE_T2);
    expect(at(into)).toEqual([0, -MOVE_P1, 1]);
    c.time.advance(MOVE_T1 + 20);
    expect([...at(into), into.gpRole!.angle, ended]).toEqual([0, 0, 1, 180, 2]);
  });

  it('leaves the boss block upward from its left column through the block’s own points', async () => {
    const c = await openBoard({ row: 2, col: 4, map: { 2: { 4: { isEnter: 1 } } } });
    const main = c.grid(2, 4);
    // The block covers rows 1 and 2 and columns 3 and 4. Its main quarter (2, 4) carries the role,
    // and (0, 3) is the tile above the left column.
    main.goNextGridOutBoss(0, 3, () => undefined);
    c.time.advance(MOVE_T1B);
    expect([Math.round(main.gpRole!.x - HALF), Math.round(main.gpRole!.y - HALF)]).toEqual([
      MOVE_BOSS_X16,
      MOVE_BOSS_Y12,
    ]);
    c.time.advance(MOVE_T2 + 20);
    // The second step goes straight up by MOVE_D. Angle 0 faces up, as 180 faced down in the walk
    // above.
    expect([Math.round(main.gpRole!.y - HALF), main.gpRole!.angle]).toEqual([MOVE_BOSS_Y12 - MOVE_D, 0]);
  });
});

describe('the secret portal', () => {
  const secret = { type: 1, time: 5, ids: [9001], layer: 1, row: 1, col: 1, secretEndTime: SERVER_NOON + 3_600_000 };
  const beaten = { map: { 2: { 4: { isEnter: 1 } } } };

  it.each([
    ['the run that opened it', 5, 1],
    ['another run', 6, 0],
  ])('stands on the beaten boss of %s', async (_name, time, portals) => {
    const c = await openBoard({ ...beaten, time }, { mazeSecret: secret });
    // An entered boss tile draws no boss model, so the children counted here are portals.
    expect(c.grid(2, 4).gpBoss!.children.length).toBe(portals);
  });

  it('leads to the secret board, and goes when the secret maze closes', async () => {
    const c = await openBoard({ ...beaten }, { mazeSecret: secret });
    const boss = c.grid(2, 4).gpBoss!;
    dispatchTap(boss.children[0]!);
    c.time.advance(32);
    const base = c.director.scene?.baseView;
    expect([base instanceof PanelMaze, (base as PanelMaze).secret, (base as PanelMaze).fromNormal]).toEqual([
      true,
      true,
      true,
    ]);
    // The tap has changed the scene, so the closing is tried on a fresh board.
    const again = await openBoard({ ...beaten }, { mazeSecret: secret });
    // The portal is bound to this value: 0 empties the boss group without a redraw of the tile.
    again.user.maze.dsMazeSecret.value = 0;
    expect(again.grid(2, 4).gpBoss!.children.length).toBe(0);
  });
});
