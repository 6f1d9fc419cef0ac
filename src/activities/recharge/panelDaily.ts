// The weekend gift's and the free choice's panels (masked pop-ups that a tap outside
// closes). The weekend gift lists its week, each day passed or not, claimed or missed, and
// claims today's gift; the free choice shows today's options to pick one, or yesterday's
// pick to collect, with a countdown to midnight that asks the server again once it is up.
import { WgtFreeChooseItem } from '../../commerce';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { i18n } from '../../core/config/i18n';
import { getCStr, table } from '../../core/config/table';
import { duration2hhmmss } from '../../core/config/timeText';
import { getNextTimestamp } from '../../core/config/timeTextCalendar';
import { getAward, getAwards } from '../../core/items/reward';
import { diffDay, getServerTime } from '../../core/time/serverTime';
import { EV } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetItemExReward2 } from '../../ui/widgets/itemCells/itemCellReward';
import type { Activity } from '../base/activity';
import { claimAct, isOk } from './actClaim';
import { type FreeChooseView, freeChooseView, serverWeekday, weekendRowMarks } from './dailyRules';
import { seasonRows, type WeekendGiftRow } from './rechargeTables';

/**
 * After midnight, how long the free choice waits before it asks the server again, ms.
 * @internal
 */
export const FREE_CHOOSE_SYNC_DELAY = 3000;

/**
 * Shared by both constructors, which spread it after their own skin.
 */
const POPUP = { zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true, tapOutsideClose: true } as const;

/** A weekend gift row: its row and the panel's activity. */
interface WeekendEntry {
  row: WeekendGiftRow;
  /**
   * Carried with each row because the renderer gets only its data and needs the activity to read
   * the claims.
   */
  act: Activity;
}

/**
 * The rows and the button refresh by separate paths: the rows are rebuilt on opening and after a
 * successful claim, while the claim button and the hint group follow the binding on `act.up`.
 */
export class PanelWeekendGift extends View {
  declare bnClose: Button | null;
  declare lsItem: List | null;
  declare bnClaim: Button | null;
  declare gpTx: Group | null;

  constructor(readonly act: Activity) {
    super({ skin: 'skins.PanelWeekendGift', ...POPUP });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    tap(this.bnClaim, this.onClaim, this);
    if (this.lsItem) this.lsItem.itemRenderer = WgtWeekendGift;
    this.showRows();
    this.bindWithFunc(this.act.up, (dot) => {
      const rows = seasonRows('weekendGift', this.act.id, this.act.season);
      const day = serverWeekday(getServerTime());
      if (this.bnClaim) this.bnClaim.visible = !!dot;
      // The hint group needs no dot, a weekday below 7 and a season row for the next day. On day 5
      // it looks up key "6"; on day 7 it stays hidden without looking for an 8.
      if (this.gpTx) this.gpTx.visible = !dot && day < 7 && !!rows[String(day + 1)];
    });
  }

  /** The rows of the season by weekday. */
  showRows(): void {
    // Each row is copied before its day is turned into a number, so the table's own row keeps its
    // value.
    const rows = Object.values(seasonRows('weekendGift', this.act.id, this.act.season))
      .map((row) => ({ ...row, day: Number(row.day) }))
      .sort((a, b) => a.day - b.day);
    if (this.lsItem) this.lsItem.dataProvider = rows.map((row) => ({ row, act: this.act }));
  }

  onClaim(): void {
    // The rows are rebuilt on a good reply so that each one works out its marks again from the
    // activity's record; a failed claim leaves the list as drawn.
    claimAct(this.act.id, undefined, 'weekendGift', (reply) => {
      if (isOk(reply)) this.showRows();
    });
  }

  protected onDestroy(): void {}
}

/** A weekday of the weekend gift: its name, state, marks and up to two rewards. */
export class WgtWeekendGift extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare lbDay: Label | null;
  declare imClaimed: Image | null;
  declare imMissed: Image | null;
  declare item1: WidgetItemExReward2 | null;
  declare item2: WidgetItemExReward2 | null;
  declare lbName1: Label | null;
  declare lbName2: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.WgtWeekendGift';
  }

  protected override dataChanged(): void {
    const entry = (this.data as WeekendEntry | null) ?? null;
    if (!entry) return;
    const { row, act } = entry;
    const marks = weekendRowMarks(row.day, serverWeekday(getServerTime()), act.fetch('record.dayClaims', {}));
    this.currentState = marks.state;
    // Weekdays count from 1 and the names from 0, so day 1 reads index 0; a day without a name
    // shows an empty label.
    if (this.lbDay) this.lbDay.text = i18n.WEEK_MEDIUM[row.day - 1] ?? '';
    if (this.imClaimed) this.imClaimed.visible = marks.claimed;
    if (this.imMissed) this.imMissed.visible = marks.missed;
    const awards = getAwards(row.reward ?? []);
    const cells: [WidgetItemExReward2 | null, Label | null][] = [
      [this.item1, this.lbName1],
      [this.item2, this.lbName2],
    ];
    // Awards go to the cells by position. With one award the second cell is hidden and its name
    // emptied, which also clears what an earlier row left there; a third award is not shown.
    cells.forEach(([cell, name], i) => {
      const pair = awards[i];
      if (cell) {
        cell.visible = !!pair;
        cell.data = pair ? [...pair] : null;
      }
      if (name) name.text = pair ? String(table.get('item', pair[0], null)?.name ?? '') : '';
    });
  }
}

