// The carnival panel: one tab per quest-tab activity (with its dot), the selected tab's
// quests, the chest strip filling as the event's counter grows, the event's countdown
// (the panel closes at the end) and the rule pop-up. A quest row shows its progress and
// the control its state allows; a chest claims when reached, else shows what it holds.
import { code, QuestActivityState } from '../../core/config/constants';
import { getCStr } from '../../core/config/table';
import { duration2dhms } from '../../core/config/timeText';
import type { DataSource } from '../../core/data/dataSource';
import { asRecord } from '../../core/data/records';
import type { RewardArray } from '../../core/items/reward';
import { doForward } from '../../core/lookups/forwards';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { Component, EV } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { PanelNormalBox } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { BtnTabIr } from '../../ui/widgets/tabs/btnTab';
import { requestActivity } from '../base/activityRequest';
import { ActivityView } from '../base/activityView';
import { barMask } from '../base/barMask';
import type { ActivityRewardRow } from '../base/questActivityState';
import { getQuestActivityState } from '../base/questActivityState';
import {
  type Carnival2Act,
  carnivalMember,
  chestClaimable,
  chestClaimed,
  chestFill,
  chestRecord,
  type ProcessRow,
  progressOf,
  questProgressText,
  type SevenCarnivalAdd2,
  type SevenCarnivalChest,
} from './carnival';

/** A quest row: the tab activity and the quest. */
export interface CarnivalTaskEntry {
  /**
   * The quest's own tab activity, not the event: claims are sent under its id and forwards stop at
   * its end time.
   */
  act: SevenCarnivalAdd2;
  row: ActivityRewardRow;
}

export class PanelCarnival2Task extends ActivityView {
  declare btnHelp: Button | null;
  declare btnClose: Button | null;
  declare lsTab: List | null;
  declare lsTask: List | null;
  declare lbTime: Label | null;
  declare gpChest: Group | null;
  declare imgProgress: Image | null;
  declare lbCount: Label | null;
  /** The tab shown (-1 before the first). */
  current = -1;
  /**
   * In table order, left to right; stays empty when the event has no chest activity.
   */
  chests: WidgetSevenCarnivalChest[] = [];
  /**
   * Sets the visible width of the strip. It stays null when the skin has no `imgProgress`, and the
   * counter and chests are still updated then.
   */
  private showBar: ((w: number) => void) | null = null;

  constructor(readonly act: Carnival2Act) {
    super({
      skin: 'skins.PanelCarnival2Task',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'None',
      bottom: -1,
    });
  }

