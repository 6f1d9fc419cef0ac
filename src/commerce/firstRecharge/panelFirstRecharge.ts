// The first-recharge panel: the two reward series as tabs (the first purchase's days and the
// accumulated recharge's days), the showcase hero of the first series, the recharge button
// (the channel's cheapest first-order tier), the claim and go-recharge buttons and the demo
// battle. Opening it records the time and count of openings; the records' patches redraw it.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, def, OpenKey, openEvents } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { columnOf } from '../../core/config/tableRows';
import { getJobText } from '../../core/lookups/heroLookups';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { play } from '../../core/sound/sound';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { type Container, EV } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getHeroCountryFlag, getJobImage } from '../../ui/widgets/icons/icons';
import { CountryFlagType, JOB_TYPES } from '../../ui/widgets/icons/iconsTables';
import { picture } from '../../ui/widgets/itemCells/itemCellBasic';
import { salePaySlot } from '../dailySale/paySlot';
import type { firstRechargeManager } from './firstRecharge';
import { type FirstRechargeDay, IrFirstRechargeItem, IrFirstRechargeRadio } from './firstRechargeRows';
import {
  ACCUMULATED_ACT,
  accDayClaimable,
  FIRST_PURCHASE_ACT,
  firstDayClaimed,
  type RechargeDayRow,
  readSeries,
  type SeriesRecord,
  seriesRows,
} from './firstRechargeRules';
import { firstRechargeSlot } from './firstRechargeSlot';

/** Item classes of heroes the showcase may show. */
const HERO_CLASSES: ReadonlySet<number> = new Set([6, 20]);
const SHOWCASE_SCALE = 0.8;
/** The purchase entry of the offer: this plus the pay row's `pay`. */
const PAY_ENTRY = 'firstRecharge_';

/**
 * The channel's pay row with `order` 1 and the lowest `pay`, or none.
 * @internal
 */