/**
 * `updateView` is the one redraw: it runs on opening, after a successful pick or collection and
 * after the midnight sync. It keeps its result in `shown`, which later taps on the list read.
 */
export class PanelFreeChoose extends View {
  declare bnClose: Button | null;
  declare lsItem: List | null;
  declare bnClaim: Button | null;
  declare bnChoose: Button | null;
  declare gpTx: Group | null;
  declare lbTx: Label | null;
  declare lbTime: Label | null;
  /** What the panel shows now. */
  shown: FreeChooseView | null = null;
  /**
   * Id of the running countdown interval, 0 once it has run out.
   */
  private tick = 0;
  private syncTimer = 0;

  constructor(readonly act: Activity) {
    super({ skin: 'skins.PanelFreeChoose', ...POPUP });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    tap(this.bnChoose, this.onChoose, this);
    tap(this.bnClaim, this.onCollect, this);
    if (this.lsItem) {
      this.lsItem.itemRenderer = WgtFreeChooseItem;
      this.lsItem.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.onItemTap(e.itemIndex), this);
    }
    this.updateView();
  }

  /** Shows the options, the buttons and the hint for the record now, and restarts the countdown. */
  updateView(): void {
    const act = this.act;
    const now = getServerTime();
    const rows = seasonRows('freeChoose', act.id, act.season);
    // The last day is the one on which the end time and the server time are zero days apart.
    const lastDay = diffDay(act.endTime, now) === 0;
    const v = freeChooseView(rows, act.fetch('record', {}), act.beginTime, now, act.day, lastDay);
    this.shown = v;
    const ids = v.rowDay ? (rows[String(v.rowDay)]?.reward ?? []) : [];
    const options = ids.map((id) => {
      // Only the first award of an id is shown. An id without one still yields an entry of zeros,
      // so list positions keep matching the reward positions.
      const pair = getAward(id)[0];
      return { id: Number(pair?.[0]) || 0, n: Number(pair?.[1]) || 0 };
    });
    if (this.lsItem) {
      this.lsItem.dataProvider = options;
      // An empty list gets -1, no selection, whatever the view says.
      this.lsItem.selectedIndex = options.length ? v.selected : -1;
    }
    if (this.bnClaim) this.bnClaim.visible = v.collect;
    if (this.bnChoose) this.bnChoose.visible = v.choose;
    if (this.gpTx) this.gpTx.visible = v.hint !== null;
    if (this.lbTx) this.lbTx.text = v.hint ? getCStr(v.hint, v.hint) : '';
    this.startCountdown();
  }

  private startCountdown(): void {
    // Each redraw comes through here, so the old interval must go first or two would run side by
    // side.
    if (this.tick) this.clearInterval(this.tick);
    // Taken once per countdown. Worked out anew in each step, it would jump to the following
    // midnight and `left` would not fall below zero.
    const end = getNextTimestamp();
    const step = (): void => {
      const left = end - getServerTime();
      if (this.lbTime) this.lbTime.text = duration2hhmmss(Math.max(0, left));
      // At exactly 0 the interval goes on; the wait starts at the first step past the end.
      if (left >= 0) return;
      this.clearInterval(this.tick);
      this.tick = 0;
      this.syncTimer = this.setTimeout(
        () => {
          // Reset before the request, so `waitingSync` covers the delay but not the time until the
          // reply.
          this.syncTimer = 0;
          getNetwork().request(route.sync, {}, (reply) => {
            // The panel may have been removed by the time the reply comes; without a parent it is
            // not redrawn.
            if (isOk(reply) && this.parent) this.updateView();
          });
        },
        this,
        FREE_CHOOSE_SYNC_DELAY,
      );
    };
    this.tick = this.setInterval(step, this, 1000);
    // Fills the label at once instead of a second later. It runs after `tick` is set because a
    // step may clear that interval.
    step();
  }

  /** Whether the midnight wait for the server's new day is under way. */
  get waitingSync(): boolean {
    return this.syncTimer !== 0;
  }

  onItemTap(index: number): void {
    if (!this.lsItem) return;
    // While the choose button is hidden, a tap is undone: with option 2 picked, tapping 0 selects
    // 2 again.
    this.lsItem.selectedIndex = this.bnChoose?.visible ? index : (this.shown?.selected ?? 0);
  }

  onChoose(): void {
    // With nothing selected the index is -1, and 0 is sent.
    const select = Math.max(0, this.lsItem?.selectedIndex ?? 0);
    claimAct(this.act.id, { act: 'select', select }, 'select', (reply) => {
      if (isOk(reply)) this.updateView();
    });
  }

  onCollect(): void {
    claimAct(this.act.id, { act: 'claim' }, 'claim', (reply) => {
      if (isOk(reply)) this.updateView();
    });
  }

  protected onDestroy(): void {}
}
