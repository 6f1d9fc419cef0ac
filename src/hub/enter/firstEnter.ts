// The pop-ups shown when the player enters the main page ("openFirstEnter"): collected in
// a fixed order, then run one after another, each starting when the previous panel has
// gone. In audit mode only the pack panels may show; the championship pop-up and the
// first-recharge offer only on the first main page of a login (the offer greets an unpaid
// player once when entering the game, not on every way back to the main page). They wait
// for their panels, not on the animation queue.
import { getActivityMan } from '../../activities';
import { PanelFirstRecharge } from '../../commerce';
import { isInAduit } from '../../connection/startup/platformFlags';
import { getUser } from '../../core/player/user';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';

/** A step: shows its panel and calls `next` once it has gone (or at once when it shows nothing). */
type FirstEnterStep = (next: () => void) => void;

/** Calls `next` when the view is destroyed; without a view, at once. */
function after(view: View | null | undefined, next: () => void): void {
  if (view) view.setRetCall(next);
  else next();
}

function push(view: View): View {
  getDirector().scene?.push(view);
  return view;
}

/** The steps that apply now, in order. */
function collectFirstEnterSteps(uiOpen: boolean): FirstEnterStep[] {
  const user = getUser();
  const steps: FirstEnterStep[] = [];
  const man = getActivityMan();
  if (!isInAduit()) {
    const arena = user.gladiator;
    if (uiOpen && arena)
      steps.push((next) =>
        arena.updateMatchState(() => {
          const Panel = arena.getMatchFirstPanel();
          after(Panel ? push(new Panel()) : null, next);
        }),
      );
    const first = user.firstRecharge;
    if (uiOpen && first && !first.hasRechagre.value)
      steps.push((next) => after(push(new PanelFirstRecharge(first)), next));
    const gift = man?.getOpenActivityByClientType('rechargeGift');
    const cleared = (gift as { dsTodayClear?: { value: unknown } } | null | undefined)?.dsTodayClear?.value;
    if (gift && !cleared) steps.push((next) => after(gift.onOpenPanel(), next));
    const daily = man?.getOpenActivityByClientType('dailySpecialPackage');
    if (daily?.up.value) steps.push((next) => after(daily.onOpenPanel(), next));
  }
  for (const packs of [user.timeLimit, user.eventTimeLimit])
    if (packs?.checkShow()) steps.push((next) => after(packs.openPanel(), next));
  return steps;
}

/** Runs the steps one after another. */
function runSteps(steps: readonly FirstEnterStep[]): void {
  const run = (i: number): void => {
    const step = steps[i];
    if (step) step(() => run(i + 1));
  };
  run(0);
}

/** The "openFirstEnter" answer. */
export function onFirstEnter(uiOpen: unknown): void {
  runSteps(collectFirstEnterSteps(Boolean(uiOpen)));
}
