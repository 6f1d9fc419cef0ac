// The boss rank match ("bossRankMatch"): a timed chain of bosses whose health the server
// keeps. Its panel is the match screen; "openBossRankMatch" opens the first open match (or
// says the event is over), and the open flag "bossRankMatch" is 1 while any match is open.
import { activityFactory, getActivityMan } from '../../activities';
import { Compose } from '../../core/data/compose';
import { getUser } from '../../core/player/user';
import { evtd, when } from '../../core/runtime/events/stdEvents';
import { onReset } from '../../engine/registry/reset';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { showMessage } from '../../ui/widgets/messages/messages';
import { BossActivity } from './bossActivity';
import { OPEN_BOSS_RANK_MATCH } from './eventMap';
import { PanelBossRankMatch } from './panelBossRankMatch';

/** @internal */
export const bossRankMatch = 'bossRankMatch';
/**
 * "活动已结束": no boss rank match is open.
 * @internal
 */
export const MSG_ACT_CLOSED = 4209;

export class BossRankMatchAct extends BossActivity {
  override onOpenPanel(): View | null {
    const panel = new PanelBossRankMatch(this);
    getDirector().scene?.push(panel);
    return panel;
  }
}

/**
 * The first open boss rank match's screen; message 4209 when none is open.
 * @internal
 */
export function openBossRankMatch(): void {
  const act = getActivityMan()?.getOpenActivityByClientType(bossRankMatch);
  if (act) act.openPanel();
  else showMessage(MSG_ACT_CLOSED);
}

/**
 * The open flag: 1 while any boss rank match is open, else 0 (0 too when there is none).
 * @internal
 */
export function publishBossRankMatchOpen(): void {
  const opens =
    getActivityMan()
      ?.activitiesOf(bossRankMatch)
      .map((a) => a.open) ?? [];
  getUser().open[bossRankMatch] = new Compose({ opens }, function (this: { opens: unknown[] }) {
    return this.opens.some((v) => !!v) ? 1 : 0;
  }).forever();
}

let installed = false;
// The reset drops the bus's permanent handlers; the next registration installs them again.
onReset('bossRankMatch.installed', () => {
  installed = false;
});

/** Registers the model; after each login (once the activities exist) builds the open flag. */
export function registerBossRankMatch(): void {
  activityFactory.set(bossRankMatch, BossRankMatchAct);
  if (installed) return;
  installed = true;
  when(OPEN_BOSS_RANK_MATCH, openBossRankMatch);
  when(evtd.LOGIN, () => getUser().setCallLater(publishBossRankMatchOpen));
}
