// The level-up pop-up: celebrates the player's new level with its armature and tween
// group, reveals the level's reward and the extra prays it grants, and lists the next
// functions that a level opens (all of the nearest such level, with the level each
// needs). Taps close it once its reveal has ended; otherwise it closes three seconds
// after the reveal, counting the seconds down in its notice.

import { type FunctionOpenRow, table } from '../../core/config/table';
import { addStdEventListener, evtd, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { play } from '../../core/sound/sound';
import { str } from '../../core/text/str';
import { type Container, EV, Graphics, Tween, type TweenGroup } from '../../engine';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { Armature } from '../../ui/animation/armature';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { getIcon } from '../../ui/widgets/display/displayHelpers';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
// The layout's reward cell is made by its registered class name.
import type { WidgetItemExReward2 } from '../../ui/widgets/itemCells/itemCellReward';
import { fillScreen } from './panelUnlock';
import { getUnlockTx, type RewardPairs, UnlockType } from './unlockRules';

declare module '../../core/config/tableRows' {
  interface XpRow {
    /** The level's reward; its first entry is shown. */
    fixedReward?: RewardPairs;
    /** Extra prays the level grants. */
    levyCount?: number;
  }
}

/** The celebration armature and its animation; the light armature behind the level and its loop. */
const LEVEL_ARMATURE = 'DJTS-db';
const LEVEL_ANIMATION = 'newAnimation';
const LIGHT_ARMATURE = 'VIP-TX01';
const LIGHT_ANIMATION = 'MFVIP';
const LEVEL_SOUND = 100029;
/** When the tween group starts after the armature, how long the content unrolls, when the pop-up closes after the reveal, how long it shrinks. */
const TWEEN_DELAY_MS = 750;
const UNROLL_MS = 300;
const CLOSE_AFTER_MS = 3000;
const SHRINK_MS = 200;
/** The seconds the closing notice counts down. */
const NOTICE_SECONDS = 3;

/**
 * The announced functions that a player level above `level` opens, all of the nearest such level.
 * @internal
 */
export function nextLevelFunctions(level: number): FunctionOpenRow[] {
  const ahead = Object.values(table.getAll('functionOpen') ?? {}).filter(
    (row) => row.show && row.type === UnlockType.LEVEL && typeof row.count === 'number' && row.count > level,
  );
  if (ahead.length === 0) return [];
  const nearest = Math.min(...ahead.map((row) => row.count as number));
  return ahead.filter((row) => row.count === nearest);
}

/** A next function: its icon, title, description and the reason it is still closed. */
export class IrLevelAnimFunOpen extends ItemRenderer {
  declare imIcon: Image | null;
  declare lbTitle: Label | null;
  declare lbDesc: Label | null;
  declare lbUnlockLv: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrLevelAnimFunOpen';
  }

  protected override dataChanged(): void {
    const row = this.data as FunctionOpenRow | null;
    if (!row) return;
    if (this.imIcon) this.imIcon.source = getIcon(row.icon);
    if (this.lbTitle) this.lbTitle.text = row.title ?? '';
    if (this.lbDesc) this.lbDesc.text = row.desc ?? '';
    if (this.lbUnlockLv) this.lbUnlockLv.text = row.key ? getUnlockTx(row.key) : '';
  }
}

export class LevelUpAnim extends View {
  declare gpAni: Group | null;
  declare rect: Container | null;
  declare lbLevel: Label | null;
  declare wgtItem: WidgetItemExReward2 | null;
  declare lbPrayTimes: Label | null;
  declare gpCom: Group | null;
  declare gpLight: Group | null;
  declare lbNotice: Label | null;
  declare lsUnlock: List | null;
  declare tgLv: TweenGroup | null;
  readonly level: number;
  /** Set when the reveal has ended: taps close the pop-up from then on. */
  openComplete = false;
  private closing = false;
  private comMask: Graphics | null = null;
  private unrolled = 0;

  constructor(level: number) {
    super({ skin: 'skins.PanelLevelAni', zOrder: Z.POP, mask: true });
    this.level = level;
    fillScreen(this);
  }

  /** The unrolled height of the content (its mask's height). */
  get maskHeight(): number {
    return this.unrolled;
  }

  set maskHeight(h: number) {
    this.unrolled = h;
    this.drawMask(h);
  }

