// The login scene: the first screen after the boot and the one every logout returns to.
// The server list, the login road and the background loading belong here.
//
// Start-up wiring that must be in place before the game data loads lives here too, since
// this module is loaded before the director starts: the bad-word list starts loading at
// the director's first `INIT`, the message widgets give the clipboard helper its toast,
// and the configuration tables read their files through the page's resource manager.
import '../../core/runtime/badWords';
import '../../ui/widgets/messages';
import { i18n } from '../../core/config/i18n';
import { setResources } from '../../core/config/tableResources';
import { config } from '../../core/runtime/config';
import { registerClass } from '../../engine/registry';
import { getRes } from '../../engine/resources';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { getLoginAgent } from './loginAgent';
import { SceneLoading } from './sceneLoading';
import { openTestBattleScene } from './testBattleHook';

/** The login scene's music. */
const LOGIN_MUSIC = 100377;

export class SceneLogin extends View {
  declare lbVersion: Label | null;
  /** The background load of the game's groups and tables, once started. */
  loadScene: SceneLoading | null = null;

  constructor() {
    super({ skin: 'SceneLoginSkin', zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, sound: LOGIN_MUSIC });
  }

  protected onCreate(): void {
    if (this.lbVersion) {
      this.lbVersion.textColor = 0x000000;
      this.lbVersion.text = `${i18n.VERSION} ${config.version}`;
    }
    getLoginAgent();
    setResources(getRes());
  }

  protected onDestroy(): void {}

  /** Starts the background load without showing it; once per scene. */
  loadAssets(): void {
    if (this.loadScene) return;
    this.loadScene = new SceneLoading();
    this.loadScene.startLoad();
  }

  /**
   * Calls fn once the background load is done: at once when it is, else after the loading
   * view has replaced this scene and closed on completion.
   */
  loadAndCall(fn: () => void): void {
    this.loadAssets();
    const loading = this.loadScene!;
    if (loading.isLoad()) {
      this.loadScene = null;
      fn();
      return;
    }
    loading.byDestroy(fn);
    getDirector().changeScene(loading);
  }

  /** The developer battle scene of kind 1 for a reply's battle record, once the game's data is loaded. */
  toTestBattle(data: unknown): void {
    this.loadAndCall(() => openTestBattleScene(1, data));
  }
}

registerClass('SceneLogin', SceneLogin);
