// The maze board over a 4 × 4 test layer: the scale by columns, taps through the step rules
// (too far, a closed door, a turned tile, the boss block, the refused move that becomes the
// chest), the walk and the layer cover by the engine clock, what a plain move redraws, the
// potion drop, the secret countdown, and the event strip with its renderer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PanelBattleEmbattle } from '../../battlescenes';
import type { Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { SERVER_NOON } from '../../core/player/user.testing';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import * as costs from '../../ui/widgets/costs/checkItemCost';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { registerCampaignTestNames } from '../campaign/testing';
import type { IrMazeEvent } from './irMazeEvent';
import type { IrMazeGrid } from './irMazeGrid';
import { IrMazeGridBg } from './irMazeGridBg';
import { fakePanels, LAYER, LAYER_3, openBoard, WALK_MS } from './mazeBoard.testing';
import type { MazeExitStep } from './mazeEventsSlot';
import { mazeSecretBegin, mazeSecretEnd } from './mazeGuide';
import { MOVE_T1, MOVE_T2 } from './mazeWalk';
import { COVER_FADE_MS, COVER_PAUSE_MS, COVER_SLIDE_MS, layoutBox } from './panelMaze';

registerCampaignTestNames();

// Several tests spy on shared things, such as the PanelBattleEmbattle prototype and the costs
// module, so a spy left in place would carry its calls or its fixed result into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the board', () => {
  it.each([
    [LAYER, 4, 0.58],
    [LAYER_3, 3, 0.75],
  ])('lays layer %s out in %s columns at scale %s, the role on its tile', async (id, coln, scale) => {
    const c = await openBoard({ ids: [id], row: 1, col: 1 });
    expect([c.board.coln, c.board.lsGrid!.columns, c.board.lsGrid!.scale.x, c.board.lsGridBg!.scale.x]).toEqual([
      coln,
      coln,
      scale,
      scale,
    ]);
    // The board is square and its tiles sit in one flat list, row by row. That is why later tests
    // read tile (1,2) as item 1.
    expect(c.board.acGrid.length).toBe(coln * coln);
    // Under every tile its background renderer of the background layer.
    const bg = c.board.lsGridBg!.getRendererAt(0);
    expect([bg instanceof IrMazeGridBg, bg?.skinName, c.board.lsGridBg!.dataProvider?.length]).toEqual([
      true,
      'skins.IrMazeGridBg',
      coln * coln,
    ]);
    expect(c.grid(1, 1).gpRole!.visible).toBe(true);
    expect(c.grid(1, 2).gpRole!.visible).toBe(false);
  });

  it('masks the tiles not entered and draws entered ones clear', async () => {
    const c = await openBoard({ map: { 1: { 1: { isEnter: true } } } });
    expect([c.grid(1, 1).imMask!.visible, c.grid(1, 2).imMask!.visible, c.grid(1, 2).imMask!.alpha]).toEqual([
      false,
      true,
      0.55,
    ]);
  });
});

