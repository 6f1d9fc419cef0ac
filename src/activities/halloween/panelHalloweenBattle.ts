// The Halloween battle's controls over its arena: the countdown, the free battles and the
// next refresh's cost, the opponent (asked of the server when the record names none, then
// looked up in the player cache), the start of a battle (one request at a time; the reply's
// record is replayed by the scene and its reward kept for the result), the result with the
// opponent's card, a refresh of the opponent, the lineup editor, the exchange shop, the
// rule and the way out to the town hub (and the parent event's panel there).
import { BattleDecodeError, type BattleRecord, decode } from '../../battle';
import { getEmbattleIBattleStatisticsData, ownLineup, PanelBattleResultCommon } from '../../battlescenes';
import type { Reply } from '../../connection/net/network';
import { BattleResultState, code, def } from '../../core/config/constants';
import { duration2ActShow } from '../../core/config/timeText';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { dbUserEmbattle, MAIN_LINEUP } from '../../core/server/initGlobal';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { WidgetCost1 } from '../../ui/widgets/costs/costWidgets';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { requestActivity } from '../base/activityRequest';
import { firstRelated, type HalloweenBattletAct } from './halloweenActs';
import {
  countryItems,
  ENEMY_MAX_AGE,
  enemyOf,
  freeBattlesLeft,
  type HalloweenArena,
  parentOf,
  refreshCostOf,
  ruleOf,
} from './halloweenBattle';

const SECOND = 1000;
/** The text key of the result's title. */
const RESULT_TITLE = 'titleHalloween';
/** How the opponent's army enters once looked up. */
type Entry = 'both' | 'defender' | 'afterBattle';

/** A country item of the own lineup: its icon and count. */
export class IrItemReward extends WidgetCost1 {
  constructor() {
    super('WidgetCost10Skin');
  }
}

/** A reply's reward list, or none. */
function rewardOf(reply: Reply): readonly (readonly unknown[])[] {
  const reward = reply.reward;
  return Array.isArray(reward) ? reward.filter((r): r is unknown[] => Array.isArray(r)) : [];
}

export class PanelHalloweenBattle extends View {
  declare lbTime: Label | null;
  declare lbFree: Label | null;
  declare lbRefreshCost: Label | null;
  declare lbTip: Label | null;
  declare lsItem: List | null;
  declare gpStart: Group | null;
  declare gpBottom: Group | null;
  declare btnStart: Button | null;
  declare btnRefresh: Button | null;
  declare btnEmbattle: Button | null;
  declare btnShop: Button | null;
  declare btnHelp: Button | null;
  declare btnClose: Button | null;

  /** A battle request is out or its replay runs. */
  fighting = false;
  /** The running battle's record, and whether it was won. */
  record: BattleRecord | null = null;
  win = false;
  /** The reward of the last battle reply, shown by the result. */
  reward: readonly (readonly unknown[])[] = [];

  constructor(
    readonly act: HalloweenBattletAct,
    readonly arena: HalloweenArena,
  ) {
    super({ skin: 'skins.PanelHalloweenBattle', zOrder: Z.LOW, scaleMode: ScaleMode.AUTO, title: 'None' });
    this.left = 0;
    this.right = 0;
    this.top = 0;
    this.bottom = 0;
  }

  /** The row's settings (`customCfg`), read through the narrowing readers. */
  get cfg(): unknown {
    return this.act.cdata?.customCfg;
  }

  protected onCreate(): void {
    this.tick();
    this.setInterval(this.tick, this, SECOND);
    this.bindWithFunc(this.act.source('record', {}), (record) => {
      if (this.lbFree) this.lbFree.text = String(freeBattlesLeft(this.cfg, record));
      if (this.lbRefreshCost) this.lbRefreshCost.text = String(refreshCostOf(this.cfg, record));
    });
    tap(this.btnStart, this.onStart, this);
    tap(this.btnRefresh, this.onRefresh, this);
    tap(this.btnEmbattle, this.onEmbattle, this);
    tap(this.btnShop, this.onShop, this);
    tap(this.btnHelp, this.onHelp, this);
    tap(this.btnClose, this.onClose, this);
    if (enemyOf(this.act.fetch('record', {}))) this.lookUpEnemy('both');
    else requestActivity(this.act.id, { act: 'query' }, 'query', () => this.lookUpEnemy('both'));
    this.fillItems();
    if (this.lbTip) this.lbTip.text = str('lbHallaweenBattleReward');
  }

  protected onDestroy(): void {}