  /** The quest-tab activity of a tab. */
  tabAct(index: number): SevenCarnivalAdd2 | null {
    // An index outside `tabIds` gives undefined, which becomes null and so no activity. The cast
    // is unchecked: the ids must name quest-tab activities, because `selectTab` calls
    // `getTaskList` on the result.
    const id = this.act.tabIds[index];
    return (carnivalMember(id ?? null) as SevenCarnivalAdd2 | null) ?? null;
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    const rule = this.act.rule;
    if (this.btnHelp) {
      // The model's `rule` turns an empty text into null, so the button is visible exactly when it
      // also gets a tap handler.
      this.btnHelp.visible = rule !== null;
      if (rule) tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule(rule)), this);
    }
    if (this.lsTab) {
      this.lsTab.itemRenderer = BtnTabIr;
      this.lsTab.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.selectTab(e.itemIndex), this);
    }
    // Both lists get their renderer class before `selectTab(0)` at the end hands them data.
    if (this.lsTask) this.lsTask.itemRenderer = IrCarnival2Task;
    this.buildChests();
    // The countdown runs to the event's end. The quest tabs have end times of their own, which
    // `onForward` checks.
    if (this.lbTime)
      this.registerActTimer(this.act.endTime, this.lbTime, 'lbTimeSurplus2', true, (left) => duration2dhms(left));
    // `current` is still -1 here, so tab 0 passes the check for the tab already shown.
    this.selectTab(0);
  }

  private tabData(selected: number): unknown[] {
    return this.act.tabIds.map((id, i) => {
      // A tab whose activity the manager does not hold keeps its place with an empty name and no
      // dot source, so tab indexes still match `tabIds`.
      const tab = carnivalMember(id);
      return { text: tab?.cdata?.name ?? '', showDot: true, dotSrc: tab?.up, select: i === selected, skin: 'BtnTab15' };
    });
  }

  /** Shows a tab's quests; the tab shown already is left as it is. */
  selectTab(index: number): void {
    if (index === this.current) return;
    const tab = this.tabAct(index);
    // A missing activity leaves the old tab shown, because `current` has not changed yet. With no
    // tabs at all the method goes on and gives both lists empty data.
    if (!tab && this.act.tabIds.length > 0) return;
    this.current = index;
    if (this.lsTab) {
      // The selected mark is part of each tab's data, so the whole list is made again to move it.
      this.lsTab.dataProvider = this.tabData(index);
      this.lsTab.selectedIndex = index;
    }
    // The order is worked out here only. A quest that is claimed or completed while its tab is
    // shown changes its controls but keeps its place until the tab is selected again from another
    // one. The entries are a new array, apart from the one the model sorts in place.
    const entries: CarnivalTaskEntry[] = tab ? tab.getTaskList().map((row) => ({ act: tab, row })) : [];
    if (this.lsTask) this.lsTask.dataProvider = entries;
  }

  private buildChests(): void {
    // Null both when `relateActs` is empty and when the manager does not hold the activity; either
    // way the whole strip is hidden.
    const chest = carnivalMember(this.act.getChestActId()) as SevenCarnivalChest | null;
    if (!chest) {
      if (this.gpChest) this.gpChest.visible = false;
      return;
    }
    const rows = chest.getChectList();
    const bar = this.imgProgress;
    const width = bar?.width ?? 0;
    if (bar) this.showBar = barMask(bar);
    // A bar 700 wide with three chests gives (700 − 20) / 3, about 226.67. Without rows the slot
    // is 0, which avoids a division by zero.
    const slot = rows.length > 0 ? (width - 20) / rows.length : 0;
    const x0 = bar?.x ?? 0;
    const y = (bar?.y ?? 0) + (bar?.height ?? 0) / 2;
    this.chests = rows.map((row, n) => {
      const w = new WidgetSevenCarnivalChest(chest, row);
      // The first chest stands a full slot from the left and the last 20 short of the right end,
      // so the fill reaches a chest's point when the counter reaches its threshold. The bar's
      // position is used directly inside `gpChest`, so both must share an origin.
      w.x = x0 + (n + 1) * slot;
      w.y = y;
      this.gpChest?.addChild(w);
      return w;
    });
    // One binding drives the fill, the number and the chests, so they all show the same record. It
    // comes after `chests` is filled because the callback loops over that array.
    this.bindWithFunc(chest.dataSource, (data) => {
      const record = asRecord(data)?.record;
      const { cnt } = chestRecord(record);
      this.showBar?.(chestFill(rows, cnt, width));
      if (this.lbCount) this.lbCount.text = String(cnt);
      for (const w of this.chests) w.refresh(record);
    });
  }
}

