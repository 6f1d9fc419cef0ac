// The offers hub's package pages. Under a client type ("dailySpeciaPackage",
// "weeklySpeciaPackage") the page lists the open activity's packages: rows whose open key is
// open and whose level window holds the player (from its lowest level, the highest 0 for
// none), with the time left to the activity's end. Under "timeLimitTotal" it lists the
// time-limited packs of both families not ended and not taken (a bought pack stays, with
// its price). Either shows its empty state with nothing to list.
import { isPackRecord, type PackRecord, PanelTimeLimitBuy, packRewards, packRowOf, salePaySlot } from '../../commerce';
import { getIcon } from '../../core/config/iconKeys';
import { duration2dhms, duration2hhmmss } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import type { Activity } from '../base/activity';
import { campaignEntriesSlot } from '../campaign/campaignEntries';
import { TabCampaignBase } from '../campaign/campaignPages';
import { levelSource, takePackage } from './packageOrders';
import { claimCount, inHubLevelWindow, isFree } from './packageRules';
import { PanelSpecailPackage } from './panelSpecailPackage';
import { type RechargeRewardRow, rechargeRows } from './rechargeTables';

/** The key of the packs' page. */
export const PACKS_KEY = 'timeLimitTotal';
const PACKS_BG = 'cz_xslb_bg_jpg';
const PACKS_TITLE = 'act_title_fx10_png';
/** Half the distance between the two cells of a reward line, and the distance between lines. */
const PAIR_OFFSET = 65;
const LINE_GAP = 125;
/** A row's height, and with more than four rewards. */
const ROW_HEIGHT = 300;
const LONG_ROW_HEIGHT = 420;

/** A listed package: its row and the page's activity. */
interface HubPackageEntry {
  row: RechargeRewardRow;
  act: Activity;
}

/**
 * Lays rewards out in lines of two cells (±65 from the centre), a single last one centred, lines 125 px apart.
 * @public
 */
export function setReward(group: Group, rewards: readonly (readonly unknown[])[]): void {
  for (const child of group.removeChildren()) child.destroy({ children: true });
  for (let i = 0; i < rewards.length; i += 2) {
    const line = rewards.slice(i, i + 2);
    line.forEach((pair, at) => {
      const cell = new WidgetItemExReward2Tips();
      cell.data = [...pair];
      cell.horizontalCenter = line.length === 1 ? 0 : at === 0 ? -PAIR_OFFSET : PAIR_OFFSET;
      cell.top = (i / 2) * LINE_GAP;
      group.addChild(cell);
    });
  }
}

/** The hub rows of an activity the player sees now, in group order. */
function hubPackageRows(actId: number, level: number, isOpen: (key: string) => boolean): RechargeRewardRow[] {
  return rechargeRows(actId).filter((row) => (!row.open || isOpen(row.open)) && inHubLevelWindow(row, level));
}

/** The packs of both families the packs' page lists now: not ended, not taken. */
function hubPacks(families: readonly (readonly PackRecord[])[], now = getServerTime()): PackRecord[] {
  return families
    .flat()
    .filter((rec) => isPackRecord(rec) && typeof rec.ts === 'number' && rec.ts > now && !rec.isClaim);
}

export class TabSpecailPackage extends TabCampaignBase {
  declare imBg: Image | null;
  declare imTitle: Image | null;
  declare gpTime: Group | null;
  declare lbTime: Label | null;
  declare lsItem: List | null;
  declare wgtEmpty: Component | null;
  readonly act: Activity | null;
  private readonly end: number;

  constructor(readonly key: string = PACKS_KEY) {
    super();
    this.act = key === PACKS_KEY ? null : (getUser().activityMan?.getOpenActivityByClientType(key) ?? null);
    this.end = this.act?.endTime ?? 0;
  }

  getSkins(): string {
    return 'skins.TabSpecailPackage';
  }

  override onCreate(): void {
    if (this.key === PACKS_KEY) this.showPacks();
    else this.showActivity();
  }