  protected onCreate(): void {
    const arm = new Armature(LEVEL_ARMATURE);
    this.gpAni?.addChild(arm);
    arm.play(LEVEL_ANIMATION);
    this.setTimeout(this.playTweens, this, TWEEN_DELAY_MS);
    tap(this.rect, this.onTap, this);
    addStdEventListener(evtd.TAP, this.onTap, this);
    if (this.lbLevel) {
      this.lbLevel.text = String(this.level);
      this.lbLevel.alpha = 0;
    }
    play(LEVEL_SOUND);
    const xp = table.get('xp', this.level, null);
    if (this.wgtItem) this.wgtItem.data = xp?.fixedReward?.[0] ?? null;
    if (this.lbPrayTimes) {
      const prays = xp?.levyCount;
      this.lbPrayTimes.visible = Boolean(prays);
      if (prays) this.lbPrayTimes.text = str('lbUpLvPray', prays);
    }
    this.maskContent();
    if (this.gpLight) {
      this.gpLight.visible = false;
      const light = new Armature(LIGHT_ARMATURE);
      this.gpLight.addChild(light);
      light.play(LIGHT_ANIMATION, 0);
    }
    this.wgtItem?.prepareHitAnim();
    if (this.lbNotice) this.lbNotice.visible = false;
    this.fillNextFunctions();
  }

  /** The content unrolls from height 0; the parts around it follow its height. */
  private maskContent(): void {
    const com = this.gpCom;
    if (!com) return;
    const mask = new Graphics();
    this.comMask = mask;
    com.addChild(mask);
    com.mask = mask;
    this.drawMask(0);
    com.on(EV.RESIZE, this.placeAroundContent, this);
    this.placeAroundContent();
  }

  private drawMask(height: number): void {
    const com = this.gpCom;
    const mask = this.comMask;
    if (com && mask) mask.clear().rect(0, 0, com.width, height).fill(0xffffff);
  }

  private placeAroundContent(): void {
    const h = this.gpCom?.height ?? 0;
    if (this.gpLight) this.gpLight.verticalCenter = -h / 2 - 102;
    if (this.gpAni) this.gpAni.verticalCenter = -h / 2 - 100;
    if (this.lbLevel) this.lbLevel.verticalCenter = -h / 2 - 95;
    if (this.lbNotice) this.lbNotice.verticalCenter = 180 + h / 2;
  }

  private fillNextFunctions(): void {
    const list = this.lsUnlock;
    if (!list) return;
    const rows = nextLevelFunctions(this.level);
    list.visible = rows.length > 0;
    if (rows.length > 0) list.dataProvider = rows.sort((a, b) => a.id - b.id);
  }

  private playTweens(): void {
    const group = this.tgLv;
    if (group) this.getTweenGroupControl(group).play(0, () => this.reveal());
    else this.reveal();
  }

  /** The light shows, the content unrolls, the reward pops in; then the notice counts to the close. */
  private reveal(): void {
    if (this.gpLight) this.gpLight.visible = true;
    this.maskHeight = 0;
    Tween.get(this)
      .to({ maskHeight: this.gpCom?.height ?? 0 }, UNROLL_MS)
      .call(() => {
        const cell = this.wgtItem;
        if (cell) cell.playFadeOut(0, () => this.onRevealed());
        else this.onRevealed();
      });
  }

  private onRevealed(): void {
    this.openComplete = true;
    if (this.lbNotice) this.lbNotice.visible = true;
    this.setTimeout(this.shrink, this, CLOSE_AFTER_MS);
    for (let n = NOTICE_SECONDS; n >= 0; n--) {
      this.setTimeout(this.showNotice, this, (NOTICE_SECONDS - n) * 1000, n);
    }
  }

  private showNotice(n: number): void {
    if (this.lbNotice) this.lbNotice.text = str('lbLvUpCloseNotice', Math.max(0, n));
  }

  private onTap(): void {
    if (this.openComplete) this.shrink();
  }

  private shrink(): void {
    if (this.closing) return;
    this.closing = true;
    // About the centre, where the pop-up stands.
    const px = this.width / 2;
    const py = this.height / 2;
    this.x += (px - this.pivot.x) * this.scale.x;
    this.y += (py - this.pivot.y) * this.scale.y;
    this.pivot.set(px, py);
    Tween.get(this)
      .to({ scaleX: 0, scaleY: 0 }, SHRINK_MS, 'backIn')
      .call(() => this.close());
  }

  protected onDestroy(): void {
    removeStdEventListener(evtd.TAP, this.onTap, this);
    this.gpCom?.off(EV.RESIZE, this.placeAroundContent, this);
    if (this.wgtItem?.gp) Tween.removeTweens(this.wgtItem.gp);
  }
}
