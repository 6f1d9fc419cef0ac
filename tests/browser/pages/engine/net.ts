import { registerAllNames } from '../../../../src/app/names';
// The socket client on a real page beside a running stage: the test connects it to the
// stand-in game server (its connector port in the address, `?port=`), then takes the
// page's animation frames away, as a hidden page loses them, and watches the heartbeats.
import { Client } from '../../../../src/connection/net/client';
import { bootStage } from '../../../../src/engine/stage/stage';
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import { startDirector } from '../../../../src/ui/framework/director';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

await bootStage({ background: 0x102030 });

const state = { frames: 0, connected: null as boolean | null };
frameLoop.onEnterFrame(() => {
  state.frames++;
});

const port = new URLSearchParams(location.search).get('port') ?? '';
const client = new Client();
client.init({ host: '127.0.0.1', port }, (ok) => {
  state.connected = ok;
});

(window as unknown as { net: unknown }).net = {
  state,
  /**
   * No animation frame comes from now on: the ticker's next request is never answered
   * (one it made already may still come). Answers the frame count at this point.
   */
  stopFrames(): number {
    window.requestAnimationFrame = () => 0;
    return state.frames;
  },
};