describe('a tap on a tile', () => {
  // `move` has three states: a pair is the move request expected, null means the tap must send
  // nothing and start no walk, and leaving it out ends the case after the message check.
  type Case = {
    name: string;
    run?: Record<string, unknown>;
    turn?: [number, number];
    tap: [number, number];
    msg?: number;
    move?: [number, number] | null;
  };
  // The role starts at (1,1) unless `run` places it elsewhere. The boss block takes rows 1–2 and
  // columns 3–4 with its main quarter at (2,4), so from there (1,4) is still the same block, while
  // (3,4) is a real step down.
  it.each<Case>([
    { name: 'two steps away', tap: [2, 2], msg: 21803 },
    { name: 'the boss block out of reach', tap: [1, 3], msg: 21803 },
    { name: 'a neighbour through open doors', tap: [1, 2], move: [1, 2] },
    { name: 'a neighbour behind a closed door', run: { col: 2 }, tap: [2, 2], msg: 21804 },
    {
      name: 'the same neighbour once the source has turned',
      run: { col: 2, map: { 1: { 2: { revolve: 1 } } } },
      tap: [2, 2],
      move: [2, 2],
    },
    { name: 'the role’s own tile', tap: [1, 1], move: null },
    {
      name: 'another boss quarter from the block',
      run: { row: 2, col: 4, map: { 2: { 4: { isEnter: 1 } } } },
      tap: [1, 4],
      move: null,
    },
    {
      name: 'a tile below the block, from its main quarter',
      run: { row: 2, col: 4, map: { 2: { 4: { isEnter: 1 } } } },
      tap: [3, 4],
      move: [3, 4],
    },
  ])('$name', async ({ run, tap, msg, move }) => {
    const c = await openBoard(run);
    c.tapTile(...tap);
    // The whole list of message ids is compared, so a permitted tap must show nothing and a
    // refused one must show its message exactly once.
    expect(c.shown.mock.calls.map(([id]) => id)).toEqual(msg ? [msg] : []);
    if (move === undefined) return;
    expect(c.moves()).toEqual(move ? [{ mid: LAYER, row: move[0], col: move[1] }] : []);
    // No reply has been given here, so `moving` is raised by the tap itself and stays up while the
    // request is out.
    expect(c.board.moving).toBe(move !== null);
  });

  it('fights any quarter of the boss block at the main quarter, after the role has walked onto the block', async () => {
    const c = await openBoard({ col: 2, map: { 2: { 4: { army: 1001, resources: { 1: 50 } } } } });
    const setArmy = vi.spyOn(PanelBattleEmbattle.prototype, 'setArmy');
    c.tapTile(1, 3);
    // A fight tile sends no move on the tap. The board's position still jumps at once to the main
    // quarter (2,4), although (1,3) was tapped and the walk has yet to play.
    expect(c.moves()).toEqual([]);
    expect([c.board.row, c.board.col, c.board.onBossGrid]).toEqual([2, 4, true]);
    // The stretch on the block takes MOVE_T1B, 550 ms, where an ordinary tile takes MOVE_T1, 300
    // ms, so this wait has more slack than the 50 ms used after ordinary walks.
    c.time.advance(WALK_MS + 400);
    expect(c.director.scene!.findLastView(PanelBattleEmbattle)).not.toBeNull();
    expect(setArmy.mock.calls[0]![0].armyId).toBe(1001);
    // Closing the editor without fighting walks the role back and frees the board.
    c.director.scene!.findLastView(PanelBattleEmbattle)!.setRetVal(-1);
    // The result has to be set before the close, because closing is what hands it back to the
    // board. With −1 the role returns to (1,2), the tile it came from.
    c.director.scene!.findLastView(PanelBattleEmbattle)!.close();
    c.time.advance(2000);
    expect([c.board.row, c.board.col, c.board.onBossGrid, c.board.moving]).toEqual([1, 2, false, false]);
  });

  it('turns a refused move (21810) into the chest step with no error, and a claim into an entered tile', async () => {
    const p = fakePanels();
    const c = await openBoard();
    c.tapTile(1, 2);
    const reply: Reply = { code: 21810 };
    c.sent[0]!.answer(reply);
    // The board rewrites the code on the reply object itself, so the same object is checked after
    // the answer. Once it reads OK the refusal passes as a success, and the walk goes on to the
    // chest.
    expect(reply['code']).toBe(code.OK);
    c.time.advance(WALK_MS + 50);
    expect(p.calls.map(([k]) => k)).toEqual(['chest']);
    p.closers[0]!(true);
    // The first request is the refused move and the second is the claim, sent only once the chest
    // panel closes with true.
    expect(c.moves()).toHaveLength(2);
    c.sent[1]!.answer({ code: code.OK });
    expect([c.board.moving, c.board.acGrid.getItemAt(1)!.light]).toEqual([false, true]);
  });

  it('walks the role back when a chest claim is refused, and takes taps again', async () => {
    const p = fakePanels();
    const c = await openBoard({ row: 3, col: 2 });
    c.tapTile(4, 2);
    c.time.advance(WALK_MS + 50);
    expect(p.calls.map(([k]) => k)).toEqual(['chest']);
    expect([c.board.row, c.board.col]).toEqual([4, 2]);
    p.closers[0]!(true);
    // Here the claim is the first request: tapping this tile sent nothing, and the chest step
    // opened after the walk alone. The board already stood at (4,2), so a refusal has to undo the
    // position as well as the picture.
    c.sent[0]!.answer({ code: 500 });
    c.time.advance(WALK_MS + 50);
    expect([c.board.row, c.board.col, c.board.moving]).toEqual([3, 2, false]);
    expect(c.grid(3, 2).gpRole!.visible).toBe(true);
  });

  it('leaves by the exit once the boss has fallen: the panels decide, the board sends the move and walks back or closes', async () => {
    const p = fakePanels();
    // Progress on key 5 is what marks the boss as fallen. With it, a tap on the exit tile walks
    // the role there and leaves the request to the panel's step.
    const c = await openBoard({ col: 2, progress: { 5: 1 } });
    const raised: unknown[][] = [];
    addStdEventListener(def.OpenKey.MainTower, (...args: unknown[]) => raised.push(args));
    c.tapTile(1, 1);
    expect(c.moves()).toEqual([]);
    c.time.advance(WALK_MS + 50);
    const step = p.calls[0]![1] as MazeExitStep;
    expect([p.calls[0]![0], c.board.row, c.board.col]).toEqual(['exit', 1, 1]);
    let took: boolean | undefined;
    // sendLeave sends the move and reports through its callback whether the server agreed. A
    // refusal gives false and moves nobody: the walk back starts only when the panel calls stay().
    step.sendLeave((ok) => {
      took = ok;
    });
    c.sent[0]!.answer({ code: 500 });
    expect([c.moves(), took]).toEqual([[{ mid: LAYER, row: 1, col: 1 }], false]);
    step.stay();
    c.time.advance(WALK_MS + 50);
    expect([c.board.row, c.board.col, c.board.moving]).toEqual([1, 2, false]);
    // leave() raises the town event whatever the earlier refusal was. Its third argument,
    // OPEN_MAZE, names the entry that the hub is to raise.
    step.leave();
    expect(raised).toEqual([[undefined, undefined, def.OPEN_MAZE]]);
  });

  it('clears the step on any other refusal', async () => {
    const c = await openBoard();
    c.tapTile(1, 2);
    c.sent[0]!.answer({ code: 500 });
    // The clock is not advanced after the answer, so the refusal itself must free the board and
    // keep the role's position at (1,1), without waiting for a walk to finish.
    expect([c.board.moving, c.board.row, c.board.col]).toEqual([false, 1, 1]);
  });
});

