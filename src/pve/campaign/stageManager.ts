// The campaign progress model, one per login: the tree's campaign nodes turned into the
// values screens and other features bind to (the passed stage of each campaign, the
// quick-challenge flags, the stage-award dots, the idle flags, the free sweep and the
// combined red dot, which is also the root's red dot "advReward"). The idle flags are
// recomputed on the root's minute event and whenever "claimLootTs" moves; nothing else
// ticks. It answers the sweep panel's open event and carries the county reward request.
// The arithmetic lives in ./base/campaignRules.ts.

import { getPrivilegeSource } from '../../commerce';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, EventCost, openEvents } from '../../core/config/constants';
import { getConst, table } from '../../core/config/table';
import { Compose, DataSource } from '../../core/data/dataSource';
import { asRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { getServerTime } from '../../core/time/serverTime';
import {
  awardClaimable,
  type CampaignType,
  firstTrue,
  freeSweep,
  idleFlags,
  idleMinutes,
  passedStage,
  type QuickChallengeRule,
  quickChallenge,
} from './base/campaignRules';
import { openAdvFast } from './idle/panelAdvFast';

/** A campaign stage: "stage", grouped by campaign (1 the main one, 2 the second team's), keyed by stage id. */
export interface StageRow {
  id?: number;
  name?: string;
  /** The chapter ("state" row of the same group) the stage belongs to. */
  state?: number;
  /** Its county within the chapter ("county" rows), whose monsters the campaign screen's skirmish fights. */
  county?: number;
  /** The stage's armies; the first is the boss army. */
  Army?: number[];
  /** The player level the fight needs; absent or 0: none. */
  openLv?: number;
  /** The reward ids shown before the fight. */
  bossReward?: number[];
}

/** A campaign chapter: "state", grouped by campaign, keyed by chapter id. */
interface ChapterRow {
  id?: number;
  name?: string;
}

/** A milestone award: "stageAward", grouped by campaign, keyed by the stage that must be passed. */
interface StageAwardRow {
  id?: number;
  /** 1: the second column of the award panel; any other: the first. */
  type?: number;
  Reward?: number[];
  /** The hero a hero award gives. */
  itemId?: number;
  bg?: string;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    stage: GroupTable<StageRow>;
    state: GroupTable<ChapterRow>;
    stageAward: GroupTable<StageAwardRow>;
  }
}

declare module '../../core/data/treePaths' {
  interface TreePaths {
    /** The current main-campaign stage. */
    'stage.stageId': number;
    /** True once the current stage itself is passed (then the boss button moves on instead of fighting). */
    'stage.isPassLast': boolean;
    /** Award id to a true value for each milestone award claimed. */
    'stage.stageClaimed': Record<string, unknown>;
    'stage2.stageId': number;
    'stage2.isPassLast': boolean;
    'stage2.stageClaimed': Record<string, unknown>;
    /** Server ms of the last idle-reward claim; 0 before the first. */
    claimLootTs: number;
    mainPower: number;
    power2team: number;
    /** Free sweeps used today. */
    'counter.today.moppingFree': number;
  }
}

/** What tells the two campaigns apart: their tree node, lineup power and quick-challenge constants. */
const CAMPAIGNS = {
  1: {
    node: 'stage',
    power: 'mainPower',
    openStage: 'ADV_QUICK_CHALLENGE_OPEN_STAGE',
    limit: 'ADV_QUICK_CHALLENGE_LIMIT',
  },
  2: {
    node: 'stage2',
    power: 'power2team',
    openStage: 'ADV_QUICK_CHALLENGE_OPEN_STAGE2',
    limit: 'ADV_QUICK_CHALLENGE_LIMIT2',
  },
} as const;

/** Minute bounds of the idle chest's stages; entry 1 lights the idle dot, the last marks the chest full. */
const DEFAULT_ADV_TIMERANGE: readonly number[] = Object.freeze([2, 4, 6, 8]);
const DEFAULT_SIGN_RATIO = 1;

