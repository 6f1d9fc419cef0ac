// One tile of the maze board: its background and doors (in a group that turns with the
// tile), the fog over a tile not yet entered, what stands on it by type, the turn button
// (a quarter turn asked of the server), the role figure with its walks in and out (the
// 2 × 2 boss block has its own paths round its edge), and on a beaten boss block the
// portal into the secret maze its run opened. The board it sits on is found up the
// display tree as a `MazeTileHost`, which this module cannot import.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import { asRecord, numField, textField } from '../../core/data/records';
import { getArmyBossByPower } from '../../core/lookups/armyLookups';
import { getUser } from '../../core/player/user';
import { type Container, Tween } from '../../engine';
import { setTouch } from '../../engine/display/display';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import { createUIDisplayStandard } from '../../heroes';
import { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { MazeGridRecord } from './mazeBoard';
import {
  BOSS_MAIN_POS,
  canRotate,
  type Dir,
  type Doors,
  effectiveType,
  MAZE_TILE,
  rotateButton,
  SHOW_SHADOW_TYPES,
  showsSecretPortal,
  tableDoors,
  turnDoors,
  turnedRotation,
  turnTargetAngle,
} from './mazeTiles';
import {
  MOVE_T1,
  MOVE_T1B,
  MOVE_T2,
  ORIGIN_BOSS_P,
  ORIGIN_P,
  type Point,
  type WalkHalf,
  walkIn,
  walkInBoss,
  walkOut,
  walkOutBoss,
} from './mazeWalk';

/** The side of a tile, px; the walk offsets are laid out for it. */
const TILE_SIZE = 340;
const HALF = TILE_SIZE / 2;
/** The role figure and its animations. */
const ROLE_ARMATURE = 'MiG-Rw';
const ROLE_IDLE = ['daiji01', 'daiji02'] as const;
const ROLE_RUN = 'paodong';
const SOUND_TURN = 200210;
const TURN_MS = 500;
const MASK_ALPHA = 0.55;
/** The secret portal stands this far above the bottom of the boss group. */
const PORTAL_RISE = 200;
const BOSS_MODEL_SCALE = 2;

/** Tile pictures. */
const TILE_PICS = {
  door: 'MiG-GeZ01-Men1_png',
  secretDoor: 'MiG-GeZ02-Men1_png',
  exit: 'MiG-GeZ01-0_png',
  secretExit: 'MiG-GeZ02-0_png',
  floor: ['MiG-GeZ01-1_png', 'MiG-GeZ01-2_png'],
  secretFloor: ['MiG-GeZ02-1_png', 'MiG-GeZ02-2_png'],
  boss: 'MiG-GeZ01-BOSS_png',
  portal: 'MiG-CSM02_png',
  ornaments: ['', 'MiG-GeZWJ-01_png', 'MiG-GeZWJ-02_png'],
  monsterBg: { 3: 'MiG-DaoJ02-1_png', 4: 'MiG-DaoJ02-3_png' } as Record<number, string>,
  monsterFrame: { 3: 'MiG-DaoJ02-2_png', 4: 'MiG-DaoJ02-4_png' } as Record<number, string>,
  rotateOff: 'MiG-XZhuan01_png',
  rotateOn: 'MiG-XZhuan02_png',
} as const;

/**
 * The turn's bounce at its end: four parabolic bounces, each a quarter as high as the one
 * before. The engine's named eases have no bounce, and their names are also those an
 * animation script may use, so this one stays here.
 * @internal
 */
export function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
}

/** The chest picture of a level (1 when missing), the level written with two digits. */
const chestPicture = (boxLv: number | undefined): string => `JBX-BaoX${String(boxLv || 1).padStart(2, '0')}_png`;

/** What a tile needs of the board it sits on. */
export interface MazeTileHost {
  readonly isMazeBoard: true;
  readonly moving: boolean;
  readonly secret: boolean;
  onGridTap(grid: IrMazeGrid): void;
  /** Changes the scene to the secret board, come from this one. */
  openSecretBoard(): void;
}

/** Anchors a part at its centre, where it stands. */
function centrePivot(part: Image): void {
  const w = part.width / 2;
  const h = part.height / 2;
  part.pivot.set(w, h);
  part.x += w;
  part.y += h;
}

