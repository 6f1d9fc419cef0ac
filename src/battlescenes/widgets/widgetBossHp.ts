// The boss health bar of a boss fight: `BossHpBase` holds the totals and the layers,
// `WidgetBossHp` draws the whole defending army's health as stacked layers with the damage
// dealt so far, and `BossHp2` is the entity in the battle's container that sums the army's
// health each frame and eases the shown value toward it on real frame time.
import { type Army, SceneBattle, Unit } from '../../battle';
import { toPercent } from '../../core/runtime/maths/numbers';
import { str } from '../../core/text/str';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { Entity } from '../../ui/framework/entity';

/**
 * The width of the bar's fill at a full layer.
 * @internal
 */
export const BOSS_BAR_WIDTH = 381;

/**
 * A share as a percentage that never reads 100% while some is missing nor 0% while some is left.
 * @internal
 */
export function hpPercent(ratio: number): string {
  if (ratio > 0.999 && ratio < 1) return '99.9%';
  if (ratio > 0 && ratio < 0.001) return '0.1%';
  return toPercent(ratio);
}

export abstract class BossHpBase extends Component {
  hpMax = 0;
  stack = 1;
  oneHp = 0;
  private _hp = 0;

  setHpMax(hpMax: number, stack = 1): void {
    this.hpMax = hpMax;
    this.stack = stack;
    this.oneHp = hpMax / stack;
  }

  get hp(): number {
    return this._hp;
  }

  set hp(value: number) {
    this._hp = value;
    this.update(true);
  }

  /** Sets hp and redraws the layers only; the texts keep what they show until the next `hp` setting. */
  setHpLayers(value: number): void {
    this._hp = value;
    this.update(false);
  }

  protected abstract update(withText: boolean): void;
}

export class WidgetBossHp extends BossHpBase {
  declare imHp1: Image | null;
  declare imHp2: Image | null;
  declare imHp3: Image | null;
  declare lbHpText: Label | null;
  declare lbHurt: Label | null;
  declare lbHurtRate: Label | null;
  /** The drawn width of the top layer's fill. */
  fillWidth = 0;

  constructor() {
    super();
    this.skinName = 'WidgetBossHpSkin';
  }

  /**
   * Redraws the layers. An army without health (a total of 0) has no layers to draw: the
   * bar shows nothing rather than dividing by zero.
   */
  protected update(withText: boolean): void {
    const hp = this.hp;
    const parts = [this.lbHpText, this.imHp1, this.imHp2, this.imHp3];
    if (hp < 0 || !(this.oneHp > 0)) {
      for (const p of parts) if (p) p.visible = false;
      return;
    }
    const layers = hp / this.oneHp;
    const full = Math.ceil(layers);
    const whole = Math.floor(layers);
    const w = layers === whole && whole > 0 ? BOSS_BAR_WIDTH : (layers - whole) * BOSS_BAR_WIDTH;
    // The bar eases every frame: the fill is scaled and the marker moved on the display
    // itself, outside the layout (a new size would lay the whole screen out again each frame).
    this.fillWidth = w;
    if (this.imHp2) this.imHp2.visible = full > 1;
    if (this.imHp1) {
      this.imHp1.visible = true;
      this.imHp1.scale.x = w / BOSS_BAR_WIDTH;
    }
    if (this.imHp3) {
      this.imHp3.position.x = BOSS_BAR_WIDTH - w - this.imHp3.width;
      this.imHp3.visible = w / BOSS_BAR_WIDTH > 0.01;
    }
    if (this.lbHpText && withText) {
      this.lbHpText.visible = true;
      const text = hpPercent(hp / this.hpMax);
      if (this.lbHpText.text !== text) this.lbHpText.text = text;
    }
  }

  /** The damage dealt so far and its share of the army's health. */
  setHurt(damage: number): void {
    if (this.lbHurt) this.lbHurt.text = str('lbBattleDamage', Math.floor(damage));
    const share = this.hpMax > 0 ? toPercent(Math.min(damage, this.hpMax) / this.hpMax) : '0%';
    if (this.lbHurtRate) this.lbHurtRate.text = str('lbBattleDamageRate', share);
  }
}