/** The idle chest's minute bounds: the const, or the default when it is no list of at least two numbers. */
function advTimeRange(): readonly number[] {
  const v = getConst('ADV_TIMERANGE', DEFAULT_ADV_TIMERANGE);
  return Array.isArray(v) && v.length >= 2 && v.every((n) => typeof n === 'number') ? v : DEFAULT_ADV_TIMERANGE;
}

function constNumber(key: string, def: number): number {
  const n = Number(getConst(key, def));
  return Number.isFinite(n) ? n : def;
}

/** The quick-challenge constants of a campaign. */
function quickChallengeRule(type: CampaignType): QuickChallengeRule {
  const keys = CAMPAIGNS[type];
  const ratios = getConst('BATTLE_SIGN_POWER_RATIO', [DEFAULT_SIGN_RATIO]);
  const ratio = Number(Array.isArray(ratios) ? ratios[0] : Number.NaN);
  return {
    openStage: constNumber(keys.openStage, 1),
    limit: constNumber(keys.limit, 1),
    ratio: Number.isFinite(ratio) ? ratio : DEFAULT_SIGN_RATIO,
  };
}

/** An army's listed power: the sum of its members' `power` (what the table gives, no world level). */
function armyPower(armyId: number): number {
  const group = asRecord(table.getGroup('army', armyId));
  let sum = 0;
  for (const member of Object.values(group ?? {})) sum += numField(asRecord(member), 'power') ?? 0;
  return sum;
}

/** The summed power of a stage's armies, or null for a stage the table lacks. */
function stageArmyPower(type: CampaignType, stageId: number): number | null {
  const row = table.getFromGroup('stage', type, stageId, null);
  if (!row) return null;
  const armies = Array.isArray(row.Army) ? row.Army : [];
  return armies.reduce((sum, id) => sum + armyPower(Number(id)), 0);
}

/** The award ids of a campaign, rising. */
function awardIds(type: CampaignType): number[] {
  const group = table.getGroup('stageAward', type);
  if (group === null || typeof group !== 'object') return [];
  return Object.keys(group)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
}

type Source = DataSource<unknown>;
/** The open flags of the second team and of sweeping. */
export const SECOND_TEAM_KEY = 'doubleTeam';
export const SWEEP_KEY = 'sweep';
/** An open flag the unlock rules did not make (no row of its key) counts as closed. */
const NEVER_OPEN = (): Source => new DataSource<unknown>(false);

export class StageManager {
  /** The highest passed main-campaign stage. */
  readonly passStage1: Compose<number>;
  /** The highest passed second-team stage. */
  readonly passStage2: Compose<number>;
  /** 1 while a quick challenge of the main campaign is offered, else undefined. */
  readonly dsCouldQuickChallenge1: Compose<1 | undefined>;
  readonly dsCouldQuickChallenge2: Compose<1 | undefined>;
  /** A main-campaign milestone award can be claimed. */
  readonly stageCanReward1: Compose<boolean>;
  /** A second-team milestone award can be claimed; false while the second team is locked. */
  readonly stageCanReward2: Compose<boolean>;
  /** The idle rewards are worth claiming. */
  readonly advReward = new DataSource<boolean>(false);
  /** The idle chest has reached its last stage. */
  readonly advFull = new DataSource<boolean>(false);
  /** A free sweep is left today (true or false); 0 while sweeping is locked. */
  readonly freeFast: Compose<boolean | 0>;
  /** The campaign's combined red dot; also the root's red dot "advReward". */
  readonly upMain: Compose<unknown>;

