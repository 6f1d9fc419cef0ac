// Where everything in a fight stands: the lineup slots of each side (3-by-3 and 10-versus-10),
// the rotated square grid, the pawn formations around a unit and what each kind of leader
// does. Every table is built once, when the module loads, and never changes; the vectors
// handed out are shared and frozen (copy one to change it).
import { vec2 } from '../../core/runtime/maths/vec2';
import { DGRID, rotateForDir } from './directions';

export const UnitForm = Object.freeze({ NONE: 0, SQUARE: 1, ATTACK: 2, MECHANIC: 3, COUNT: 4 } as const);

export const LeadType = Object.freeze({ MELEE: 0, RANGED: 1, MECHANIC: 2, SINGLE: 3 } as const);

export interface LeadInfo {
  /** Pawns a leader of this kind brings; not set for melee and ranged leaders. */
  count?: number;
  idleForm: number;
  attackForm: number;
  /** Whether its units hit back. */
  hitBack: boolean;
}

const LEAD_INFO: readonly Readonly<LeadInfo>[] = Object.freeze([
  Object.freeze({ idleForm: UnitForm.SQUARE, attackForm: UnitForm.ATTACK, hitBack: true }),
  Object.freeze({ idleForm: UnitForm.SQUARE, attackForm: UnitForm.SQUARE, hitBack: true }),
  Object.freeze({ count: 1, idleForm: UnitForm.MECHANIC, attackForm: UnitForm.MECHANIC, hitBack: false }),
  Object.freeze({ count: 0, idleForm: UnitForm.NONE, attackForm: UnitForm.NONE, hitBack: false }),
]);

/** The row of a lead type, or undefined for an unknown type. */
export function getLeadInfo(type: number): Readonly<LeadInfo> | undefined {
  return LEAD_INFO[type];
}

type Table = readonly (readonly Readonly<vec2>[])[];

function frozenTable(rows: readonly (readonly vec2[])[]): Table {
  return Object.freeze(rows.map((row) => Object.freeze(row.map((v) => Object.freeze(v)))));
}

function points(list: readonly (readonly [number, number])[]): vec2[] {
  return list.map(([x, y]) => new vec2(x, y));
}

/** Member offsets of each form before rotation, member 0 first. */
const UNIT_FORM_OFFSETS: readonly (readonly (readonly [number, number])[])[] = [
  [[0, 0]],
  [
    [0, 0],
    [-30, -30],
    [30, -30],
    [0, -30],
    [-15, -45],
    [-45, -45],
    [15, -45],
  ],
  [
    [0, 0],
    [-30, 20],
    [30, 20],
    [-60, 20],
    [60, 20],
    [-45, 5],
    [45, 5],
  ],
  [
    [0, 0],
    [0, -60],
  ],
];

/** Screen position of each slot of the 3-by-3 formation: [attacking side, defending side]. */
export const ArmyPos: Table = frozenTable([
  points([
    [300, 756],
    [300, 557],
    [300, 360],
    [182, 756],
    [182, 557],
    [182, 360],
    [60, 756],
    [60, 557],
    [60, 360],
  ]),
  points([
    [494, 756],
    [494, 557],
    [494, 360],
    [615, 756],
    [615, 557],
    [615, 360],
    [733, 756],
    [733, 557],
    [733, 360],
  ]),
]);

/** The ten slots of the 10-versus-10 formation: [attacking side, defending side]. */
export const Army10V10Pos: Table = frozenTable([
  points([
    [275, 387],
    [275, 185],
    [121, 506],
    [118, 284],
    [118, 81],
    [280, 977],
    [280, 780],
    [122, 1106],
    [122, 885],
    [122, 676],
  ]),
  points([
    [868, 378],
    [868, 179],
    [1020, 504],
    [1020, 286],
    [1018, 80],
    [868, 978],
    [868, 778],
    [1018, 1104],
    [1020, 884],
    [1018, 677],
  ]),
]);

function centroid(list: readonly vec2[]): vec2 {
  const c = new vec2();
  for (const p of list) c.set(c.x + p.x, c.y + p.y);
  return c.set(c.x / list.length, c.y / list.length);
}

const DIRS = [0, 1, 2, 3];

/** Directions 0 and 3 use the attacking side's slots, 1 and 2 the defending side's. */
function sideOf(ndir: number): number {
  return ndir === 0 || ndir === 3 ? 0 : 1;
}

function lineupTables(slots: Table): { battlePos: Table[number]; form: Table } {
  const centres = slots.map(centroid);
  return {
    battlePos: Object.freeze(DIRS.map((n) => Object.freeze(centres[sideOf(n)]!.copy()))),
    form: frozenTable(DIRS.map((n) => slots[sideOf(n)]!.map((p) => vec2.sub(p, centres[sideOf(n)]!)))),
  };
}

const LINEUP = lineupTables(ArmyPos);
const LINEUP_10V10 = lineupTables(Army10V10Pos);

/** The centroid of a direction's side of the 3-by-3 formation: an army standing there puts each unit on its slot. */
export function getArmyBattlePos(ndir: number): Readonly<vec2> {
  return LINEUP.battlePos[ndir]!;
}

/** A slot's offset from that centroid. */
export function getArmyForm2(ndir: number, slot: number): Readonly<vec2> {
  return LINEUP.form[ndir]![slot]!;
}

export function getArmy10V10BattlePos(ndir: number): Readonly<vec2> {
  return LINEUP_10V10.battlePos[ndir]!;
}

export function getArmy10V10Form(ndir: number, slot: number): Readonly<vec2> {
  return LINEUP_10V10.form[ndir]![slot]!;
}

/** Slot s of the square grid before rotation; the compact grid halves x. */
function gridSlot(slot: number, compact: boolean): [number, number] {
  const x = ((slot % 3) - 1) * DGRID;
  return [compact ? x / 2 : x, (1 - Math.floor(slot / 3)) * DGRID];
}

const ARMY_FORM = [false, true].map((compact) =>
  frozenTable(DIRS.map((n) => Array.from({ length: 9 }, (_, s) => rotateForDir(...gridSlot(s, compact), n)))),
);

/** A slot's offset on the rotated (and squashed) square grid of a direction. */
export function getArmyForm(ndir: number, slot: number, compact = false): Readonly<vec2> {
  return ARMY_FORM[compact ? 1 : 0]![ndir]![slot]!;
}

const UNIT_FORM = UNIT_FORM_OFFSETS.map((offsets) =>
  frozenTable(DIRS.map((n) => offsets.map(([x, y]) => rotateForDir(x, y, n)))),
);

/** A member's offset around its unit for a form and direction; undefined past the form's members. */
export function getUnitForm(form: number, ndir: number, member: number): Readonly<vec2> | undefined {
  return UNIT_FORM[form]?.[ndir]?.[member];
}
