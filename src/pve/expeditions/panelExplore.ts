// The expedition list: the events in list order, each row following its own event node
// and a one-second tick; the accept cost of type 1 with the held count; and the refresh
// button with its label, counter and price (free refreshes first, then the first price
// option the player can pay, else the last one). Diamond refreshes stop at the day's limit.
import type { Reply } from '../../connection/net/network';
import { code, itemIds, openEvents } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { ItemPair } from '../../core/config/tableRows';
import { duration2hhmmss } from '../../core/config/timeText';
import { getAwards } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { num2str } from '../../core/text/numberTexts';
import { str, str_t } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { EV, listen, Tween } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { alertMsg } from '../../ui/widgets/messages/messagesAlert';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { SceneAdventure } from '../campaign/sceneAdventure';
import {
  type ExploreEntry,
  ExploreState,
  eventAt,
  eventsOf,
  firstPair,
  freeRefreshes,
  paidRefreshes,
  progressOf,
  refreshOptions,
  refreshPrice,
  refreshTexts,
  rowsOf,
  sortEntries,
  stateOf,
} from './exploreRows';
import { PanelExploreDetail } from './panelExploreDetail';

/** Asks before a paid refresh, with the price's count and item name. */
const MSG_EXPLORE_REFRESH = 32361;
/** The recharge centre's tab of the card button. */
const CARD_TAB = 4;
/** The light strip's sweep along a running bar: from this width to the track's in this time, again and again. */
const LIGHT_FROM = 50;
const LIGHT_MS = 1000;

const held = (id: number | string): number => getUser().inventory?.countItem(id) ?? 0;
const counter = (name: string): number => Number(getUser().remote.fetch(`counter.today.${name}`, 0)) || 0;

/** What a row is given: its list entry and the way to rebuild the list after a claim. */
interface ExploreRowData extends ExploreEntry {
  rebuild(): void;
}

/** Shows a cost pair's item icon and count. */
function showPair(icon: Image | null, count: Label | null, pair: ItemPair | undefined | null): void {
  if (icon) icon.source = pair ? getItemMIcon(pair[0]) : '';
  if (count) count.text = pair ? num2str(pair[1]) : '';
}

const show = (part: { visible: boolean } | null, on: boolean): void => {
  if (part) part.visible = on;
};

export class IrExploreItem extends ItemRenderer {
  declare lbName: Label | null;
  declare imIcon: Image | null;
  declare imFrame: Image | null;
  declare lsReward: List | null;
  declare lbDuration: Label | null;
  declare gpCost: Group | null;
  declare imAcceptCost: Image | null;
  declare lbAcceptCost: Label | null;
  declare gpSpeedCost: Group | null;
  declare imSpeedCost: Image | null;
  declare lbSpeedCost: Label | null;
  declare gpProgress: Group | null;
  declare imBar: Image | null;
  declare imLight: Image | null;
  declare lbProgress: Label | null;
  declare btnAccpet: Button | null;
  declare btnAcc: Button | null;
  declare btnClaim: Button | null;
  readonly agent = new ViewAgent(this);
  /** The bar's full width, read from the skin once. */
  private barWidth = 0;
  private lightOn = false;
  /** The one-second tick's handle, 0 when none. */
  private tick = 0;

  constructor() {
    super();
    this.skinName = 'skins.IrExploreItem';
    // The sweep loops: it stops when the row leaves the stage, and starts again with its next state.
    listen(this, EV.REMOVED_FROM_STAGE, () => {
      if (this.imLight) Tween.removeTweens(this.imLight);
      this.lightOn = false;
    });
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.btnAccpet, this.onAccept, this);
    tap(this.btnAcc, this.onSpeedUp, this);
    tap(this.btnClaim, this.onClaim, this);
  }

  protected override dataChanged(): void {
    this.agent.clearBind();
    if (this.tick) this.agent.clearInterval(this.tick);
    this.tick = 0;
    const entry = this.data as ExploreRowData | null;
    if (!entry) return;
    const event = eventAt(entry.id);
    if (!event) return;
    const rows = rowsOf(event);
    if (this.lbName) {
      this.lbName.text = rows.award?.name ?? '';
      if (typeof rows.type?.color === 'number') this.lbName.textColor = rows.type.color;
    }
    if (this.imIcon) this.imIcon.source = rows.award?.icon ?? '';
    if (this.imFrame) this.imFrame.source = rows.type?.frame ?? '';
    if (this.lsReward)
      this.lsReward.dataProvider = rows.award?.reward === undefined ? [] : getAwards([rows.award.reward]);
    if (this.lbDuration) this.lbDuration.text = duration2hhmmss((rows.type?.time ?? 0) * 1000);
    showPair(this.imAcceptCost, this.lbAcceptCost, firstPair(rows.type?.acceptCost));
    showPair(this.imSpeedCost, this.lbSpeedCost, firstPair(rows.type?.speedUpCost));
    this.agent.present(() => {
      this.agent.bindWithFunc(getUser().remote.source(`explore.${entry.id}`), () => this.refreshState());
      this.tick = this.agent.setInterval(this.refreshState, this, 1000);
    });
    this.refreshState();
  }

  /** Shows the parts of the event's state; a running one's bar and time left. */
  refreshState(): void {
    const entry = this.data as ExploreRowData | null;
    const event = entry && eventAt(entry.id);
    if (!event) return;
    const now = getServerTime();
    const state = stateOf(event, now);
    const waiting = state === ExploreState.WAITING;
    const running = state === ExploreState.RUNNING;
    show(this.gpProgress, !waiting);
    show(this.gpCost, waiting);
    show(this.btnAccpet, waiting);
    show(this.lbDuration, waiting);
    show(this.btnAcc, running);
    show(this.gpSpeedCost, running);
    show(this.btnClaim, state === ExploreState.FINISHED);
    if (this.imBar) {
      this.barWidth ||= this.imBar.width;
      const time = rowsOf(event).type?.time ?? 0;
      const share = running && event.endTime !== undefined ? progressOf(event.endTime, time, now) : 1;
      this.imBar.width = this.barWidth * share;
    }
    if (this.lbProgress) {
      if (running && event.endTime !== undefined) this.lbProgress.text = duration2hhmmss(event.endTime - now);
      else if (!waiting) this.lbProgress.text = str('lbComplete');
    }
    this.light(running);
  }

  /** The strip sweeping along a running bar. */
  private light(on: boolean): void {
    const strip = this.imLight;
    if (!strip || (on === this.lightOn && strip.visible === on)) return;
    this.lightOn = on;
    Tween.removeTweens(strip);
    strip.visible = on;
    if (on) {
      strip.width = LIGHT_FROM;
      Tween.get(strip, { loop: true }).to({ width: Math.max(this.barWidth, LIGHT_FROM) }, LIGHT_MS);
    }
  }

  onAccept(): void {
    const entry = this.data as ExploreRowData | null;
    if (entry) getDirector().scene?.push(new PanelExploreDetail(entry.id));
  }

  onSpeedUp(): void {
    const entry = this.data as ExploreRowData | null;
    if (entry) getUser().explore.speedUp(entry.id, () => undefined);
  }

  onClaim(): void {
    const entry = this.data as ExploreRowData | null;
    if (!entry) return;
    getUser().explore.claim(entry.id, (reply: Reply) => {
      if (reply.code === code.OK) entry.rebuild();
    });
  }
}

