// The cards of one summon: the summon box plays, the cards burst out of it along curved
// paths, fly back into a fan of up to ten places and straighten; the player flips them one
// by one or all at once, new heroes are revealed once, and the again button repeats the
// draw by raising "recruitDiamond" (or "recruitActivity" for an activity's draw), which the
// screen owning the draw answers. The panel never sends a request itself.
import { openEvents } from '../../core/config/constantsOpenEvents';
import type { CostList } from '../../core/items/cost';
import type { RewardPair } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { warn } from '../../core/runtime/log/log';
import { play } from '../../core/sound/sound';
import { str } from '../../core/text/str';
import { setTouch } from '../../engine';
import { Tween } from '../../engine/tween/tween';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import { getNewHeroList, PanelNewHero } from '../../heroes';
import { Armature } from '../../ui/animation/armature';
import { loadArmatureRes } from '../../ui/animation/armatureRes';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { poolPrice } from '../model/recruitTables';
import { type AgainLook, againLook, isDiamondPool } from './againLook';
import type { BtnRecruit } from './btnRecruit';
import {
  type CardPath,
  cardPath,
  fanLayout,
  fanOffset,
  flyBackFrame,
  flyOutFrame,
  MAX_CARDS,
  type Point,
  standRotation,
  TIMES,
} from './cardPaths';
import { WgtRecruitReward } from './wgtRecruitReward';

export const RESULT_MUSIC = 100399;
const FLY_OUT_SOUND = 100024;
const BOX_ARMATURE = 'chouka';
const BOX_ANIMATION = 'newAnimation';
const BOX_SCALE = 1.25;
/** After open all, the reveal waits for the flips. */
const REVEAL_AFTER_OPEN_ALL_MS = 600;
const EASE = 'cubicInOut';

/** A value whose writes run a step: tweened from 0 to 1, it drives a whole flight. */
class Progress {
  /**
   * The step does not run for this starting 0, only on writes.
   */
  private v = 0;
  constructor(private readonly step: (f: number) => void) {}
  get f(): number {
    return this.v;
  }
  /**
   * The value is stored before the step runs, so a step that reads `f` sees the new one.
   */
  set f(v: number) {
    this.v = v;
    this.step(v);
  }
}

/** The again button's repeat: the pool, the count, the ten flag and the paying item. */
export interface AgainEvent {
  pool: number;
  /**
   * Can differ from 10 even when `ten` is set: a ten-draw paid with a given item repeats only as
   * often as what is left allows, for example 3.
   */
  count: number;
  ten: boolean;
  payItem: number | undefined;
}

/**
 * The stages run in a chain: onCreate places the cards and starts the box, a timer starts flyOut,
 * and the end of each tween calls the next of flyBack, stand and onStood. `cards`, `paths` and
 * `widgets` share one index throughout, so none of them may be reordered or filtered alone.
 */
export class PanelRecruitResult extends View {
  declare gpPos: Group | null;
  declare gpAni: Group | null;
  declare gpReward: Group | null;
  declare bnOk: Button | null;
  declare bnRecruit: BtnRecruit | null;

  /** The summon activity the draw came from (set by the buttons driver only). */
  act: object | null = null;
  /**
   * A copy of at most MAX_CARDS pairs, so the caller's array is not changed and fanLayout has a
   * layout for the count.
   */
  readonly cards: RewardPair[];
  /**
   * Empty until flyOut builds the cards.
   */
  readonly widgets: WgtRecruitReward[] = [];
  readonly paths: CardPath[] = [];
  /** The cards drawn again. */
  recruitNum = 1;
  againLook: AgainLook | null = null;
  /**
   * Where the cards burst out, in screen coordinates: the screen's centre, moved down by the
   * placeholder group's vertical offset.
   */
  centre: Point = { x: 0, y: 0 };
  /**
   * The flights' tweens run on these objects and not on the panel or its cards, so they are kept
   * to be stopped in onDestroy.
   */
  private flights: Progress[] = [];
  private revealTimer = 0;

  constructor(
    cards: readonly RewardPair[],
    readonly others: CostList = [],
    readonly ten = false,
    readonly recruitId = 0,
    readonly payItem?: number,
    readonly recruitId2?: number,
  ) {
    super({ skin: 'PanelRecruitResultSkin', zOrder: Z.PANEL, scaleMode: ScaleMode.FULL_SCREEN, sound: RESULT_MUSIC });
    if (cards.length > MAX_CARDS) warn(`PanelRecruitResult: ${cards.length} cards, the first ${MAX_CARDS} shown`);
    this.cards = cards.slice(0, MAX_CARDS);
    // Runs once, so the button keeps this price and count even if the held items change while the
    // panel is open.
    this.computeAgain();
  }

  protected onCreate(): void {
    // Must come before the box starts, since flyOut needs every path.
    this.placeCards();
    if (this.bnOk) this.bnOk.label = str('lbRecruitOpenAll');
    tap(this.bnRecruit, this.onAgain, this);
    tap(this.bnOk, this.onOpenAll, this);
    if (this.bnRecruit) this.bnRecruit.visible = false;
    if (this.bnOk) this.bnOk.visible = false;
    this.showAgain();
    this.startBox();
  }

