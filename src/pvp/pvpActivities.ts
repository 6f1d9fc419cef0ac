// The PvP activities as the entries reach them: the tournaments (gem and rune, their model in
// tournament/) and the battlefield, their models registered by client type, the look-up of
// the battlefield, the battlefield's open event and its ended push.
import { activityFactory, getActivityMan } from '../activities';
import { doForward } from '../core/lookups/forwards';
import { evtd, when } from '../core/runtime/events/stdEvents';
import { getServerTime } from '../core/time/serverTime';
import { onReset } from '../engine/registry/reset';
import { getDirector } from '../ui/framework/director';
import { BATTLE_FIELD, BATTLE_FIELD_CORPS, BattlefieldAct, installBattlefieldEndHandler } from './battlefieldAct';
import { PanelBattlefield } from './panelBattlefieldWarMap';
import { OPEN_BATTLEFIELD_MAP } from './scenes/pvpEvents';
import { TOURNAMENT_KINDS, TournamentAct } from './tournament/tournamentAct';

export { BattlefieldAct } from './battlefieldAct';
export { getTournamentAct, TournamentAct } from './tournament/tournamentAct';

/** The battlefield's open event, and the forward row it follows while the battlefield is closed. */
export const OPEN_BATTLEFIELD = 'openBattlefield';
const FORWARD_CLOSED = 400;
/** Whether the permanent handlers are in (once per program). */
let withHandlers = false;
onReset('pvpBattlefieldHandlers', () => {
  withHandlers = false;
});

/** Registers the models by client type; the names registration calls it. */
export function registerPvpActivities(): void {
  for (const kind of TOURNAMENT_KINDS) activityFactory.set(kind, TournamentAct);
  activityFactory.set(BATTLE_FIELD, BattlefieldAct);
  activityFactory.set(BATTLE_FIELD_CORPS, BattlefieldAct);
  if (withHandlers) return;
  withHandlers = true;
  when(OPEN_BATTLEFIELD, onOpenBattlefield);
  when(OPEN_BATTLEFIELD_MAP, (actId, row, col) =>
    getDirector().changeScene(new PanelBattlefield(Number(actId), Number(row) || 0, Number(col) || 0)),
  );
  when(evtd.LOGIN, () => {
    installBattlefieldEndHandler();
    getActivityMan()?.mergeActsUp(BATTLE_FIELD);
    getActivityMan()?.mergeActsUp(BATTLE_FIELD_CORPS);
  });
}

/** The battlefield's open event: the chosen battlefield's way in while it is open, else the forward row. */
function onOpenBattlefield(): void {
  const act = getBattlefieldAct();
  if (!act) return;
  if (act.open.value) act.openPanel();
  else doForward(FORWARD_CLOSED);
}

/**
 * The battlefield the entries use: the first open one in the manager's order; else, by id, the
 * one that begins soonest in the future (the lower id on a tie); else the lowest id; or null.
 */
export function getBattlefieldAct(): BattlefieldAct | null {
  const acts = (getActivityMan()?.activitiesOf(BATTLE_FIELD) ?? []).filter(
    (a): a is BattlefieldAct => a instanceof BattlefieldAct,
  );
  const open = acts.find((a) => a.open.value);
  if (open) return open;
  const byId = [...acts].sort((a, b) => a.id - b.id);
  const now = getServerTime();
  const next = byId
    .filter((a) => a.beginTime > now)
    .reduce<BattlefieldAct | null>((best, a) => (!best || a.beginTime < best.beginTime ? a : best), null);
  return next ?? byId[0] ?? null;
}