describe('a plain move', () => {
  it('walks by the clock, then marks the tile entered and redraws it alone', async () => {
    const c = await openBoard();
    // Draw counts are taken per tile index, so the difference between two snapshots shows which
    // tiles were drawn again and how often.
    const draws = () => c.board.acGrid.source.map((_, i) => (c.board.lsGrid!.getRendererAt(i) as IrMazeGrid).drawCount);
    const before = draws();
    c.tapTile(1, 2);
    c.sent[0]!.answer({ code: code.OK });
    // MOVE_T1 + MOVE_T2 is 400 ms. At 380 ms the reply is already in, yet the role must still show
    // on the tile it leaves, so the answer cannot cut the walk short.
    c.time.advance(MOVE_T1 + MOVE_T2 - 20);
    expect([c.grid(1, 1).gpRole!.visible, c.grid(1, 2).gpRole!.visible]).toEqual([true, false]);
    c.time.advance(WALK_MS);
    expect([c.grid(1, 1).gpRole!.visible, c.grid(1, 2).gpRole!.visible, c.board.moving]).toEqual([false, true, false]);
    const changed = draws()
      .map((n, i) => n - before[i]!)
      .flatMap((d, i) => (d ? [[i, d]] : []));
    // The pair reads as index 1 drawn once more. The tile left behind has lost its role figure
    // without a full redraw, and no other tile was touched.
    expect(changed).toEqual([[1, 1]]);
    expect([c.board.acGrid.getItemAt(1)!.light, c.grid(1, 2).imMask!.visible]).toEqual([true, false]);
  });

  it('covers a layer change: fades in, rebuilds, pauses, slides off', async () => {
    const c = await openBoard({ row: 4, col: 2, map: { 4: { 2: { isEnter: 1 } } } });
    c.tapTile(4, 3);
    // The new layer and position reach the user data before the reply is answered, because the
    // board reads them from there when it rebuilds.
    c.user.remote.apply({ 'maze.layer': 2, 'maze.row': 1, 'maze.col': 3 });
    c.sent[0]!.answer({ code: code.OK });
    c.time.advance(WALK_MS + 20);
    const cover = c.board.imBlack!;
    const look = () => ({
      visible: cover.visible,
      alpha: Math.round(cover.alpha * 10) / 10,
      x: Math.round(cover.x),
      coln: c.board.coln,
    });
    expect(look()).toMatchObject({ visible: true, x: 0, coln: 4 });
    c.time.advance(COVER_FADE_MS);
    // The column count changes from 4 to 3 only once the cover is opaque, so the rebuild is never
    // seen. At the start of the fade the old layer was still in place.
    expect(look()).toEqual({ visible: true, alpha: 1, x: 0, coln: 3 });
    expect([c.board.row, c.board.col]).toEqual([1, 3]);
    // The steps stop short of each boundary or run past it by a few tens of milliseconds, since
    // the clock already stands slightly beyond the walk's end. The cover must not have moved
    // before the pause is over.
    c.time.advance(COVER_PAUSE_MS - 40);
    expect(look().x).toBe(0);
    c.time.advance(40 + COVER_SLIDE_MS / 2);
    expect(look().x).toBeLessThan(-600);
    c.time.advance(COVER_SLIDE_MS / 2 + 40);
    expect(look()).toMatchObject({ visible: false, x: -1600 });
  });

  it('closes the board on a portal, back to the town hub raising the entry', async () => {
    const c = await openBoard();
    // The spread gives this tile a definition of its own with type 15, which the board treats as a
    // portal, and leaves the object it was read from unchanged.
    c.board.acGrid.getItemAt(1)!.td = { ...c.board.acGrid.getItemAt(1)!.td, type: 15 };
    const raised: unknown[][] = [];
    addStdEventListener(def.OpenKey.MainTower, (...args: unknown[]) => raised.push(args));
    c.tapTile(1, 2);
    c.sent[0]!.answer({ code: code.OK });
    c.time.advance(WALK_MS + 50);
    expect(raised).toEqual([[undefined, undefined, def.OPEN_MAZE]]);
  });

  it('opens the event a move met, and refreshes the strip when it closes', async () => {
    const p = fakePanels();
    const events = { 7: { id: 2, shopId: 1, endTime: SERVER_NOON + 600_000 } };
    const c = await openBoard({ events });
    c.tapTile(1, 2);
    // The event has to be in the user data before the answer, as the reply carries only its key,
    // 7, and the panel is opened with the id found under that key.
    c.user.remote.apply({ 'maze.events.7': events[7] });
    c.sent[0]!.answer({ code: code.OK, mazeEventKey: 7 });
    c.time.advance(WALK_MS + 50);
    expect(p.calls).toEqual([['event', { key: 7, id: 2, type: 2 }]]);
    // The spy goes in after the panel has opened, so it counts only the refresh made by the close.
    const strip = vi.spyOn(c.board, 'showEvent');
    p.closers[0]!();
    expect(strip).toHaveBeenCalledOnce();
  });
});