  protected onDestroy(): void {
    // A flight still running would go on moving cards of a destroyed panel and then call its next
    // stage.
    for (const f of this.flights) Tween.removeTweens(f);
    for (const w of this.widgets) w.stopTweens();
  }

  /** The fan: each card's final place, far point and control points (screen coordinates). */
  private placeCards(): void {
    const d = getDirector();
    const pos = this.gpPos;
    const w = pos?.width ?? 0;
    const h = pos?.height ?? 0;
    // A constraint that is unset or not a number counts as 0; otherwise NaN would spread into
    // every card's position.
    const hc = Number(pos?.horizontalCenter) || 0;
    const vc = Number(pos?.verticalCenter) || 0;
    this.centre = { x: d.width / 2, y: d.height / 2 + vc };
    // The skin's placeholders are looked up by name, `wgt0` to `wgt9`; one that is absent counts
    // as lying at (0, 0).
    const spot = (p: number): Point => {
      const child: unknown = Reflect.get(this, `wgt${p}`);
      const at = child as { x?: unknown; y?: unknown } | null;
      return { x: Number(at?.x) || 0, y: Number(at?.y) || 0 };
    };
    const n = this.cards.length;
    const fan = fanLayout(n);
    // With a group 600 high and `wgt0` at y 100, the rule "first" gives 300 - 100 = 200, which
    // brings place 0 to the group's middle.
    const offset = fanOffset(fan.offset, h, (p) => spot(p).y);
    fan.places.forEach((p, i) => {
      const s = spot(p);
      // Turns a place inside the centred group into screen coordinates: on a screen 800 wide, a
      // group 600 wide starts at x 100, to which its own offset and the place's x are added.
      const final = { x: (d.width - w) / 2 + hc + s.x, y: (d.height - h) / 2 + vc + s.y + offset };
      // A whole number from 100 to 119, drawn for each card so that the curves bend by differing
      // amounts.
      const perp = 100 + Math.floor(Math.random() * 20);
      this.paths.push(cardPath(i, this.centre, final, fan.angles[i]!, perp));
    });
    // The placeholders have served once their positions are read, so they go only after the loop.
    if (pos) {
      pos.removeChildren();
      pos.visible = false;
    }
  }

  private startBox(): void {
    loadArmatureRes(
      BOX_ARMATURE,
      (ok) => {
        // Loading may end after the panel has been closed.
        if (this.destroyed) return;
        if (ok && this.gpAni) {
          const box = new Armature(BOX_ARMATURE);
          box.scale.set(BOX_SCALE);
          this.gpAni.addChild(box);
          box.onceAnimComplete(() => this.gpAni?.removeChildren());
          box.play(BOX_ANIMATION, 1);
        }
        // Outside the check of `ok`, so the cards still come when the box could not be loaded. The
        // time counts from the end of loading, not from the opening.
        this.setTimeout(this.flyOut, this, TIMES.FLY_OUT_AT);
      },
      this,
    );
  }

  private flyOut(): void {
    play(FLY_OUT_SOUND);
    for (const [i, pair] of this.cards.entries()) {
      const card = new WgtRecruitReward();
      card.setData(pair);
      // No touches until onStood, so that a card cannot be flipped in flight.
      setTouch(card, false, false);
      // flyOutFrame takes its direction from the card's present position, so the card has to start
      // where the curve does.
      card.x = this.centre.x;
      card.y = this.centre.y;
      card.scaleX = card.scaleY = 0.1;
      card.onFlipped = (c) => this.onCardFlipped(c);
      this.gpReward?.addChild(card);
      this.widgets[i] = card;
    }
    this.fly(TIMES.FLY_OUT, (f) => flyOutFrame(this.widgets, this.paths, this.centre, f)).call(this.flyBack, this);
  }

  private flyBack(): void {
    this.widgets.forEach((card, i) => {
      // The card's top points at the far point all the way back, so it keeps one rotation: a card
      // sent out at 135 degrees returns at 225.
      card.angle = this.paths[i]!.backRotation;
      card.scaleX = card.scaleY = 1;
    });
    this.fly(TIMES.FLY_BACK, (g) => flyBackFrame(this.widgets, this.paths, g)).call(this.stand, this);
  }

  /**
   * Runs `step` with a factor going from 0 to 1 over `ms` and returns the tween, so that the
   * caller can append the next stage.
   */
  private fly(ms: number, step: (f: number) => void): Tween {
    const progress = new Progress(step);
    this.flights.push(progress);
    return Tween.get(progress).to({ f: 1 }, ms);
  }

  private stand(): void {
    const last = this.widgets.length - 1;
    if (last < 0) return;
    this.widgets.forEach((card, i) => {
      // Jumps by half a turn where needed, so the tween to 0 never turns more than 90 degrees: 225
      // becomes 45.
      card.angle = standRotation(card.angle);
      const tw = Tween.get(card)
        .to({ scaleX: 1.1, scaleY: 1.1, angle: 0 }, TIMES.STAND_UP, EASE)
        .to({ scaleX: 1, scaleY: 1 }, TIMES.STAND_DOWN, EASE);
      // All cards stand up over the same 300 ms, so the last one's end speaks for all and onStood
      // runs once.
      if (i === last) tw.call(this.onStood, this);
    });
  }

