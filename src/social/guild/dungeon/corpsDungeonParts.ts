// What the guild-dungeon panel shows of a boss, worked out from the boss list and the
// player's chests: the layered HP bar, the share of a damage record, the boss's buttons,
// the arrows with their dots and the chests left to claim. Pure functions: the panel draws
// from them.
import { asRecord, numField } from '../../../core/data/records';
import { toPercent } from '../../../core/runtime/maths/numbers';
import type { DungeonBoss } from '../base/corpsDots';

/** The width of the HP bar's front layer, in layout units. */
export const HP_BAR_WIDTH = 381;
/** The layers the HP bar stacks a boss's hit points in. */
const BOSS_HP_STACK = 3;

/** The HP bar's parts for a boss's hit points. */
export interface HpBarParts {
  /** The percentage label; hidden with the bars for a negative hp. */
  shown: boolean;
  /** Layers of hit points left (rounded up). */
  stacks: number;
  /** The front layer's width. */
  width: number;
  /** The layer behind the front one, shown while more than one is left. */
  second: boolean;
  /** The end cap at the front layer's end, hidden while the layer is all but empty. */
  cap: boolean;
  /** Distance of the end cap from the bar's right end. */
  capFromRight: number;
  percent: string;
}

/** @internal The share of a living boss's hit points: never 100% nor 0% while some are left and some are gone. */
export function hpPercent(hp: number, hpMax: number): string {
  let ratio = hpMax > 0 ? hp / hpMax : 0;
  if (!Number.isFinite(ratio)) ratio = 0;
  if (ratio > 0.999 && ratio < 1) ratio = 0.999;
  else if (ratio > 0 && ratio < 0.001) ratio = 0.001;
  return toPercent(ratio);
}

/** The bar's layers: the whole of `hpMax` in three stacks, the front one the current stack's share. */
export function hpBarParts(hpIn: unknown, hpMaxIn: unknown): HpBarParts {
  const hp = Number(hpIn) || 0;
  const hpMax = Number(hpMaxIn) || 0;
  if (hp < 0) return { shown: false, stacks: 0, width: 0, second: false, cap: false, capFromRight: 0, percent: '' };
  const layer = hpMax / BOSS_HP_STACK;
  // No full hit points (a record without them) draws an empty bar, never a width of NaN.
  const stacks = layer > 0 ? Math.ceil(hp / layer) : 0;
  const ratio = layer > 0 ? hp / layer : 0;
  let width = HP_BAR_WIDTH * (ratio - Math.floor(ratio));
  if (width === 0 && stacks > 0) width = HP_BAR_WIDTH;
  return {
    shown: true,
    stacks,
    width,
    second: stacks > 1,
    cap: width / HP_BAR_WIDTH >= 0.01,
    capFromRight: HP_BAR_WIDTH - width,
    percent: hpPercent(hp, hpMax),
  };
}

/** A damage record's share of the boss's full hit points, to one decimal: 1234 of 100000 is "1.2%". */
export function damageShare(dm: unknown, hpMax: unknown): string {
  const max = Number(hpMax) || 0;
  const share = max > 0 ? ((Number(dm) || 0) / max) * 100 : 0;
  return `${Number.isFinite(share) ? Math.round(share * 10) / 10 : 0}%`;
}

/** The ids of killed bosses whose chest the player has not claimed, ascending. */
export function claimableChests(dungeon: unknown, chests: unknown): number[] {
  const claims = asRecord(chests) ?? {};
  return Object.entries(asRecord(dungeon) ?? {})
    .filter(([id, boss]) => numField(asRecord(boss), 'hp') === 0 && claims[id] === undefined)
    .map(([id]) => Number(id))
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
}

/** The boss the panel opens on: the first living one, else the first. */
export function firstLivingBoss(list: readonly DungeonBoss[]): number {
  const at = list.findIndex((boss) => (Number(boss.hp) || 0) > 0);
  return Math.max(at, 0);
}

/** The buttons of a boss as drawn. */
export interface BossButtons {
  lock: boolean;
  fight: boolean;
  stamp: boolean;
  /** The claim button, when shown: enabled with its dot, or disabled once claimed. */
  claim: null | { enabled: boolean; label: 'lbClaim' | 'lbClaimed' };
}

/** A living open boss is fought; a killed one shows its stamp and chest; a locked one its lock. */
export function bossButtons(boss: DungeonBoss, chestClaimed: boolean): BossButtons {
  if (!boss.isOpen) return { lock: true, fight: false, stamp: false, claim: null };
  if ((Number(boss.hp) || 0) > 0) return { lock: false, fight: true, stamp: false, claim: null };
  return {
    lock: false,
    fight: false,
    stamp: true,
    claim: chestClaimed ? { enabled: false, label: 'lbClaimed' } : { enabled: true, label: 'lbClaim' },
  };
}

/** The arrows at a boss: hidden at the ends, dotted toward a chest left to claim. */
export function bossArrows(
  index: number,
  count: number,
  shownId: number,
  claimable: readonly number[],
): { left: boolean; right: boolean; leftDot: boolean; rightDot: boolean } {
  return {
    left: index > 0,
    right: index < count - 1,
    leftDot: claimable.some((id) => id < shownId),
    rightDot: claimable.some((id) => id > shownId),
  };
}
