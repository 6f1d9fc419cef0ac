// The ranked boards of the ranking screens: their names in display order (an index is the
// ranking screen's tab of that board), the hub's card pictures, the first-reach reward rows
// and the value texts of a board's entries.
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';

/** The ranked boards in display order; an index is the ranking screen's tab of that board. */
export const BOARD_ARR = Object.freeze([
  'level',
  'stage',
  'power',
  'star',
  'killGeneral_1',
  'heroPower_1',
  'heroPower_2',
  'heroPower_3',
  'heroPower_4',
] as const);
export type BoardName = (typeof BOARD_ARR)[number];

/** The hub's large cards: the first five boards; the hero boards are its small cards. */
export const LARGE_CARDS = 5;

/** The campaign whose stages the "stage" board ranks. */
const MAIN_CAMPAIGN = 1;

/** Each board's hub banner and title image keys (a resource name is the key plus "_png"). */
export const CFGS: Readonly<Record<BoardName, { bd: string; title: string }>> = Object.freeze({
  level: { bd: 'PHB_DenJi_UID', title: 'PHB_DenJi_RT' },
  stage: { bd: 'PHB_GuanQ_UID', title: 'PHB_GuanQ_RT' },
  power: { bd: 'PHB_ZhanLi_UID', title: 'PHB_ZhanLi_RT' },
  star: { bd: 'PHB_YZZL_UID', title: 'PHB_YZZL_RT' },
  killGeneral_1: { bd: 'PHB_WZZTa_UID', title: 'PHB_WZZTa_RT' },
  heroPower_1: { bd: 'PHB_MangS_UID', title: 'PHB_MangS_RT' },
  heroPower_2: { bd: 'PHB_GuanM_UID', title: 'PHB_GuanM_RT' },
  heroPower_3: { bd: 'PHB_EMon_UID', title: 'PHB_EMon_RT' },
  heroPower_4: { bd: 'PHB_ZhiRan_UID', title: 'PHB_ZhiRan_RT' },
});

/** A first-reach reward: claimable by every player once the board's first place reached `score`. */
export interface LbRewardRow {
  id: number;
  lb: string;
  score: number;
  /** Reward-table ids. */
  reward?: unknown;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    LbReward: GroupTable<LbRewardRow>;
  }
}

const isHeroBoard = (board: string): boolean => board.startsWith('heroPower_');

/** The board's first-reach reward rows in key order (none for a board the table lacks). */
export function rewardRows(board: string): LbRewardRow[] {
  const group = asRecord(table.getGroup('LbReward', board)) ?? {};
  return Object.keys(group)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => group[k] as LbRewardRow)
    .filter((row) => asRecord(row) !== undefined);
}

/**
 * The nearest stage id at or below `id` that the main campaign has a row of, 0 when none.
 * The largest such key is found in one pass over the stages rather than by counting down,
 * which an outside value far above the last stage would make endless.
 */
export function lowerStage(id: number): number {
  const n = Math.floor(Number(id));
  if (!(n > 0)) return 0;
  const group = asRecord(table.getGroup('stage', MAIN_CAMPAIGN)) ?? {};
  if (group[String(n)] !== undefined) return n;
  let best = 0;
  for (const key of Object.keys(group)) {
    const k = Number(key);
    if (k <= n && k > best) best = k;
  }
  return best;
}

/** "rankValStage" of an existing main-campaign stage: its chapter's name and its own. */
export function stageText(stageId: number): string {
  const stage = table.getFromGroup('stage', MAIN_CAMPAIGN, stageId, null);
  const chapter = stage?.state === undefined ? null : table.getFromGroup('state', MAIN_CAMPAIGN, stage.state, null);
  return str('rankValStage', chapter?.name ?? '', stage?.name ?? '');
}

/** The text of a plain number as the board ranks it (a stage id must exist already). */
function valueText(board: string, n: number): string {
  switch (board) {
    case 'level':
      return str('rankValLevel', n);
    case 'stage':
      return stageText(n);
    case 'power':
      return str('rankValPower', num2str(n));
    case 'star':
      return str('rankValStar', n || 0);
    case 'killGeneral_1':
      return str('rankValLayer', n);
    default:
      return isHeroBoard(board) ? str('rankValHeroPower', num2str(n)) : String(n);
  }
}

const numberOf = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The value text of a board entry's value: a stage lowered to an existing one, a hero board's `power`. */
export function getRankVal(board: string, value: unknown): string {
  if (board === 'stage') return valueText(board, lowerStage(numberOf(value)));
  if (isHeroBoard(board)) return valueText(board, numberOf(asRecord(value)?.power));
  return valueText(board, numberOf(value));
}

/** The value text of a plain number as the hub's first places give it (a stage id must exist). */
export function getRankVal2(board: string, value: unknown): string {
  return valueText(board, numberOf(value));
}
