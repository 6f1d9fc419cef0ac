// The summon activity panel: the showcase of the pool's prizes, the possible rewards strip,
// the discount badge, the draw buttons (run by the summon buttons driver), the count-reward
// bar with its chests, the countdown to the end (the panel closes then), and the log, shop,
// gift, ranking and help controls. A group of summon activities shows its current one.
import { ActivityView, openActPanelCb, PanelRecruitActivityLog } from '../../activities';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { duration2dhms } from '../../core/config/timeText';
import { numListField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { Tween } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { createUIDisplay } from '../../heroes';
import { getDirector } from '../../ui/framework/director';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { removeSelf } from '../../ui/widgets/display/displayHelpersShow';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemIcon, getRareImgLabel } from '../../ui/widgets/icons/icons';
import { RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { drawPartsOptions, RecruitPlugin } from '../driver/recruitPlugin';
import { PanelRecruitActivityReward } from './panelRecruitActivityReward';
import { PanelRecruitActivityShop } from './panelRecruitActivityShop';
import {
  ACT_POOL,
  barFill,
  barGap,
  discountDigits,
  discountImage,
  SHOW_EVERY_MS,
  SHOW_FIRST_MS,
  SHOW_MOVE_MS,
  showcasePose,
} from './panelRules';
import {
  countRewardRows,
  poolRowOf,
  type RecruitActivity,
  type RecruitActivityRow,
  RecruitMgrAct,
} from './recruitActivity';

/** Cells appended again at the strip's end, so its loop joins up. */
const STRIP_REPEAT = 5;
/**
 * The loop's length grows with the number of cells, which keeps the strip's speed the same for
 * short and long reward lists.
 */
const STRIP_MS_PER_CELL = 2000;
const HERO_SCALE = 0.72;
/**
 * Distance of the hero change: the old model leaves to x = -300 while the new one comes in from x
 * = 300.
 */
const HERO_SLIDE = 300;
const BOB_Y = -20;
/**
 * Time for one direction; a full bob, out to `BOB_Y` and back, takes 2000 ms.
 */
const BOB_MS = 1000;

export interface RecruitActivityOptions {
  /**
   * Opens the shop over the panel as soon as the panel is built.
   */
  openShop?: boolean;
}

export class PanelRecruitActivity extends ActivityView {
  declare btnClose: Component | null;
  declare btnLog: Component | null;
  declare btnShop: Component | null;
  declare btnGift: Component | null;
  declare grpRank: Component | null;
  declare btnHelp: Component | null;
  declare lbTime: Label | null;
  declare grpRewards: Group | null;
  declare lsRewards: List | null;
  declare imgDiscount: Image | null;
  declare lsProgress: List | null;
  declare imgBar: Image | null;
  declare grpBar: Group | null;
  declare lbProgress: Label | null;
  declare grpHero: Group | null;
  declare imgRare: Image | null;
  declare grpItems: Group | null;
  declare lbSuit: Label | null;
  declare imgItem1: Image | null;
  declare imgItem2: Image | null;
  declare imgItem3: Image | null;
  declare imgItem4: Image | null;
  declare imgItem5: Image | null;
  declare imgItem6: Image | null;
  declare grpDraw: Group | null;
  declare btnOne: Button | null;
  declare btnTen: Button | null;
  declare lbOneCost: Label | null;
  declare lbTenCost: Label | null;
  declare imgOneCost: Image | null;
  declare imgTenCost: Image | null;
  declare lbFree: Label | null;

  /**
   * The activity shown. For a group it is the one current at construction, and it stays the same
   * for the panel's life.
   */
  readonly act: RecruitActivity;
  readonly poolId: number;
  /** The showcase entry shown. */
  showIndex = 0;
  /** The bar's fill width shown. */
  fill = 0;
  /**
   * Decides between the hero model and the item icons, and the icons' poses; 0 when the pool row
   * or its type is missing.
   */
  private readonly poolType: number;
  /**
   * The newest hero model. During a change the leaving model is still on screen too, held by its
   * own tween's callback.
   */
  private heroModel: Component | null = null;
  /**
   * Exists from `onCreate` to `onDestroy`; null outside that time, so its users go through `?.`.
   */
  private driver: RecruitPlugin | null = null;

  constructor(
    act: RecruitActivity | RecruitMgrAct,
    readonly options: RecruitActivityOptions = {},
  ) {
    // The model is settled in locals before `super`, since the title needs its name and cost item
    // and `this` is not usable yet. A group without a current activity throws here, so callers
    // must check for one first.
    const model = act instanceof RecruitMgrAct ? act.getAct() : act;
    if (!model) throw new Error('PanelRecruitActivity: the group has no summon activity');
    // A missing or non-numeric cost id becomes 0, and the title then lists no item.
    const costId = Number(model.cdata?.customCfg?.costId) || 0;
    super({
      skin: 'skins.PanelRecruitActivity2',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      bottom: -1,
      title: { label: String(model.cdata?.name ?? ''), items: costId ? [{ cid: costId }] : [] },
    });
    this.act = model;
    this.poolId = model.recruitId;
    this.poolType = Number(poolRowOf(model)?.type) || 0;
  }

  get cfg(): Record<string, unknown> {
    return this.act.cdata?.customCfg ?? {};
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    tap(this.btnLog, () => getDirector().scene?.push(new PanelRecruitActivityLog(this.act)), this);
    tap(this.btnShop, () => this.openShop(), this);
    this.dot(this.btnShop, this.act.upShop);
    this.companion(this.btnGift, this.cfg.giftActId);
    this.companion(this.grpRank, this.cfg.rankActId);
    const rule = this.cfg.rule;
    // The tap handler below turns `rule` into a string without checking it; hiding the button for
    // a missing, empty or non-string rule keeps a text such as "undefined" from being shown.
    if (this.btnHelp) this.btnHelp.visible = typeof rule === 'string' && rule !== '';
    tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule(String(rule))), this);
    // The driver gets this panel's draw controls and runs the draw buttons for `poolId`. It is
    // created before the draw-again listener is added, so an event finds it ready.
    this.driver = new RecruitPlugin(
      {
        ...drawPartsOptions(this),
        lbFree: this.lbFree,
        activity: this.act,
        isSpecial: true,
      },
      this.poolId,
      this,
    );
    this.driver.create();
    addStdEventListener(def.RECUIT_ACTIVITY, this.onDrawAgain, this);
    if (this.lbTime)
      this.registerActTimer(this.act.endTime, this.lbTime, 'lbEndCountdown1', true, (left) => duration2dhms(left));
    this.showStrip();
    this.showDiscount();
    // Comes before the binding on the next line: it sets the bar list's renderer and gap, which
    // the progress refresh relies on when it supplies rows again.
    this.showBar();
    this.bindWithFunc(this.act.source('record.count', 0), () => this.showProgress());
    this.updateShow();
    // A one-shot timer for the first change. `playChangeAni` then plans its own successor with the
    // longer delay, so there is no repeating timer to keep in step.
    this.setTimeout(() => this.playChangeAni(), this, SHOW_FIRST_MS);
    // Last, so that the shop is pushed once the panel beneath it is fully set up.
    if (this.options.openShop) this.openShop();
  }

  openShop(): void {
    getDirector().scene?.push(new PanelRecruitActivityShop(this.act));
  }

  private dot(host: Component | null, source: Parameters<Redot['bindView']>[1]): void {
    if (!host) return;
    const plugin = new Redot();
    // The dot is bound only if the plugin accepted its host. The binding is made through this
    // view, not through the control.
    if (plugin.install(host)) plugin.bindView(this, source);
  }

  /** A control of a companion activity: opens its panel and follows its red dot; removed without one. */
  private companion(control: Component | null, id: unknown): void {
    if (!control) return;
    // Undefined and null are ruled out before the conversion because `Number(null)` is 0, which
    // would be looked up as a real activity id.
    const act = id === undefined || id === null ? null : getUser().activityMan?.getActivity(Number(id));
    if (!act) {
      removeSelf(control);
      return;
    }
    tap(control, openActPanelCb(act), this);
    this.dot(control, act.up);
  }

  /** The result panel's draw again, for this panel's pool only. */
  private onDrawAgain(pool: unknown, count: unknown, ten: unknown): void {
    // The event is shared by the pools' panels and carries the pool id first; without this test, a
    // draw again for another pool would also spend this pool's cost.
    if (Number(pool) !== this.poolId) return;
    // A missing or zero count falls back to a single draw, and only a real `true` counts as a
    // ten-draw.
    this.driver?.doRecruit(Number(count) || 1, ten === true);
  }

  private showStrip(): void {
    const ids = numListField(poolRowOf(this.act) ?? undefined, 'showRewardArr') ?? [];
    // Repeats the first cells at the end so that the jump back to the start shows the same
    // picture. With 8 ids the strip has 13 cells and one loop lasts 26000 ms; with fewer than five
    // ids, all of them are repeated once.
    const cells = [...ids, ...ids.slice(0, STRIP_REPEAT)].map((cid) => ({ cid, cnt: 1 }));
    const list = this.lsRewards;
    if (!list) return;
    list.itemRenderer = 'WidgetItemTips';
    list.dataProvider = cells;
    // Two frames on, when the list is measured: scroll in a loop.
    this.setTimeout(
      () => {
        const width = this.grpRewards?.width ?? 0;
        // The x at which the loop ends, left of the start for a long strip. For a group 500 wide
        // and a list 1300 wide: 500 - 1040 + 5 = -535. Both widths must be measured by now, or the
        // distance would be wrong for the whole life of the tween.
        const end = width - 0.8 * list.width + 5;
        list.x = 0;
        Tween.get(list, { loop: true }).to({ x: end }, STRIP_MS_PER_CELL * cells.length);
      },
      this,
      32,
    );
  }

  private showDiscount(): void {
    const digits = discountDigits(poolRowOf(this.act)?.discount);
    if (!this.imgDiscount) return;
    // No digits means no badge. The image is hidden and its source left alone, as there is no
    // picture to name.
    this.imgDiscount.visible = digits !== null;
    if (digits) this.imgDiscount.source = discountImage(digits);
  }

  get rewardRows(): RecruitActivityRow[] {
    return countRewardRows(this.act.id);
  }

  private showBar(): void {
    const list = this.lsProgress;
    if (!list) return;
    const rows = this.rewardRows;
    list.itemRenderer = IrRecruitProgressReward;
    list.gap = barGap(this.grpBar?.width ?? list.width, rows.length);
    // The leading null is the bar's starting point at zero draws. Its cell hides itself but still
    // takes a place in the list, so the first reward sits one gap in; without it the icons would
    // not line up with the fill.
    list.dataProvider = [null, ...rows];
    tap(list, () => getDirector().scene?.push(new PanelRecruitActivityReward(this.act, this.poolId)), this);
  }

  /**
   * Runs on changes of the draw count. The width is read again here instead of being kept, and a
   * missing count is taken as 0.
   */
  private showProgress(): void {
    const count = Number(this.act.fetch('record.count', 0)) || 0;
    const width = this.grpBar?.width ?? 0;
    this.fill = barFill(this.rewardRows, count, width);
    if (this.imgBar) this.imgBar.width = this.fill;
    if (this.lbProgress) this.lbProgress.text = str('lbProgress', count);
    // A new array makes the list set its cells' data again, which is how their claimed marks and
    // red dots catch up with the new count.
    if (this.lsProgress) this.lsProgress.dataProvider = [null, ...this.rewardRows];
  }

  private get showList(): unknown[] {
    // Anything but an array counts as an empty showcase: the entry is then undefined and the timed
    // change leaves the index alone.
    const show = this.cfg.show;
    return Array.isArray(show) ? show : [];
  }

  private get icons(): (Image | null)[] {
    // The order matters: position i selects both the item id within an entry and the pose of that
    // icon.
    return [this.imgItem1, this.imgItem2, this.imgItem3, this.imgItem4, this.imgItem5, this.imgItem6];
  }

  private caption(): string {
    const suit = this.cfg.suit;
    // `suit` runs parallel to `show`, one text key per entry. A missing or empty key gives an
    // empty caption, not the caption of the entry before.
    const key = Array.isArray(suit) ? suit[this.showIndex] : undefined;
    return typeof key === 'string' && key !== '' ? str(key) : '';
  }

  /** Shows the showcase entry of `showIndex`. */
  updateShow(): void {
    if (this.lbSuit) this.lbSuit.text = this.caption();
    const entry = this.showList[this.showIndex];
    // A hero pool's entry is a single item id, drawn as a model; for other pools it is an array of
    // ids, one per icon. The parts of the unused form are hidden.
    if (this.poolType === ACT_POOL.ACT_Hero) {
      if (this.grpItems) this.grpItems.visible = false;
      this.setHero(entry);
      return;
    }
    if (this.grpHero) this.grpHero.visible = false;
    if (this.imgRare) this.imgRare.visible = false;
    this.icons.forEach((icon, i) => {
      this.setIcon(icon, entry, i, true);
    });
    // The check keeps a second call from adding another endless bob to the same group, where the
    // two would compete for `y`.
    if (this.grpItems && !Tween.hasTweens(this.grpItems))
      Tween.get(this.grpItems, { loop: true }).to({ y: BOB_Y }, BOB_MS).to({ y: 0 }, BOB_MS);
  }

  private setHero(entry: unknown): Component | null {
    const cid = Number(entry);
    const row = table.get('item', cid, null);
    if (this.imgRare) this.imgRare.source = getRareImgLabel(row, RARE_LABEL_TYPE.ITEM) ?? '';
    if (!this.grpHero || !row) return null;
    // Missing quality counts as 0 and missing stars as 1.
    const model = createUIDisplay(cid, Number(row.quality) || 0, HERO_SCALE, Number(row.star) || 1) as Component;
    // Adds the new model without removing the former one; `slideHero` relies on this, as both must
    // be visible while they pass each other.
    this.grpHero.addChild(model);
    this.heroModel = model;
    return model;
  }

  private setIcon(icon: Image | null, entry: unknown, i: number, posed: boolean): void {
    if (!icon) return;
    // An entry that is no array, or is too short, gives NaN and hides the icon: with four ids, the
    // fifth and sixth icons disappear.
    const cid = Array.isArray(entry) ? Number(entry[i]) : Number.NaN;
    icon.visible = Number.isFinite(cid) && cid > 0;
    if (icon.visible) icon.source = getItemIcon(cid);
    // During a swap the icon has just shrunk to nothing. Setting the pose then would make it jump
    // to full size before the growing tween starts, so `swapIcons` passes false.
    if (!posed) return;
    const pose = showcasePose(this.poolType, i);
    icon.scaleX = icon.scaleY = pose.scale;
    icon.rotation = pose.rotation;
  }

  /** Moves the showcase to its next entry, and plans the next change. */
  playChangeAni(): void {
    const n = this.showList.length;
    // With an empty showcase nothing moves and the remainder by zero is avoided, but the next
    // change is still planned below.
    if (n > 0) {
      this.showIndex = (this.showIndex + 1) % n;
      const entry = this.showList[this.showIndex];
      if (this.poolType === ACT_POOL.ACT_Hero) this.slideHero(entry);
      else this.swapIcons(entry);
    }
    this.setTimeout(() => this.playChangeAni(), this, SHOW_EVERY_MS);
  }

  private slideHero(entry: unknown): void {
    // Must be read before `setHero`, which replaces `heroModel` with the new model; otherwise the
    // tween would remove the one coming in.
    const old = this.heroModel;
    if (old) {
      Tween.get(old)
        .to({ x: -HERO_SLIDE, alpha: 0 }, SHOW_MOVE_MS, 'cubicInOut')
        .call(() => removeSelf(old));
    }
    const next = this.setHero(entry);
    if (!next) return;
    next.x = HERO_SLIDE;
    next.alpha = 0;
    // The caption changes when the new hero has arrived, not at the start, so the old name stays
    // during the slide.
    Tween.get(next)
      .to({ x: 0, alpha: 1 }, SHOW_MOVE_MS, 'cubicInOut')
      .call(() => {
        if (this.lbSuit) this.lbSuit.text = this.caption();
      });
  }

  private swapIcons(entry: unknown): void {
    if (this.lbSuit) this.lbSuit.text = this.caption();
    this.icons.forEach((icon, i) => {
      if (!icon) return;
      const pose = showcasePose(this.poolType, i);
      // Drops an unfinished swap together with its callback, which would otherwise put an earlier
      // entry's picture back.
      Tween.removeTweens(icon);
      // Shrinks, changes the picture while the icon has no size, then grows to its pose; the swap
      // takes twice `SHOW_MOVE_MS`.
      Tween.get(icon)
        .to({ scaleX: 0, scaleY: 0, alpha: 0 }, SHOW_MOVE_MS)
        .call(() => this.setIcon(icon, entry, i, false))
        .to({ scaleX: pose.scale, scaleY: pose.scale, alpha: 1 }, SHOW_MOVE_MS);
    });
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.driver?.destroy();
    this.driver = null;
    // The strip and the bobbing group run endless tweens, which would go on moving parts of a
    // closed panel if they were not removed here.
    for (const t of [this.lsRewards, this.grpItems, this.heroModel, ...this.icons]) if (t) Tween.removeTweens(t);
  }
}

