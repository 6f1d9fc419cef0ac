// The summoning model: the server's pool states as one sorted list, the summon request with
// its daily ten-draw caps, the summon, college-summon and handbook red dots, which heroes
// and equipment belong in the handbook, which wish-summon activity is open, and the std
// events that open the summon and college screens. Made after the inventory, the hero
// manager and the combination model, whose counts it reads from its construction on.
//
// The screens it opens sit above it in this folder (and the college screen in a sibling),
// so it reaches them through the slots below, which their owners fill at registration.
//
// The handbook's hero-tab dot `upHandbook` stays 0: no screen claims handbook entries, so a
// count of unclaimed entries would light a dot the player could never clear.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, noop } from '../../core/config/constants';
import { openEvents } from '../../core/config/constantsOpenEvents';
import { getConst, table } from '../../core/config/table';
import { Compose, DataSource } from '../../core/data/dataSource';
import { isRecord, type OutsideRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { when } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { defineSlot } from '../../engine';
import { getOrginCid } from '../../heroes';
import { showMessage } from '../../ui/widgets/messages/messages';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { neededPoolPrice, RECRUIT_ID, RECRUIT_TYPE } from './recruitTables';

export { RECRUIT_ID, RECRUIT_TYPE } from './recruitTables';

/** The player root's red-dot keys. */
const RECRUIT_REDOT = 'recruit';
const FAIL_RECRUIT_REDOT = 'failRecruit';
export const COLLEGE_RECRUIT_REDOT = 'collegeRecruit';
/** The feature keys of the unlock gate. */
const SUMMON_FEATURE = 'summon';
const COLLEGE_FEATURE = 'collegeRecruit';
/**
 * The message of a ten-draw over the day's cap.
 * @internal
 */
export const RECRUIT_MAX = code.RECRUIT_MAX;
/** The toast of the hero-exchange event, whose screen the game does not have. */
const EXCHANGE_HERO_TOAST = 'toastRecruitExchangeHero';
/** The wish-summon activity's client type. */
const RECRUIT_WISH_TYPE = 'recruitWish';

/** Opens the summon screen on a card (0 the advanced card). */
export const summonScreenOpener = defineSlot<(card: number) => void>('summonScreenOpener');
/** Opens the college summon screen with the event's argument. */
export const collegeScreenOpener = defineSlot<(arg: unknown) => void>('collegeScreenOpener');

/** A pool state of "recruit", given its pool id. */
export interface RecruitState extends OutsideRecord {
  readonly id: number;
  readonly freeCount?: unknown;
  readonly whc2?: unknown;
}

export type ReplyCallback = (reply: Reply) => void;

const num = (v: unknown): number => Number(v) || 0;

function sumOf(this: readonly number[]): number {
  let sum = 0;
  for (const n of this) sum += Number(n) || 0;
  return sum;
}

/** The pool states that are records, each with its `id`, by ascending id. */
function recruitStates(node: unknown): RecruitState[] {
  if (!isRecord(node)) return [];
  const out: RecruitState[] = [];
  for (const key of Object.keys(node)) {
    const v = node[key];
    if (isRecord(v)) out.push({ ...v, id: Number(key) });
  }
  return out.sort((a, b) => a.id - b.id);
}

/**
 * Whether a draw of `num` cards from the pool is over today's ten-draw cap: only ten-draws
 * of pools 3 (hero counter) and 10 (equipment counter) are capped, and an unset cap is none.
 */
function overTenDrawCap(pool: number, count: number): boolean {
  if (count !== 10) return false;
  const remote = getUser().remote;
  if (pool === RECRUIT_ID.HERO2) {
    const cap = getConst('RECRUIT_COUNT_HERO');
    return cap !== undefined && num(cap) <= num(remote.fetch('counter.today.recruitTenAcer', 0));
  }
  if (pool === RECRUIT_ID.EQUIP2) {
    const cap = getConst('RECRUIT_COUNT_EQUIP');
    return cap !== undefined && num(cap) <= num(remote.fetch('counter.today.recruitTenEquipAcer', 0));
  }
  return false;
}

export class RecruitManager {
  /** The pool states, by ascending pool id; the list object stays the same across refreshes. */
  readonly dsRecruit = new DataSource<RecruitState[]>([]);
  /** Free single draws left on pool 3 (the last value seen). */
  readonly upHeroFree = new DataSource<number>(0);
  /** Pool 1's cost items, plus the draws its replacement items pay for. */
  readonly upHeroItem: Compose<number>;
  /** Owned summon items of the two hero pools together: the title bar's hero summon counter. */
  readonly recruitHeroItemCnt: Compose<number>;
  /** Whether one score draw is paid for. */
  readonly upScore = new DataSource<boolean>(false);
  /** The summon dot's hero share: free draws, summon items, waiting combinations, the score pool. */
  readonly upHero: Compose<number>;
  /** The summon dot: the same value as `upHero`. */
  readonly up: Compose<number>;
  /** The college summon dot: college summons and college score draws paid for. */
  readonly upCollege: Compose<number>;
  /** The handbook's hero page dot (stays 0, see the module's note). */
  readonly upHandbook = new DataSource<number>(0);
  /** The handbook's lineup recommendation page dot. */
  readonly upRecommned = new DataSource<number>(0);
  /** The open wish-summon activity's id, 0 while none is open. */
  readonly dsWishActId = new DataSource<number>(0);
  /** Pool id to cost item, read once. */
  private readonly costItems = new Map<number, number>();
  /** Ids ever had ("nh.had") and their origins. */
  private readonly origins = new Set<number>();
  private wishWatch: Compose<number> | null = null;

  constructor() {
    const user = getUser();
    const inventory = user.inventory;
    const none = new DataSource<number>(0);
    const count = (cid: number): DataSource<number> => (cid ? inventory.getItemClass(cid).cntSrc : none);
    for (const [id, row] of Object.entries(table.getAll('recruit') ?? {})) {
      const cid = num(row?.recruitCost?.[0]?.[0]);
      if (cid) this.costItems.set(Number(id), cid);
    }
    const keep = <T>(c: Compose<T>): Compose<T> => {
      c.forever();
      user.collector.addStopWatch(c);
      return c;
    };

    // Rows 1, 16 and 17 and the college price must be there: a missing one is logged as a configuration error.
    const hero1 = neededPoolPrice(RECRUIT_ID.HERO1);
    const unit = hero1.scale * hero1.one;
    this.upHeroItem = keep(
      new Compose(
        { have: count(hero1.costId), spare: count(hero1.replaceId) },
        function (this: { have: number; spare: number }) {
          // Without a scale (or unit) no replacement draws are counted.
          return num(this.have) + (unit > 0 ? Math.floor(num(this.spare) / unit) : 0);
        },
      ),
    );
    const heroItems: DataSource<number>[] = [];
    for (const pool of [RECRUIT_ID.HERO2, RECRUIT_ID.HERO_SPECAIL]) {
      const cid = this.costItems.get(pool);
      if (cid !== undefined) heroItems.push(count(cid));
    }
    this.recruitHeroItemCnt = keep(new Compose<number, number[]>(heroItems, sumOf));

    const score = neededPoolPrice(RECRUIT_ID.SCORE);
    const scoreCount = count(score.costId);
    const scoreWatch = (n: number): void => {
      this.upScore.value = score.one > 0 && num(n) >= score.one;
    };
    scoreCount.addWatch(scoreWatch);
    user.collector.byDestroy(() => scoreCount.removeWatch(scoreWatch));

    const combined = user.recommend?.upHero ?? new DataSource<number>(0);
    this.upHero = keep(
      new Compose(
        {
          free: this.upHeroFree,
          item: this.upHeroItem,
          tickets: this.recruitHeroItemCnt,
          combined,
          score: this.upScore,
        },
        function (this: { free: number; item: number; tickets: number; combined: number; score: boolean }) {
          return num(this.free) + num(this.item) + num(this.tickets) + num(this.combined) + (this.score ? 1 : 0);
        },
      ),
    );
    this.up = this.upHero;

    const collegeRow = table.get('simpleRecruit', 1, null);
    if (!collegeRow) error('RecruitManager: the table "simpleRecruit" has no row 1');
    const college = collegeRow?.cost1?.[0];
    const collegeScore = neededPoolPrice(RECRUIT_TYPE.COLLEGE_SCORE);
    const collegeId = num(college?.[0]);
    const collegeOne = num(college?.[1]);
    this.upCollege = keep(
      new Compose({ a: count(collegeId), b: count(collegeScore.costId) }, function (this: { a: number; b: number }) {
        const a = collegeOne > 0 ? Math.floor(num(this.a) / collegeOne) : 0;
        const b = collegeScore.one > 0 ? Math.floor(num(this.b) / collegeScore.one) : 0;
        return a + b;
      }),
    );

    user.redot[RECRUIT_REDOT] = this.up;
    user.redot[FAIL_RECRUIT_REDOT] = this.upHero;
    user.redot[COLLEGE_RECRUIT_REDOT] = this.upCollege;

    const remote = user.remote;
    this.watch(remote.source('recruit'), () => this.refreshPools());
    this.watch(remote.source('nh.had'), () => this.refreshOrigins());
    this.watch(remote.source('skin.heroRecords'), () => this.updateRecommendDot());
    this.watch(remote.source('heroRecommands'), () => this.updateRecommendDot());

    when(openEvents.OPEN_RECRUIT, (card?: unknown) => this.openRecruit(card));
    when(openEvents.OPEN_COLLEGE_RECRUIT, (arg?: unknown) => {
      if (tabGates().checkIsOpen(COLLEGE_FEATURE, true)) collegeScreenOpener.require()(arg);
    });
    when(openEvents.OPEN_RECRUIT_EXCHANGE_HERO, () => toast(EXCHANGE_HERO_TOAST));
    user.setCallLater(() => this.followWishActivity());
  }

  /** Watches a source at once and on every change, for the life of the player root. */
  private watch(source: DataSource, fn: () => void): void {
    source.addWatch(fn);
    getUser().collector.byDestroy(() => source.removeWatch(fn));
  }

  /** "openRecruit": the summon screen on the card, behind the unlock gate (which toasts). */
  openRecruit(card?: unknown): void {
    if (!tabGates().checkIsOpen(SUMMON_FEATURE, true)) return;
    summonScreenOpener.require()(num(card));
  }

  private refreshPools(): void {
    const list = this.dsRecruit.value;
    list.length = 0;
    for (const s of recruitStates(getUser().remote.fetch('recruit'))) {
      list.push(s);
      if (s.id === RECRUIT_ID.HERO2) this.upHeroFree.value = num(s.freeCount);
    }
    this.dsRecruit.dispatch();
  }

  private refreshOrigins(): void {
    this.origins.clear();
    const had = getUser().remote.fetch('nh.had');
    if (!isRecord(had)) return;
    for (const key of Object.keys(had)) {
      const id = Number(key);
      if (!Number.isFinite(id)) continue;
      this.origins.add(id);
      this.origins.add(getOrginCid(id));
    }
  }

  /** The pool state of a pool id, or null. */
  stateOf(pool: number): RecruitState | null {
    return this.dsRecruit.value.find((s) => s.id === pool) ?? null;
  }

  /**
   * The summon request `recruit` {id, num, isUseItem}. A ten-draw over the day's cap shows
   * `RECRUIT_MAX` and sends nothing. `onReply` hears every reply; `onDone` runs after it,
   * and also when the draw is refused here.
   */
  doRecruit(
    pool: number,
    isUseItem: number,
    count = 1,
    onReply: ReplyCallback = noop,
    onDone: () => void = noop,
  ): void {
    const n = count ?? 1;
    if (overTenDrawCap(pool, n)) {
      showMessage(RECRUIT_MAX);
      onDone();
      return;
    }
    getNetwork().request(route.recruit, { id: pool, num: n, isUseItem }, (reply: Reply) => {
      try {
        onReply(reply);
      } finally {
        onDone();
      }
    });
  }

  /** `recruitExchange` {gid, id}; the callback hears only a success. */
  doExchange(gid: unknown, id: unknown, callback: ReplyCallback = noop): void {
    getNetwork().request(route.recruitExchange, { gid, id }, (reply: Reply) => {
      if (reply.code === code.OK) callback(reply);
    });
  }

  /** Whether a hero belongs in the handbook: its line reached its quality, or it (or its origin) was ever had. */
  hasHeroHandbook(cid: number): boolean {
    return getUser().heroManage?.hasHero(cid) === true || this.origins.has(Number(cid));
  }

  /** Whether an equipment piece belongs in the handbook: owned now, or ever had. */
  hasEquipHandbook(cid: number): boolean {
    if (getUser().inventory.countItem(cid) > 0) return true;
    const had = getUser().remote.fetch('nh.had');
    return isRecord(had) && Object.hasOwn(had, String(cid));
  }

  /** The pool's cost item (0 when the pool has none). */
  getCostCid(pool: number): number {
    return this.costItems.get(Number(pool)) ?? 0;
  }

  /** 1 while a recommended team is complete and its reward not yet claimed. */
  updateRecommendDot(): void {
    const heroManage = getUser().heroManage;
    const claimed = getUser().remote.fetch('heroRecommands');
    const done = isRecord(claimed) ? claimed : {};
    let dot = 0;
    for (const [id, row] of Object.entries(table.getAll('heroRecommend') ?? {})) {
      const heros = row?.heros ?? [];
      const complete = heros.every((h) => heroManage?.hasHero(num(h)) === true);
      if (complete && !Object.hasOwn(done, id)) {
        dot = 1;
        break;
      }
    }
    this.upRecommned.value = dot;
  }

  /** Follows the wish-summon activities' open flags: the first open one's id, else 0. */
  followWishActivity(
    acts: readonly { id: number; open: DataSource<unknown> }[] = getUser().activityMan?.activitiesOf(
      RECRUIT_WISH_TYPE,
    ) ?? [],
  ): void {
    if (acts.length === 0) return;
    const opens = acts.map((a) => a.open);
    const ids = acts.map((a) => a.id);
    this.wishWatch?.stopWatch();
    const first = new Compose<number, unknown[]>(opens, function (this: unknown[]) {
      const k = this.findIndex((v) => Boolean(v));
      return k < 0 ? 0 : (ids[k] ?? 0);
    });
    this.wishWatch = first;
    first.forever();
    getUser().collector.addStopWatch(first);
    first.addWatch((id) => {
      this.dsWishActId.value = num(id);
    });
  }
}

/** The row of a pool, re-exported for callers that read only the model. */
