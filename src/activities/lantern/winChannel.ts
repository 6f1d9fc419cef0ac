// The lantern's live win channel: the server broadcasts every win on "lanternR" while a
// screen has switched the channel on, and the request layer hands each push to the one
// post-handler of that key. A newer screen's handler replaces an older one's; the channel
// therefore belongs to the screen that opened it last, and only that screen may close it:
// an older screen closing later must neither remove the newer one's handler nor switch
// the channel off under it.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { onReset } from '../../engine/registry/reset';

/** The channel and the push key of the lantern's wins. */
export const WIN_CHANNEL = 'lanternR';

let owner: object | null = null;
onReset('lanternWinChannel', () => {
  owner = null;
});

function switchChannel(on: boolean): void {
  getNetwork().request(route.switchChannel, { channel: WIN_CHANNEL, switch: on ? 1 : 0, inZone: true });
}

/** Switches the channel on for this screen and hands it every pushed win. */
export function openWinChannel(screen: object, onWin: (value: unknown) => void): void {
  owner = screen;
  switchChannel(true);
  getNetwork().setPostHandler(WIN_CHANNEL, onWin, screen);
}

/** The screen closes: the channel goes off and its handler goes, while the channel is still this screen's. */
export function closeWinChannel(screen: object): void {
  if (owner !== screen) return;
  owner = null;
  switchChannel(false);
  getNetwork().removePostHandler(WIN_CHANNEL);
}
