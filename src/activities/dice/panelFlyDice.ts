// The dice board: 24 cell pictures ("im0" to "im23") depth-sorted by y, the lap's markers
// over them, the piece walking the path and the portal clip on the cell after the end.
// A roll sends `park` {actId}; the reply's patch has already moved the record's cell (and
// lap) when it comes, so the board walks from the cell it read before the roll. The dice
// clip plays twice, the face shows the step, the piece walks, and the reward held back from
// the reply shows when the walk ends. A walk that ends on the end cell fades the piece out;
// when the record has moved on to a new lap meanwhile, the piece comes back on its cell
// over the new lap's markers.
//
// A roll without dice comes back as 4012: the board marks the reply handled (so the
// central error display stays silent) and opens the quest list, where the dice come from.
// A board closed mid-roll drops the piece, and the held reward still shows when the walk
// would have ended.

import type { Actor } from '../../battle';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { duration2hhmmss } from '../../core/config/timeText';
import { sortChildren } from '../../core/runtime/display/depthSort';
import type { XY } from '../../core/runtime/maths/vec2';
import { str } from '../../core/text/str';
import { frameLoop } from '../../engine/time/frameLoop';
import { Tween } from '../../engine/tween/tween';
import type { TweenGroup } from '../../engine/tween/tweenGroup';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { MClip } from '../../ui/animation/mclip';
import { getDirector } from '../../ui/framework/director';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { showMessage } from '../../ui/widgets/messages/messages';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { postReward } from '../../ui/widgets/rewards/rewards';
import { TabCampainEmpty } from '../campaign/campaignPages';
import { dropPiece, makePiece, placePiece } from './boardFigure';
import { DiceWalk } from './diceWalk';
import { END_CELL, type FlyDice, lapRows, type ParkRow, PORTAL_CELL } from './flyDice';
import { PanelDiceAward } from './panelDiceAward';
import { PanelFlyDiceTask } from './panelFlyDiceTask';

/** @internal */
export const DICE_RULE = 'lbDiceRule';
const TIME_TEXT = 'activityOpenRankTime';
const LAP_TEXT = 'lbLapCount';
const DICE_CLIP = 'effect_dice';
const PORTAL_CLIP = 'effect_transfer_1';
/**
 * "Not enough of the item": a roll without dice.
 * @internal
 */
export const NO_DICE = 4012;
/**
 * How many cell pictures the board has.
 * @internal
 */
export const CELL_COUNT = 24;
/**
 * The piece stands this far above its cell picture's point.
 * @internal
 */
export const PIECE_LIFT = 50;
/** @internal */
export const FADE_MS = 1000;
/** A marker's box, its scale, and how far above its middle the icon sits. */
const MARKER_SIZE = 200;
const MARKER_SCALE = 0.75;
const ICON_LIFT = 5;
/** The special cell's `event`, and its icon. */
const SPECIAL_EVENT = 4;
const SPECIAL_ICON = 'act_bbgs_icon_01_png';

/**
 * The icon of a lap cell's marker: its first reward's item (money and gold by their big icons), else the special icon.
 * @internal
 */
export function markerIcon(row: ParkRow): string {
  const first = row.fixedReward?.[0];
  if (Array.isArray(first)) {
    const item = Number(first[0]);
    if (item === 1) return 'icon_cost_money_big_png';
    if (item === 2) return 'icon_cost_gold_big_png';
    return getItemIcon(item);
  }
  return Number(row.event) === SPECIAL_EVENT ? SPECIAL_ICON : '';
}

/** The face picture of a step. */
const diceFace = (step: number): string => `dice_${step}_png`;