describe('the potion', () => {
  type Case = {
    name: string;
    held: number;
    moved: number;
    onHero?: number;
    msg?: number;
    check?: boolean;
    use?: boolean;
  };
  // A drag of 4 counts as a tap: it shows a hint when potions are held and runs the cost check
  // when there are none. A long drag depends on where it ends, and beside the heroes it does
  // nothing at all.
  it.each<Case>([
    { name: 'a short drag with potions held', held: 2, moved: 4, msg: 21814 },
    { name: 'a short drag with none', held: 0, moved: 4, check: true },
    { name: 'a drop on a hero at full health', held: 2, moved: 200, onHero: 100, msg: 21815 },
    { name: 'a drop on a wounded hero', held: 2, moved: 200, onHero: 40, use: true },
    { name: 'a drop beside the heroes', held: 2, moved: 200 },
  ])('$name', async ({ held, moved, onHero, msg, check, use }) => {
    const inventory = held ? { 501: { sid: 501, cid: 213, cnt: held } } : {};
    const c = await openBoard({}, { inventory });
    // The cost check is stubbed to fail, so the case without potions ends at the check and goes no
    // further.
    const checked = vi.spyOn(costs, 'checkItemCost').mockReturnValue(false);
    c.board.acHero.setAll([{ sid: 11, cid: 1, star: 1, hp: onHero ?? 50 }]);
    // The hero list must be laid out before its renderer is measured, because the drop point is
    // the centre of that box.
    c.board.validateNow();
    const g = layoutBox(c.board.gpAgentia!);
    const from = { x: g.x + g.width / 2, y: g.y + g.height / 2 };
    const icon = layoutBox(c.board.lsHero!.getRendererAt(0)!);
    const to =
      onHero !== undefined
        ? { x: icon.x + icon.width / 2, y: icon.y + icon.height / 2 }
        : { x: from.x + moved, y: from.y - 600 };
    const end = moved < 10 ? { x: from.x + moved, y: from.y } : to;
    c.board.potionBegin(from.x, from.y);
    c.board.potionMove(end.x, end.y);
    c.board.potionEnd(end.x, end.y);
    expect(c.shown.mock.calls.map(([id]) => id)).toEqual(msg ? [msg] : []);
    expect(checked).toHaveBeenCalledTimes(check ? 1 : 0);
    const uses = c.sent.filter((s) => s.route === route.useItem);
    // `sid` is the potion's stack in the inventory, and `args` carries the hero it is used on.
    expect(uses.map((s) => s.body)).toEqual(use ? [{ sid: 501, count: 1, args: 11 }] : []);
    // The group is back on its anchors.
    expect(layoutBox(c.board.gpAgentia!).x).toBeCloseTo(g.x, 0);
  });

  it('sends one potion per hero until the reply, and reads the hero’s health again', async () => {
    const c = await openBoard({ hps: { 11: 0.4 } }, { inventory: { 501: { sid: 501, cid: 213, cnt: 3 } } });
    c.board.acHero.setAll([{ sid: 11, cid: 1, star: 1, hp: 40 }]);
    // The second call is turned down because the first is still waiting for its reply. After the
    // answer the same hero can take another.
    expect([c.board.usePotion(11), c.board.usePotion(11)]).toEqual([true, false]);
    c.user.remote.apply({ 'maze.hps.11': 0.9 });
    c.sent[0]!.answer({ code: code.OK });
    // The user data holds health as a fraction and the hero list as a percentage, so 0.9 becomes
    // 90. The comparison is approximate because of that multiplication.
    expect(c.board.acHero.getItemAt(0)!.hp).toBeCloseTo(90);
    expect(c.board.usePotion(11)).toBe(true);
  });
});