/** Shows or hides a part, touching it only when that changes something. */
function shown(part: { visible: boolean } | null, on: boolean): void {
  if (part && part.visible !== on) part.visible = on;
}

function isTileHost(node: unknown): node is MazeTileHost {
  return (node as Partial<MazeTileHost> | null)?.isMazeBoard === true;
}

/** The boss count of the running maze ("maze.progress.5"). */
export const bossCount = (): number => Number(getUser().remote.fetch('maze.progress.5', 0)) || 0;

export class IrMazeGrid extends ItemRenderer {
  declare gp: Group | null;
  declare imBg: Image | null;
  declare imdb1: Image | null;
  declare imdb2: Image | null;
  declare imdb3: Image | null;
  declare imdb4: Image | null;
  declare imOrnament: Image | null;
  declare gpRole: Group | null;
  declare bnRotate: Button | null;
  declare imMask: Image | null;
  declare imShadow: Image | null;
  declare imEvent: Image | null;
  declare gpMonster: Group | null;
  declare imHead: Image | null;
  declare imMonsterBg: Image | null;
  declare imMonsterMask: Image | null;
  declare imTransDoor: Image | null;
  declare imStairs: Image | null;
  declare imBox: Image | null;
  declare wgtItem: ItemRenderer | null;
  declare gpBoss: Group | null;
  row = 0;
  col = 0;
  doors: Doors = [false, false, false, false];
  rotating = false;
  dbRole: Armature | null = null;
  readonly agent = new ViewAgent(this);
  /** Drawings since the renderer was made: the board redraws only what a step changed. */
  drawCount = 0;
  /**
   * The content parts the last drawing turned on, which the next one turns off again; null
   * while the skin's parts have not been drawn (their own states are not known).
   */
  private lit: { visible: boolean }[] | null = null;
  /** The door picture the four door images show; null until drawn. */
  private doorPicture: string | null = null;

  constructor() {
    super();
    this.skinName = 'skins.IrMazeGrid';
  }

  get record(): MazeGridRecord | null {
    return (this.data as MazeGridRecord | null) ?? null;
  }

  /** The nearest enclosing board. */
  host(): MazeTileHost | null {
    let node: Container | null = this.parent;
    while (node && !isTileHost(node)) node = node.parent;
    return node;
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    this.lit = null;
    this.doorPicture = null;
    if (this.gp) {
      this.gp.pivot.set(HALF, HALF);
      this.gp.x = HALF;
      this.gp.y = HALF;
    }
    // The fog, the background and the ornament turn about their centres.
    for (const part of [this.imMask, this.imBg, this.imOrnament]) if (part) centrePivot(part);
    // Only the turning group and the button take taps: the fog, the role and the boss group
    // (which spans the whole block, over its neighbours) let them through.
    setTouch(this, false, true);
    for (const part of [this.imMask, this.gpRole]) if (part) setTouch(part, false, false);
    if (this.gpBoss) setTouch(this.gpBoss, false, true);
    tap(this.gp, this.onTapTile, this);
    if (this.bnRotate) {
      this.bnRotate.__sound__ = 0;
      tap(this.bnRotate, this.rotate, this);
    }
    if (!this.dbRole && this.gpRole) {
      this.dbRole = new Armature(ROLE_ARMATURE);
      this.gpRole.addChild(this.dbRole);
      this.playRoleAnim(0);
    }
    if (this.data) this.dataChanged();
  }

  private onTapTile(): void {
    if (this.rotating) return;
    this.host()?.onGridTap(this);
  }

  /** The door flag of a direction, after the tile's turns. */
  hasDoor(dir: Dir): boolean {
    return this.doors[dir];
  }

  protected override dataChanged(): void {
    const rec = this.record;
    if (!rec || !this.gp) return;
    this.drawCount++;
    this.agent.clearBind();
    this.hideContent();

    rec.rotation %= 4;
    const td = rec.td;
    this.row = td.row;
    this.col = td.col;
    const flags = tableDoors(td);
    this.doors = turnDoors(flags, rec.rotation);
    const bosses = bossCount();
    const type = effectiveType(td.type, bosses);
    shown(this, type !== MAZE_TILE.Hole);
    shown(this.imMask, !rec.light);
    this.drawDoors(rec, flags);
    this.turnAngle = 90 * rec.rotation;
    this.updateBnRotate(bosses);
    this.drawBackground(rec, type);
    if (rec.first) this.drawFirst(rec);
    if (rec.light) this.drawEntered(rec);
    else this.drawContent(rec, type);
  }

