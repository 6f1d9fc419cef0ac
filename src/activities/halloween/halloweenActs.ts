// The smaller Halloween models: the sign-in, the battle (its dot and its scene change;
// the scene is sceneHalloweenBattle.ts), the summon pool's dot, the daily and
// total recharge rows, and the paid gift packs. Each publishes its red dot on the player
// root under its activity key; the recharge dots hold whether the activity is open or not.
import { table } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import type { View } from '../../ui/framework/view';
import { countSource } from '../../ui/widgets/costs/costParts';
import { type Activity, NoopActivity } from '../base/activity';
import { openHalloween } from './bingoAct';
import { halloweenRecruitSlot } from './halloweenScreens';
import { countOf, entryOf, groupRows, isTrue, mapOf, type RechargeRewardRow } from './records';

/** The member `relateActs[0]` of a model, as the activity manager holds it. */
export function firstRelated(act: Activity): Activity | null {
  const id = act.cdata?.relateActs?.[0];
  return id === undefined ? null : (getUser().activityMan?.getActivity(Number(id)) ?? null);
}

/** Makes the model's dot from its sources and installs it for the model's life. */
function installDot<M>(act: Activity, map: object, fn: (this: M) => number | boolean): Compose<number | boolean, M> {
  const dot = new Compose<number | boolean, M>(map, fn).forever();
  getUser().collector.addStopWatch(dot);
  act.setUp(dot);
  return dot;
}

/** The daily sign-in: one reward per event day; its dot is on while today's is unclaimed. */
export class HalloweenSignAct extends NoopActivity {
  constructor(id: number) {
    super(id);
    installDot<{ open: unknown; record: unknown }>(
      this,
      { open: this.open, record: this.source('record', {}) },
      function () {
        return !!this.open && !isTrue(mapOf(this.record, 'claim'), countOf(this.record, 'day'));
      },
    );
  }

  override onOpenPanel(): View | null {
    return openHalloween(this, null);
  }
}

/** The event battle: on while free battles are left, or while the exchange has something to take. */
export class HalloweenBattletAct extends NoopActivity {
  override lazyIndex = 20;

  /** The free battles a day. */
  get freeTimes(): number {
    return Number(this.cdata?.customCfg?.freeTimes) || 0;
  }

  override lazyInit(): void {
    const exchange = firstRelated(this)?.up ?? null;
    const freeTimes = this.freeTimes;
    const map: Record<string, unknown> = { open: this.open, record: this.source('record', {}) };
    if (exchange) map.exchange = exchange;
    installDot<{ open: unknown; record: unknown; exchange?: unknown }>(this, map, function () {
      if (!this.open) return 0;
      const exchangeOn = this.exchange === true || Number(this.exchange) > 0;
      return exchangeOn || countOf(this.record, 'times') < freeTimes ? 1 : 0;
    });
  }

  /** The battle is a scene of its own: its opener changes the scene. */
  override onOpenPanel(): View | null {
    return openHalloween(this, null);
  }
}

/** The event summon pool: its free draws, plus one while the first draw's cost is held. */
export class HalloweenRecruitAct extends NoopActivity {
  constructor(id: number) {
    super(id);
    const pool = this.recruitId;
    const cost = table.get('recruit', pool, null)?.recruitCost?.[0];
    const map: Record<string, unknown> = {
      open: this.open,
      // The pools' node, not the pool's own path, which a source would make on the tree.
      pools: getUser().remote.source('recruit', {}),
    };
    const held = cost ? countSource(cost[0]) : null;
    if (held) map.held = held;
    const need = Number(cost?.[1]) || 0;
    installDot<{ open: unknown; pools: unknown; held?: number }>(this, map, function () {
      if (!this.open) return 0;
      const free = Number(asRecord(asRecord(this.pools)?.[String(pool)])?.freeCount) || 0;
      return free + (cost && (this.held ?? 0) >= need ? 1 : 0);
    });
  }

  /** The pool, a row of "recruit". */
  get recruitId(): number {
    return Number(this.cdata?.customCfg?.recruitId) || 0;
  }

  override onOpenPanel(): View | null {
    return halloweenRecruitSlot.require()(this, null);
  }
}

/** A recharge row's state by its `claim` entry: above 0 claimable, 0 claimed, absent not reached. */
export function rechargeRowState(row: RechargeRewardRow): 'claim' | 'claimed' | 'recharge' {
  const claim = mapOf(getUser().remote.fetch(`activity.${row.data}.record`), 'claim');
  if (!Object.hasOwn(claim, String(row.id))) return 'recharge';
  return entryOf(claim, row.id) > 0 ? 'claim' : 'claimed';
}

/** Whether some row of an activity's `rechargeReward` group is claimable in that record. */
function anyClaimable(actId: number, record: unknown): boolean {
  const claim = mapOf(record, 'claim');
  return groupRows<RechargeRewardRow>('rechargeReward', actId).some((row) => entryOf(claim, row.id) > 0);
}

/** The total recharge: its rows are shown by the daily recharge's panel. */
export class HalloweenTotalRechargeAct extends NoopActivity {
  constructor(id: number) {
    super(id);
    installDot<{ record: unknown }>(this, { record: this.source('record', {}) }, function () {
      return anyClaimable(id, this.record) ? 1 : 0;
    });
  }
}

/** The daily recharge: today's row, and the total recharge's rows beside it. */
export class HalloweenDailyRechargeAct extends NoopActivity {
  constructor(id: number) {
    super(id);
    const totalId = Number(this.cdata?.relateActs?.[0]);
    const map: Record<string, unknown> = { record: this.source('record', {}) };
    if (Number.isFinite(totalId)) map.total = getUser().remote.source(`activity.${totalId}.record`, {});
    installDot<{ record: unknown; total?: unknown }>(this, map, function () {
      if (anyClaimable(id, this.record)) return 1;
      return Number.isFinite(totalId) && anyClaimable(totalId, this.total) ? 1 : 0;
    });
  }

  override onOpenPanel(): View | null {
    return openHalloween(this, firstRelated(this));
  }
}

/** The paid gift packs; the daily gift packs are its second tab. */
export class HalloweenGiftAct extends NoopActivity {
  override onOpenPanel(): View | null {
    return openHalloween(this, firstRelated(this));
  }
}

/** The daily gift packs: shown in the gift panel's second tab. */
export class HalloweenDailyGiftAct extends NoopActivity {}