export class PanelFlyDice extends TabCampainEmpty {
  /** The cell pictures, "im0" to "im23". */
  [cell: `im${number}`]: Image | null | undefined;
  declare gpMap: Group | null;
  declare gpMarker: Group | null;
  declare gpAvatar: Group | null;
  declare gpDice: Group | null;
  declare imDice: Image | null;
  declare tgDice: TweenGroup | null;
  declare tgLap: TweenGroup | null;
  declare lbLap: Label | null;
  declare lbLapNum: Label | null;
  declare lbTime: Label | null;
  declare lbDice: Label | null;
  declare btnInfo: Button | null;
  declare btnRoll: Button | null;
  declare btnGet: Button | null;
  declare btnAward: Button | null;
  declare imRollDot: Component | null;
  declare imGetDot: Component | null;

  /** A roll is running: from the tap to the end of its walk. */
  isGo = false;
  /** The cell read when the board opened. */
  pos = 0;
  /** The activity whose quests the quest list shows. */
  questActId = 0;
  /** Where the piece stands on each cell. */
  cellPos: XY[] = [];
  piece: Actor | null = null;
  /** The running walk, made when a roll's reply comes. */
  walk: DiceWalk | null = null;
  private heldReward: unknown[] | null = null;

  constructor(readonly act: FlyDice) {
    super();
    this.skinName = 'skins.PanelFlyDice';
  }

  override onCreate(): void {
    super.onCreate();
    const act = this.act;
    this.questActId = act.questActId;
    tap(this.btnInfo, () => getDirector().scene?.push(new PanelRule(DICE_RULE)), this);
    this.agent.bindWithFunc(act.dsDiceDot, (on) => {
      if (this.imRollDot) this.imRollDot.visible = on > 0;
    });
    this.agent.bindWithFunc(act.dsClaim, (on) => {
      if (this.imGetDot) this.imGetDot.visible = on > 0;
    });
    const map = this.gpMap;
    if (map) sortChildren(map);
    this.cellPos = [];
    for (let i = 0; i < CELL_COUNT; i++) {
      const cell = this[`im${i}`];
      const at = cell ? { x: cell.x, y: cell.y - PIECE_LIFT } : { x: 0, y: 0 };
      this.cellPos.push(at);
    }
    this.agent.bindTimerCountDown(act.dsEndTime, (left) => {
      if (this.lbTime) this.lbTime.text = str(TIME_TEXT, duration2hhmmss(Math.max(0, left) * 1000, 1));
    });
    this.agent.bindWithFunc(act.dsDiceCount, (n) => {
      if (this.lbDice) this.lbDice.text = String(n);
    });
    this.pos = act.pos;
    tap(this.btnGet, this.openQuests, this);
    tap(this.btnAward, () => getDirector().scene?.push(new PanelDiceAward()), this);
    tap(this.btnRoll, this.roll, this);
    this.drawLap();
    if (this.gpAvatar) {
      this.piece = makePiece(this.gpAvatar);
      if (this.piece) this.placeOn(this.pos);
      const portal = new MClip(PORTAL_CLIP);
      const at = this.cellPos[PORTAL_CELL];
      if (at) portal.position.set(at.x, at.y + PIECE_LIFT);
      this.gpAvatar.addChild(portal);
      portal.play(0, -1);
    }
  }

  /** The lap's label, its number and tween, and a marker for each of its cells. */
  drawLap(): void {
    const lap = this.act.lap;
    if (this.lbLap) this.lbLap.text = str(LAP_TEXT, lap);
    if (this.lbLapNum) this.lbLapNum.text = String(lap);
    if (this.tgLap) this.agent.getTweenGroupControl(this.tgLap).play(0);
    const layer = this.gpMarker;
    if (!layer) return;
    for (const old of layer.removeChildren()) old.destroy();
    for (const row of lapRows(lap)) {
      const at = this.cellPos[Number(row.pos)];
      if (!at) continue;
      const marker = new Group();
      marker.width = marker.height = MARKER_SIZE;
      marker.pivot.set(MARKER_SIZE / 2, MARKER_SIZE / 2);
      marker.position.set(at.x, at.y);
      marker.scale.set(MARKER_SCALE);
      const icon = new Image(markerIcon(row));
      icon.horizontalCenter = 0;
      icon.verticalCenter = -ICON_LIFT;
      marker.addChild(icon);
      layer.addChild(marker);
    }
  }

