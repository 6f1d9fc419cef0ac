// The seasonal world boss's activity model ("bossRankMatchSummer"): a boss activity with the
// damage milestones besides (their query through `claimActivity`) and its red dot, on while a fetched
// milestone is reached by "record.damage" and not yet in "record.damageClaims". The
// milestones are fetched once per login, by the first caller that asks for them.
import { code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { asRecord, numField } from '../../core/data/records';
import { BossActivity } from './bossActivity';

export const bossRankMatchSummer = 'bossRankMatchSummer';

export class BossRankMatchSummberAct extends BossActivity {
  /** Milestone id to the damage it needs, as the server sends it; null until fetched. */
  damageReward: Readonly<Record<string, number>> | null = null;
  isLoad = false;
  /** What waits for the milestones, in call order. */
  readonly callBack: (() => void)[] = [];
  /** 1 while a fetched milestone is reached and not claimed. */
  readonly newUp = new DataSource<number>(0);
  private readonly watched: DataSource;
  private readonly onData = (): void => this.updateNewUp();

  constructor(id: number) {
    super(id);
    this.setUp(this.newUp);
    this.watched = this.dataSource;
    this.watched.addWatch(this.onData, false);
  }

  /** Runs the callback once the milestones are fetched: at once when they are, else after a query of its own. */
  queryDamageReward(callback: () => void, self?: unknown): void {
    const run = self === undefined ? callback : () => callback.call(self);
    if (this.isLoad) {
      run();
      return;
    }
    this.callBack.push(run);
    this.send({ act: 'queryDamageReward' }, (reply) => {
      if (reply.code !== code.OK || this.isLoad) return;
      const given = asRecord(reply.damageReward) ?? {};
      this.damageReward = Object.fromEntries(Object.keys(given).map((k) => [k, numField(given, k) ?? 0]));
      this.isLoad = true;
      const waiting = this.callBack.splice(0);
      for (const fn of waiting) fn();
      this.updateNewUp();
    });
  }

  /** The damage a milestone needs; 0 when the server named none. */
  neededDamage(rewardId: number): number {
    return this.damageReward?.[String(rewardId)] ?? 0;
  }

  /** The player's total damage in the activity. */
  get damage(): number {
    return Number(this.fetch('record.damage', 0)) || 0;
  }

  /** Whether a milestone is claimed already. */
  isClaimed(rewardId: number): boolean {
    return !!asRecord(this.fetch('record.damageClaims', {}))?.[String(rewardId)];
  }

  /** The milestones of this activity, in key order. */
  milestoneIds(): number[] {
    return Object.keys(table.getFrom('bossRankDamageReward', this.id) ?? {})
      .map(Number)
      .filter(Number.isFinite)
      .sort((a, b) => a - b);
  }

  updateNewUp(): void {
    if (!this.isLoad) {
      this.newUp.value = 0;
      return;
    }
    const damage = this.damage;
    this.newUp.value = this.milestoneIds().some((id) => !this.isClaimed(id) && this.neededDamage(id) <= damage) ? 1 : 0;
  }

  override onDestroy(): void {
    this.watched.removeWatch(this.onData);
    super.onDestroy();
  }
}