describe('the secret board', () => {
  it('counts down to the secret end, hides the strip and closes to the town hub at the end', async () => {
    const end = SERVER_NOON + 65_000;
    const c = await openBoard(
      {},
      { mazeSecret: { type: 1, ids: [LAYER_3], layer: 1, row: 1, col: 1, secretEndTime: end } },
      true,
    );
    const raised: unknown[][] = [];
    addStdEventListener(def.OpenKey.MainTower, (...args: unknown[]) => raised.push(args));
    expect([c.board.gpSecret!.visible, c.board.gpLayer!.visible, c.board.lbTime!.text, c.board.coln]).toEqual([
      true,
      false,
      '00:01:05',
      3,
    ]);
    c.time.advance(66_000, 1000);
    // The event comes with no arguments, unlike a portal or the exit, which pass OPEN_MAZE: the
    // town hub opens without being told to raise the maze entry.
    expect(raised).toEqual([[]]);
  });

  it.each([
    { hook: 'mazeSecretBegin', action: mazeSecretBegin, before: true, after: false },
    { hook: 'mazeSecretEnd', action: mazeSecretEnd, before: false, after: true },
  ])('the tutorial hook $hook sets the countdown of the board on top, and of no board under a panel', async (t) => {
    const end = SERVER_NOON + 65_000;
    const c = await openBoard(
      {},
      { mazeSecret: { type: 1, ids: [LAYER_3], layer: 1, row: 1, col: 1, secretEndTime: end } },
      true,
    );
    const secret = c.board.gpSecret!;
    // The group starts in the state opposite to the one expected, so the check fails if the hook
    // does nothing.
    secret.visible = t.before;
    t.action();
    expect(secret.visible).toBe(t.after);
    // Under another view the board is not the one the tutorial points at: nothing changes.
    secret.visible = t.before;
    c.director.scene!.push(new PanelRule('lbMazeRule'));
    c.time.advance(100);
    t.action();
    expect(secret.visible).toBe(t.before);
  });
});