  /** Turns off what the last drawing turned on (every content part before the first). */
  private hideContent(): void {
    const parts = this.lit ?? [
      this.imShadow,
      this.imEvent,
      this.gpMonster,
      this.imTransDoor,
      this.imStairs,
      this.imBox,
      this.wgtItem,
    ];
    for (const part of parts) shown(part, false);
    this.lit = [];
  }

  /** Turns a content part on, for the next drawing to turn off. */
  private light(part: { visible: boolean }): void {
    part.visible = true;
    this.lit?.push(part);
  }

  private drawDoors(rec: MazeGridRecord, flags: Doors): void {
    const td = rec.td;
    const drawn = td.type === MAZE_TILE.Boss ? (BOSS_SIDES[td.bossPos ?? -1] ?? NO_SIDES) : ALL_SIDES;
    const picture = rec.secret ? TILE_PICS.secretDoor : TILE_PICS.door;
    const sides = [this.imdb1, this.imdb2, this.imdb3, this.imdb4];
    // The picture changes only between the two boards: the images are set when it does.
    const repaint = picture !== this.doorPicture;
    this.doorPicture = picture;
    for (let i = 0; i < 4; i++) {
      const im = sides[i];
      if (!im) continue;
      if (repaint) im.source = picture;
      shown(im, drawn[i] === true && flags[i] === true);
    }
  }

  private drawBackground(rec: MazeGridRecord, type: number): void {
    const bg = this.imBg;
    if (!bg) return;
    bg.angle = 0;
    if (type === MAZE_TILE.Stairs || type === MAZE_TILE.Portal) {
      bg.source = rec.secret ? TILE_PICS.secretExit : TILE_PICS.exit;
      if (rec.lastLayer) {
        if (this.imTransDoor) {
          this.light(this.imTransDoor);
          if (type === MAZE_TILE.Portal) this.imTransDoor.source = TILE_PICS.portal;
        }
      } else if (this.imStairs) this.light(this.imStairs);
      return;
    }
    if (type === MAZE_TILE.Boss) {
      bg.source = TILE_PICS.boss;
      bg.angle = 90 * (rec.td.bossPos ?? 0);
      return;
    }
    const floors = rec.secret ? TILE_PICS.secretFloor : TILE_PICS.floor;
    bg.source = floors[(this.itemIndex + this.row) % 2]!;
  }

  private drawFirst(rec: MazeGridRecord): void {
    rec.first = false;
    const role = this.gpRole;
    if (role) {
      role.visible = rec.role;
      role.alpha = 1;
    }
    if (rec.td.type === MAZE_TILE.Boss) {
      this.placeRole(ORIGIN_BOSS_P, ORIGIN_BOSS_P);
      if (this.imOrnament) this.imOrnament.visible = false;
      if (this.imMask) this.imMask.alpha = 0;
      return;
    }
    this.placeRole(ORIGIN_P, ORIGIN_P);
    if (this.imMask) this.imMask.alpha = MASK_ALPHA;
    const orn = this.imOrnament;
    if (!orn) return;
    const pick = TILE_PICS.ornaments[(this.itemIndex + (this.row % 3)) % 3]!;
    orn.visible = pick !== '';
    orn.source = pick;
    // A hidden ornament keeps its angle: it is turned again when next shown.
    if (pick !== '') orn.angle = 90 * Math.floor(Math.random() * 4);
  }

  private drawEntered(rec: MazeGridRecord): void {
    const maze = getUser().maze;
    const open = Boolean(maze?.dsMazeSecret.value);
    if (!showsSecretPortal(rec.td, true, rec.secretEnter, open) || !this.gpBoss) return;
    const group = this.gpBoss;
    group.removeChildren();
    const portal = new Image();
    group.addChild(portal);
    portal.source = TILE_PICS.portal;
    portal.horizontalCenter = 0;
    portal.bottom = PORTAL_RISE;
    tap(portal, () => this.host()?.openSecretBoard());
    if (maze)
      this.agent.present(() =>
        this.agent.bindWithFunc(maze.dsMazeSecret, (v) => {
          if (!v) group.removeChildren();
        }),
      );
  }

