// The maze board: one layer of the running maze (or of the secret maze) as a grid of tiles
// with doors, the role on one of them, the main lineup's heroes with their health left,
// the healing potion that is dragged onto a hero, and the strip of event entries. A tap on
// a neighbouring tile walks the role there through a pair of open doors and becomes one
// step: a fight, a chest with a condition, leaving by the exit, or a plain move whose
// reply may bring loot, an event or the next layer. The board is its scene's base view and
// is rebuilt from the data tree at every entry; while it is up it follows the server only
// through the replies of its own requests. The panels of the events, goals and leaving
// are reached through `mazeEventsSlot`; fights start through `openMazeFight`.
import { ActivityView } from '../../activities';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { asRecord, numField, type OutsideRecord, recordField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { callTwiceLater } from '../../core/time/frameDeferral';
import { getServerTime } from '../../core/time/serverTime';
import { EV, type FederatedPointerEvent, Tween } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { getDirector } from '../../ui/framework/director';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { countSource } from '../../ui/widgets/costs/costParts';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { postReward } from '../../ui/widgets/rewards/rewards';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import type { MazeStripEntry, MazeStripHost } from './irMazeEvent';
import { bossCount, IrMazeGrid, type MazeTileHost } from './irMazeGrid';
import { IrMazeGridBg } from './irMazeGridBg';
import { heroPercent, heroRecords, type MazeGridRecord, type MazeHeroRecord, readLayer, tileState } from './mazeBoard';
import { type MazeCell, planTap, reverseDir } from './mazeDoors';
import { mazeEventsSlot } from './mazeEventsSlot';
import { openMazeFight } from './mazeFight';
import { MAZE_KEY, MAZE_SECRET_KEY } from './mazeManager';
import { ITEM_MAZE_AGENTIA, potionAction } from './mazePotion';
import { type MazeRow, mazeRows } from './mazeRows';
import { afterMove, chooseStep, claimOutcome, moveOutcome } from './mazeSteps';
import { STRIP_FIXED, sameStripEntry, stripEvents } from './mazeStrip';
import { BOSS_MAIN_POS, boardScale, type Dir, MAZE_TILE, rc2idx } from './mazeTiles';

/** The maze shop's key of the store. */
const MAZESTORE = 'mazeStore';
const SOUND_LAYER = 200209;
/**
 * The layer change: the cover fades in, the grid is rebuilt, and after a pause it slides off.
 * @internal
 */
export const COVER_FADE_MS = 400;
/** @internal */
export const COVER_PAUSE_MS = 200;
/** @internal */
export const COVER_SLIDE_MS = 1000;
const COVER_SLIDE_TO = -1600;

/** The grid's list as its skin makes it: a list laid out in rows of `columns`. */
interface GridList extends List {
  columns: number;
}

/** Where the role stood before a step, to walk back to. */
interface WayBack extends MazeCell {
  onBossGrid: boolean;
  /** The tiles the walk ran between and its direction. */
  from: MazeCell;
  to: MazeCell;
  dir: Dir;
}

/** A rectangle in stage coordinates. */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A component's laid-out box in stage coordinates (its pictures may not have arrived).
 * @internal
 */
export function layoutBox(c: Component): Box {
  const a = c.toGlobal({ x: 0, y: 0 });
  const b = c.toGlobal({ x: c.width, y: c.height });
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

/** Edges touching count as overlapping. */
const overlaps = (a: Box, b: Box): boolean =>
  a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;

/** The reply's `reward`, taken out so that the generic reward pop-up does not show it at once. */
function takeReward(reply: Reply): unknown {
  const reward = reply['reward'];
  delete reply['reward'];
  return reward;
}

/** The kind of maze running ("maze.type", default 1). */
const mazeKind = (): number => Number(getUser().remote.fetch('maze.type', 1)) || 1;

export class PanelMaze extends ActivityView implements MazeTileHost, MazeStripHost {
  readonly isMazeBoard = true;
  declare bnBack: Button | null;
  declare bnHelp: Button | null;
  declare lsGridBg: GridList | null;
  declare lsGrid: GridList | null;
  declare lsEvent: List | null;
  declare lsHero: List | null;
  declare gpAgentia: Group | null;
  declare lbAgentiaNum: Label | null;
  declare gpSecret: Group | null;
  declare lbTime: Label | null;
  declare gpLayer: Group | null;
  declare lbLayer: Label | null;
  declare imBlack: Image | null;
  readonly urkey: string;
  readonly acGrid = new ListData<MazeGridRecord>();
  /** The background tiles, one per tile of the layer. */
  private readonly acGridBg = new ListData<unknown>();
  readonly acEvent = new ListData<MazeStripEntry>();
  readonly acBuff = new ListData<unknown>();
  readonly acHero = new ListData<MazeHeroRecord>();
  bossTds: MazeGridRecord['td'][] = [];
  id = 0;
  coln = 0;
  row = 1;
  col = 1;
  onBossGrid = false;
  moving = false;
  _fold = true;
  private back: WayBack | null = null;
  private leaving = false;
  /** The potion drag: where it began (stage), where the group stood, and its anchors. */
  private drag: { x: number; y: number; gx: number; gy: number; anchors: Anchors } | null = null;

  constructor(
    readonly secret = false,
    readonly fromNormal = false,
  ) {
    super({
      skin: 'skins.PanelMaze',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'maze',
      bottom: 0,
      sound: 100427,
      excludeKey: 'PanelMaze',
    });
    this.urkey = secret ? MAZE_SECRET_KEY : MAZE_KEY;
  }

  /** The board's run subtree. */
  run(): OutsideRecord {
    return asRecord(getUser().remote.fetch(this.urkey)) ?? {};
  }

  protected onCreate(): void {
    tap(this.bnBack, this.close, this);
    tap(this.bnHelp, () => getDirector().scene?.push(new PanelRule('lbMazeRule')));
    if (this.lsGridBg) {
      this.lsGridBg.itemRenderer = IrMazeGridBg;
      this.lsGridBg.dataProvider = this.acGridBg;
    }
    if (this.lsGrid) {
      this.lsGrid.itemRenderer = IrMazeGrid;
      this.lsGrid.dataProvider = this.acGrid;
    }
    if (this.lsEvent) this.lsEvent.dataProvider = this.acEvent;
    itemTap(this.lsEvent, (e: ItemTapEvent) => this.onEventTap(e.itemIndex, e.item as MazeStripEntry));
    if (this.lsHero) this.lsHero.dataProvider = this.acHero;
    if (this.imBlack) this.imBlack.visible = false;
    this.setupSecret();
    const potions = countSource(ITEM_MAZE_AGENTIA);
    if (potions && this.lbAgentiaNum) {
      const label = this.lbAgentiaNum;
      this.bindWithFunc(potions, (n) => {
        label.text = String(n ?? 0);
      });
    }
    this.listenPotion();
    this.showLayer();
    this.showEvent();
    this.updateHeroHp();
  }

  private setupSecret(): void {
    if (this.gpSecret) this.gpSecret.visible = this.secret;
    for (const part of [this.gpLayer, this.bnHelp, this.lsEvent?.parent ?? null]) if (part) part.visible = !this.secret;
    if (this.secret) {
      this.setTitle({ label: str('lbMazeSecretName') });
      const end = Number(getUser().remote.fetch('mazeSecret.secretEndTime', 0)) || 0;
      if (this.lbTime) this.registerActTimer(end, this.lbTime, null, true);
      return;
    }
    const kind = mazeKind();
    const row: MazeRow | undefined = mazeRows().find((r) => r.type === kind);
    this.setTitle({ label: row?.name ?? '' });
  }

  // ---- the layer ----

  /** Builds the grid of the current layer from the data tree. */
  showLayer(): void {
    const layer = readLayer({
      run: this.run(),
      secret: this.secret,
      secretTime: getUser().remote.fetch('mazeSecret.time'),
    });
    if (this.lbLayer) this.lbLayer.text = str('killGeneralLayer', layer.layer);
    this.row = layer.row;
    this.col = layer.col;
    this.id = layer.id;
    this.coln = layer.coln;
    this.onBossGrid = layer.onBossGrid;
    this.bossTds = layer.bossTds;
    tabGates().setViewStateData(this, this.id);
    const scale = boardScale(layer.coln);
    for (const list of [this.lsGridBg, this.lsGrid]) {
      if (!list) continue;
      list.columns = layer.coln;
      if (scale !== undefined) list.scale.set(scale);
    }
    this.fillGrid(layer.records);
  }

  /**
   * Puts a layer's records into the grid: a layer of the same size replaces them one by one
   * (each renderer redraws, nothing is laid out again), another is set anew. The background
   * tiles draw nothing of their record, so they change only with the size.
   */
  private fillGrid(records: MazeGridRecord[]): void {
    const same = records.length === this.acGrid.length;
    if (same) for (let i = 0; i < records.length; i++) this.acGrid.setItemAt(records[i]!, i);
    else this.acGrid.setAll(records);
    if (this.acGridBg.length !== records.length) this.acGridBg.setAll(records.map((r) => r.td));
  }

  /** The tile renderer at a row and column. */
  getGrid(row: number, col: number): IrMazeGrid | null {
    return (this.lsGrid?.getRendererAt(rc2idx(row, col, this.coln)) as IrMazeGrid | null) ?? null;
  }

  /** The renderer of the boss block's main quarter. */
  getBossGrid(): IrMazeGrid | null {
    const main = this.bossTds.find((td) => td.bossPos === BOSS_MAIN_POS);
    return main ? this.getGrid(main.row, main.col) : null;
  }

  private recordAt(row: number, col: number): MazeGridRecord | undefined {
    return this.acGrid.getItemAt(rc2idx(row, col, this.coln));
  }

  /** Replaces a tile's record so that its renderer redraws. */
  private redraw(rec: MazeGridRecord): void {
    const idx = rc2idx(rec.td.row, rec.td.col, this.coln);
    this.acGrid.setItemAt(rec, idx);
  }

  // ---- taps and steps ----

  onGridTap(grid: IrMazeGrid): void {
    if (this.moving || this.leaving) return;
    const rec = grid.record;
    if (!rec) return;
    const plan = planTap({ row: this.row, col: this.col, onBossGrid: this.onBossGrid }, rec, this.bossTds, (r, c) =>
      this.recordAt(r, c),
    );
    if (plan.kind === 'ignore') return;
    if (plan.kind === 'refuse') {
      showMessage(plan.msg);
      return;
    }
    this.back = {
      row: this.row,
      col: this.col,
      onBossGrid: this.onBossGrid,
      from: plan.from,
      to: plan.to,
      dir: plan.direction,
    };
    this.moving = true;
    const target = this.recordAt(plan.request.row, plan.request.col) ?? rec;
    const step = chooseStep(rec.td, target.light, bossCount());
    if (step === 'fight') this.fight(target, plan.request);
    else if (step === 'leave') this.leaveByExit(rec);
    else if (step === 'condChest') this.condChest(rec);
    else this.plainMove(rec, plan.request);
  }

  /** Moves the board's place onto the target and plays the walk there. */
  private walkOnto(target: MazeCell, boss: boolean, end: () => void): void {
    const back = this.back;
    const leaveBoss = this.onBossGrid;
    this.row = target.row;
    this.col = target.col;
    this.onBossGrid = boss;
    if (!back) {
      end();
      return;
    }
    this.playMoveAnim(leaveBoss, back.to, back.from, back.dir, end);
  }

  private plainMove(rec: MazeGridRecord, request: MazeCell): void {
    const layerBefore = numField(this.run(), 'layer') || 1;
    const mid = getUser().maze.getMid(this.secret);
    getNetwork().request(route.mazeMove, { mid, row: request.row, col: request.col }, (reply: Reply) => {
      const outcome = moveOutcome(Number(reply['code']));
      if (outcome === 'condChest') {
        reply['code'] = code.OK;
        this.condChest(rec);
        return;
      }
      if (outcome === 'fail') {
        this.moving = false;
        return;
      }
      const reward = takeReward(reply);
      const eventKey = reply['mazeEventKey'];
      this.walkOnto(request, rec.td.type === MAZE_TILE.Boss, () => this.afterMove(rec, reward, eventKey, layerBefore));
    });
  }

  private afterMove(rec: MazeGridRecord, reward: unknown, eventKey: unknown, layerBefore: number): void {
    if (this.isDestroyed) return;
    rec.light = true;
    this.redraw(rec);
    if (Array.isArray(reward) && reward.length > 0) postReward(reward);
    if (eventKey !== undefined && eventKey !== null) this.openMoveEvent(Number(eventKey));
    this.moving = false;
    const next = afterMove(rec.td, layerBefore, numField(this.run(), 'layer') || 1);
    if (next.newLayer) this.changeLayer();
    if (next.close) this.close();
  }

  /** The panel of the event a move met, read from "maze.events". */
  private openMoveEvent(key: number): void {
    const ev = recordField(asRecord(getUser().remote.fetch('maze.events')), String(key));
    const id = numField(ev, 'id') ?? 0;
    const type = table.get('mazeEvent', id, undefined)?.type ?? 0;
    this.openEventPanel({ key, id, type });
  }

  private openEventPanel(ref: { key: number; id: number; type: number }): void {
    mazeEventsSlot.require().openEvent(ref, () => this.showEvent());
  }

  /** A monster or the boss: the role walks in, then the lineup editor against it; declining walks back. */
  private fight(state: MazeGridRecord, request: MazeCell): void {
    this.walkOnto(request, state.td.type === MAZE_TILE.Boss, () => {
      const run = this.run();
      openMazeFight(
        { row: request.row, col: request.col, state: tileState(run, request.row, request.col), layerId: this.id },
        () => this.walkBack(),
      );
    });
  }

  /** A chest with a condition: the role walks in, then its panel; a claim takes it, a close walks back. */
  private condChest(rec: MazeGridRecord): void {
    const td = rec.td;
    this.walkOnto(td, false, () => {
      const args = td.args ?? [];
      mazeEventsSlot.require().openChest({ boxLv: td.boxLv ?? 1, rewards: args[1], condition: args[0] }, (claim) => {
        if (claim) this.claimChest(rec);
        else this.walkBack();
      });
    });
  }

  private claimChest(rec: MazeGridRecord): void {
    const mid = getUser().maze.getMid(this.secret);
    const { row, col } = rec.td;
    const sent = guardRequest('mazeMove:chest', (done) =>
      getNetwork().request(route.mazeMove, { mid, row, col }, (reply: Reply) => {
        done();
        if (claimOutcome(Number(reply['code'])) === 'walkBack') {
          // The server never moved the role: it walks back and the board takes taps again.
          this.walkBack();
          return;
        }
        const reward = takeReward(reply);
        if (Array.isArray(reward) && reward.length > 0) postReward(reward);
        this.moving = false;
        rec.light = true;
        this.redraw(rec);
      }),
    );
    if (!sent) this.walkBack();
  }

  /** The exit once the boss has fallen: the role walks on, then the goals and the leave alert. */
  private leaveByExit(rec: MazeGridRecord): void {
    const { row, col } = rec.td;
    this.walkOnto(rec.td, false, () => {
      mazeEventsSlot.require().leaveByExit({
        sendLeave: (done) =>
          getNetwork().request(route.mazeMove, { mid: getUser().maze.getMid(), row, col }, (reply: Reply) =>
            done(reply['code'] === code.OK),
          ),
        stay: () => this.walkBack(),
        leave: () => this.close(),
      });
    });
  }

  /** The role walks back to where the step began, and the board takes taps again. */
  walkBack(): void {
    const back = this.back;
    if (!back || this.isDestroyed) {
      this.moving = false;
      return;
    }
    const leaveBoss = this.onBossGrid;
    this.row = back.row;
    this.col = back.col;
    this.onBossGrid = back.onBossGrid;
    this.playMoveAnim(leaveBoss, back.from, back.to, reverseDir(back.dir), () => {
      this.moving = false;
    });
  }

  /**
   * The walk between two tiles, in two halves on the tile renderers: out of the source
   * (or off the boss block), then into the target (or onto the block).
   */
  playMoveAnim(leaveBoss: boolean, to: MazeCell, from: MazeCell, dir: Dir, end: () => void): void {
    const boss = this.getBossGrid();
    const bossLit = boss?.record?.light ?? true;
    const maskBlock = (on: boolean): void => {
      if (bossLit) return;
      for (const td of this.bossTds) this.getGrid(td.row, td.col)?.setMasked(on);
    };
    const walkIn = (): void => {
      if (this.isDestroyed) return;
      if (this.onBossGrid && boss) {
        maskBlock(false);
        boss.goNextGridInBoss(from.row, from.col, end);
        return;
      }
      const target = this.getGrid(to.row, to.col);
      if (target) target.goNextGridIn(dir, end);
      else end();
    };
    if (leaveBoss && boss) {
      boss.goNextGridOutBoss(to.row, to.col, () => {
        maskBlock(true);
        walkIn();
      });
      return;
    }
    const source = this.getGrid(from.row, from.col);
    if (source) source.goNextGridOut(dir, walkIn);
    else walkIn();
  }

  /** The next layer: the cover fades in, the grid is rebuilt under it, and it slides away. */
  changeLayer(): void {
    getDirector().soundUtil?.playSound(SOUND_LAYER);
    const cover = this.imBlack;
    if (!cover) {
      this.showLayer();
      return;
    }
    Tween.removeTweens(cover);
    cover.visible = true;
    cover.alpha = 0;
    cover.x = 0;
    Tween.get(cover)
      .to({ alpha: 1 }, COVER_FADE_MS)
      .call(() => this.showLayer())
      .wait(COVER_PAUSE_MS)
      .to({ x: COVER_SLIDE_TO }, COVER_SLIDE_MS)
      .call(() => {
        cover.visible = false;
      });
  }

  /** Leaves the board: back to the normal board from a secret one come from it, else to the town hub. */
  override close(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.moving = true;
    if (this.secret && this.fromNormal) {
      getDirector().changeScene(new PanelMaze());
      return;
    }
    if (this.secret) dispatchStdEvent(def.OpenKey.MainTower);
    else dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, def.OPEN_MAZE);
  }

  openSecretBoard(): void {
    if (this.moving) return;
    getDirector().changeScene(new PanelMaze(true, true));
  }

  // ---- the event strip ----

  /** The strip: exit, shop, goals, then the live events. */
  showEvent(): void {
    const list = this.lsEvent;
    const scroll = list?.scrollX ?? 0;
    const events = stripEvents({
      events: this.run()['events'],
      questMaze: getUser().remote.fetch('questMaze'),
      now: getServerTime(),
    });
    this.putStrip([...STRIP_FIXED, ...events]);
    if (list && scroll > 0)
      callTwiceLater(() => {
        if (!this.isDestroyed) list.scrollX = Math.min(scroll, Math.max(0, list.contentWidth - list.width));
      });
  }

  /**
   * Puts the strip's entries in: with as many entries as shown, only the places whose entry
   * changed are replaced (an entry that stays keeps its drawing, its countdown and its red
   * dot); another count is set anew.
   */
  private putStrip(entries: MazeStripEntry[]): void {
    const shown = this.acEvent;
    if (entries.length !== shown.length) {
      shown.setAll(entries);
      return;
    }
    for (let i = 0; i < entries.length; i++) {
      const next = entries[i]!;
      if (!sameStripEntry(shown.getItemAt(i), next)) shown.setItemAt(next, i);
    }
  }

  onEventTap(index: number, entry: MazeStripEntry): void {
    if (index === 1) {
      dispatchStdEvent(def.OPEN_STORE, MAZESTORE);
      return;
    }
    const panels = mazeEventsSlot.require();
    if (index === 0) panels.openLeaveAlert(() => this.close());
    else if (index === 2) panels.openGoals(() => this.showEvent());
    else if (typeof entry !== 'string') this.openEventPanel({ key: entry.ts, id: entry.id, type: entry.type });
  }

  // ---- heroes and the potion ----

  /** One record per hero of the main lineup, with its health left. */
  updateHeroHp(): void {
    const user = getUser();
    const sids = Object.keys(user.embattle?.embattleMainSids ?? {}).sort((a, b) => Number(a) - Number(b));
    const heroes = user.heroManage?.heroes ?? {};
    this.acHero.setAll(
      heroRecords(sids, user.remote.fetch('maze.hps'), (sid) => {
        const hero = heroes[sid];
        return hero ? { cid: Number(hero.dsCid.value) || 0, star: Number(hero.dsStar.value) || 0 } : undefined;
      }),
    );
  }

  private listenPotion(): void {
    const group = this.gpAgentia;
    if (!group) return;
    group.eventMode = 'static';
    group.on(EV.BEGIN, (e: FederatedPointerEvent) => this.potionBegin(e.global.x, e.global.y));
    group.on('globalpointermove', (e: FederatedPointerEvent) => this.potionMove(e.global.x, e.global.y));
    group.on(EV.END, (e: FederatedPointerEvent) => this.potionEnd(e.global.x, e.global.y));
    group.on(EV.RELEASE_OUTSIDE, (e: FederatedPointerEvent) => this.potionEnd(e.global.x, e.global.y, true));
    group.on(EV.CANCEL, () => this.potionCancel());
  }

  /** Touch begin on the potion: the group leaves its anchors and follows the touch (stage coordinates). */
  potionBegin(x: number, y: number): void {
    const group = this.gpAgentia;
    if (!group) return;
    const anchors = takeAnchors(group);
    this.drag = { x, y, gx: group.x, gy: group.y, anchors };
  }

  potionMove(x: number, y: number): void {
    const group = this.gpAgentia;
    const drag = this.drag;
    if (!group || !drag) return;
    const start = group.parent?.toLocal({ x: drag.x, y: drag.y }) ?? drag;
    const now = group.parent?.toLocal({ x, y }) ?? { x, y };
    group.x = drag.gx + now.x - start.x;
    group.y = drag.gy + now.y - start.y;
  }

  private potionCancel(): void {
    const group = this.gpAgentia;
    if (group && this.drag) putAnchors(group, this.drag.anchors);
    this.drag = null;
  }

  /** The drop: a tap under 10 px, else the hero icon the group overlaps gets one potion. */
  potionEnd(x: number, y: number, outside = false): void {
    const group = this.gpAgentia;
    const drag = this.drag;
    if (!group || !drag) return;
    this.potionMove(x, y);
    const moved = Math.hypot(x - drag.x, y - drag.y);
    const box = layoutBox(group);
    const hero = outside ? undefined : this.heroUnder(box);
    this.potionCancel();
    const held = getUser().inventory?.countItem(ITEM_MAZE_AGENTIA) ?? 0;
    const action = potionAction({ moved, held, hero });
    if (action.kind === 'message') showMessage(action.msg);
    else if (action.kind === 'costCheck') checkItemCost([ITEM_MAZE_AGENTIA, 1], this);
    else if (action.kind === 'use') this.usePotion(action.heroSid);
  }

  private heroUnder(box: Box): { sid: number; hp: number } | undefined {
    const list = this.lsHero;
    if (!list) return undefined;
    for (let i = 0; i < this.acHero.length; i++) {
      const r = list.getRendererAt(i);
      const rec = this.acHero.getItemAt(i);
      if (r && rec && overlaps(box, layoutBox(r))) return { sid: rec.sid, hp: rec.hp };
    }
    return undefined;
  }

  /** One potion on a hero; one request at a time. */
  usePotion(heroSid: number): boolean {
    const sid = Number(getUser().inventory?.getAnyItem(ITEM_MAZE_AGENTIA)?.sid);
    if (!Number.isFinite(sid)) return false;
    return guardRequest('useItem:mazeAgentia', (done) =>
      getNetwork().request(route.useItem, { sid, count: 1, args: heroSid }, (reply: Reply) => {
        done();
        if (reply['code'] !== code.OK || this.isDestroyed) return;
        const idx = this.acHero.source.findIndex((h) => h.sid === heroSid);
        const rec = this.acHero.getItemAt(idx);
        if (rec) this.acHero.setItemAt({ ...rec, hp: heroPercent(getUser().remote.fetch('maze.hps'), heroSid) }, idx);
      }),
    );
  }

  protected override onDestroy(): void {
    super.onDestroy();
    if (this.imBlack) Tween.removeTweens(this.imBlack);
  }
}

/** The layout anchors of a group, taken off while it is dragged. */
interface Anchors {
  left: number | null;
  right: number | null;
  top: number | null;
  bottom: number | null;
  horizontalCenter: number | null;
  verticalCenter: number | null;
  x: number;
  y: number;
}

function takeAnchors(g: Group): Anchors {
  const a: Anchors = {
    left: g.left,
    right: g.right,
    top: g.top,
    bottom: g.bottom,
    horizontalCenter: g.horizontalCenter,
    verticalCenter: g.verticalCenter,
    x: g.x,
    y: g.y,
  };
  g.left = g.right = g.top = g.bottom = g.horizontalCenter = g.verticalCenter = null;
  return a;
}

function putAnchors(g: Group, a: Anchors): void {
  g.x = a.x;
  g.y = a.y;
  g.left = a.left;
  g.right = a.right;
  g.top = a.top;
  g.bottom = a.bottom;
  g.horizontalCenter = a.horizontalCenter;
  g.verticalCenter = a.verticalCenter;
}
