// The sign-in tab of a holiday group (also a campaign tab): up to seven day cells (a day
// without a reward row has none), the selected day's rewards and its one state (claimed,
// expired, today's claim, not yet), the countdown to the member's end, and a second red
// dot on today's cell while today is not claimed.
import { code } from '../../core/config/constants';
import type { RewardArray } from '../../core/items/reward';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import type { Activity } from '../base/activity';
import { requestActivity } from '../base/activityRequest';
import { TabCampaignBase } from '../campaign/campaignPages';
import { lanternOf, recordDay, signClaimed, signLook, signRow } from './dailyRules';
import { countdownText } from './holidayTime';

/** The sign-in's days. */
const SIGN_DAYS = 7;
const DOT_AT = 3;

/** The first picture inside a cell (its lantern). */
function firstImage(cell: Component | null): Image | null {
  if (!cell) return null;
  if (cell instanceof Image) return cell;
  return (cell.children.find((c) => c instanceof Image) as Image | undefined) ?? null;
}

export class TabHolidaySign extends TabCampaignBase {
  declare lbTime: Label | null;
  declare lsReward: List | null;
  declare btnClaim: Button | null;
  declare imgTitle: Image | null;
  declare imBanner: Image | null;
  declare imClaim: Component | null;
  declare imExpired: Component | null;
  declare imUnComplete: Component | null;
  /** The selected day; 0 before the first selection. */
  selectedDay = 0;
  private readonly claimDot = new Redot(DOT_AT, DOT_AT);
  private readonly dayDot = new Redot(DOT_AT, DOT_AT);

  /** A campaign panel may pass further arguments; they are not used. */
  constructor(readonly act: Activity) {
    super();
  }

  override getSkins(): string {
    return 'skins.TabHolidaySign';
  }

  /** The cell of a day, if the skin has one. */
  cell(day: number): Component | null {
    const part: unknown = Reflect.get(this, `gpDay${day}`);
    return part instanceof Component ? part : null;
  }

  override onCreate(): void {
    const act = this.act;
    for (let d = 1; d <= SIGN_DAYS; d++) {
      const cell = this.cell(d);
      if (!cell) continue;
      cell.visible = signRow(act.id, d) !== null;
      if (cell.visible) tap(cell, () => this.selectDay(d), this);
    }
    if (this.lsReward) this.lsReward.itemRenderer = WidgetItemExReward2Tips;
    if (this.btnClaim) this.claimDot.install(this.btnClaim);
    tap(this.btnClaim, this.claim, this);
    const res = act.cdata?.clientRes ?? [];
    if (this.imgTitle && res[1]) this.imgTitle.source = res[1];
    if (this.imBanner && res[2]) this.imBanner.source = res[2];
    this.selectDay(recordDay(act.fetch('record')));
    const tick = (): void => {
      if (this.lbTime) this.lbTime.text = countdownText(act.endTime);
    };
    this.agent.setInterval(tick, this, 1000);
    tick();
    this.agent.bindWithFunc(act.source('record', {}), (record) => this.placeDayDot(record));
  }

  /** The second red dot: on today's cell while today is not claimed; on no cell past the last. */
  private placeDayDot(record: unknown): void {
    const today = recordDay(record);
    const cell = this.cell(today);
    this.dayDot.uninstall();
    if (!cell?.visible) return;
    this.dayDot.install(cell);
    this.dayDot.show = !signClaimed(record, today);
  }

  /** Selects day `d` and draws the cells and its state; the selected day again draws nothing. */
  selectDay(d: number): void {
    if (d === this.selectedDay) return;
    this.selectedDay = d;
    const record = this.act.fetch('record', {});
    const today = recordDay(record);
    for (let day = 1; day <= SIGN_DAYS; day++) {
      const img = firstImage(this.cell(day));
      if (img) img.source = lanternOf(day, d, today);
    }
    if (this.lsReward)
      this.lsReward.dataProvider = ((signRow(this.act.id, d)?.fixedReward ?? []) as RewardArray).map((p) => [...p]);
    const look = signLook(record, d);
    if (this.imClaim) this.imClaim.visible = look === 'claimed';
    if (this.imExpired) this.imExpired.visible = look === 'expired';
    if (this.btnClaim) this.btnClaim.visible = look === 'claim';
    if (this.imUnComplete) this.imUnComplete.visible = look === 'later';
    this.claimDot.show = look === 'claim';
  }

  /** Claims today's sign-in (one request until its reply); a granted claim redraws the day. */
  claim(): void {
    const d = this.selectedDay;
    requestActivity(this.act.id, undefined, 'sign', (reply) => {
      if (reply.code !== code.OK || this.agent.isPresent === false) return;
      this.selectedDay = 0;
      this.selectDay(d);
    });
  }
}