  /** The time left, or the end text once over (the panel stays). */
  tick(): void {
    const left = this.act.endTime - getServerTime();
    if (this.lbTime) this.lbTime.text = left > 0 ? duration2ActShow(left) : str('lbActivityEnd');
  }

  fillItems(): void {
    if (!this.lsItem) return;
    this.lsItem.itemRenderer = IrItemReward;
    this.lsItem.dataProvider = countryItems(ownLineup());
  }

  /** Looks the record's opponent up (60 s fresh) and brings the armies in; `done` once they stand. */
  lookUpEnemy(entry: Entry, done?: () => void): void {
    const id = enemyOf(this.act.fetch('record', {}));
    const enter = (): void => {
      if (this.isDestroyed) return;
      if (entry === 'both') this.arena.enterBothArmy(done);
      else if (entry === 'defender') this.arena.updateDefender(done);
      else this.arena.updateBattleArmys(done);
      this.arena.updateDefenderDetail();
    };
    if (id === null) {
      this.arena.enemyRecord = null;
      enter();
      return;
    }
    dbUserEmbattle.request([id], ENEMY_MAX_AGE, () => {
      this.arena.enemyRecord = asRecord(dbUserEmbattle.get(id)) ?? null;
      enter();
    });
  }

  private showControls(shown: boolean): void {
    if (this.gpStart) this.gpStart.visible = shown;
    if (this.gpBottom) this.gpBottom.visible = shown;
  }

  onStart(): void {
    if (this.fighting) return;
    this.fighting = true;
    requestActivity(this.act.id, { act: 'battle' }, 'battle', (reply) => this.onBattleReply(reply));
  }

  private onBattleReply(reply: Reply): void {
    if (reply.code !== code.OK) {
      this.fighting = false;
      return;
    }
    const data = asRecord(reply.data);
    if (!data) {
      this.reward = [];
      this.fighting = false;
      toast('toastActivityClose');
      return;
    }
    const record = this.decodeRecord(data);
    if (!record || this.isDestroyed) {
      this.fighting = false;
      return;
    }
    this.showControls(false);
    this.record = record;
    this.win = !!record.win;
    this.reward = rewardOf(reply);
    delete reply.reward;
    this.arena.startBattle(record);
  }

  private decodeRecord(data: Readonly<Record<string, unknown>>): BattleRecord | null {
    try {
      return decode(data);
    } catch (e) {
      if (!(e instanceof BattleDecodeError)) throw e;
      error('halloweenBattle: the battle record cannot be decoded:', e.message);
      return null;
    }
  }

  /** The replay ended: the result with the opponent's card; both its buttons bring the next opponent in. */
  onBattleEnd(): PanelBattleResultCommon | null {
    this.fighting = false;
    const record = this.record;
    if (!record || this.isDestroyed) return null;
    const state = this.win ? BattleResultState.Win : BattleResultState.Fail;
    const enemy = this.arena.enemyRecord ?? {};
    const stats = getEmbattleIBattleStatisticsData(state, record, enemy);
    stats.win = this.win;
    stats.def = { ...stats.def, name: String(enemy.nickName ?? '') };
    const panel = new PanelBattleResultCommon(str(RESULT_TITLE), state, record, stats, this.reward);
    const next = (): void => this.lookUpEnemy('afterBattle', () => this.showControls(true));
    panel.setComfirmCallback(next);
    panel.setNextCallback(next);
    getDirector().scene?.push(panel);
    return panel;
  }

  onRefresh(): void {
    requestActivity(this.act.id, { act: 'refresh' }, 'refresh', (reply) => {
      if (reply.code === code.OK && !this.isDestroyed) this.lookUpEnemy('defender');
    });
  }

  onEmbattle(): void {
    dispatchStdEvent(def.OPEN_EMBATTLE, MAIN_LINEUP, 0, () => {
      if (this.isDestroyed) return;
      this.arena.updateAttacker();
      this.fillItems();
    });
  }

  /** The exchange shop, while it exists and is open. */
  onShop(): void {
    const shop = firstRelated(this.act);
    if (shop?.open.value) shop.openPanel();
  }

  onHelp(): void {
    const rule = ruleOf(this.cfg);
    if (rule) getDirector().scene?.push(new PanelRule(rule));
  }

  /** To the town hub; there the parent event's panel, while it is open. */
  onClose(): void {
    const parentId = parentOf(this.cfg);
    const parent = parentId === null ? null : getUser().activityMan?.getActivity(parentId);
    if (parent?.open.value) dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, def.OPEN_ACTIVITY, parentId);
    else dispatchStdEvent(def.OpenKey.MainTower);
  }
}