  /** Puts the piece on a cell, facing the next one. */
  private placeOn(cell: number): void {
    const at = this.cellPos[cell];
    if (this.piece && at) placePiece(this.piece, at, cell < END_CELL ? this.cellPos[cell + 1] : undefined);
  }

  openQuests(): void {
    getDirector().scene?.push(new PanelFlyDiceTask(this.questActId));
  }

  /** The roll button: one roll at a time, none from the end cell. */
  roll(): void {
    const from = this.act.pos;
    if (this.isGo) {
      showMessage(code.FLYING);
      return;
    }
    if (from === END_CELL) {
      showMessage(code.GETEND);
      return;
    }
    this.isGo = true;
    const actId = this.act.id;
    const sent = guardRequest(`park:${actId}`, (done) =>
      getNetwork().request(route.park, { actId }, (reply) => {
        done();
        this.onRolled(reply, from);
      }),
    );
    if (!sent) this.isGo = false;
  }

  private onRolled(reply: Reply, from: number): void {
    // Closed before the reply came: the reply's own handlers show what it brought.
    if (!this.agent.isPresent) return;
    if (reply.code !== code.OK) {
      this.isGo = false;
      if (reply.code === NO_DICE) {
        reply.code = code.OK;
        this.openQuests();
      }
      return;
    }
    const step = Math.max(0, Math.min(Math.trunc(Number(reply.step)) || 0, END_CELL - from));
    this.heldReward = Array.isArray(reply.reward) ? [...reply.reward] : null;
    delete reply.reward;
    const path = this.cellPos.slice(from, from + step + 1);
    this.walk = new DiceWalk(
      this.piece,
      path,
      (fn, ms) => this.agent.setTimeout(fn, null, ms),
      () => this.onWalked(from + step),
    );
    this.playDice(Number(reply.step) || step, () => this.walk?.start());
  }

  /** The dice clip twice from its first frame, then the face of the step. */
  private playDice(step: number, then: () => void): void {
    const group = this.gpDice;
    if (this.imDice) this.imDice.source = null;
    if (this.tgDice) this.agent.getTweenGroupControl(this.tgDice).play(0);
    if (!group) {
      then();
      return;
    }
    const clip = new MClip(DICE_CLIP, '', 2);
    group.addChild(clip);
    clip.onceAnimComplete(() => {
      group.removeChildren();
      if (this.imDice) this.imDice.source = diceFace(step);
      then();
    });
    clip.play(0, 2);
  }

  private onWalked(end: number): void {
    this.walk = null;
    this.piece?.setIdle();
    this.showHeldReward();
    if (end !== END_CELL) {
      this.isGo = false;
      return;
    }
    const display = this.piece?.display;
    if (!display) {
      this.onLapEnd();
      return;
    }
    Tween.get(display)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => this.onLapEnd());
  }

  /** After the fade: on a new lap the piece comes back on its cell and the lap is drawn anew. */
  private onLapEnd(): void {
    if (!this.agent.isPresent) return;
    this.isGo = false;
    const now = this.act.pos;
    if (now === END_CELL) return;
    this.placeOn(now);
    if (this.piece?.display) this.piece.display.alpha = 1;
    this.drawLap();
  }

  private showHeldReward(): void {
    const reward = this.heldReward;
    this.heldReward = null;
    if (reward && reward.length > 0) postReward(reward);
  }

  override onDestroy(): void {
    super.onDestroy();
    const walk = this.walk;
    this.walk = null;
    dropPiece(this.piece);
    this.piece = null;
    // The reward the server granted still shows, when the walk would have ended.
    if (this.heldReward) {
      const wait = walk ? walk.remainingMs() : 0;
      walk?.cancel();
      frameLoop.setTimeout(() => this.showHeldReward(), null, wait);
    }
  }
}