export class PanelExplore extends View {
  declare btnHelp: Button | null;
  declare btnClose: Button | null;
  declare btnRefresh: Button | null;
  declare btnRight: Button | null;
  declare lsExplore: List | null;
  declare lbEmpty: Label | null;
  declare imAcceptItem: Image | null;
  declare lbAcceptItem: Label | null;
  declare imRefreshCost: Image | null;
  declare lbRefreshCost: Label | null;
  declare lbRefreshTimes: Label | null;

  constructor() {
    super({ skin: 'skins.PanelExplore', zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE, mask: true, bottom: -2 });
  }

  protected onCreate(): void {
    tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule('ruleExplore')), this);
    tap(this.btnClose, this.close, this);
    tap(this.btnRefresh, this.onRefresh, this);
    tap(this.btnRight, () => dispatchStdEvent(openEvents.OPEN_COCERAL, CARD_TAB), this);
    if (this.lsExplore) this.lsExplore.itemRenderer = IrExploreItem;
    const user = getUser();
    const accept = firstPair(table.getFrom('exploreType', 1)?.acceptCost);
    showPair(this.imAcceptItem, null, accept);
    if (accept && user.inventory)
      this.bindWithFunc(user.inventory.getItemClass(accept[0]).cntSrc, (n) => {
        if (this.lbAcceptItem) this.lbAcceptItem.text = num2str(Number(n) || 0);
      });
    for (const name of ['exploreRefNum', 'exploreDiamRefNum'])
      this.bindWithFunc(user.remote.source(`counter.today.${name}`), () => this.refreshTexts(), false);
    if (user.inventory)
      for (const option of refreshOptions())
        this.bindWithFunc(user.inventory.getItemClass(option[0]).cntSrc, () => this.showPrice(), false);
    this.refreshTexts();
    this.rebuild();
  }

  protected onDestroy(): void {}

  /** The events in list order; the empty notice when there is none. */
  rebuild(): void {
    const entries = sortEntries(eventsOf(getUser().remote.fetch('explore', {})), getServerTime());
    const rebuild = () => this.rebuild();
    if (this.lsExplore) this.lsExplore.dataProvider = entries.map((e) => ({ ...e, rebuild }));
    if (this.lbEmpty) this.lbEmpty.visible = entries.length === 0;
  }

  /** The refresh button's label and counter, then the price. */
  refreshTexts(): void {
    const t = refreshTexts(counter('exploreRefNum'), counter('exploreDiamRefNum'));
    if (this.btnRefresh) this.btnRefresh.label = str(t.label);
    if (this.lbRefreshTimes) str_t(this.lbRefreshTimes, t.counter, t.count);
    this.showPrice();
  }

  showPrice(): void {
    showPair(this.imRefreshCost, this.lbRefreshCost, refreshPrice(refreshOptions(), held));
  }

  onRefresh(): void {
    if (counter('exploreRefNum') < freeRefreshes()) {
      this.sendRefresh();
      return;
    }
    const price = refreshPrice(refreshOptions(), held);
    if (!price) return;
    if (Number(price[0]) === itemIds.ITEM_DIAMOND && counter('exploreDiamRefNum') >= paidRefreshes()) {
      toast('noRefreshTimesLeft');
      return;
    }
    const name = table.getFrom('item', price[0])?.name ?? '';
    alertMsg(
      () => this.sendRefresh(),
      () => undefined,
      MSG_EXPLORE_REFRESH,
      price[1],
      name,
    );
  }

  private sendRefresh(): void {
    getUser().explore.refresh((reply: Reply) => {
      if (reply.code === code.OK && this.parent) this.rebuild();
    });
  }
}

/**
 * Pushes the list over the campaign screen; on another base view, first changes to a new
 * campaign screen without asking the current one, and pushes the list once it is created.
 */
export function openExploreList(): void {
  const push = () => getDirector().scene?.push(new PanelExplore());
  if (getDirector().scene?.baseView instanceof SceneAdventure) {
    push();
    return;
  }
  const view = new SceneAdventure();
  view.byCreate(push);
  getDirector().changeScene(view, true);
}