  constructor() {
    const user = getUser();
    const remote = user.remote;
    const keep = <T, M>(c: Compose<T, M>): Compose<T, M> => {
      c.forever();
      user.collector.addStopWatch(c);
      return c;
    };
    const passed = (type: CampaignType) => {
      const node = CAMPAIGNS[type].node;
      const parts = { id: remote.source(`${node}.stageId`, 1), last: remote.source(`${node}.isPassLast`) };
      return keep(
        new Compose<number, { id: unknown; last: unknown }>(parts, function () {
          return passedStage(this.id, this.last);
        }),
      );
    };
    this.passStage1 = passed(1);
    this.passStage2 = passed(2);

    const quick = (type: CampaignType) => {
      const { node, power } = CAMPAIGNS[type];
      // The constants and tables hold for the login.
      const rule = quickChallengeRule(type);
      const powers = new Map<number, number | null>();
      const stagePower = (s: number): number | null => {
        if (!powers.has(s)) powers.set(s, stageArmyPower(type, s));
        return powers.get(s) ?? null;
      };
      const parts = {
        id: remote.source(`${node}.stageId`, 1),
        last: remote.source(`${node}.isPassLast`),
        power: remote.source(power, 0),
      };
      return keep(
        new Compose<1 | undefined, { id: unknown; last: unknown; power: unknown }>(parts, function () {
          const id = Number(this.id ?? 1);
          if (!Number.isFinite(id)) return undefined;
          return quickChallenge(id, this.last, Number(this.power) || 0, rule, stagePower);
        }),
      );
    };
    this.dsCouldQuickChallenge1 = quick(1);
    this.dsCouldQuickChallenge2 = quick(2);

    const ids1 = awardIds(1);
    const ids2 = awardIds(2);
    this.stageCanReward1 = keep(
      new Compose<boolean, { passed: number; claimed: unknown }>(
        { passed: this.passStage1, claimed: remote.source('stage.stageClaimed') },
        function () {
          return awardClaimable(ids1, this.passed, this.claimed);
        },
      ),
    );
    const doubleTeam = user.open[SECOND_TEAM_KEY] ?? NEVER_OPEN();
    this.stageCanReward2 = keep(
      new Compose<boolean, { passed: number; claimed: unknown; open: unknown }>(
        { passed: this.passStage2, claimed: remote.source('stage2.stageClaimed'), open: doubleTeam },
        function () {
          return Boolean(this.open) && awardClaimable(ids2, this.passed, this.claimed);
        },
      ),
    );

    const sweep = user.open[SWEEP_KEY] ?? NEVER_OPEN();
    this.freeFast = keep(
      new Compose<boolean | 0, { privilege: { get(f: string): unknown }; used: unknown; open: unknown }>(
        { privilege: getPrivilegeSource(), used: remote.source('counter.today.moppingFree', 0), open: sweep },
        function () {
          return freeSweep(this.open, this.privilege.get('moppingFree'), this.used);
        },
      ),
    );

    this.upMain = keep(
      new Compose<unknown, unknown[]>(
        [this.advReward, this.stageCanReward1, this.stageCanReward2, this.freeFast],
        function () {
          return firstTrue(...this);
        },
      ),
    );
    user.redot.advReward = this.upMain;

    const loot = remote.source('claimLootTs', 0);
    const onLoot = () => this.updateTickMinus();
    loot.addWatch(onLoot, true);
    user.collector.addRemoveWatch(loot, onLoot);
    // Listeners with this model as receiver go when the bus is cleared at logout.
    addStdEventListener(EventCost.updateTickMinus, this.updateTickMinus, this);
    addStdEventListener(openEvents.OPEN_MOPPINGUP, this.openMoppingUp, this);
  }

  /** Recomputes the idle flags from the minutes since the last claim. */
  updateTickMinus(): void {
    const minutes = idleMinutes(getServerTime(), getUser().remote.fetch('claimLootTs', 0));
    const flags = idleFlags(minutes, advTimeRange());
    this.advReward.value = flags.reward;
    this.advFull.value = flags.full;
  }

  /** Claims a county's fixed reward; the callback hears only a successful reply. */
  requestCountyReward(id: number, callback: (reply: Reply) => void): void {
    getNetwork().request(route.claimCountyFixedReward, { id }, (reply: Reply) => {
      if (reply.code === code.OK) callback(reply);
    });
  }

  /** The sweep panel: over the campaign screen, or anywhere when asked; else on a new campaign screen. */
  openMoppingUp(here?: unknown): void {
    openAdvFast(here === true);
  }
}
