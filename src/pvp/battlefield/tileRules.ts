// What the battlefield's tile renderers, bubbles and tile panels show, without their display:
// a background cell's and a building cell's skin states, pictures and animations, the start
// shield's window, the gain rows, the bubble's name colour, the refusals before a fight or an
// inspire, a defender's HP, the damage ranking and the inspire panel's figures.
import { getConst } from '../../core/config/table';
import type { BfBgCell, BfBuildingCell, BfCampState } from './warMap';
import { BLUE, RED, type WarTileRow } from './warTiles';

/** Messages: not adjacent, defender in a fight, protected, no revenge, the inspire maximum. */
export const MSG_NOT_ADJACENT = 21712;
const MSG_IN_FIGHT = 21715;
export const MSG_PROTECTED = 21719;
const MSG_NO_REVENGE = 21721;
const MSG_INSPIRE_MAX = 21722;
/** A defender stays in a fight for a minute after its attack. */
const FIGHT_MS = 60_000;
const HOUR_MS = 3_600_000;
/** Full HP, in percent. */
const FULL_HP = 100;
/** Rows of the damage ranking at least. */
const DAMAGE_ROWS = 5;

/** The name colours of the two camps in the action bubble. */
export const CAMP_NAME_COLOUR: Readonly<Record<number, number>> = { [BLUE]: 0x1f83fa, [RED]: 0xff4b2c };
/** The name colours of the two camps in the damage ranking. */
export const RANK_NAME_COLOUR: Readonly<Record<number, number>> = { [BLUE]: 0x285eff, [RED]: 0xff3b2a };

/** How a background cell draws. */
export interface BgLook {
  state: 'blue' | 'red' | 'empty';
  /** The tent's picture, or null when the player's tent is elsewhere. */
  tent: string | null;
  select: boolean;
  /** The fight mark's picture, or null without a fight. */
  fightMark: string | null;
}

/** A background cell's look: its camp's state, the tent, the selection and the fight mark by the camps' order. */
export function bgLook(cell: BfBgCell): BgLook {
  const state = cell.bl === BLUE ? 'blue' : cell.bl === RED ? 'red' : 'empty';
  const tent = cell.me ? (cell.bl === BLUE ? 'ZC-GJGL01_png' : 'ZC-GJGL02_png') : null;
  const bs = Array.isArray(cell.bs) ? cell.bs : [];
  let fightMark: string | null = null;
  if (bs.length > 0) {
    const [a, b] = bs;
    if (a === BLUE && b === RED) fightMark = 'ZhangC-GJXZ02-2_png';
    else if (a === RED && b === BLUE) fightMark = 'ZhangC-GJXZ03-2_png';
    else if (a === BLUE) fightMark = 'ZhangC-GJXZ02_png';
    else if (a === RED) fightMark = 'ZhangC-GJXZ03_png';
  }
  return { state, tent, select: !!cell.select, fightMark };
}

/** A building cell's skin state by its kind and camp. */
export function buildingState(kind: number, camp: number | undefined): string {
  switch (kind) {
    case 2:
      return camp === BLUE ? 'blueOutpost' : camp === RED ? 'redOutpost' : 'outpost';
    case 32:
      return camp === BLUE ? 'blueBase' : 'redBase';
    case 4:
      return camp === BLUE ? 'blueCamp' : 'redCamp';
    default:
      return 'empty';
  }
}

/** One looping skeletal animation of a building. */
export interface BuildingAnim {
  name: 'ZhanCDH-YWU' | 'ZhanCDH-JQJ';
  action: string;
}

/** The fight animations of a building cell: none without a fight or for the base's side parts. */
export function buildingAnims(cell: BfBuildingCell): BuildingAnim[] {
  const fs = Array.isArray(cell.fs) ? cell.fs : [];
  if (fs.length === 0 || cell.t === 31 || cell.t === 33) return [];
  const smoke: BuildingAnim = { name: 'ZhanCDH-YWU', action: 'YW' };
  const swords: BuildingAnim = { name: 'ZhanCDH-JQJ', action: 'DaiJi01' };
  if (cell.t === 4) return cell.adjacentEnemy ? [smoke, swords] : [];
  const out: BuildingAnim[] = [{ name: 'ZhanCDH-YWU', action: cell.t === 1 ? 'newAnimation' : 'YW' }];
  if (cell.adjacentEnemy) out.push(swords);
  return out;
}

/** The end of a tile's start shield (ms), or null when the tile has none or it is over at `now`. */
export function protectEnd(row: WarTileRow | null, beginTime: number, now: number): number | null {
  if (!row?.protect) return null;
  const hours = Number(getConst('WAE_PROTECT_TIME', 24)) || 24;
  const end = beginTime + hours * HOUR_MS;
  return now < end ? end : null;
}

/** The shield's picture of a camp. */
export function shieldPicture(camp: number | undefined): string {
  return `ZhanC-BaoHu0${camp ?? 0}_png`;
}

/** Rounds to a number of decimals. */
export function roundTo(v: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(v * f) / f;
}

/** HP recovery as points per ten minutes, unrounded. */
export function hpPerTenMinutes(recovery: number): number {
  const distance = Number(getConst('WAR_HP_RECOVER_DISTANCE', 60)) || 60;
  return (100 * recovery * 600) / distance;
}

/** A gain of a taken tile: 1 score, 2 HP recovery, 3 attack, 4 defence. */
export interface BfOccupyProp {
  type: number;
  v: number;
}

const LB_STRS: Readonly<Record<number, string>> = {
  1: 'lbBfScoreAdd',
  2: 'lbBfHpAdd0',
  3: 'lbBfAtkAdd0',
  4: 'lbBfDefAdd0',
};
const IM_PROPS: Readonly<Record<number, string>> = {
  2: 'W-YX-HXSD_png',
  3: 'W-YX-ICAT_png',
  4: 'W-YX-ICFY_png',
};