export function firstRechargeTier(
  group: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> | undefined {
  let best: Record<string, unknown> | undefined;
  for (const row of Object.values(group ?? {})) {
    const r = row as Record<string, unknown>;
    if (Number(r.order) !== 1) continue;
    if (!best || Number(r.pay) < Number(best.pay)) best = r;
  }
  return best;
}

/** The first Hero or StarHero item among the first series' rewards, in table order. */
export function showcaseItem(
  rows: readonly RechargeDayRow[],
): { cid: number; source: number; star: number } | undefined {
  for (const row of rows)
    for (const [id] of row.rewards ?? []) {
      const cid = Number(id);
      const item = table.get('item', cid, null);
      if (item && HERO_CLASSES.has(Number(item.class)))
        return { cid, source: Number(columnOf(item, 'source')) || cid, star: Number(columnOf(item, 'star')) || 0 };
    }
  return undefined;
}

/**
 * The day to select on the first tab: the first reached day not claimed or the series day; undefined when none.
 * @internal
 */
export function firstTabSelection(rows: readonly RechargeDayRow[], first: SeriesRecord): number | undefined {
  for (const row of rows) {
    if (first.count === 0 || row.id > first.day) break;
    if (!firstDayClaimed(row, first) || row.id === first.day) return row.id;
  }
  return undefined;
}

/**
 * The day to select on the second tab: the first reached day waiting to be claimed or the series day.
 * @internal
 */
export function secondTabSelection(
  rows: readonly RechargeDayRow[],
  first: SeriesRecord,
  acc: SeriesRecord,
): number | undefined {
  for (const row of rows) {
    if (acc.count < (row.charge ?? 0) || row.id > first.day) break;
    if (accDayClaimable(row, first, acc) || row.id === first.day) return row.id;
  }
  return undefined;
}

/** The accumulated amount, rounded to two decimals. */
const payProgress = (n: number): number => Math.round(n * 100) / 100;

export class PanelFirstRecharge extends View {
  declare btnClose: Button | null;
  declare btnLook: Button | null;
  declare btnRecharge: Button | null;
  declare btnGo: Button | null;
  declare btnPlay: Button | null;
  declare btnClaim: Button | null;
  declare lsTab: List | null;
  declare lsItem: List | null;
  declare lbProgress: Label | null;
  declare gpAni: Container | null;
  declare imgCountry: Image | null;
  declare imgJob: Image | null;
  declare lbJob: Label | null;
  declare lbDesc: Label | null;
  /** The selected tab: 0 the first purchase, 1 the accumulated recharge. */
  tab = 0;
  /** The selected day of each tab. */
  readonly selected: [number | undefined, number | undefined] = [undefined, undefined];
  private readonly rows1 = seriesRows(FIRST_PURCHASE_ACT);
  private readonly rows2 = seriesRows(ACCUMULATED_ACT);
  private payId: number | undefined;
  private showcase: ReturnType<typeof showcaseItem>;

  constructor(readonly manager: firstRechargeManager) {
    super({
      skin: 'skins.PanelFirstRecharge',
      zOrder: Z.PANEL,
      mask: true,
      tapOutsideClose: true,
      excludeKey: def.EXCLUDE_PANEL,
      scaleMode: ScaleMode.AUTO,
    });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    tap(this.btnLook, this.onLook, this);
    tap(this.btnRecharge, this.onRecharge, this);
    tap(this.btnGo, () => dispatchStdEvent(openEvents.OPEN_RECHARGE), this);
    tap(this.btnPlay, this.onPlay, this);
    tap(this.btnClaim, this.onClaim, this);
    if (this.btnLook) this.btnLook.label = str('lbFirstRechargeLook');
    if (this.btnPlay) this.btnPlay.label = str('lbFirstRechargePlay');
    if (this.btnGo) this.btnGo.label = str('lbFirstRechargeGo');
    this.manager.recordOpening(getServerTime());
    this.showRechargeButton();
    this.showShowcase();
    if (this.lsItem) this.lsItem.itemRenderer = IrFirstRechargeItem;
    if (this.lsTab) {
      this.lsTab.itemRenderer = IrFirstRechargeRadio;
      this.lsTab.dataProvider = [
        { name: str('lbFirstRechargeName1'), redotSrc: this.manager.upTab1 },
        { name: str('lbFirstRechargeName2'), redotSrc: this.manager.upTab2 },
      ];
      this.lsTab.selectedIndex = 0;
      this.lsTab.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.selectTab(e.itemIndex), this);
    }
    const remote = getUser().remote;
    this.bindWithFunc(remote.source(`activity.${ACCUMULATED_ACT}.record`), () => {
      if (this.lbProgress) this.lbProgress.text = str('lbHadAccRecharge', payProgress(this.acc.count));
      this.drawTab();
    });
    this.bindWithFunc(remote.source(`activity.${FIRST_PURCHASE_ACT}.record`), () => this.drawTab(), false);
  }

  get first(): SeriesRecord {
    return readSeries(getUser().remote.fetch(`activity.${FIRST_PURCHASE_ACT}.record`));
  }

  get acc(): SeriesRecord {
    return readSeries(getUser().remote.fetch(`activity.${ACCUMULATED_ACT}.record`));
  }

  selectTab(index: number): void {
    this.tab = index === 1 ? 1 : 0;
    if (this.lsTab) this.lsTab.selectedIndex = this.tab;
    this.drawTab();
  }

  /** The tab's rows, its selection and its buttons from the records now. */
  drawTab(): void {
    const first = this.first;
    const acc = this.acc;
    const onFirst = this.tab === 0;
    const rows = onFirst ? this.rows1 : this.rows2;
    const pick = onFirst ? firstTabSelection(rows, first) : secondTabSelection(rows, first, acc);
    if (pick !== undefined) this.selected[this.tab] = pick;
    const day = this.selected[this.tab];
    const actId = onFirst ? FIRST_PURCHASE_ACT : ACCUMULATED_ACT;
    const entries: FirstRechargeDay[] = rows.map((cdata) => ({ cdata, actId, isSelect: cdata.id === day }));
    if (this.lsItem) this.lsItem.dataProvider = entries;
    if (this.lbProgress) this.lbProgress.visible = !onFirst;
    if (this.btnGo) this.btnGo.visible = false;
    if (onFirst) {
      const paid = first.count > 0;
      if (this.btnRecharge) this.btnRecharge.visible = !paid;
      if (this.btnClaim) this.btnClaim.visible = paid;
      const row = rows.find((r) => r.id === day);
      this.setClaim(paid && row !== undefined && !first.claim[String(row.id)]);
      return;
    }
    if (this.btnRecharge) this.btnRecharge.visible = false;
    const reached = rows.length > 0 && acc.count >= (rows[0]!.charge ?? 0);
    if (this.btnClaim) this.btnClaim.visible = reached;
    if (this.btnGo) this.btnGo.visible = !reached;
    this.setClaim(reached && day !== undefined && Boolean(acc.claim[String(day)]));
  }

  private setClaim(can: boolean): void {
    if (!this.btnClaim) return;
    this.btnClaim.enabled = can;
    this.btnClaim.label = str(can ? 'lbClaimNow' : 'lbClaimed');
  }

  private showRechargeButton(): void {
    const pay = salePaySlot.get();
    const tier = firstRechargeTier(pay?.getPayGroup());
    this.payId = tier === undefined ? undefined : Number(tier.id);
    if (this.btnRecharge && pay && this.payId !== undefined)
      this.btnRecharge.label = pay.getPayCurrencyByRids(this.payId);
  }

  /** Buys the cheapest first-order tier; the purchase entry holds one order at a time. */
  onRecharge(): void {
    const pay = salePaySlot.get();
    if (!pay || this.payId === undefined) return;
    const row = pay.getPayGroup()?.[String(this.payId)] as Record<string, unknown> | undefined;
    pay.doPay({ payId: this.payId, entry: `${PAY_ENTRY}${String(row?.pay ?? '')}` });
  }

  private showShowcase(): void {
    const item = showcaseItem(this.rows1);
    this.showcase = item;
    if (!item) return;
    const reach = firstRechargeSlot.get();
    if (this.gpAni && reach) reach.showHero(this.gpAni, item.cid, SHOWCASE_SCALE);
    const sound = Number(columnOf(table.getHeroDisplaySkin(item.cid, 1), 'sound'));
    if (sound) play(sound);
    const unit = table.getFrom('unit', item.source);
    if (!unit) return;
    picture(this.imgCountry, getHeroCountryFlag(Number(unit.country), CountryFlagType.ROUND));
    const job = Number(unit.job) || 0;
    picture(this.imgJob, job ? getJobImage(job, JOB_TYPES.small) : null);
    if (this.lbJob) this.lbJob.text = String(getJobText(job) ?? '');
    const desc = columnOf(unit, 'typeDesc');
    if (this.lbDesc) this.lbDesc.text = desc == null ? '' : String(desc);
  }

  onLook(): void {
    const item = this.showcase;
    if (item) firstRechargeSlot.require().openHeroDetail(item.source, item.star);
  }

  /** Claims the selected day of the tab; the reward shows through the common reward handler. */
  onClaim(): void {
    const day = this.selected[this.tab];
    if (day === undefined) return;
    const actId = this.tab === 0 ? FIRST_PURCHASE_ACT : ACCUMULATED_ACT;
    const args = actId === FIRST_PURCHASE_ACT ? { day } : day;
    guardRequest(`claimActivity:${actId}`, (done) =>
      getNetwork().request(route.claimActivity, { actId, args }, () => done()),
    );
  }

  /** Plays the demo battle of activity 1's armies; its end opens a new main page with this panel again. */
  onPlay(): void {
    const cfg = table.get('activity', FIRST_PURCHASE_ACT, null)?.customCfg as
      | { attack?: unknown; defend?: unknown }
      | undefined;
    const atkId = Number(cfg?.attack);
    const defId = Number(cfg?.defend);
    if (!atkId || !defId) return;
    guardRequest(route.showFigth, (done) =>
      getNetwork().request(route.showFigth, { atkId, defId }, (reply: Reply) => {
        done();
        if (reply.code !== code.OK) return;
        firstRechargeSlot
          .require()
          .playDemoBattle(atkId, defId, reply.battle, () =>
            dispatchStdEvent(OpenKey.mainPage, openEvents.openFirstRecharge),
          );
      }),
    );
  }

  protected onDestroy(): void {}
}
