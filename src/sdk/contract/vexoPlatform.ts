// The default adapter, on which every channel adapter builds: it keeps the game code and
// listens for the shell's "onLogout" event (code 0 logs the player out of the channel).
import { onShellEvent, ShellEvent } from '../shell/shellMessages';
import type { VexoHost, VexoInterface } from './adapterContract';
import { VexoCode } from './codes';

export class VexoPlatform implements VexoInterface {
  [operation: string]: unknown;
  name: string = 'default';
  game_code: unknown;

  constructor(protected readonly vexo: VexoHost) {
    onShellEvent(ShellEvent.onLogout, (event) => {
      if (event.code === VexoCode.OK) vexo.__be_logout();
    });
  }

  /** The store's product ids sent with "sdkInit": none. */
  get_pay_list(): readonly unknown[] {
    return [];
  }

  set_game_code(gameCode: unknown): void {
    this.game_code = gameCode;
  }

  get_game_code(): unknown {
    return this.game_code;
  }
}
