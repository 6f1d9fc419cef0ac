// What the world map decides, apart from any view: the target stage (the next one once the
// current stage is passed), the pending move into a new county, the pictures, which counties
// show lit, what a county marker's tap and the map's move-on do, and where the finger stands.

import { table } from '../../../core/config/table';
import { asRecord, numField, numListField, textField } from '../../../core/data/records';
import type { CampaignType } from '../base/campaignRules';

/** A stage row as the map reads it. */
export interface MapStage {
  id: number;
  state: number;
  county: number;
  name: string;
}

/** A county row as the map reads it. */
export interface MapCounty {
  id: number;
  stateId: number;
  /** The campaign the county belongs to. */
  type: number;
  name: string;
  offset: readonly [number, number];
  /** The level needed to enter it (0: none). */
  openLv: number;
}

/** The highest state whose picture exists; later states show it. */
const LAST_STATE_PICTURE = 9;

export function statePicture(stateId: number): string {
  return `G-SJDT-UI${Math.min(stateId, LAST_STATE_PICTURE)}1_png`;
}

export function countyPicture(countyId: number, grey: boolean): string {
  return `G-SJDT-1${countyId}${grey ? '_grey' : ''}_png`;
}

export function readStage(type: CampaignType, id: number): MapStage | null {
  const row = asRecord(table.getFromGroup('stage', type, id, null));
  if (!row) return null;
  return {
    id,
    state: numField(row, 'state') ?? 0,
    county: numField(row, 'county') ?? 0,
    name: textField(row, 'name') ?? '',
  };
}

function readCounty(row: unknown): MapCounty | null {
  const r = asRecord(row);
  const id = numField(r, 'id');
  if (!r || id === undefined) return null;
  const offset = numListField(r, 'offset') ?? [];
  return {
    id,
    stateId: numField(r, 'stateId') ?? 0,
    type: numField(r, 'type') ?? 1,
    name: textField(r, 'name') ?? '',
    offset: [offset[0] ?? 0, offset[1] ?? 0],
    openLv: numField(r, 'openLv') ?? 0,
  };
}

export function countyOf(type: CampaignType, stateId: number, countyId: number): MapCounty | null {
  return readCounty(table.getFrom('county', type, stateId, countyId));
}

/** A state's counties, in table order. */
export function stateCounties(type: CampaignType, stateId: number): MapCounty[] {
  const group = asRecord(table.getGroup('county', type, stateId)) ?? {};
  return Object.keys(group)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => readCounty(group[k]))
    .filter((c): c is MapCounty => c !== null);
}

/** A campaign's states (the tabs), in table order. */
export function campaignStates(type: CampaignType): { id: number; name: string }[] {
  const group = asRecord(table.getGroup('state', type)) ?? {};
  return Object.keys(group)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => {
      const r = asRecord(group[k]);
      return { id: numField(r, 'id') ?? Number(k), name: textField(r, 'name') ?? '' };
    });
}

/** The stage after `id` in the campaign's order, or null at its end. */
function nextStageId(type: CampaignType, id: number): number | null {
  const group = asRecord(table.getGroup('stage', type)) ?? {};
  let next: number | null = null;
  for (const key of Object.keys(group)) {
    const k = Number(key);
    if (k > id && (next === null || k < next)) next = k;
  }
  return next;
}

/** The map's target: the current stage, or the next one once the current is passed (while one follows). */
export function targetStageId(type: CampaignType, stageId: unknown, isPassLast: unknown): number {
  const current = Number(stageId ?? 1) || 1;
  if (!isPassLast) return current;
  return nextStageId(type, current) ?? current;
}

/** A county lies reached when its state is before the current one, or is it and the county is not after. */
export function countyReached(stateId: number, countyId: number, current: Pick<MapStage, 'state' | 'county'>): boolean {
  return stateId < current.state || (stateId === current.state && countyId <= current.county);
}

/** What a county marker's own tap does, against the map's target stage. */
export type MarkerTap = 'stateLock' | 'countyLock' | 'close' | 'none';

export function markerTap(
  county: Pick<MapCounty, 'id' | 'stateId'>,
  target: Pick<MapStage, 'state' | 'county'>,
): MarkerTap {
  if (county.stateId > target.state) return 'stateLock';
  if (county.stateId === target.state && county.id > target.county) return 'countyLock';
  if (county.stateId === target.state && county.id === target.county) return 'close';
  return 'none';
}

/** What move-on does: refuse for the level, send the move, or nothing (no move pending). */
export function moveOnStep(openLv: number, level: number, pending: boolean): 'levelNeed' | 'send' | 'none' {
  if (openLv > level) return 'levelNeed';
  return pending ? 'send' : 'none';
}

/** Where the finger stands during a pending move: the unlock state's tab, the unlock county, or hidden. */
export type FingerPlace = { on: 'tab' } | { on: 'county' } | { on: 'none' };

export function fingerPlace(
  onUnlockTab: boolean,
  tabExists: boolean,
  animEnd: boolean,
  countyOpenLv: number,
  level: number,
): FingerPlace {
  if (!onUnlockTab) return tabExists ? { on: 'tab' } : { on: 'none' };
  if (animEnd && countyOpenLv <= level) return { on: 'county' };
  return { on: 'none' };
}
