// The skip button plug-in of a battle scene: installed on a `SceneBattle`, it puts a skip
// button on it and sets the three members the battle steps call (`DoBattle` shows the
// button when a replay starts and hides it when the replay ends). A tap hides the button
// and skips the scene's current replay. The skip's price and level gates grow here.

import { SceneBattle, SKIP_PLUGIN_MEMBERS } from '../battle';
import { str } from '../core/config/str';
import { error } from '../core/runtime/log';
import { removeTap, tap } from '../engine';
import { registerClass } from '../engine/registry';
import { Button } from '../engine/ui/button';
import { Plugin, removePart } from '../ui/widgets/plugin';

/** The text key of the button's label. */
export const SKIP_LABEL = 'battleSkip';

export class PluginSkip extends Plugin {
  static readonly HAS_BTN_SKIP = SKIP_PLUGIN_MEMBERS.HAS_BTN_SKIP;
  static readonly SHOW_SKIP = SKIP_PLUGIN_MEMBERS.SHOW_SKIP;
  static readonly HIDE_SKIP = SKIP_PLUGIN_MEMBERS.HIDE_SKIP;

  readonly key: string;
  readonly bottom: number;
  readonly right: number;
  /** Replaces the tap rule when set. */
  tapCb: (() => void) | null = null;
  /** False keeps the button hidden when a replay starts. */
  showBtnCb: (() => boolean) | null = null;
  private button: Button | null = null;

  constructor(key = '', bottom = 400, right = 20) {
    super();
    this.key = key;
    this.bottom = bottom;
    this.right = right;
  }

  /** The button, while installed. */
  get widget(): Button | null {
    return this.button;
  }

  get visible(): boolean {
    return this.button?.visible === true;
  }

  show(): void {
    if (this.button) this.button.visible = true;
  }

  hide(): void {
    if (this.button) this.button.visible = false;
  }

  protected onInstall(): boolean {
    const host = this.containerHost();
    if (!host) return false;
    if (!(host instanceof SceneBattle)) {
      error('宿主不是战斗场景');
      return false;
    }
    const button = new Button();
    button.label = str(SKIP_LABEL);
    button.bottom = this.bottom;
    button.right = this.right;
    button.visible = false;
    tap(button, this.onTap, this);
    host.addChild(button);
    this.button = button;
    const members = host as unknown as Record<string, unknown>;
    members[PluginSkip.HAS_BTN_SKIP] = true;
    members[PluginSkip.SHOW_SKIP] = () => {
      if (this.showBtnCb?.() !== false) this.show();
    };
    members[PluginSkip.HIDE_SKIP] = () => this.hide();
    return true;
  }

  protected onUninstall(): void {
    const button = this.button;
    this.button = null;
    if (button) {
      removeTap(button, this.onTap, this);
      removePart(this.hostContainer, button);
    }
    const host = this.host as Record<string, unknown> | null;
    if (host) host[PluginSkip.HAS_BTN_SKIP] = false;
  }

  /** Hides the button and skips the host's replay (only while it has one). */
  private onTap(): void {
    if (this.tapCb) {
      this.tapCb();
      return;
    }
    const battle = (this.host as SceneBattle | null)?.battle;
    if (!battle) return;
    this.hide();
    battle.skip();
  }
}

registerClass('PluginSkip', PluginSkip);