/** A quest: its description, rewards, progress and the control its state allows. */
export class IrCarnival2Task extends ItemRenderer {
  declare lbDesc: Label | null;
  declare lbProgress: Label | null;
  declare lsReward: List | null;
  declare btnClaim: Button | null;
  declare btnForward: Button | null;
  declare imgClaimed: Image | null;
  declare imgDot: Image | null;
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'skins.IrCarnival2Task';
  }

  get entry(): CarnivalTaskEntry | null {
    return (this.data as CarnivalTaskEntry | null) ?? null;
  }

  protected override partsAssigned(): void {
    // The handlers are attached once and look up `entry` at the time of the tap, so a row that is
    // given another quest acts for the new one.
    tap(this.btnClaim, this.onClaim, this);
    tap(this.btnForward, this.onForward, this);
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    if (this.lbDesc) this.lbDesc.text = String(entry.row.desc ?? '');
    // Each reward is copied so that the list does not work on the arrays of the table row.
    if (this.lsReward) this.lsReward.dataProvider = ((entry.row.fixedReward ?? []) as RewardArray).map((p) => [...p]);
    this.agent.present(() => {
      // Drops the binding to the row's previous quest. Without this, progress of the old quest
      // would still repaint a row that now shows another.
      this.agent.clearBind();
      this.agent.bindWithFunc(getUser().remote.source(`questActivity.${entry.row.id}`) as DataSource, (v) =>
        this.show(entry, progressOf(v)),
      );
    });
  }

  /** The progress text and the controls of the quest's state. */
  show(entry: CarnivalTaskEntry, progress: number): void {
    const shown = questProgressText(entry.row, progress);
    if (this.lbProgress) {
      // There are three forms: a template with two numbers, such as 2/4; the rank caption followed
      // by the player's `gladiator.topRank`; or a plain text such as the completed one.
      if (shown.args) this.lbProgress.text = str(shown.key, ...shown.args);
      else if (shown.rank)
        this.lbProgress.text = `${getCStr(shown.key, '')}${String(getUser().remote.fetch('gladiator.topRank', ''))}`;
      else this.lbProgress.text = getCStr(shown.key, '');
    }
    const state = getQuestActivityState(entry.act.id, entry.row.id);
    // Everything is hidden first because the same row is shown again after each change; at most
    // one of the three is then turned on by the state.
    for (const part of [this.btnClaim, this.btnForward, this.imgClaimed]) if (part) part.visible = false;
    if (state === QuestActivityState.claimed && this.imgClaimed) this.imgClaimed.visible = true;
    // An undone quest without a forward shows no control, just its progress text.
    if (state === QuestActivityState.undone && this.btnForward)
      this.btnForward.visible = entry.row.forward !== undefined;
    if (state === QuestActivityState.complete && this.btnClaim) this.btnClaim.visible = true;
    // The claim button carries its dot: the dot stands beside it in the skin and shows with it.
    if (this.imgDot) this.imgDot.visible = this.btnClaim?.visible === true;
  }

  onClaim(): void {
    const entry = this.entry;
    // The reply is not used here. The row changes when the quest's progress changes in the
    // player's data, through the binding made in `dataChanged`.
    if (entry) entry.act.doClaimReward(entry.act.id, entry.row.id, () => {});
  }

  onForward(): void {
    const entry = this.entry;
    if (!entry || entry.row.forward === undefined) return;
    // Checked at the tap, since the tab's activity can end while the panel is still open. A tap at
    // exactly the end time still goes through.
    if (getServerTime() > entry.act.endTime) {
      showMessage(code.ACTIVITY_END);
      return;
    }
    doForward(entry.row.forward);
  }
}

/** A chest on the strip: its picture, threshold, dot and claimed mark. */
export class WidgetSevenCarnivalChest extends Component {
  declare imgIcon: Image | null;
  declare lbNum: Label | null;
  declare imgDot: Image | null;
  declare imgClaimed: Image | null;

  constructor(
    readonly chest: SevenCarnivalChest,
    readonly row: ProcessRow,
  ) {
    super();
    this.skinName = 'skins.WidgetSevenCarnivalChest';
  }

  protected override onPartsCreated(): void {
    // It stands on its slot point: half its width across, 12 above its bottom edge.
    this.pivot.set(this.width / 2, this.height - 12);
    if (this.imgIcon) this.imgIcon.source = this.row.icon ?? null;
    if (this.lbNum) this.lbNum.text = String(this.row.progress ?? 0);
    tap(this, this.onTap, this);
    // Paints the chest from the current record at once; later changes arrive through the panel's
    // binding.
    this.refresh(this.chest.record);
  }

  refresh(record: unknown): void {
    const reached = chestRecord(record).cnt >= (Number(this.row.progress) || 0);
    if (this.imgDot) this.imgDot.visible = chestClaimable(this.row, record);
    // The claimed mark also needs the threshold: a chest for 20 marked claimed while the counter
    // is 15 shows neither mark nor dot.
    if (this.imgClaimed) this.imgClaimed.visible = reached && chestClaimed(this.row, record);
  }

  onTap(): void {
    // Read again at the tap, so the choice between claiming and showing follows the latest record.
    const record = this.chest.record;
    if (chestClaimable(this.row, record)) {
      requestActivity(this.chest.id, { act: 'claim', id: this.row.id }, `claim:${this.row.id}`);
      return;
    }
    // Here the chest is either claimed already or not yet reached. `noClaim` is the opposite of
    // `claimed`, so the box tells the two apart, and the tip names the threshold.
    const claimed = chestClaimed(this.row, record);
    getDirector().scene?.push(
      new PanelNormalBox({
        reward: ((this.row.reward ?? []) as RewardArray).map((p) => [...p]) as RewardArray,
        tx: str('lbScoreLimit', this.row.progress ?? 0),
        showTips: true,
        claimed,
        noClaim: !claimed,
      }),
    );
  }
}