/** A gain row: its caption's text key, its icon (none for the score) and its value, or the HP text's figure. */
export interface GainLook {
  caption: string;
  icon: string | null;
  /** The value text; for HP recovery the figure the recovery text takes. */
  value: string;
  hpText: boolean;
}

export function gainLook(prop: BfOccupyProp): GainLook {
  const caption = LB_STRS[prop.type] ?? '';
  const icon = IM_PROPS[prop.type] ?? null;
  const v = Number(prop.v) || 0;
  if (prop.type === 2) return { caption, icon, value: String(roundTo(hpPerTenMinutes(v), 2)), hpText: true };
  if (prop.type === 3 || prop.type === 4) return { caption, icon, value: `+${roundTo(100 * v, 4)}%`, hpText: false };
  return { caption, icon: null, value: `+${v}`, hpText: false };
}

/** The gains of a table row, in the order score, HP, attack, defence; absent values left out. */
export function gainsOf(row: WarTileRow | null): BfOccupyProp[] {
  if (!row) return [];
  const out: BfOccupyProp[] = [];
  for (const [type, v] of [
    [1, row.score],
    [2, row.recovery],
    [3, row.attUp],
    [4, row.defUp],
  ] as const)
    if (Number(v)) out.push({ type, v: Number(v) });
  return out;
}

/** The first value of a bonus constant (a list or an object), as a fraction. */
function firstConst(name: string): number {
  const v = getConst(name, null);
  const first = Array.isArray(v) ? v[0] : v && typeof v === 'object' ? Object.values(v)[0] : v;
  return Number(first) || 0;
}

/** The revenge bubble's text. */
export function revengeText(): string {
  return `+${roundTo(100 * firstConst('WAR_BEISHUI_BUFF'), 4)}%`;
}

/** True while a defender attacked at `attackTime` is in that fight. */
export function inFight(attackTime: number | undefined, now: number): boolean {
  return attackTime !== undefined && Number.isFinite(Number(attackTime)) && now < Number(attackTime) + FIGHT_MS;
}

/** Why a fight on a defender is refused (a message), or null when it may go on. */
export function defenderRefusal(
  canAttack: boolean,
  protectedTile: boolean,
  attackTime: number | undefined,
  now: number,
): number | null {
  if (!canAttack) return MSG_NOT_ADJACENT;
  if (protectedTile) return MSG_PROTECTED;
  if (inFight(attackTime, now)) return MSG_IN_FIGHT;
  return null;
}

/** The average HP over a lineup's heroes in a `heroDict`; a missing hero counts full, none gives full. */
export function averageHp(heroes: readonly (string | number)[], heroDict: Readonly<Record<string, unknown>>): number {
  if (heroes.length === 0) return FULL_HP;
  let sum = 0;
  for (const h of heroes) {
    const v = heroDict[String(h)];
    const n = v === undefined || v === null ? FULL_HP : Number(v);
    sum += Number.isFinite(n) ? Math.min(FULL_HP, n) : FULL_HP;
  }
  return sum / heroes.length;
}

/** A list padded with empty entries (null) to a length. */
function padTo<T>(rows: readonly T[], n: number): (T | null)[] {
  const out: (T | null)[] = [...rows];
  while (out.length < n) out.push(null);
  return out;
}

/** A damage dealer of a monster tile. */
export interface DamageEntry {
  uid: string;
  damage: number;
  camp?: number;
}

/** The damage ranking of a `damageDict`: by damage, highest first, padded to five rows. */
export function damageRanking(damageDict: unknown): (DamageEntry | null)[] {
  const rows: DamageEntry[] = [];
  if (damageDict && typeof damageDict === 'object')
    for (const [uid, v] of Object.entries(damageDict as Record<string, unknown>)) {
      const rec = v && typeof v === 'object' ? (v as Record<string, unknown>) : { damage: v };
      rows.push({ uid: String(rec.uid ?? uid), damage: Number(rec.damage) || 0, camp: Number(rec.camp) || undefined });
    }
  rows.sort((a, b) => b.damage - a.damage);
  return padTo(rows, DAMAGE_ROWS);
}

/** The inspire constants: bonus per inspire (percent), prices, cost item, maximum. */
export function inspireConsts(): { v: number; item: number; prices: number[]; max: number } {
  const cost = getConst('WAR_INSPIRE_COST', null);
  const list = Array.isArray(cost) ? cost : [];
  const prices = Array.isArray(list[1]) ? list[1].map((p: unknown) => Number(p) || 0) : [];
  return {
    v: roundTo(100 * firstConst('WAR_INSPIRE_BUFF'), 4),
    item: Number(list[0]) || 0,
    prices,
    max: Number(getConst('WAR_INSPIRE_MAX', 20)) || 20,
  };
}

/** The inspire panel's figures at `now`: count, time left (ms), bonus (percent) and the next price. */
export function inspireFigures(
  camp: BfCampState | undefined,
  now: number,
): { n: number; left: number; bonus: number; price: number } {
  const { v, prices } = inspireConsts();
  const left = (Number(camp?.inspireTime) || 0) - now;
  const n = left > 0 ? Number(camp?.inspireNum) || 0 : 0;
  const price = prices[Math.min(n, prices.length - 1)] ?? 0;
  return { n, left: Math.max(0, left), bonus: roundTo(v * n, 4), price };
}

/** Why an inspire is refused (a message), or null. */
export function inspireRefusal(camp: BfCampState | undefined, n: number): number | null {
  if (!camp?.revenge) return MSG_NO_REVENGE;
  if (n >= inspireConsts().max) return MSG_INSPIRE_MAX;
  return null;
}
