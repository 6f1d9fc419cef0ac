// The bar over a battle unit's head: an entity of the current scene's own container (so
// its catch-up runs on the director's unscaled frame time) that follows the unit's hero,
// drops the health bar at once on a hit and lets the catch-up layer drain after a short
// hold, grows the health bar after a heal, and fades in and out on the battle
// container's tweens (which follow the battle speed).
import { getConst } from '../../core/config/table';
import { setAnchorOffset } from '../../engine/display/display';
import { getDirector } from '../../ui/framework/director';
import { Entity } from '../../ui/framework/entity';
import { getHeroCountryFlag } from '../../ui/widgets/icons/icons';
import { CountryFlagType } from '../../ui/widgets/icons/iconsTables';
import { type BattleFigure, type BattleSceneHost, currentSceneBattle } from '../host/battleSceneHost';
import { removeTweensOn, tweenOn } from '../host/battleTween';
import { HudStdDisplay } from './hudStdDisplay';

/** Seconds the catch-up layer holds still after a change. */
const HPC_WAIT = 0.2;
/** Catch-up speed in maxima per second. */
const HPC_RATE = 1;
/** Pixels between the top of the hero and the bottom of the bar. */
const HUD_HEIGHT = 5;
/** @internal */
export const HPSRC_FRIEND = 'ZD-HPUI2_png';
/** @internal */
export const HPSRC_ENEMY = 'ZD-HPUI3_png';

/** @internal */
export const MODE_IDLE = 0;
const MODE_HURT = 1;
const MODE_HEAL = 2;

const FADE_MS = 1000;

/** What the bar reads of its unit. */
export interface HudTarget {
  /** Above 0 for a boss. */
  readonly bossType: number;
  readonly udata: {
    readonly hp: number;
    readonly hpMax: number;
    readonly sp?: number;
    readonly spMax?: number;
    /** Lineup slot, told to the scene with a friendly unit's rage. */
    readonly pos?: number;
  };
  /** The unit-table row: `job` (rage maximum by job) and `country` (flag). */
  readonly heroCdata?: { readonly job?: unknown; readonly country?: unknown } | null;
  /** The body the bar stands over; its display is none once the body is gone. */
  readonly hero: (Omit<BattleFigure, 'display'> & { readonly display: BattleFigure['display'] | null }) | null;
}

function clampHp(hp: number, max: number): number {
  return Math.min(Math.max(hp, 0), max);
}

/** The rage maximum of a job from the constant `MAX_RAGE` (a list by job), or 0. */
function maxRageOf(job: unknown): number {
  const list: unknown = getConst('MAX_RAGE');
  const v = Array.isArray(list) && typeof job === 'number' ? list[job] : undefined;
  return typeof v === 'number' && v > 0 ? v : 0;
}

export class HudStd extends Entity {
  display: HudStdDisplay | null = null;
  target: HudTarget | null = null;
  isFriend = false;
  show = false;
  upHp = false;
  upSp = false;
  mode = MODE_IDLE;
  hpcTimer = 0;
  /** Health points per second. */
  hpcVelo = 0;
  scene: BattleSceneHost | null = null;

  /** Binds the bar to a unit: layout by boss and rage, health image by side, values, flag. */
  setTarget(unit: HudTarget, isFriend: boolean): void {
    this.target = unit;
    this.isFriend = isFriend;
    const boss = unit.bossType > 0;
    const u = unit.udata;
    let d = this.display;
    if (!d) {
      d = new HudStdDisplay(boss, (u.spMax ?? 0) > 0);
      setAnchorOffset(d, d.width / 2, d.height);
      this.display = d;
    }
    if (!boss && d.imHp) d.imHp.source = isFriend ? HPSRC_FRIEND : HPSRC_ENEMY;
    d.hp = d.hpc = u.hp;
    d.hpMax = u.hpMax;
    d.sp = u.sp ?? 0;
    d.spMax = u.spMax && u.spMax > 0 ? u.spMax : maxRageOf(unit.heroCdata?.job);
    this.hpcVelo = d.hpMax * HPC_RATE;
    const country = unit.heroCdata?.country;
    if (d.imSite)
      d.imSite.source =
        typeof country === 'number' ? (getHeroCountryFlag(country, CountryFlagType.ROUND) ?? null) : null;
    this.upHp = true;
    this.upSp = true;
  }

