// What the milestone-award views show, apart from any view: an award's state against the
// passed stage and the claimed dictionary, the award list's order, the award each column of
// the two-column panel shows and how, and the campaign screen board's award and label.
// The views feed them the tables' rows and the tree's values.

import { table } from '../../../core/config/table';
import { asRecord, numField, numListField, textField } from '../../../core/data/records';
import type { CampaignType } from '../base/campaignRules';

/** An award's state: claimable, not reached yet, or claimed (the list sorts by it). */
export const AwardState = { CLAIMABLE: 0, UNREACHED: 1, CLAIMED: 2 } as const;
export type AwardState = (typeof AwardState)[keyof typeof AwardState];

/** A milestone award row ("stageAward"), its id the stage that must be passed (a row without one is dropped). */
export interface AwardRow {
  id: number;
  /** 1: the second column of the award panel; any other: the first. */
  type?: number | undefined;
  Reward?: number[] | undefined;
  /** The hero a hero award gives. */
  itemId?: number | undefined;
  /** The icon key of a hero award. */
  bg?: string | undefined;
}

/** The award rows of a campaign, in table order (rising id). */
export function awardRows(type: CampaignType): AwardRow[] {
  const group = asRecord(table.getGroup('stageAward', type)) ?? {};
  const rows: AwardRow[] = [];
  for (const key of Object.keys(group)) {
    const row = asRecord(group[key]);
    const id = Number(row?.id ?? key);
    if (!row || !Number.isFinite(id)) continue;
    rows.push({
      id,
      type: numField(row, 'type'),
      Reward: numListField(row, 'Reward'),
      itemId: numField(row, 'itemId'),
      bg: textField(row, 'bg'),
    });
  }
  return rows.sort((a, b) => a.id - b.id);
}

function isClaimed(id: number, claimed: unknown): boolean {
  return Boolean(asRecord(claimed)?.[String(id)]);
}

/** The state of award `id` with the stages up to `passed` passed. */
function awardState(id: number, passed: number, claimed: unknown): AwardState {
  if (isClaimed(id, claimed)) return AwardState.CLAIMED;
  return id <= passed ? AwardState.CLAIMABLE : AwardState.UNREACHED;
}

/** One entry of the award list. */
export interface AwardItem {
  cdata: AwardRow;
  state: AwardState;
}

/** The award list: claimable first, then unreached, then claimed, each by rising id. */
export function awardList(rows: readonly AwardRow[], passed: number, claimed: unknown): AwardItem[] {
  return rows
    .map((cdata) => ({ cdata, state: awardState(cdata.id, passed, claimed) }))
    .sort((a, b) => a.state - b.state || a.cdata.id - b.cdata.id);
}

/** The panel's columns: 0 takes the rows of any type but 1, column 1 the rows of type 1. */
export type AwardColumn = 0 | 1;

/**
 * The row a column shows: its first row not both reached and claimed, else its last row
 * (every award of the column claimed); null when the column has no rows.
 */
export function columnAward(
  rows: readonly AwardRow[],
  column: AwardColumn,
  passed: number,
  claimed: unknown,
): AwardRow | null {
  const own = rows.filter((r) => (Number(r.type) === 1 ? 1 : 0) === column);
  const open = own.find((r) => !(r.id <= passed && isClaimed(r.id, claimed)));
  return open ?? own[own.length - 1] ?? null;
}

/** What a column shows of its row. */
export interface ColumnLook {
  /** The claimed mark (and nothing else of the state marks). */
  got: boolean;
  /** The claim button. */
  claim: boolean;
  /** The not-yet-reached mark. */
  unreached: boolean;
  /** The red dot. */
  dot: boolean;
  /** The progress, "p/id", filled into "lbStage". */
  progress: string;
}

export function columnLook(row: AwardRow, passed: number, claimed: unknown): ColumnLook {
  const progress = `${passed}/${row.id}`;
  if (isClaimed(row.id, claimed)) return { got: true, claim: false, unreached: false, dot: false, progress };
  const reached = passed >= row.id;
  return { got: false, claim: reached, unreached: !reached, dot: reached, progress };
}

/** The board's award: the first row beyond the current stage or not claimed (in effect the first unclaimed). */
export function boardAward(rows: readonly AwardRow[], stageId: number, claimed: unknown): AwardRow | null {
  return rows.find((r) => r.id > stageId || !isClaimed(r.id, claimed)) ?? null;
}

/** The board's label: claimable now, or the stages still to pass. */
export function boardLabel(
  id: number,
  passed: number,
): { key: 'lbCanClaim' } | { key: 'lbStageNumNeed'; left: number } {
  return id <= passed ? { key: 'lbCanClaim' } : { key: 'lbStageNumNeed', left: id - passed };
}
