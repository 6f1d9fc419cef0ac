// What the maze's small panels share: their view settings, the event record they are made
// for, the countdown of an event that ends (closing the panel with its message when the
// event runs out), and one request per control until its reply.
import { getNetwork, type Reply } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { code } from '../../../core/config/constants';
import { duration2hhmmss } from '../../../core/config/timeText';
import { asRecord, numField, type OutsideRecord } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { str } from '../../../core/text/str';
import { getServerTime } from '../../../core/time/serverTime';
import { Armature } from '../../../ui/animation/armature';
import type { View } from '../../../ui/framework/view';
import { ScaleMode, type ViewConfig, Z } from '../../../ui/framework/viewConfig';
import { guardRequest } from '../../../ui/widgets/costs/requestGuard';
import { showMessage } from '../../../ui/widgets/messages/messages';

/** The event has run out while its panel was open. */
const MSG_MAZE_EVENT_OVER = 21813;

/** The maze panels' settings: their own skin, over the board, scaled to fit, masked. */
export function mazePanelConfig(name: string, tapOutsideClose: boolean): ViewConfig {
  return { skin: `skins.${name}`, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true, tapOutsideClose };
}

/** The event record at "maze.events.<key>", or an empty one. */
export function mazeEvent(key: number): OutsideRecord {
  return asRecord(getUser().remote.fetch(`maze.events.${key}`)) ?? {};
}

/**
 * Shows the time left to the event's end in the label every second (and at once); once the
 * end has passed the panel closes and says why, once.
 */
export function countEventDown(view: View, endTime: number, label: { text: string } | null): void {
  let handle = 0;
  const step = (): void => {
    const left = endTime - getServerTime();
    if (left < 0) {
      view.clearInterval(handle);
      if (!view.isDestroyed) view.close();
      showMessage(MSG_MAZE_EVENT_OVER);
      return;
    }
    if (label) label.text = str('lbActivityShowTime', duration2hhmmss(left, 1));
  };
  handle = view.setInterval(step, view, 1000);
  step();
}

/** The event's end, server ms (0 when missing, which has passed). */
export const endTimeOf = (ev: OutsideRecord): number => numField(ev, 'endTime') ?? 0;

/** The maze routes these panels send. */
export type MazeEventRoute = 'mazeBuy' | 'mazeClaimQuest' | 'mazeGameGamble' | 'mazeGoalClaim' | 'mazeClose';

/**
 * Sends a maze request unless the same control's one is under way; `onOk` runs on code OK
 * (a failure is the central handler's to show). True when it was sent.
 */
export function sendMaze(
  name: MazeEventRoute,
  control: string | number,
  body: Record<string, unknown>,
  onOk: (reply: Reply) => void,
): boolean {
  return guardRequest(`${name}:${control}`, (done) =>
    getNetwork().request(route[name], body, (reply: Reply) => {
      done();
      if (reply.code === code.OK) onOk(reply);
    }),
  );
}

/** A figure's first animation, looping, in its group (emptied first). */
export function showFigure(
  group: { removeChildren(): unknown; addChild(c: Armature): unknown } | null,
  name: string,
): void {
  if (!group) return;
  group.removeChildren();
  const arm = new Armature(name);
  arm.play(0, 0);
  group.addChild(arm);
}