  private showPacks(): void {
    if (this.imBg) this.imBg.source = PACKS_BG;
    if (this.imTitle) this.imTitle.source = PACKS_TITLE;
    if (this.gpTime) this.gpTime.visible = false;
    if (this.lsItem) this.lsItem.itemRenderer = WidgetSpecailPackage2;
    const user = getUser();
    const { timeLimit, eventTimeLimit } = user;
    const rebuild = (): void => this.listPacks();
    this.agent.bindWithFunc(timeLimit.dsList, rebuild, false);
    this.agent.bindWithFunc(eventTimeLimit.dsList, rebuild);
  }

  /** Lists the packs of family 1, then 2, not ended and not taken. */
  listPacks(): void {
    const user = getUser();
    const packs = hubPacks([user.timeLimit.dsList.value, user.eventTimeLimit.dsList.value]);
    if (this.lsItem) this.lsItem.dataProvider = packs;
    if (this.wgtEmpty) this.wgtEmpty.visible = packs.length === 0;
  }

  private showActivity(): void {
    const act = this.act;
    if (this.lsItem) this.lsItem.itemRenderer = WidgetSpecailPackage;
    if (!act) {
      if (this.gpTime) this.gpTime.visible = false;
      if (this.wgtEmpty) this.wgtEmpty.visible = true;
      return;
    }
    const cfg = act.cdata?.customCfg;
    if (this.imBg && typeof cfg?.imBg === 'string') this.imBg.source = cfg.imBg;
    if (this.imTitle && typeof cfg?.imTitle === 'string') this.imTitle.source = getIcon(cfg.imTitle);
    const rebuild = (): void => this.listRows();
    this.agent.bindWithFunc(act.source('record', {}), rebuild, false);
    this.agent.bindWithFunc(levelSource(), rebuild);
    const tick = (): void => {
      if (this.lbTime) this.lbTime.text = duration2dhms(Math.max(0, this.end - getServerTime()));
    };
    tick();
    this.agent.setInterval(tick, this, 1000);
  }

  /** Lists the activity's rows the player sees now. */
  listRows(): void {
    const act = this.act;
    if (!act) return;
    const level = Number(getUser().remote.fetch('level', 1)) || 1;
    const entries = closedKeysAware(act.id, level).map((row): HubPackageEntry => ({ row, act }));
    if (this.lsItem) this.lsItem.dataProvider = entries;
    if (this.wgtEmpty) this.wgtEmpty.visible = entries.length === 0;
  }
}

/** The rows of an activity by the open keys of the entry map (no toast). */
function closedKeysAware(actId: number, level: number): RechargeRewardRow[] {
  const entries = campaignEntriesSlot.get();
  return hubPackageRows(actId, level, (key) => entries?.checkIsOpen(key) ?? true);
}

