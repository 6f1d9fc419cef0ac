// The lantern festival turntable's screen: the wheel of prize cells (the skin's `gpItem`
// children, given the cell rows by key), the single and ten-fold spins with their prices
// (the single one free once a server day, with its red dot, else counting down to the end
// of the server day), the score bar with its boxes, the activity's countdown, and the list
// of wins that the server's channel grows while the screen is open.
//
// A spin's reply names the won rows by key in `lanternIdx`; the sweep with kept landings
// steps onto them (every key of a single spin, the first of a ten-fold one) and the reward,
// held back from the reply, shows half a second after the last landing. The landing and
// its pop-up run on when the screen closes, without drawing into it.

import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { getCStr } from '../../core/config/table';
import { duration2ActShow, duration2hhmmss } from '../../core/config/timeText';
import type { RewardArray } from '../../core/items/reward';
import { str, str_t } from '../../core/text/str';
import { getServerEndOfDay, getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { judgeMaterialEnough } from '../../ui/widgets/labels/stateHelpers';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { postReward4 } from '../../ui/widgets/rewards/rewards';
import { requestActivity } from '../base/activityRequest';
import { barFill, barMask } from '../base/barMask';
import { TabCampainEmpty } from '../campaign/campaignPages';
import { KeptSweep } from '../wheels/keptSweep';
import { type FestivalTurntable, keyText, type LanternRecord, lanternRecord } from './festivalTurntable';
import { type HistoryEntry, LanternHistory, readHistoryNotice, readPushedWin } from './lanternHistory';
import { WidgetFestivalTurntableItem, WidgetFestivalTurntableScore } from './lanternWidgets';
import { closeWinChannel, openWinChannel, WIN_CHANNEL } from './winChannel';

/**
 * The rule pop-up's text.
 * @internal
 */
export const RULE_TEXT = 'lbRuleLanternFestivalTurntable';
/**
 * The single spin's price while it is free.
 * @internal
 */
export const FREE_TEXT = 'lbRouletteFree';
/**
 * The free spin's countdown.
 * @internal
 */
export const FREE_TIME_TEXT = 'recruitFreeTimeNoCount';
/**
 * The countdown once the activity is over.
 * @internal
 */
export const ACT_END_TEXT = 'lbActivityEnd';
/** A history line: the player's name and the prize. */
const WIN_LINE_TEXT = 'lbLanternFestivalTurntableReward';
/** What the bar leaves free at its end, px. */
const BAR_MARGIN = 20;
const LINE_SIZE = 20;
const LINE_SPACING = 2;
const WHITE = 0xffffff;

/** Takes the reply's reward out of it, so the reply's reward handler shows nothing, and answers it. */
function takeReward(reply: Reply): RewardArray {
  const reward = Array.isArray(reply.reward) ? (reply.reward as RewardArray) : [];
  delete reply.reward;
  return reward;
}

export class TabFestivalTurnable extends TabCampainEmpty {
  declare lbTime: Label | null;
  declare lbFree: Label | null;
  declare btnOne: Button | null;
  declare btnTen: Button | null;
  declare imgCost1: Image | null;
  declare lbCost1: Label | null;
  declare imgCost10: Image | null;
  declare lbCost10: Label | null;
  declare btnHelp: Button | null;
  declare btnRate: Button | null;
  declare gpItem: Group | null;
  declare imProgress: Image | null;
  declare gpProgress: Group | null;
  declare lbScore: Label | null;
  declare gpSc: Group | null;
  declare gpLog: Group | null;

  /** A spin is under way: from the tap to the end of its last landing. */
  isPlaying = false;
  /** The prize cells in display order. */
  listItems: WidgetFestivalTurntableItem[] = [];
  /** Row key → cell index. */
  readonly id2Index = new Map<string, number>();
  /** The score boxes in key order. */
  chestList: WidgetFestivalTurntableScore[] = [];
  /** The width of one bar segment. */
  segment = 0;
  /** When the next free spin comes (server ms); 0 while it is free now. */
  nextTimeZero = 0;
  /** The reward list the landing shows at its end. */
  rewards: RewardArray = [];
  sweep: KeptSweep | null = null;
  readonly history: LanternHistory<Label>;
  /** The single-spin button's red dot: on while the spin is free. */
  readonly spinDot = new Redot();
  private showBar: ((w: number) => void) | null = null;

  constructor(readonly act: FestivalTurntable) {
    super();
    this.skinName = 'skins.TabFestivalTurnable';
    this.history = new LanternHistory<Label>({
      make: (entry) => this.makeLine(entry),
      drop: (line) => line.parent?.removeChild(line),
      show: (lines) => this.showLines(lines),
    });
  }

  /** The history, newest first. */
  get logs(): readonly HistoryEntry[] {
    return this.history.logs;
  }

  override onCreate(): void {
    super.onCreate();
    this.agent.setInterval(this.tick, this, 1000);
    tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule(RULE_TEXT)), this);
    tap(this.btnRate, () => getDirector().scene?.push(new PanelRule(this.act.rateText)), this);
    tap(this.btnOne, this.spinOne, this);
    tap(this.btnTen, this.spinTen, this);
    if (this.btnOne) this.spinDot.install(this.btnOne);
    this.showPrices();
    this.buildCells();
    this.buildBoxes();
    this.agent.bindWithFunc(this.act.source('record', {}), (record: unknown) => this.onRecord(lanternRecord(record)));
    this.tick();
    this.requestHistory();
    openWinChannel(this, (value) => this.onPushedWin(value));
  }

  override onDestroy(): void {
    super.onDestroy();
    closeWinChannel(this);
    this.sweep?.detach();
    this.spinDot.uninstall();
  }

  private showPrices(): void {
    const one = this.act.cost1[0];
    const ten = this.act.cost10[0];
    if (this.imgCost1) this.imgCost1.source = one ? getItemMIcon(one[0]) : null;
    if (this.imgCost10) this.imgCost10.source = ten ? getItemMIcon(ten[0]) : null;
    if (this.lbCost10) this.lbCost10.text = ten ? String(ten[1]) : '';
  }

  private buildCells(): void {
    const children = (this.gpItem?.children ?? []).filter(
      (c): c is WidgetFestivalTurntableItem => c instanceof WidgetFestivalTurntableItem,
    );
    const rows = this.act.cellRows();
    children.forEach((cell, i) => {
      const entry = rows[i];
      cell.visible = entry !== undefined;
      if (entry) cell.setData(entry.row);
      cell.unSelect();
    });
    this.listItems = children.slice(0, rows.length);
    this.id2Index.clear();
    for (let i = 0; i < this.listItems.length; i++) this.id2Index.set(rows[i]!.key, i);
    const cells = this.listItems;
    this.sweep = new KeptSweep(
      cells.length,
      (key) => {
        const k = keyText(key);
        return k === null ? undefined : this.id2Index.get(k);
      },
      {
        lightCell: (cell, on) => {
          if (on) cells[cell]?.onSelect();
          else cells[cell]?.unSelect();
        },
        idle: () => {
          this.isPlaying = false;
        },
        landed: () => this.showRewards(),
      },
    );
  }

  private buildBoxes(): void {
    const rows = this.act.scoreRows();
    const bar = this.imProgress;
    const width = bar?.width ?? 0;
    if (bar) this.showBar = barMask(bar);
    this.segment = rows.length > 0 ? (width - BAR_MARGIN) / rows.length : 0;
    this.chestList = rows.map((row, i) => {
      const box = new WidgetFestivalTurntableScore();
      box.setData(this.act, row);
      box.x = (i + 1) * this.segment;
      box.y = 0;
      this.gpProgress?.addChild(box);
      return box;
    });
  }

  /** The single spin's price or free state, and the bar, from the record. */
  private onRecord(record: LanternRecord): void {
    if (!record.freeUsed) {
      this.nextTimeZero = 0;
      if (this.lbCost1) this.lbCost1.text = getCStr(FREE_TEXT, FREE_TEXT);
      this.spinDot.show = true;
      if (this.lbFree) this.lbFree.visible = false;
    } else {
      this.nextTimeZero = getServerEndOfDay();
      const one = this.act.cost1[0];
      if (this.lbCost1) this.lbCost1.text = one ? String(one[1]) : '';
      this.spinDot.show = false;
      if (this.lbFree) this.lbFree.visible = true;
    }
    this.updateProgress(record.cnt);
    this.tick();
  }

  /** The bar filled to the score (see `barFill`) and the score label. */
  updateProgress(score: number): void {
    const width = this.imProgress?.width ?? 0;
    this.showBar?.(barFill(this.act.scoreRows(), score, width));
    if (this.lbScore) this.lbScore.text = String(score);
  }

  /** Every second: the activity's time left, and the free spin's. */
  tick(): void {
    const now = getServerTime();
    const left = this.act.endTime - now;
    if (this.lbTime) this.lbTime.text = left > 0 ? duration2ActShow(left) : getCStr(ACT_END_TEXT, '');
    const free = this.nextTimeZero - now;
    if (this.lbFree) this.lbFree.text = free > 0 ? str(FREE_TIME_TEXT, duration2hhmmss(free, 'all')) : '';
  }

  /** The single spin: free while today's is not taken, else it must be paid in full. */
  spinOne(): void {
    if (this.isPlaying) return;
    if (this.act.record.freeUsed && judgeMaterialEnough(this.act.cost1, true) !== true) return;
    this.spin('r1', (reply) => {
      this.rewards = takeReward(reply);
      return this.wonKeys(reply);
    });
  }

  /** The ten-fold spin: always paid; shows the first prize of each won row and lands on the first. */
  spinTen(): void {
    if (this.isPlaying) return;
    if (judgeMaterialEnough(this.act.cost10, true) !== true) return;
    this.spin('r10', (reply) => {
      takeReward(reply);
      const keys = this.wonKeys(reply);
      this.rewards = keys.flatMap((key) => {
        const prize = this.act.wonPrize(key);
        return prize ? [prize] : [];
      });
      return keys.slice(0, 1);
    });
  }

  private wonKeys(reply: Reply): unknown[] {
    return Array.isArray(reply.lanternIdx) ? [...reply.lanternIdx] : [];
  }

  /** Sends the spin; a successful reply gives the keys to land on, a failing one ends the spin. */
  private spin(act: 'r1' | 'r10', onWin: (reply: Reply) => unknown[]): void {
    this.isPlaying = true;
    const sent = requestActivity(this.act.id, { act }, 'spin', (reply) => {
      if (reply.code !== code.OK) {
        this.isPlaying = false;
        return;
      }
      const keys = onWin(reply);
      this.sweep?.land(keys);
    });
    if (!sent) this.isPlaying = false;
  }

  private showRewards(): void {
    const list = this.rewards;
    this.rewards = [];
    if (list.length > 0) postReward4(list);
  }

  private requestHistory(): void {
    getNetwork().request(route.getHistoryNotice, { type: WIN_CHANNEL }, (reply: Reply) => {
      if (reply.code !== code.OK || !this.agent.isPresent) return;
      this.history.replace(readHistoryNotice(reply.historyNotice));
    });
  }

  private onPushedWin(value: unknown): void {
    const entry = readPushedWin(value, getServerTime());
    if (entry) this.history.push(entry);
  }

  /** A line: the player's name (as plain text) and the first prize of the row won. */
  private makeLine(entry: HistoryEntry): Label {
    const line = new Label();
    line.size = LINE_SIZE;
    line.lineSpacing = LINE_SPACING;
    line.textColor = WHITE;
    line.wrapMode = 'word';
    line.width = this.gpSc?.width ?? 0;
    const prize = this.act.wonPrize(entry.key);
    str_t(line, WIN_LINE_TEXT, entry.name, prize ? { cid: prize[0], cnt: prize[1] } : null);
    return line;
  }

  private showLines(lines: readonly Label[]): void {
    const group = this.gpLog;
    if (!group) return;
    group.removeChildren();
    for (const line of lines) group.addChild(line);
  }
}