  private onStood(): void {
    for (const card of this.widgets) setTouch(card, true, false);
    if (this.bnRecruit) this.bnRecruit.visible = false;
    if (this.bnOk) this.bnOk.visible = true;
  }

  /**
   * Runs when a card's flip ends, whether it was tapped or opened with the rest. Heroes that
   * onOpenAll has already collected are not reported again here, which leaves their reveal to its
   * timer.
   */
  private onCardFlipped(card: WgtRecruitReward): void {
    this.updateState();
    const pair = card.getData();
    const heroes = pair ? getNewHeroList([pair]) : [];
    if (heroes.length > 0) getDirector().scene?.push(new PanelNewHero(heroes));
  }

  /** Every card flipped: open all gives way to again. */
  updateState(): void {
    // `every` is true for an empty list, so this is meaningful only once the cards exist.
    if (!this.widgets.every((w) => w.isPlay)) return;
    if (this.bnOk) this.bnOk.visible = false;
    if (this.bnRecruit) this.bnRecruit.visible = true;
  }

  onOpenAll(): void {
    if (this.bnRecruit) this.bnRecruit.visible = true;
    const pairs: RewardPair[] = [];
    for (const card of this.widgets) {
      // A card flipped by hand has had its own reveal, so only the others are collected.
      if (card.isPlay) continue;
      const pair = card.getData();
      if (pair) pairs.push(pair);
      card.playFlip();
    }
    // One call for all the pairs, so several new heroes share a single reveal panel.
    const heroes = getNewHeroList(pairs);
    // Leaves before the timer is cleared, so a second tap that finds nothing new does not cancel a
    // reveal still waiting.
    if (heroes.length === 0) return;
    this.clearTimeout(this.revealTimer);
    this.revealTimer = this.setTimeout(
      () => getDirector().scene?.push(new PanelNewHero(heroes)),
      this,
      REVEAL_AFTER_OPEN_ALL_MS,
    );
  }

  /** What again repeats. */
  againEvent(): AgainEvent {
    return { pool: this.recruitId, count: this.recruitNum, ten: this.ten, payItem: this.payItem };
  }

  onAgain(): void {
    if (this.bnRecruit) this.bnRecruit.visible = false;
    if (this.bnOk) this.bnOk.visible = false;
    // The panel closes before the event goes out, so a listener that answers at once does not find
    // it still open. The event's values are plain fields and can still be read after closing.
    this.close();
    const e = this.againEvent();
    dispatchStdEvent(
      this.act ? openEvents.RECUIT_ACTIVITY : openEvents.RECUIT_DIAMOND,
      e.pool,
      e.count,
      e.ten,
      e.payItem,
    );
  }

  isDiamond(): boolean {
    return againIsDiamond(this.recruitId);
  }

  /** The again button's look and count, from the counts held now. */
  private computeAgain(): void {
    // The look and the count come from the same computation, so the number on the button is the
    // number againEvent asks for.
    const look = againLook(againInputs(this.recruitId, this.ten, this.payItem, this.recruitId2));
    this.againLook = look;
    this.recruitNum = look.count;
  }

  private showAgain(): void {
    const bn = this.bnRecruit;
    const look = this.againLook;
    if (!bn || !look) return;
    // A null icon marks the free draw, which keeps the image the skin gave the button.
    if (look.icon !== null && bn.iconDisplay) bn.iconDisplay.source = getItemMIcon(look.icon);
    if (bn.lbNum)
      bn.lbNum.text = typeof look.price === 'string' ? look.price : str('recruitFreeCount', look.price.free);
    bn.label = look.caption === 'recruitAgain10' ? str('recruitAgain10') : str('recruitCount', look.count);
  }
}

function againIsDiamond(pool: number): boolean {
  return isDiamondPool(poolPrice(pool).replaceId);
}

/** The counts the again button is computed from. */
function againInputs(pool: number, ten: boolean, payItem: number | undefined, pool2: number | undefined) {
  const inv = getUser().inventory;
  const p = poolPrice(pool);
  // An item id of 0 means no item, so it counts as none without asking the inventory.
  const count = (cid: number): number => (cid ? inv.countItem(cid) : 0);
  let second: { U2: number; H2: number } | null = null;
  if (pool2 !== undefined) {
    const q = poolPrice(pool2);
    second = { U2: q.one, H2: count(q.costId) };
  }
  // The free draws are read under the pool's own key, `recruit.3.freeCount` for pool 3, and a
  // missing or non-numeric value counts as 0. `paid` stays null unless the draw named its item,
  // and that choice decides which branch againLook takes first.
  return {
    U: p.one,
    T: p.ten,
    C: p.costId,
    H: count(p.costId),
    R: p.replaceId,
    S: p.scale,
    F: Number(getUser().remote.fetch(`recruit.${pool}.freeCount`, 0)) || 0,
    second,
    ten,
    paid: payItem === undefined ? null : { item: payItem, held: count(payItem) },
  };
}