  private drawContent(rec: MazeGridRecord, type: number): void {
    if (SHOW_SHADOW_TYPES.includes(type) && this.imShadow) this.light(this.imShadow);
    if (type === MAZE_TILE.Monster || type === MAZE_TILE.Elite) {
      const leader = rec.army === undefined ? undefined : getArmyBossByPower(rec.army);
      const unit = asRecord(leader ? table.get('unit', leader.heroId, undefined) : undefined);
      if (this.gpMonster) this.light(this.gpMonster);
      if (this.imHead) this.imHead.source = textField(unit, 'icon') ?? null;
      if (this.imMonsterBg) this.imMonsterBg.source = TILE_PICS.monsterBg[type]!;
      if (this.imMonsterMask) this.imMonsterMask.source = TILE_PICS.monsterFrame[type]!;
    } else if (type === MAZE_TILE.Boss) {
      if (rec.td.bossPos === BOSS_MAIN_POS) this.drawBossModel(rec);
    } else if (type === MAZE_TILE.Event) {
      if (this.imEvent) this.light(this.imEvent);
    } else if (CHEST_TYPES.includes(type)) {
      if (this.imBox) {
        this.light(this.imBox);
        this.imBox.source = chestPicture(rec.td.boxLv);
      }
    } else if (LOOT_TYPES.includes(type)) {
      const first = rec.resources[0];
      if (this.wgtItem && first) {
        this.light(this.wgtItem);
        this.wgtItem.data = { cid: first[0], cnt: first[1] };
      }
    }
  }

  private drawBossModel(rec: MazeGridRecord): void {
    const group = this.gpBoss;
    if (!group || rec.army === undefined) return;
    group.removeChildren();
    const leader = getArmyBossByPower(rec.army);
    if (!leader) return;
    const unit = asRecord(table.get('unit', leader.heroId, undefined));
    const star = numField(asRecord(leader), 'star') ?? 1;
    const model = createUIDisplayStandard(leader.heroId, numField(unit, 'quality') ?? 1, BOSS_MODEL_SCALE, star, 1);
    // The boss group spans the whole block: the model stands at its centre, feet a little below.
    model.x = TILE_SIZE;
    model.y = TILE_SIZE + HALF / 2;
    group.addChild(model);
  }

  /** The turn button: disabled under the role, absent where the tile cannot turn. */
  updateBnRotate(bosses = bossCount()): void {
    const rec = this.record;
    const bn = this.bnRotate;
    if (!rec || !bn) return;
    const state = rotateButton(rec.td.type, bosses, rec.secret, rec.role);
    shown(bn, state !== 'absent');
    if (state === 'absent') return;
    bn.enabled = state === 'enabled';
    bn.icon = state === 'enabled' ? TILE_PICS.rotateOn : TILE_PICS.rotateOff;
  }

  /** Asks the server for a quarter turn; a refusal keeps the doors. */
  rotate(): void {
    const rec = this.record;
    const host = this.host();
    if (!rec || !canRotate(this.rotating, host?.moving ?? false)) return;
    this.rotating = true;
    getNetwork().request(route.mazeRevolve, { row: this.row, col: this.col }, (reply: Reply) => {
      const turned = turnedRotation(rec.rotation, Number(reply['code']));
      if (turned === rec.rotation || this.destroyed) {
        this.rotating = false;
        return;
      }
      getDirector().soundUtil?.playSound(SOUND_TURN);
      rec.rotation = turned;
      this.doors = turnDoors(this.doors, 1);
      const target = turnTargetAngle(rec.rotation, this.gp?.angle ?? 0);
      Tween.get(this)
        .to({ turnAngle: target }, TURN_MS, bounceOut)
        .call(() => {
          this.rotating = false;
          rec.rotation %= 4;
        });
    });
  }

  /** The turning group's angle; the fog follows it. */
  get turnAngle(): number {
    return this.gp?.angle ?? 0;
  }

  set turnAngle(v: number) {
    if (this.gp && this.gp.angle !== v) this.gp.angle = v;
    if (this.imMask && this.imMask.angle !== v) this.imMask.angle = v;
  }