/** The summed health (or health maximum) of an army's live units; allocates nothing, as it runs every frame. */
function liveSum(army: Army, max: boolean): number {
  let sum = 0;
  for (const u of army.unitByPos.values()) {
    if (u.currAct !== Unit.ACT_DEAD) sum += Number(max ? u.udata.hpMax : u.udata.hp) || 0;
  }
  return sum;
}

/** The least real time between two new percentage texts while the bar eases. */
const BOSS_TEXT_SEC = 0.2;

/** How long the bar takes to fade in or out. */
const BOSS_FADE_MS = 1000;

export class BossHp2 extends Entity {
  readonly army: Army;
  readonly stack: number;
  readonly display: BossHpBase;
  hp = 0;
  hpMax = 0;
  shownHp = 0;
  /** Health per second of the easing: the whole bar in one second. */
  speed = 0;
  changed = false;
  /** Real seconds until the percentage may be drawn anew while the bar eases. */
  private textWait = 0;
  private textStale = false;
  /** Set by the first fade in; the next fades in do nothing. */
  shown = false;
  private fadedOut = false;

  constructor(army: Army, stack: number, display: BossHpBase) {
    super();
    this.army = army;
    this.stack = stack;
    this.display = display;
  }

  protected onCreate(): void {
    this.hp = liveSum(this.army, false);
    this.hpMax = liveSum(this.army, true);
    this.shownHp = this.hp;
    this.speed = this.hpMax;
    this.display.setHpMax(this.hpMax, this.stack);
    this.display.hp = this.shownHp;
  }

  protected override onUpdate(): void {
    const live = liveSum(this.army, false);
    if (live !== this.hp) {
      this.hp = live;
      this.changed = true;
    }
    if (this.changed) this.sync();
    else if (this.textStale) this.flushText(getDirector().tickSec);
  }

  /**
   * One easing pass on the frame's real seconds, whatever the battle speed. The layers
   * follow every frame; the percentage, whose new text is the dear part, at most every
   * `BOSS_TEXT_SEC` of real time, its last value drawn once that time has passed.
   */
  sync(): void {
    const tick = getDirector().tickSec;
    const step = tick * this.speed;
    const gap = this.hp - this.shownHp;
    if (Math.abs(gap) <= step) {
      this.shownHp = this.hp;
      this.changed = false;
    } else {
      this.shownHp += Math.sign(gap) * step;
    }
    this.textStale = true;
    this.flushText(tick);
  }

  /** Draws the percentage of the shown hp when it is stale and its wait is over. */
  private flushText(tick: number): void {
    this.textWait -= tick;
    if (this.textStale && this.textWait <= 0) {
      this.textWait = BOSS_TEXT_SEC;
      this.textStale = false;
      this.display.hp = this.shownHp;
    } else this.display.setHpLayers(this.shownHp);
  }

  /** Fades the bar to full opacity on the battle's tweens (at the battle speed); once. */
  fadeIn(): void {
    if (this.shown) return;
    this.shown = true;
    this.display.visible = true;
    battleTweens()?.getTween(this.display).to({ alpha: 1 }, BOSS_FADE_MS);
  }

  /** Fades the bar out and hides it at the end; once. */
  fadeOut(): void {
    if (this.fadedOut) return;
    this.fadedOut = true;
    const display = this.display;
    battleTweens()
      ?.getTween(display)
      .to({ alpha: 0 }, BOSS_FADE_MS)
      .call(() => {
        display.visible = false;
      });
  }

  protected onDestroy(): void {}
}

/** The tweens of the current battle scene's entity container, if a battle scene is current. */
function battleTweens() {
  const view = getDirector().scene?.baseView;
  return view instanceof SceneBattle ? view.container : null;
}
