// The VIP model: the level list, the next NVIP level and the recharge it needs, the VIP
// gift and free-packet red dots, the page hints, the gift purchases, the lowest level that
// raises a benefit and the alert that offers it. The VIP screen itself is none of the
// game's: `OPEN_VIP` is answered by nothing, so the purchases and hints have no caller yet.
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { openEvents } from '../core/config/constants';
import { getConst, table } from '../core/config/table';
import { Compose, DataSource } from '../core/data/dataSource';
import { isRecord } from '../core/data/records';
import { getUser } from '../core/player/user';
import { dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { warn } from '../core/runtime/log/log';
import { str } from '../core/text/str';
import { alertMsg } from '../ui/widgets/messages/messages';
import { getNextVipCount } from './privilege';

/** The alert that a higher VIP level gives more: recharge, or the VIP screen. */
const MSG_UPGRADE_VIP = 1312;
/** The VIP screen's page the alert's second button asks for. */
const VIP_PAGE = 2;
/** The stage from which the gift dot may show (the free-packet dots one stage later). */
const DEFAULT_REDOT_STAGE = 5;

declare module '../core/config/tableRows' {
  interface VipRow {
    /** NVIP levels: the recharge experience that reaches the level. */
    rexp?: number;
    /** NVIP levels: the recharge of the level (older rows). */
    recharge?: number;
    /** NVIP levels: set when the level has a free packet. */
    freeReward?: unknown;
    /** VIP levels: set when the level has a gift entrance. */
    vipGIftEntrance?: unknown;
  }
}

declare module '../core/data/treePaths' {
  interface TreePaths {
    /** `superGift`: VIP level to its super gift's state (non-zero waits; 1 shows the entrance). */
    vipPackage: unknown;
    /** VIP level to a truthy value once its free packet was claimed. */
    vipFreePackets: unknown;
    /** NVIP level to a truthy value once its free packet was claimed. */
    nvipFreePackets: unknown;
  }
}

/** One level of the list; `select` is 2 for the player's level, 1 below it, 3 above it. */
export interface VipEntry {
  vip: number;
  select: 1 | 2 | 3;
}

/** A group and a label the NVIP condition is written to. */
interface ConditionParts {
  group: { visible: boolean } | null;
  label: { text: string } | null;
}

type Reply = (reply: Record<string, unknown>) => void;

/** The levels of a table, ascending. */
function levelsOf(name: 'vip' | 'nvip'): number[] {
  const rows = table.getAll(name);
  const levels = isRecord(rows) ? Object.keys(rows).map(Number).filter(Number.isInteger) : [];
  return levels.sort((a, b) => a - b);
}

/** The super-gift states by level, in the map's order. */
function superGiftOf(pkg: unknown): [level: number, state: number][] {
  const gifts = isRecord(pkg) ? pkg.superGift : undefined;
  if (!isRecord(gifts)) return [];
  return Object.entries(gifts).map(([level, state]) => [Number(level), Number(state) || 0]);
}

function claimed(packets: unknown, level: number): boolean {
  return isRecord(packets) && !!packets[level];
}

/** The stage from which the VIP red dots open. */
function redotStage(): number {
  const n = Number(getConst('SVIP_REDOT_NEED', DEFAULT_REDOT_STAGE));
  return Number.isFinite(n) ? n : DEFAULT_REDOT_STAGE;
}

/**
 * The waiting free packets of the levels 0 to `level` (those `counts` admits), and the
 * level to show first: the first waiting one, else the next level the table has, else `level`.
 */
function freePackets(
  levels: readonly number[],
  level: number,
  packets: unknown,
  counts: (lv: number) => boolean,
): { count: number; hint: number } {
  let count = 0;
  let hint: number | undefined;
  for (let lv = 0; lv <= level; lv++) {
    if (!counts(lv) || claimed(packets, lv)) continue;
    count++;
    hint ??= lv;
  }
  return { count, hint: hint ?? (levels.includes(level + 1) ? level + 1 : level) };
}

export class Vip {
  /** One entry per row of the table "vip", by ascending level; the last entry's `vip` is the highest level. */
  vipList = new DataSource<VipEntry[]>([]);
  /** The super gifts waiting (from the gate stage on). */
  readonly upVipSuper: Compose<number>;
  /** VIP and NVIP levels whose free packet waits, before the stage gate. */
  readonly upVipPrivilege = new DataSource<number>(0);
  readonly upNVipPrivilege = new DataSource<number>(0);
  /** The two free-packet red dots' sum: the VIP button's dot. */
  readonly upPrivilege: Compose<number>;
  /** The next NVIP level, none at the top, and the recharge experience it needs. */
  nextNvip: number | undefined;
  nvipStage = 0;
  /** The levels the VIP screen shows first: 2 the VIP level, 1 the NVIP level. */
  readonly showVipIdx: Record<1 | 2, number> = { 1: 0, 2: 0 };
  /** The VIP screen's first page: 1 while an NVIP packet waits, else 2. */
  defaultEntryId = 2;
  private seenVip: number | undefined;

  constructor() {
    const user = getUser();
    const remote = user.remote;
    const stage = remote.source('stage.stageId', 1);
    this.upVipSuper = new Compose<number, { stage: unknown; pkg: unknown }>(
      { stage, pkg: remote.source('vipPackage') },
      function () {
        if ((Number(this.stage) || 1) < redotStage()) return 0;
        const states = new Map(superGiftOf(this.pkg));
        return levelsOf('vip').filter((lv) => (states.get(lv) ?? 0) !== 0).length;
      },
    ).forever();
    const gated = (count: DataSource<number>) =>
      new Compose<number, { stage: unknown; count: number }>({ stage, count }, function () {
        return (Number(this.stage) || 1) <= redotStage() ? 0 : this.count;
      }).forever();
    const vipDot = gated(this.upVipPrivilege);
    const nvipDot = gated(this.upNVipPrivilege);
    this.upPrivilege = new Compose<number, number[]>([vipDot, nvipDot], function () {
      return (this[0] || 0) + (this[1] || 0);
    }).forever();
    user.redot.vipGift = this.upVipSuper;
    user.redot.vip = new Compose<number, number[]>([this.upVipSuper], function () {
      return this[0] || 0;
    }).forever();
    user.redot.VipPrivilege = vipDot;
    user.redot.NvipPrivilege = nvipDot;
    user.redot.vipPrivilegeTotal = this.upPrivilege;
    user.redot.rebateRecharge = new DataSource(0);

    const watch = (path: 'vip' | 'nvip' | 'vipFreePackets' | 'nvipFreePackets', fn: () => void) => {
      const src = remote.source(path);
      src.addWatch(fn, true);
      user.collector.addRemoveWatch(src, fn);
    };
    watch('nvip', () => this.onNvip());
    watch('vip', () => this.onVip());
    watch('vipFreePackets', () => this.updatePrivilegeUp());
    watch('nvipFreePackets', () => this.updatePrivilegeUp());
  }

  /** Shows the group with the recharge the next NVIP level needs, or hides it at the top level. */
  updateNvipCondition(group: ConditionParts['group'], label: ConditionParts['label']): void {
    const next = this.nextNvip;
    if (group) group.visible = next !== undefined;
    if (next !== undefined && label) label.text = str('lbVipCondition', this.nvipStage, next);
  }

  /** The lowest VIP level above the player's whose VIP row gives more of the field than now; -1 when none does. */
  getNextVipCount(field: string): number {
    return getNextVipCount(field);
  }

  /** Tells the player that VIP `level` gives more: its confirm opens recharge, its other button asks for the VIP screen. */
  showUpgradeVipNotice(level: number): void {
    alertMsg(
      () => dispatchStdEvent(openEvents.OPEN_RECHARGE),
      () => dispatchStdEvent(openEvents.OPEN_VIP, VIP_PAGE),
      MSG_UPGRADE_VIP,
      level,
    );
  }

  /** Buys a VIP level's super gift; the callback hears the whole reply. */
  doVipBuySuper(id: number, callback?: Reply): void {
    getNetwork().request(route.vipBuySuperGift, { id }, (reply: Record<string, unknown>) => callback?.(reply));
  }

  /** Buys a VIP level's discounted gift; the callback hears the whole reply. */
  doVipBuyAgio(id: number, callback?: Reply): void {
    getNetwork().request(route.vipBuyAgioGift, { id }, (reply: Record<string, unknown>) => callback?.(reply));
  }

  /** The VIP level whose gift entrance shows, if any. */
  onVipCurrent(): number | undefined {
    const gifts = superGiftOf(getUser().remote.fetch('vipPackage'));
    const hasEntrance = (lv: number) => !!table.get('vip', lv, null)?.vipGIftEntrance;
    const found = gifts.find(([lv, state]) => state === 1 && hasEntrance(lv))?.[0];
    if (found !== undefined || gifts.length >= this.vipList.value.length) return found;
    return levelsOf('vip').find((lv) => hasEntrance(lv) && lv >= gifts.length);
  }

  /** Counts the waiting free packets, sets the page hints and the first page. */
  updatePrivilegeUp(): void {
    const remote = getUser().remote;
    const vip = freePackets(levelsOf('vip'), this.level('vip'), remote.fetch('vipFreePackets'), () => true);
    const nvip = freePackets(
      levelsOf('nvip'),
      this.level('nvip'),
      remote.fetch('nvipFreePackets'),
      (lv) => !!table.get('nvip', lv, null)?.freeReward,
    );
    this.showVipIdx[2] = vip.hint;
    this.showVipIdx[1] = nvip.hint;
    this.defaultEntryId = nvip.count > 0 ? 1 : 2;
    this.upVipPrivilege.value = vip.count;
    this.upNVipPrivilege.value = nvip.count;
  }

  private level(path: 'vip' | 'nvip'): number {
    return Number(getUser().remote.fetch(path, 0)) || 0;
  }

  private onVip(): void {
    const level = this.level('vip');
    if (this.seenVip !== undefined && this.seenVip !== level) warn('vip: the VIP level is now', level);
    this.seenVip = level;
    const list = this.vipList.value;
    list.length = 0;
    for (const vip of levelsOf('vip')) list.push({ vip, select: vip === level ? 2 : vip < level ? 1 : 3 });
    this.vipList.dispatch();
    this.updatePrivilegeUp();
  }

  private onNvip(): void {
    const next = this.level('nvip') + 1;
    const row = table.get('nvip', next, null);
    this.nextNvip = row ? next : undefined;
    this.nvipStage = row ? Number(row.rexp) || 0 : 0;
    this.updatePrivilegeUp();
  }
}