  /** Health falls at once; the catch-up layer follows after the hold. */
  hurt(hp: number): void {
    const d = this.display;
    if (!d) return;
    d.hp = clampHp(hp, d.hpMax);
    this.mode = MODE_HURT;
    this.hpcTimer = HPC_WAIT;
    this.upHp = true;
  }

  /** The catch-up layer jumps to the healed value; health follows after the hold. */
  heal(hp: number): void {
    const d = this.display;
    if (!d) return;
    d.hpc = clampHp(hp, d.hpMax);
    this.mode = MODE_HEAL;
    this.hpcTimer = HPC_WAIT;
    this.upHp = true;
  }

  /** Rage; a friendly unit's is told to the scene for its portrait widgets. */
  setSp(sp: number): void {
    const d = this.display;
    if (!d) return;
    d.sp = sp;
    this.upSp = true;
    const pos = this.target?.udata.pos;
    if (this.isFriend && this.scene && pos !== undefined) this.scene.setSp(pos, sp, d.spMax);
  }

  setHpMax(max: number): void {
    const d = this.display;
    if (!d) return;
    d.hpMax = max;
    this.upHp = true;
  }

  fadeIn(): void {
    const d = this.display;
    if (this.show || !d) return;
    this.show = true;
    d.visible = true;
    removeTweensOn(this.scene, d);
    tweenOn(this.scene, d).to({ alpha: 1 }, FADE_MS);
  }

  fadeOut(): void {
    const d = this.display;
    if (!this.show || !d) return;
    this.show = false;
    removeTweensOn(this.scene, d);
    tweenOn(this.scene, d)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => {
        d.visible = false;
      });
  }

  protected onCreate(): void {
    this.scene = currentSceneBattle();
    const d = this.display;
    const hero = this.target?.hero;
    if (!d || !this.scene) return;
    if (hero?.display) d.position.set(hero.display.x - d.width / 2, hero.display.y - hero.height - HUD_HEIGHT);
    d.visible = this.show;
    d.alpha = 0;
    this.scene.layerGUI.addChild(d);
  }

  protected override onUpdate(): void {
    const d = this.display;
    if (!d) return;
    if (this.upHp) {
      this.stepCatchUp(d, getDirector().tickSec);
      d.updateHp();
    }
    if (this.upSp) {
      this.upSp = false;
      d.updateSp();
    }
    const hero = this.target?.hero;
    if (hero?.display) d.position.set(hero.display.x, hero.display.y - hero.height - HUD_HEIGHT);
  }

  /** The hold, then the lagging layer moves toward the other at `hpcVelo`; the request ends when they agree. */
  private stepCatchUp(d: HudStdDisplay, dt: number): void {
    if (this.mode === MODE_IDLE) {
      this.upHp = false;
      return;
    }
    let left = dt;
    if (this.hpcTimer > 0) {
      this.hpcTimer -= dt;
      if (this.hpcTimer > 0) return;
      // The part of the frame after the hold drains already, so a hold lasts exactly HPC_WAIT.
      left = -this.hpcTimer;
    }
    const step = this.hpcVelo * left;
    if (this.mode === MODE_HEAL) {
      d.hp += step;
      if (d.hp < d.hpc) return;
      d.hp = d.hpc;
    } else {
      d.hpc -= step;
      if (d.hpc > d.hp) return;
      d.hpc = d.hp;
    }
    this.mode = MODE_IDLE;
    this.upHp = false;
  }

  /** Leaving: the unit is forgotten, the highlight hidden, the fades dropped, alpha back to 1, off the layer. */
  protected onDestroy(): void {
    this.target = null;
    const d = this.display;
    if (!d) return;
    d.cleanup();
    removeTweensOn(this.scene, d);
    d.alpha = 1;
    d.removeFromParent();
  }
}