  /** The role figure: 0 idles (two animations by turns), 1 runs. */
  playRoleAnim(kind: 0 | 1, phase: 0 | 1 = 0): void {
    const db = this.dbRole;
    if (!db) return;
    db.removeAllCompleteListener();
    if (kind === 1) {
      db.play(ROLE_RUN, 0);
      return;
    }
    db.play(ROLE_IDLE[phase], 1);
    db.onceAnimComplete(() => {
      if (!this.destroyed) this.playRoleAnim(0, phase === 0 ? 1 : 0);
    });
  }

  private placeRole(x: number, y: number): void {
    if (!this.gpRole) return;
    this.gpRole.x = HALF + x;
    this.gpRole.y = HALF + y;
  }

  /** Plays a walk half: run, move through the points (the fade on the outer step), idle, then `end`. */
  private walk(half: WalkHalf, outward: boolean, t1: number, end: () => void): void {
    const role = this.gpRole;
    const [a, b, c] = half.points as [Point, Point, Point];
    if (!role) {
      end();
      return;
    }
    this.playRoleAnim(1);
    role.visible = true;
    role.angle = half.angle;
    role.alpha = outward ? 1 : 0;
    this.placeRole(a.x, a.y);
    Tween.removeTweens(role);
    Tween.get(role)
      .to({ x: HALF + b.x, y: HALF + b.y, ...(outward ? {} : { alpha: 1 }) }, outward ? t1 : MOVE_T2)
      .to({ x: HALF + c.x, y: HALF + c.y, ...(outward ? { alpha: 0 } : {}) }, outward ? MOVE_T2 : t1)
      .call(() => {
        if (outward) role.visible = false;
        this.playRoleAnim(0);
        end();
      });
  }

  /** The role leaves this tile in a direction. */
  goNextGridOut(dir: Dir, end: () => void): void {
    const rec = this.record;
    if (rec) rec.role = false;
    this.updateBnRotate();
    this.walk(walkOut(dir), true, MOVE_T1, () => {
      if (rec && !rec.light && this.imMask) this.imMask.visible = true;
      end();
    });
  }

  /** The role enters this tile, walking in a direction. */
  goNextGridIn(dir: Dir, end: () => void): void {
    const rec = this.record;
    if (rec) rec.role = true;
    this.updateBnRotate();
    if (this.imMask) this.imMask.visible = false;
    this.walk(walkIn(dir), false, MOVE_T1, end);
  }

  /** On the block's main quarter: the role leaves the block toward a touching tile (none for another). */
  goNextGridOutBoss(row: number, col: number, end: () => void): void {
    const rec = this.record;
    if (rec) rec.role = false;
    const half = walkOutBoss(this.row, this.col, row, col);
    if (!half) {
      end();
      return;
    }
    this.walk(half, true, MOVE_T1B, end);
  }

  /** On the block's main quarter: the role enters the block from a touching tile. */
  goNextGridInBoss(row: number, col: number, end: () => void): void {
    const rec = this.record;
    if (rec) rec.role = true;
    const half = walkInBoss(this.row, this.col, row, col);
    if (!half) {
      end();
      return;
    }
    this.walk(half, false, MOVE_T1B, end);
  }

  /** Shows or hides the fog (a block's quarters are masked together while the boss stands). */
  setMasked(on: boolean): void {
    if (this.imMask) this.imMask.visible = on;
  }

  override destroy(options?: Parameters<ItemRenderer['destroy']>[0]): void {
    if (this.gpRole) Tween.removeTweens(this.gpRole);
    Tween.removeTweens(this);
    const db = this.dbRole;
    if (db) {
      db.stop();
      db.removeAllCompleteListener();
      db.removeFromParent();
      this.dbRole = null;
    }
    super.destroy(options);
  }
}

/** The outer sides of each boss quarter (top, right, bottom, left). */
const BOSS_SIDES: Record<number, readonly boolean[]> = {
  0: [true, false, false, true],
  1: [true, true, false, false],
  2: [false, true, true, false],
  3: [false, false, true, true],
};
const ALL_SIDES: readonly boolean[] = [true, true, true, true];
const NO_SIDES: readonly boolean[] = [false, false, false, false];
const CHEST_TYPES: readonly number[] = [7, 8, MAZE_TILE.CondChest];
const LOOT_TYPES: readonly number[] = [9, 11, 12, 13];