describe('the event strip', () => {
  it('lists exit, shop and goals, then live events in key order without buffs, expired, sold-out or claimed ones', async () => {
    const now = SERVER_NOON;
    const c = await openBoard(
      {
        events: {
          9: { id: 5, endTime: now + 60_000 },
          3: { id: 1, endTime: now + 60_000 },
          4: { id: 2, shopId: 1, endTime: now + 60_000, buy: { 0: 1 } },
          5: { id: 4, questId: 8, endTime: now + 60_000 },
          6: { id: 4, questId: 9, endTime: now + 240_000 },
          7: { id: 2, shopId: 1, endTime: now - 1 },
        },
      },
      { questMaze: { 8: { 0: -1 }, 9: { 0: 2 } } },
    );
    // Fixed entries are plain strings and events are objects with their key in `ts`. Key 3 drops
    // out as a buff, 4 as sold out, 5 because its quest reads −1, and 7 because it ended 1 ms ago.
    expect(c.board.acEvent.source.map((e) => (typeof e === 'string' ? e : e.ts))).toEqual([
      'exit',
      'shop',
      'goals',
      6,
      9,
    ]);
  });

  it('draws icons by index, the time in its colour (none for the game), and drops an event when its time runs out', async () => {
    const now = SERVER_NOON;
    const c = await openBoard({
      events: {
        1: { id: 4, questId: 9, endTime: now + 240_000 },
        2: { id: 4, questId: 9, endTime: now + 600_000 },
        3: { id: 5, endTime: now + 900_000 },
      },
    });
    c.time.advance(32);
    c.board.validateNow();
    const entry = (i: number) => c.board.lsEvent!.getRendererAt(i) as IrMazeEvent;
    expect([0, 1, 2, 3, 4, 5].map((i) => entry(i).imIcon!.source)).toEqual([
      'YX_ICON_MGTC_png',
      'YX_ICON_MGSHOP_png',
      'YX_ICON_MGRWu_png',
      'migong_icon_fx4_3_png',
      'migong_icon_fx4_3_png',
      'migong_icon_fx4_3_png',
    ]);
    // With 240 seconds left the time is drawn in the warning colour, and with 600 in the ordinary
    // one. The game event and the fixed exit entry show no time.
    expect([
      entry(3).lbTime!.textColor,
      entry(4).lbTime!.textColor,
      entry(5).gpTime!.visible,
      entry(0).gpTime!.visible,
    ]).toEqual([0xcc4704, 0xd3d0c9, false, false]);
    // The first event runs out: its entry's second tick refreshes the strip, which drops it.
    c.time.advance(241_000, 1000);
    c.board.validateNow();
    expect(c.board.acEvent.source.map((e) => (typeof e === 'string' ? e : e.ts))).toEqual([
      'exit',
      'shop',
      'goals',
      2,
      3,
    ]);
  });

  it('shows the goals dot while goals can be claimed', async () => {
    // The only goal asks for two kills and progress starts with one, so the dot begins hidden.
    const c = await openBoard({ progress: { 3: 1 } }, {}, false, () =>
      table.bind('mazeGoal', { 1: { 1: { id: 1, killNum: 2 } } }),
    );
    c.time.advance(32);
    const goals = c.board.lsEvent!.getRendererAt(2) as IrMazeEvent;
    expect(goals.imDot!.visible).toBe(false);
    c.user.remote.apply({ 'maze.progress.4': 1 });
    // No refresh or clock step comes between the data change and this check, so the entry must
    // follow the progress data by itself.
    expect(goals.imDot!.visible).toBe(true);
  });

  it('redraws only the entries a refresh changed: a new end time shows, the others keep their entry and the goals dot', async () => {
    const now = SERVER_NOON;
    const c = await openBoard(
      {
        progress: { 3: 1 },
        events: {
          1: { id: 4, questId: 9, endTime: now + 240_000 },
          2: { id: 4, questId: 9, endTime: now + 600_000 },
        },
      },
      {},
      false,
      () => table.bind('mazeGoal', { 1: { 1: { id: 1, killNum: 2 } } }),
    );
    c.time.advance(32);
    c.board.validateNow();
    const entry = (i: number) => c.board.lsEvent!.getRendererAt(i) as IrMazeEvent;
    // The entry object is kept to compare by identity later: a refresh that rebuilt equal entries
    // would pass a value check but fail this one.
    const kept = c.board.acEvent.getItemAt(3);
    expect(entry(4).lbTime!.textColor).toBe(0xd3d0c9);
    c.user.remote.apply({ 'maze.events.2.endTime': now + 120_000 });
    c.board.showEvent();
    c.board.validateNow();
    // Event 2 falls from 600 seconds to 120, which changes both its text and its colour, while
    // event 1 keeps the very same object.
    expect([c.board.acEvent.getItemAt(3) === kept, entry(4).lbTime!.textColor, entry(4).lbTime!.text]).toEqual([
      true,
      0xcc4704,
      '00:02:00',
    ]);
    c.user.remote.apply({ 'maze.progress.4': 1 });
    // The goals entry was not redrawn by the refresh, so this shows that it still listens to
    // progress afterwards.
    expect(entry(2).imDot!.visible).toBe(true);
  });

  it.each([
    [0, 'leave'],
    [2, 'goals'],
    [3, 'event'],
  ])('entry %s opens %s through the event panels', async (index, kind) => {
    const p = fakePanels();
    const c = await openBoard({ events: { 4: { id: 4, questId: 9, endTime: SERVER_NOON + 600_000 } } });
    // The index picks the action: 0 is the exit, 2 the goals, and from 3 on the live events.
    // Leaving from the strip is its own kind, `leave`, apart from the `exit` step met on the tile.
    c.board.onEventTap(index, c.board.acEvent.getItemAt(index)!);
    expect(p.calls.map(([k]) => k)).toEqual([kind]);
  });

  it('entry 1 opens the maze shop', async () => {
    const c = await openBoard();
    const raised: unknown[][] = [];
    addStdEventListener(def.OPEN_STORE, (...args: unknown[]) => raised.push(args));
    c.board.onEventTap(1, 'shop');
    // The shop skips the event panels and goes out as a global event carrying the store's name.
    expect(raised).toEqual([['mazeStore']]);
  });
});
