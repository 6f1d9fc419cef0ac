// What the three training pages share: the armor shown and its record, whether a raise
// went through on the page, the arrows that step through the wearer's other armors, the
// armor cell and its preview copy with names and stars, the before and after property
// lines, and the success effects (the light bar, the two effect clips on the armor's
// effect holder, the rising text, the floating critical labels on the screen's timers).
import { getCStr } from '../../../core/config/table';
import { asRecord, textField } from '../../../core/data/records';
import { getFirstNoNullPro } from '../../../core/lookups/predicates';
import { getUser } from '../../../core/player/user';
import { playLvupEffect } from '../../../core/runtime/display/levelUpEffect';
import { setItemQualityColor } from '../../../core/text/fontStyles';
import { str } from '../../../core/text/str';
import { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { MClip } from '../../../ui/animation/mclip';
import { View } from '../../../ui/framework/view';
import { findAncestor } from '../../../ui/widgets/display/displayHelpersPlace';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import type { ArmorRecord } from '../armorRecord';
import { floatCriticalLabel } from './critLabel';
import { armorTrainHooks } from './trainHooks';
import { criticalGains, enhanceGains, itemRowOf, qualityOf } from './trainRules';

/** The screen that hosts the pages: the armor shown, which the pages change when stepping. */
export abstract class TrainHost extends View {
  abstract sid: string;
  abstract onSelect(sid: string): void;
}

/** The armor cell of the skins (`h2WidgetArmor`), as the pages drive it. */
type ArmorCell = ItemRenderer & { playEnhance?(text: string): void };
type StarRow = Component & { setStar?(quality: number): void };

/**
 * The effect clips of a raise.
 * @internal
 */
export const TRAIN_CLIPS = Object.freeze({ flash: 'HSXT-TX002', fresh: 'effect_icon_fresh' });
/** The success sounds: a raise, and a refine that warned about its material. */
export const SOUND_RAISE = 200193;
export const SOUND_WARNED = 100033;

/** The property lines' background. */
const LINE_BG = 'T-YXSJ-UI01_png';

export abstract class ArmorTrainPage extends Component {
  declare wgtArmor: ArmorCell | null;
  declare wgtArmorNext: ArmorCell | null;
  declare lbName: Label | null;
  declare lbNameNext: Label | null;
  declare wgtStar: StarRow | null;
  declare wgtStarNext: StarRow | null;
  declare gpEffect: Group | null;
  declare imLight: Image | null;
  declare bnLeft: Component | null;
  declare bnRight: Component | null;
  declare lsThis: List | null;
  declare lsNext: List | null;
  declare imArrow: Image | null;

  sid = '';
  aData: ArmorRecord | null = null;
  flagUp = false;
  /** The wearer's worn armor sids in slot order (empty for a spare armor). */
  armorSids: string[] = [];
  /** The critical labels still floating. */
  readonly critLabels: Component[] = [];
  /** The cell display mode of the page. */
  protected abstract readonly showType: string;

  constructor(skin: string) {
    super();
    this.skinName = skin;
  }

  protected override onPartsCreated(): void {
    tap(this.bnLeft, () => this.step(-1), this);
    tap(this.bnRight, () => this.step(1), this);
  }

  getMainView(): TrainHost | null {
    return findAncestor(this, TrainHost);
  }

  onSelect(): void {
    const host = this.getMainView();
    if (host) this.sid = host.sid;
    this.fill();
  }

  unSelect(): void {}

  /** Reads the armor afresh and draws the page. */
  fill(): void {
    this.aData = getUser().armorManager?.armorData[this.sid] ?? null;
    const armor = this.aData;
    if (!armor) return;
    this.draw(armor);
  }

  protected abstract draw(armor: ArmorRecord): void;

  /** The wearer's worn sids in slot order; the arrows show where there is a neighbour. */
  protected drawArrows(armor: ArmorRecord): void {
    this.armorSids = armor.heroSid === -1 ? [] : wornSidsOf(armor.heroSid);
    const at = this.armorSids.indexOf(this.sid);
    if (this.bnLeft) this.bnLeft.visible = at > 0;
    if (this.bnRight) this.bnRight.visible = at >= 0 && at < this.armorSids.length - 1;
  }

  /** Moves to the previous (-1) or next (1) worn armor of the wearer. */
  step(dir: -1 | 1): void {
    const at = this.armorSids.indexOf(this.sid);
    const next = at < 0 ? undefined : this.armorSids[at + dir];
    if (next === undefined) return;
    this.sid = next;
    this.getMainView()?.onSelect(next);
    this.fill();
  }

  /** The armor and its preview in the page's mode, with names in the quality colour and stars. */
  protected drawArmors(armor: ArmorRecord, preview: ArmorRecord, name: string, nextName = name): void {
    if (this.wgtArmor) this.wgtArmor.data = { ...armor, isShowType: this.showType };
    if (this.wgtArmorNext) this.wgtArmorNext.data = { ...preview, isShowType: this.showType };
    const quality = qualityOf(armor);
    for (const [label, text] of [
      [this.lbName, name],
      [this.lbNameNext, nextName],
    ] as const) {
      if (!label) continue;
      label.text = text;
      if (quality > 0) setItemQualityColor(label, quality);
    }
    this.wgtStar?.setStar?.(quality);
    this.wgtStarNext?.setStar?.(quality);
  }

  /** The item name of the armor. */
  protected nameOf(armor: ArmorRecord): string {
    return textField(itemRowOf(armor.cid), 'name') ?? '';
  }

  /**
   * The before and after lines: the first non-zero flat property of each, and the "proAll"
   * lines while the preview has an all-property fraction; the arrow only with them, when asked.
   */
  protected drawLines(armor: ArmorRecord, preview: ArmorRecord | null, withArrow: boolean): void {
    const hooks = armorTrainHooks.require();
    const line = (a: ArmorRecord): unknown[][] => {
      const first = getFirstNoNullPro(hooks.numProp(a));
      return [[null, Math.trunc(Number(first.val) || 0), null, first.key, LINE_BG]];
    };
    const thisLines = line(armor);
    const nextLines = preview ? line(preview) : [];
    const per = preview ? hooks.perProp(preview) : 0;
    if (per > 0 && preview) {
      thisLines.push([null, percent(hooks.perProp(armor)), null, 'proAll', LINE_BG]);
      nextLines.push([null, percent(per), null, 'proAll', LINE_BG]);
    }
    if (this.lsThis) this.lsThis.dataProvider = thisLines;
    if (this.lsNext) this.lsNext.dataProvider = nextLines;
    // Hidden rather than removed: the next armor stepped to may have a fraction.
    if (this.imArrow) this.imArrow.visible = withArrow && per > 0;
  }

  /** The light bar sweep of a raise. */
  protected sweep(width: number): void {
    if (this.imLight) playLvupEffect(this.imLight, width, 100, 200, 100, 100, 0.5);
  }

  /** The two effect clips on the armor's effect holder; `done` runs when the second ends. */
  protected playClips(done?: () => void): void {
    const holder = this.gpEffect;
    if (!holder) {
      done?.();
      return;
    }
    holder.visible = true;
    const flash = new MClip(TRAIN_CLIPS.flash, '', 1);
    const fresh = new MClip(TRAIN_CLIPS.fresh, '', 1);
    fresh.scale.set(1.1, 1.1);
    holder.addChild(flash);
    holder.addChild(fresh);
    flash.onceAnimComplete(() => flash.parent?.removeChild(flash));
    fresh.onceAnimComplete(() => {
      fresh.parent?.removeChild(fresh);
      done?.();
    });
    flash.play(0, 1);
    fresh.play(0, 1);
  }

  /**
   * The enhance reply on screen: the clips, then the rising text of the gains on the armor
   * cell, and a critical label for every gain above 1, 200 ms apart on the screen's timers.
   */
  protected animateEnhance(reply: unknown): void {
    this.sweep(636);
    const gains = enhanceGains(reply);
    for (const [, list] of gains) {
      const sum = list.reduce((a, b) => a + b, 0);
      this.playClips(() => this.wgtArmor?.playEnhance?.(`${str('lbLevel4')}+${sum}`));
    }
    const host = this.getMainView();
    for (const { gain, delay } of criticalGains(gains)) {
      const show = () => this.floatCritical(`${getCStr('lbCritical', '暴击')}+${gain}`);
      if (delay <= 0 || !host) show();
      else host.setTimeout(show, this, delay);
    }
  }

  /** One floating critical label: in from below, a short wait, away upwards, removed. */
  floatCritical(text: string): Component {
    const label = armorTrainHooks.require().criticalLabel(text);
    this.critLabels.push(label);
    return floatCriticalLabel(this, label, () => {
      const i = this.critLabels.indexOf(label);
      if (i >= 0) this.critLabels.splice(i, 1);
    });
  }
}

const percent = (fraction: number): string => `${Math.round(fraction * 10000) / 100}%`;

/** The hero's worn armor sids in slot-key order, empty slots left out. */
function wornSidsOf(heroSid: unknown): string[] {
  const key = typeof heroSid === 'number' || typeof heroSid === 'string' ? heroSid : null;
  const armors = key === null ? undefined : asRecord(getUser().inventory?.getItem(key)?.armors);
  return Object.entries(armors ?? {})
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, sid]) => String(sid))
    .filter((sid) => sid !== '-1' && sid !== 'undefined' && sid !== 'null');
}
