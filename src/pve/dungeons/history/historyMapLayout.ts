// The map of one difficulty, free of the views: which stages are open (every stage up to
// and including the first without stars), the anchor (the last of the leading run with
// stars), the map pieces (the end piece at the top, pages of four stages from the last
// down, and a begin piece when the count is a multiple of four), the pieces dropped above
// the anchor's page, the scroll range and the scroll target of a stage, and what the
// opening does after a won fight.
import type { HistoryDungeonRow } from './historyRows';

export const MAP_END_HEIGHT = 587;
export const PAGE_HEIGHT = 1342;
export const MAP_BEGIN_HEIGHT = 324;
/** What the visible map height leaves of the screen. */
const MAP_MARGIN = 100;
const STAGES_PER_PAGE = 4;

/** A stage of the map. */
export interface StageItem {
  cdata: HistoryDungeonRow;
  /** Its stars, a missing entry counting as 0. */
  progress: number;
  lock: boolean;
  isSelect: boolean;
}

/** A map piece: a page of stages, the begin piece (an empty page) or the end piece (null). */
export type MapPiece = StageItem[] | null;

export interface MapLayout {
  datas: StageItem[];
  /** Index of the anchor stage in `datas`. */
  anchor: number;
  /** The kept pieces, top to bottom. */
  pieces: MapPiece[];
  /** Pieces dropped from the top, and their height. */
  offsetPage: number;
  offsetY: number;
  /** The largest scroll offset. */
  maxV: number;
}

/** The stage items of a difficulty from a type's rows in key order. */
export function stageItems(
  rows: readonly HistoryDungeonRow[],
  difficulty: number,
  starOf: (id: number) => number,
): StageItem[] {
  const items: StageItem[] = [];
  let locked = false;
  for (const row of rows) {
    const d = row.difficulty ?? 0;
    if (d < difficulty) continue;
    if (d > difficulty) break;
    const progress = starOf(row.id);
    items.push({ cdata: row, progress, lock: locked, isSelect: false });
    if (progress === 0) locked = true;
  }
  return items;
}

/**
 * The last stage of the leading run with stars; the first stage when it has none.
 * @internal
 */
export function anchorOf(items: readonly StageItem[]): number {
  let i = 0;
  while (i + 1 < items.length && items[i]!.progress > 0 && items[i + 1]!.progress > 0) i++;
  return i;
}

/** Pages of four from the last stage down, each in rising order; a final empty page when the count is a multiple of four. */
function pagesOf(items: readonly StageItem[]): StageItem[][] {
  const pages: StageItem[][] = [[]];
  for (let i = items.length - 1; i >= 0; i--) {
    pages[pages.length - 1]!.push(items[i]!);
    if (pages[pages.length - 1]!.length === STAGES_PER_PAGE) pages.push([]);
  }
  for (const page of pages) page.reverse();
  return pages;
}

/** The map of a difficulty for a screen of that height. */
export function layoutMap(items: StageItem[], screenHeight: number): MapLayout {
  const anchor = anchorOf(items);
  const pages = pagesOf(items);
  const all: MapPiece[] = [null, ...pages];
  const anchorItem = items[anchor];
  const m = Math.max(
    1,
    all.findIndex((p) => p !== null && anchorItem !== undefined && p.includes(anchorItem)),
  );
  const pieces = all.slice(m - 1);
  const offsetPage = m - 1;
  const offsetY = Math.max(MAP_END_HEIGHT + PAGE_HEIGHT * (m - 2), 0);
  const visible = screenHeight - MAP_MARGIN;
  const maxV =
    pieces[0] === null
      ? MAP_END_HEIGHT + MAP_BEGIN_HEIGHT + PAGE_HEIGHT * (pieces.length - 2) - visible
      : MAP_BEGIN_HEIGHT + PAGE_HEIGHT * (pieces.length - 1) - visible;
  return { datas: items, anchor, pieces, offsetPage, offsetY, maxV };
}

/** Where stage `i` sits: its page counted from the top of the full map, and its place on that page. */
export function placeOf(count: number, i: number): { page: number; place: number } | null {
  const t = count - i - 1;
  if (t < 0 || i < 0) return null;
  const page = Math.floor(t / STAGES_PER_PAGE);
  // A short page (the earliest stages) holds fewer than four: its places count from its own first.
  const onPage = Math.min(STAGES_PER_PAGE, count - page * STAGES_PER_PAGE);
  return { page, place: onPage - 1 - (t % STAGES_PER_PAGE) };
}

/** The piece's position among the kept pieces of a page counted from the top of the full map. */
export const pieceIndexOf = (page: number, offsetPage: number): number => page - offsetPage + 1;

/** The scroll offset that centres a stage widget (its y and height on its page), within 0 and `maxV`. */
export function scrollTarget(
  page: number,
  widget: { y: number; height: number },
  layout: Pick<MapLayout, 'offsetY' | 'maxV'>,
  screenHeight: number,
): number {
  const v =
    MAP_END_HEIGHT +
    PAGE_HEIGHT * page -
    (screenHeight - MAP_MARGIN) / 2 +
    widget.y +
    widget.height / 2 -
    layout.offsetY;
  return Math.max(0, Math.min(v, layout.maxV));
}

/** The stage a difficulty's jump selects: the first below 3 stars, else the last. */
export function jumpIndex(items: readonly StageItem[]): number {
  const i = items.findIndex((e) => e.progress < 3);
  return i >= 0 ? i : Math.max(items.length - 1, 0);
}

/** What the opening does after the map is shown. */
export interface OpeningPlan {
  /** Stars to fly to the total (0: none), and the total the label first shows. */
  fly: number;
  labelStart: number;
  /** Then: select the next stage, switch to the next difficulty, or stay. */
  after: 'next' | 'difficulty' | 'stay';
}

export interface OpeningInput {
  /** Stars of the selected stage before the fight; -1: none passed. */
  preStar: number;
  /** Its stars now. */
  now: number;
  index: number;
  count: number;
  difficulty: number;
  total: number;
  thresholds: readonly number[];
}

/** The opening's flight and advance: new stars fly; then the next stage, or the next difficulty from the last stage once its threshold is reached. */
export function openingPlan(input: OpeningInput): OpeningPlan {
  const { preStar, now, index, count, difficulty, total, thresholds } = input;
  if (preStar === -1) return { fly: 0, labelStart: total, after: 'stay' };
  const last = index >= count - 1;
  const fly = Math.max(now - preStar, 0);
  if (fly === 0) return { fly: 0, labelStart: total, after: last ? 'stay' : 'next' };
  let after: OpeningPlan['after'] = 'next';
  if (last)
    after = difficulty < 3 && total >= (thresholds[difficulty] ?? Number.POSITIVE_INFINITY) ? 'difficulty' : 'stay';
  return { fly, labelStart: total - fly, after };
}

const STAR_FLY_STEP_MS = 200;
export const STAR_FLY_MS = 1000;

/** The star copies of a flight: the place of the stage's star mark each copies, and its delay. */
export function starFlights(now: number, before: number): { place: number; delay: number }[] {
  const out: { place: number; delay: number }[] = [];
  for (let s = 0; s < now - before; s++) out.push({ place: now - s - 1, delay: STAR_FLY_STEP_MS * (s + 1) });
  return out;
}

/** The difficulties open by a star total. */
export const isDifficultyOpen = (k: number, total: number, thresholds: readonly number[]): boolean =>
  total >= (thresholds[k - 1] ?? Number.POSITIVE_INFINITY);
