// Summon activities: a timed activity whose main action is a draw from a pool of its own.
// `RecruitActivityBase` only draws (through the generic activity action); `RecruitActivity`
// also counts the draws of the activity, pays count rewards, sells goods in its shop and
// fetches the log of notable draws, and keeps a red dot over all of them. `RecruitMgrAct`
// is a group that picks the current one of several summon activities.
import { ActivityGroup, type CampaignTabDesc, NoopActivity } from '../../activities';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constantsCode';
import { table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import { DataSource } from '../../core/data/dataSource';
import { asRecord, isRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { getServerTime } from '../../core/time/serverTime';
import type { View } from '../../ui/framework/view';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { recruitActivityScreens } from './screensSlot';

type Pair = readonly [number, number];

/** A count reward: "recruitActivity", grouped by the activity's `data`, keyed by row id. */
export interface RecruitActivityRow {
  id: number;
  /** The draw count at which it is reached. */
  count: number;
  rewards?: readonly unknown[];
  /** The activity it belongs to. */
  data?: number;
}

/** A shop row: "recruitShopActivity", grouped by activity id, keyed by shop row id. */
export interface RecruitShopRow {
  price?: readonly Pair[];
  reward?: readonly Pair[];
  /** The lowest player level that sees the row (absent: 0). */
  level?: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    recruitActivity: Record<string, RowTable<RecruitActivityRow>>;
    recruitShopActivity: Record<string, RowTable<RecruitShopRow>>;
  }
}

/** The count rewards of a group key, in key order. */
export function countRewardRows(group: unknown): RecruitActivityRow[] {
  const rows = group === undefined || group === null ? undefined : table.getFrom('recruitActivity', String(group));
  return Object.entries(rows ?? {}).map(([key, row]) => ({ ...row, id: Number(row.id ?? key) }));
}

/** The shop rows of an activity, in key order, with their row ids. */
export function shopRows(actId: number): { id: number; row: RecruitShopRow }[] {
  const rows = table.getFrom('recruitShopActivity', actId) ?? {};
  return Object.entries(rows).map(([key, row]) => ({ id: Number(key), row }));
}

/** The rewards reached by `count` draws and not claimed. */
function unclaimedRewards(rows: readonly RecruitActivityRow[], count: number, claims: unknown): number {
  const claimed = asRecord(claims) ?? {};
  return rows.filter((r) => Number(r.count) <= count && !claimed[String(r.id)]).length;
}

/** The first pair of a cost list, or undefined. */
export function firstPair(list: unknown): Pair | undefined {
  if (!Array.isArray(list)) return undefined;
  const p: unknown = list[0];
  return Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number' ? [p[0], p[1]] : undefined;
}

/** The pool row of a summon activity (`customCfg.recruitId`), or null. */
export function poolRowOf(act: NoopActivity): Record<string, unknown> | null {
  const id = act.cdata?.customCfg?.recruitId;
  if (id === undefined || id === null) return null;
  const row = table.get('recruit', id as number, null);
  return isRecord(row) ? (row as Record<string, unknown>) : null;
}

const sumNumbers = (v: unknown): number => (v === true ? 1 : Number(v) || 0);

/** Sends a draw of `count` as an activity's own action; the reply reaches `callback` whatever its code. */
export function sendActivityDraw(
  actId: number,
  isUseItem: unknown,
  count: number,
  callback: (reply: Reply) => void,
): void {
  getNetwork().request(route.claimActivity, { actId, args: { type: 'recruit', count, isUseItem } }, callback);
}

/** The smallest summon activity: a draw through the generic activity action. */
export class RecruitActivityBase extends NoopActivity {
  /** The pool's id (`customCfg.recruitId`), 0 when the row names none. */
  get recruitId(): number {
    return Number(this.cdata?.customCfg?.recruitId) || 0;
  }

  /** Draws `count` times; the reply reaches `callback` whatever its code. The pool id is not sent. */
  doRecruit(_pool: number, isUseItem: unknown, count: number, callback: (reply: Reply) => void = () => {}): void {
    sendActivityDraw(this.id, isUseItem, count, (reply) => this.afterRecruit(reply, callback));
  }

  protected afterRecruit(reply: Reply, callback: (reply: Reply) => void): void {
    callback(reply);
  }

  /** Sends one action of this activity. */
  protected claim(args: Record<string, unknown>, callback: (reply: Reply) => void, actId = this.id): void {
    getNetwork().request(route.claimActivity, { actId, args }, callback);
  }
}

/** The full summon activity: draws, count rewards, shop, log and its red dot. */
export class RecruitActivity extends RecruitActivityBase {
  override lazyIndex = 0;
  /** The count rewards reached and not claimed. */
  readonly upReward = new DataSource<number>(0);
  /** 1 while a shop row is on sale and affordable. */
  readonly upShop = new DataSource<number>(0);
  private readonly held: Compose<unknown>[] = [];

  override lazyInit(): void {
    const row = poolRowOf(this);
    const cost = firstPair(row?.recruitCost);
    const pool = this.recruitId;
    if (!row || !cost) {
      error(`summon activity ${this.id}: pool ${String(this.cdata?.customCfg?.recruitId)} has no row; no red dot`);
      return;
    }
    const user = getUser();
    const man = user.activityMan;
    const cfg = this.cdata?.customCfg ?? {};
    const companion = (key: string): DataSource<unknown> => {
      const id = cfg[key];
      const act = id === undefined || id === null ? null : man?.getActivity(Number(id));
      return act?.up ?? new DataSource<unknown>(0);
    };
    const need = cost[1];
    const sources = {
      open: this.open,
      // The pools' node, not the pool's own: a source of a path that is absent would make it,
      // and an empty pool record would then stand in the summon screen's pool list.
      free: user.remote.source('recruit', {}),
      reward: this.upReward,
      held: user.inventory.getItemClass(cost[0]).cntSrc,
      shop: this.upShop,
      gift: companion('giftActId'),
      rank: companion('rankActId'),
    };
    const dot = new Compose(sources, function (this: Record<keyof typeof sources, unknown>) {
      if (!this.open) return 0;
      return (
        (Number(this.held) >= need ? 1 : 0) +
        (sumNumbers(this.gift) ? 1 : 0) +
        (sumNumbers(this.rank) ? 1 : 0) +
        sumNumbers(asRecord(asRecord(this.free)?.[String(pool)])?.freeCount) +
        sumNumbers(this.reward) +
        sumNumbers(this.shop)
      );
    }).forever();
    this.held.push(dot);
    this.setUp(dot);
    this.updataRewardDs();
    const first = shopRows(this.id)[0];
    const price = firstPair(first?.row.price);
    if (price) {
      // Only the first row's price item is watched: a purchase or a patch of the shops alone leaves the dot.
      const watch = new Compose([user.inventory.getItemClass(price[0]).cntSrc], () => {
        this.updateUpShop();
        return 0;
      }).forever();
      this.held.push(watch);
    }
    this.updateUpShop();
  }

  override onDisable(): void {
    this.open.value = 0;
  }
  override onActive(): void {
    this.open.value = 1;
  }
  override onShow(): void {
    this.open.value = 1;
  }

  override onOpenPanel(arg?: unknown): View | null {
    return recruitActivityScreens.require().openActivityPanel(this, arg);
  }

  protected override afterRecruit(reply: Reply, callback: (reply: Reply) => void): void {
    if (reply.code === code.OK) this.updataRewardDs();
    callback(reply);
  }

  /** Claims the count reward of row `rowId`; on OK `onDone`, then `upReward` again. False while the same claim is under way. */
  doGetReward(_pool: number, rowId: number, onDone: () => void = () => {}): boolean {
    return guardRequest(`recruitActivity:${this.id}:claimReward:${rowId}`, (done) =>
      this.claim({ type: 'claimReward', id: rowId }, (reply) => {
        done();
        if (reply.code !== code.OK) return;
        onDone();
        this.updataRewardDs();
      }),
    );
  }

  /** Buys `count` of shop row `shopId` of activity `actId` (the caller's, not this model's). False while the same purchase is under way. */
  doShop(
    actId: number,
    shopId: number,
    count: number,
    onSuccess: () => void = () => {},
    onDone: () => void = () => {},
  ): boolean {
    return guardRequest(`recruitActivity:${actId}:claimShop:${shopId}`, (done) =>
      this.claim(
        { type: 'claimShop', shopId, count },
        (reply) => {
          done();
          if (reply.code === code.OK) onSuccess();
          onDone();
        },
        actId,
      ),
    );
  }

  /** Fetches the draw log; `callback` gets the reply's `historyRecruit` on OK. */
  doGetLog(callback: (log: unknown) => void = () => {}): void {
    this.claim({ type: 'getHistoryRecruit' }, (reply) => {
      if (reply.code === code.OK) callback(reply.historyRecruit);
    });
  }

  /** Recounts the reached, unclaimed count rewards. A server patch alone does not call this. */
  updataRewardDs(): void {
    const count = Number(this.fetch('record.count', 0)) || 0;
    this.upReward.value = unclaimedRewards(countRewardRows(this.cdata?.data), count, this.fetch('record.claim', {}));
  }

  /** 1 when some shop row is on sale (a count of at least 1) and its price is held, else 0. */
  updateUpShop(): void {
    const shops = asRecord(this.fetch('record.shops', {})) ?? {};
    for (const { id, row } of shopRows(this.id)) {
      const left = numField(asRecord(shops[String(id)]), 'count') ?? 0;
      const price = firstPair(row.price);
      if (left >= 1 && price && checkItemCost(price, null, null, false)) {
        this.upShop.value = 1;
        return;
      }
    }
    this.upShop.value = 0;
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const c of this.held) c.stopWatch();
    this.held.length = 0;
  }
}

/** A group over several summon activities: the current one is the first not ended, by begin time. */
export class RecruitMgrAct extends ActivityGroup {
  getAct(): RecruitActivity | null {
    const man = getUser().activityMan;
    const acts = (this.cdata?.relateActs ?? [])
      .map((id) => man?.getActivity(Number(id)))
      .filter((a): a is RecruitActivity => a instanceof RecruitActivity)
      .sort((a, b) => a.beginTime - b.beginTime);
    const now = getServerTime();
    return acts.find((a) => a.endTime > now) ?? acts[acts.length - 1] ?? null;
  }

  override getTabCreateClass(): CampaignTabDesc | null {
    return recruitActivityScreens.require().mgrTab(this);
  }
}