/** A count reward on the bar: its first reward and count, the claimed mark, the red dot while due. */
export class IrRecruitProgressReward extends ItemRenderer {
  declare imgIcon: Image | null;
  declare lbCount: Label | null;
  declare imgClaimed: Image | null;
  declare imgDot: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrRecruitProgressReward';
  }

  protected override dataChanged(): void {
    const row = this.data as RecruitActivityRow | null;
    // The null cell at the bar's start hides itself here. Visibility is set in both directions
    // because a renderer may be given a real row later.
    this.visible = row !== null && row !== undefined;
    if (!row) return;
    const first = Array.isArray(row.rewards) ? (row.rewards[0] as readonly number[] | undefined) : undefined;
    if (this.imgIcon) this.imgIcon.source = first ? getItemIcon(Number(first[0])) : '';
    if (this.lbCount) this.lbCount.text = String(row.count);
    // The cell receives just the config row, so it finds its activity through the id in
    // `row.data`. If that activity is gone, the reward counts as unclaimed at 0 draws.
    const act = getUser().activityMan?.getActivity(Number(row.data));
    const claimed = !!act?.fetch(`record.claim.${row.id}`, false);
    const count = Number(act?.fetch('record.count', 0)) || 0;
    if (this.imgClaimed) this.imgClaimed.visible = claimed;
    // At 30 draws with the reward at 10 claimed, the dot shows at 30 alone: 10 is claimed and 60
    // is not reached.
    if (this.imgDot) this.imgDot.visible = !claimed && count >= Number(row.count);
  }
}