/** A hub package: its rewards, limit left, price or "free", sold-out mark; a tap buys or takes it. */
export class WidgetSpecailPackage extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare imClick: Component | null;
  declare lbTime: Label | null;
  declare lbCount: Label | null;
  declare lbSoldout: Label | null;
  declare imgDot: Image | null;
  declare lbName: Label | null;
  declare gpReward: Group | null;
  declare gpPrice: Group | null;
  declare gpOrigin: Group | null;
  declare lbCost: Label | null;
  declare lbOrigin: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetSpecailPackage';
  }

  protected override partsAssigned(): void {
    tap(this.imClick, this.onTapRow, this);
  }

  /** The skin state by the reward count, and the reward lines. */
  protected showRewards(rewards: readonly (readonly unknown[])[]): void {
    const long = rewards.length > 4;
    this.currentState = long ? 'long' : 'normal';
    // A third line of rewards needs a taller row.
    this.height = long ? LONG_ROW_HEIGHT : ROW_HEIGHT;
    if (this.gpReward) setReward(this.gpReward, rewards);
  }

  /** Puts the list price first in the price group, or takes it out. */
  protected showOrigin(ids: number | readonly number[] | undefined, originPrice: number | undefined): void {
    const origin = this.gpOrigin;
    if (!origin) return;
    origin.parent?.removeChild(origin);
    if (originPrice === undefined || ids === undefined || !this.gpPrice) return;
    this.gpPrice.addChildAt(origin, 0);
    if (this.lbOrigin) this.lbOrigin.text = salePaySlot.require().getPayCurrencyByRids(ids, originPrice);
  }

  protected override dataChanged(): void {
    const entry = this.data as HubPackageEntry | null;
    if (!entry?.row) return;
    const { row, act } = entry;
    for (const part of [this.lbTime, this.lbCount, this.lbSoldout, this.imgDot]) if (part) part.visible = false;
    if (this.imClick) this.imClick.visible = true;
    if (this.lbName) this.lbName.text = String(row.desc ?? '');
    this.showRewards((row.rewards ?? []).map((p) => [...p]));
    const count = claimCount(act.fetch('record.claim', {}), row.id);
    if (this.gpPrice) this.gpPrice.visible = true;
    if (row.times !== undefined) {
      const left = row.times - count;
      if (this.lbCount) {
        this.lbCount.text = str('lbBuyTimesLimit1', `${left}/${row.times}`);
        this.lbCount.visible = left > 0;
      }
      if (left < 1) {
        if (this.lbSoldout) this.lbSoldout.visible = true;
        if (this.gpPrice) this.gpPrice.visible = false;
        if (this.imClick) this.imClick.visible = false;
      }
    }
    if (isFree(row)) {
      this.gpOrigin?.parent?.removeChild(this.gpOrigin);
      if (this.lbCost) this.lbCost.text = str('lbAdvFree');
      if (this.imgDot) this.imgDot.visible = row.times !== undefined && row.times > count;
      return;
    }
    if (this.lbCost) this.lbCost.text = salePaySlot.require().getPayCurrencyByRids(row.chargeId!);
    this.showOrigin(row.chargeId, row.originPrice);
  }

  onTapRow(): void {
    const entry = this.data as HubPackageEntry | null;
    if (!entry?.row) return;
    const { row, act } = entry;
    if (isFree(row)) takePackage(act.id, row);
    else getDirector().scene?.push(new PanelSpecailPackage(row, `DailyPackage_${act.id}_${row.id}`));
  }
}

/** A time-limited pack on the packs' page: its countdown, rewards and price, or its sold-out mark once taken. */
export class WidgetSpecailPackage2 extends WidgetSpecailPackage {
  private countdown = 0;

  get pack(): PackRecord | null {
    return isPackRecord(this.data) ? this.data : null;
  }

  protected override dataChanged(): void {
    const rec = this.pack;
    if (!rec) return;
    const row = packRowOf(rec);
    this.showRewards(packRewards(row));
    for (const part of [this.imgDot, this.lbCount, this.lbSoldout, this.gpPrice, this.imClick])
      if (part) part.visible = false;
    if (this.lbTime) this.lbTime.visible = true;
    if (this.lbName) this.lbName.text = String(row?.name ?? '');
    this.agent.present(() => {
      if (this.countdown) this.agent.clearInterval(this.countdown);
      this.countdown = this.agent.setInterval(this.tick, this, 1000);
      this.tick();
    });
    if (rec.isClaim) {
      if (this.lbSoldout) this.lbSoldout.visible = true;
      return;
    }
    if (this.gpPrice) this.gpPrice.visible = true;
    if (this.imClick) this.imClick.visible = true;
    if (this.lbCost)
      this.lbCost.text = row?.rid !== undefined ? salePaySlot.require().getPayCurrencyByRids(row.rid) : '';
    this.showOrigin(row?.rid, row?.originPrice);
  }

  private tick(): void {
    const ts = this.pack?.ts;
    let left = (typeof ts === 'number' ? ts : 0) - getServerTime();
    if (left <= 0) {
      left = 0;
      this.enclosingTab()?.listPacks();
    }
    if (this.lbTime) this.lbTime.text = duration2hhmmss(left, 1);
  }

  private enclosingTab(): TabSpecailPackage | null {
    for (let p = this.parent; p; p = p.parent) if (p instanceof TabSpecailPackage) return p;
    return null;
  }

  override onTapRow(): void {
    const rec = this.pack;
    if (rec) getDirector().scene?.push(new PanelTimeLimitBuy(rec));
  }
}
