// What the rob and the trial screens share: the season countdown (never below zero), the
// wins, the fights left of the daily maximum, the progress bar, the lineup power, the
// board's own rank and score, and the buy, refresh, rank, rank-reward and rule buttons.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { duration2ActShow } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { num2str } from '../../core/text/numberTexts';
import { str, str_t } from '../../core/text/str';
import { getServerTime, OneSecond } from '../../core/time/serverTime';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { PanelTraningBuyCount } from './panelTraningBuyCount';
import { recordPath, trainingRow } from './trainingRows';
import type { WidgetTraingProgress } from './widgetTraingProgress';

/** The parts both screens have. */
export interface TrainingScreenParts {
  btnAdd: Group | null;
  bnRefresh: Group | null;
  lbTime: Label | null;
  lbTips: Label | null;
  lbTimes: Label | null;
  widgetProgress: WidgetTraingProgress | null;
  btnRankReward: Group | null;
  btnRank: Group | null;
  blPower: Label | null;
  lbMyRank: Label | null;
  lbScore: Label | null;
}

/**
 * The season's time left: never below zero.
 * @internal
 */
export const timeLeft = (endTime: number, now: number): number => Math.max(endTime - now, 0);

/** Own rank and score texts: the first own entry, or the no-rank text and 0. */
function showOwnRank(
  parts: Pick<TrainingScreenParts, 'lbMyRank' | 'lbScore'>,
  own: { pos: number; val: unknown } | undefined,
): void {
  // Without an own entry the rank label gets the no-rank text; the score below then falls to 0,
  // because Number(undefined) is NaN and `|| 0` catches it.
  if (parts.lbMyRank) {
    if (own) str_t(parts.lbMyRank, 'lbGlobalRank', own.pos);
    else parts.lbMyRank.text = str('lbNoRankRecord');
  }
  if (parts.lbScore) str_t(parts.lbScore, 'lbNumOneScore', Number(own?.val) || 0);
}

/**
 * Runs once the skin's parts are assigned: it fills each label from the player's data and wires
 * each button. A null label is skipped, so a skin may lack some of them.
 */
export function setUpTrainingScreen(
  view: View,
  parts: TrainingScreenParts,
  season: number,
  type: number,
  rule: Group | null,
): void {
  const user = getUser();
  const training = user.training;
  tap(parts.btnAdd, () => getDirector().scene?.push(new PanelTraningBuyCount(season, type)));
  // The guard's key carries the type, so an open refresh of one type does not hold back another.
  // Any reply calls done, a refusal included, and the button works again.
  tap(parts.bnRefresh, () =>
    guardRequest(`${route.trainingRefresh}:${type}`, (done) =>
      getNetwork().request(route.trainingRefresh, { type }, (_reply: Reply) => done()),
    ),
  );
  // The source's value is read inside showTime at each call, so a new end time counts from the
  // next redraw; a missing one counts as 0 and shows no time left.
  const end = user.remote.source(`${recordPath(type)}.endTime`);
  const showTime = (): void => {
    if (parts.lbTime)
      str_t(parts.lbTime, 'lbActivityShowTime', duration2ActShow(timeLeft(Number(end.value) || 0, getServerTime())));
  };
  view.bindWithFunc(end, showTime);
  // The binding above redraws only when the end time changes; the passing of time itself needs
  // this tick.
  view.setInterval(showTime, view, OneSecond);
  view.bindWithFunc(user.remote.source(`${recordPath(type)}.winNum`), (wins) => {
    if (parts.lbTips) str_t(parts.lbTips, 'lbTrainingWin', Number(wins) || 0);
  });
  const left = training?.dsCounters[type];
  const max = training?.upMaxs[type];
  const showTimes = (): void => {
    if (parts.lbTimes) str_t(parts.lbTimes, 'bt4TreasureTimes', left?.value ?? 0, max?.value ?? 0);
  };
  // The counters exist only with a training model. Without one neither binding is made, and the
  // direct call below still writes 0 and 0 into the label.
  if (left) view.bindWithFunc(left, showTimes, false);
  if (max) view.bindWithFunc(max, showTimes, false);
  showTimes();
  parts.widgetProgress?.setType(season, type);
  tap(parts.btnRankReward, () => training?.openRankReward(type));
  tap(parts.btnRank, () => training?.openRank(type));
  const help = trainingRow(season, type)?.helpStrId;
  tap(rule, () => getDirector().scene?.push(new PanelRule(String(help ?? ''))));
  if (parts.blPower) str_t(parts.blPower, 'lbPower', num2str(Number(user.embattle?.dsMainPower.value) || 0));
  // The label would be empty while the board's request is open, so the no-rank text and score 0
  // stand until the reply brings an entry.
  showOwnRank(parts, undefined);
  const board = training?.leadBoards[type];
  // The reply may come after the screen has closed, hence the isDestroyed check. An empty
  // myLadders gives undefined, which leaves the no-rank text.
  board?.request(0, () => {
    if (!view.isDestroyed) showOwnRank(parts, board.myLadders[0]);
  });
}
