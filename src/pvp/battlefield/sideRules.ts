// What the battlefield's side panels show, without their display: the grade picker's answer
// to a tapped grade, the end panels' texts and rewards by winner and reason, which score
// label holds which camp, and the ranking's rows and reward texts.
import { BLUE, RED } from './warTiles';

/** Messages: another grade than the player's; the battlefield has ended. */
export const MSG_OTHER_GRADE = 21724;
export const MSG_ACT_ENDED = 4205;
/** Ranking rows at least. */
const RANKING_ROWS = 10;
/**
 * The score a ranking row shows for a missing or zero value.
 * @internal
 */
export const DEF_ROB_SCORE = 1000;

/** The grade picker's answer to a tapped grade group: open the map, or refuse. */
export function gradeTap(own: number, tapped: number): 'open' | typeof MSG_OTHER_GRADE {
  return own > 0 && own === tapped ? 'open' : MSG_OTHER_GRADE;
}

/**
 * The two score labels' texts: `lbOurScore` is the blue camp's label, `lbEnemyScore` the red
 * camp's; the player's score goes into the label of the player's camp.
 */
export function scoreTexts(
  mineCamp: number,
  myScore: number,
  enemyScore: number,
  text: (key: string, score: number) => string,
): { blue: string; red: string } {
  const mine = text('lbOurScore', myScore);
  const enemy = text('lbEnemyScore', enemyScore);
  return mineCamp === RED ? { blue: enemy, red: mine } : { blue: mine, red: enemy };
}

/** The lost panel's texts and reward constant. */
export function failTexts(winCamp: number | undefined, reason: unknown, isNormal: boolean) {
  return {
    caption: isNormal ? null : 'lbBfRewardDraw2',
    loss: winCamp === BLUE ? 'lbBfLoseRed' : 'lbBfLoseBlue',
    reason: Number(reason) === 1 ? 'lbBfOurBaseHp0' : 'lbBfOurScoreLowerThanEnemy',
    rewards: 'WAR_UNION_LOSE_REWARD',
  };
}

/** The won-or-drawn panel's texts and reward constant; a draw has no reason line. */
export function finishTexts(winCamp: number | undefined, reason: unknown, isNormal: boolean) {
  const draw = winCamp !== BLUE && winCamp !== RED;
  return {
    result: winCamp === BLUE ? 'lbBfWinBlue' : winCamp === RED ? 'lbBfWinRed' : 'lbBfDraw',
    reason: draw ? null : Number(reason) === 1 ? 'lbBfEnemyBaseHp0' : 'lbBfOurScoreHigherThanEnemy',
    caption: draw ? (isNormal ? 'lbBfRewardDraw' : 'lbBfRewardDraw1') : isNormal ? 'lbBfRewardWin' : 'lbBfRewardWin1',
    rewards: draw ? 'WAR_UNION_DRAW_REWARD' : 'WAR_UNION_WIN_REWARD',
  };
}

/** A ranking entry as the ranking reply and the panel make it. */
export interface RankEntry {
  uid?: unknown;
  pos?: number;
  val?: number;
  vstrid?: string;
  showCorps?: boolean;
}

/** The ranking list: every top entry with its score text (and the corps flag), padded to ten. */
export function rankingRows(top: unknown, isNormal: boolean): (RankEntry | null)[] {
  const rows: (RankEntry | null)[] = (Array.isArray(top) ? top : [])
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({
      ...(e as RankEntry),
      vstrid: isNormal ? 'lbBattlefieldRankScore1' : 'lbBfcCoin1',
      ...(isNormal ? {} : { showCorps: true }),
    }));
  while (rows.length < RANKING_ROWS) rows.push(null);
  return rows;
}

/** The score a ranking row shows. */
export function rankScore(val: unknown): number {
  return Number(val) || DEF_ROB_SCORE;
}

/** The reward row's score text key and its bounds. */
export function rewardScoreText(score: unknown, isNormal: boolean): { key: string; bounds: number[] } {
  const bounds = (Array.isArray(score) ? score : [score]).map((v) => Number(v) || 0);
  const suffix = isNormal ? '' : 'Corps';
  return bounds.length <= 1
    ? { key: `lbBfRankRewardScore${suffix}`, bounds: bounds.slice(0, 1) }
    : { key: `lbBfRankRewardScore1${suffix}`, bounds: bounds.slice(0, 2) };
}

/** The own rank: the first `mine` entry's place and score, or none. */
export function ownRank(mine: unknown): { pos: number; val: number } | null {
  const first = Array.isArray(mine) ? mine[0] : null;
  if (!first || typeof first !== 'object') return null;
  const e = first as Record<string, unknown>;
  return { pos: Number(e.pos) || 0, val: Number(e.val) || 0 };
}
