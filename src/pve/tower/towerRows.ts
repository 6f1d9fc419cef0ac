// The tower's tables and data read as plain values: the layer rows of a tower, a tower's
// server record ("killGeneral." + id), the pending progress reward, the next progress
// layer, the span of five places the tower panel shows and the price of the next paid
// sweep. No view here, so the model, the screens and the bench share one reading.
import { getConst, table } from '../../core/config/table';
import { asRecord, isRecord, numField, numListField, type OutsideRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { getArrIv } from '../../core/runtime/collections/lists';
import { error } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';

/** The tower the red dots and the open event use. */
export const MAIN_TOWER = 1;
/** The height of one layer on the tower panel. */
export const LIST_HEIGHT = 508;

/** A layer row of the table "killGeneral". */
export interface LayerRow {
  layer: number;
  bossArmy: number[];
  firstReward: number[];
  progressReward?: number[];
  dailyReward: number[];
}

/** A place of the span: the tower, the layer and whether it is the one to fight next. */
export interface LayerEntry {
  id: number;
  layer: number;
  isLayer: boolean;
}

/** What the server keeps of one tower. */
export interface TowerRecord {
  /** The layer to fight next; the highest passed is one below. */
  layers: number;
  /** The layer whose daily reward is due; 0: none. */
  layersLast: number;
  dailyClaimTimes: number;
  claimProgress: number[];
}

function layerRowOf(raw: unknown): LayerRow | undefined {
  const r = asRecord(raw);
  const layer = numField(r, 'layer');
  if (!r || layer === undefined) return undefined;
  const progress = numListField(r, 'progressReward');
  return {
    layer,
    bossArmy: numListField(r, 'bossArmy') ?? [],
    firstReward: numListField(r, 'firstReward') ?? [],
    ...(progress ? { progressReward: progress } : {}),
    dailyReward: numListField(r, 'dailyReward') ?? [],
  };
}

/** The tower's layer rows, sorted by layer. */
export function layerRows(id: number): LayerRow[] {
  const group = asRecord(table.getGroup('killGeneral', id)) ?? {};
  const rows: LayerRow[] = [];
  for (const raw of Object.values(group)) {
    const row = layerRowOf(raw);
    if (row) rows.push(row);
  }
  return rows.sort((a, b) => a.layer - b.layer);
}

/** One layer's row. */
export function layerRow(id: number, layer: number): LayerRow | undefined {
  return layerRowOf(table.getFromGroup('killGeneral', id, layer, undefined));
}

/** The tower's row of "KillGeneralType". */
export function towerType(id: number): OutsideRecord | undefined {
  return asRecord(table.get('KillGeneralType', id, undefined));
}

/** A tower's server record as read from a node of the data tree. */
export function towerRecordOf(node: unknown): TowerRecord {
  const r = isRecord(node) ? node : {};
  return {
    layers: numField(r, 'layers') || 1,
    layersLast: numField(r, 'layersLast') ?? 0,
    dailyClaimTimes: numField(r, 'dailyClaimTimes') ?? 0,
    claimProgress: numListField(r, 'claimProgress') ?? [],
  };
}

/** The tower's server record now. */
export function towerRecord(id: number): TowerRecord {
  return towerRecordOf(getUser().remote.fetch(`killGeneral.${id}`));
}

/** The lowest passed layer whose progress reward is not claimed; 0 when there is none. */
export function pendingProgress(rows: readonly LayerRow[], record: TowerRecord): number {
  const claimed = new Set(record.claimProgress);
  for (const row of rows)
    if (row.layer < record.layers && row.progressReward && !claimed.has(row.layer)) return row.layer;
  return 0;
}

/** The lowest layer at or above the current one with a progress reward; undefined when none. */
export function nextProgressLayer(rows: readonly LayerRow[], current: number): LayerRow | undefined {
  return rows.find((row) => row.layer >= current && row.progressReward);
}

/** The daily reward is due and not claimed today. */
export function dailyDue(record: TowerRecord): boolean {
  return record.layersLast > 0 && !(record.dailyClaimTimes > 0);
}

/**
 * The five places the panel shows around the current layer (null: an empty place): on
 * layer 1 the two below it are empty; on a higher layer one passed layer and three above;
 * with every layer passed, the last two and an empty place.
 */
export function layerSpan(id: number, rows: readonly LayerRow[], current: number): (LayerEntry | null)[] {
  const entries = rows.map((row) => ({ id, layer: row.layer, isLayer: row.layer === current }));
  const u = entries.findIndex((e) => e.isLayer);
  const at = (i: number): LayerEntry | null => (i >= 0 && i < entries.length ? entries[i]! : null);
  if (u < 0) return [at(entries.length - 2), at(entries.length - 1), null];
  const first = current === 1 ? u - 2 : u - 1;
  return [0, 1, 2, 3, 4].map((k) => at(first + k));
}

/** The y of span place k: the current layer at 0, the passed one below at 508, the next ones above. */
export function placeY(k: number, current: number): number {
  return LIST_HEIGHT * (1 - k) + (current < 2 ? LIST_HEIGHT : 0);
}

let missingCostTold = false;

/** The paid sweep prices by sweeps bought today; null (told once) when the constant is missing. */
export function sweepPrices(): readonly unknown[] | null {
  const value = getConst('KILL_GENERAL_SWEEP_COST', null);
  const prices = Array.isArray(value) ? value[1] : undefined;
  if (Array.isArray(prices) && prices.length > 0) return prices;
  if (!missingCostTold) {
    missingCostTold = true;
    error('tower: the constant KILL_GENERAL_SWEEP_COST holds no price list; the sweep price is hidden');
  }
  return null;
}

/** The price of the next paid sweep after `bought` today (the last price repeats). */
export function sweepPrice(prices: readonly unknown[], bought: number): unknown {
  return getArrIv(prices, Math.max(bought, 0));
}

onReset('towerSweepCost', () => {
  missingCostTold = false;
});
