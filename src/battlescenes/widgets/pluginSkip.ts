// The skip button plug-in of a battle scene: installed on a `SceneBattle`, it puts the gated
// skip button (`WidgetSkip`) on it and sets the three members the battle steps call
// (`DoBattle` shows the button when a replay starts and hides it when the replay ends). A
// tap skips the scene's current replay for free from the level gate or the VIP gate, else
// for one battle-skip item through the server (`skipBattle`), else offers the recharge
// screen. No scene installs it: the battle scenes use their own skip control.
import { SceneBattle, SKIP_PLUGIN_MEMBERS } from '../../battle';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, def } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { alertMsg } from '../../ui/widgets/messages/messagesAlert';
import { Plugin, removePart } from '../../ui/widgets/plugins/plugin';
import { WidgetSkip } from './widgetSkip';

/** What a tap on the skip button leads to. */
type SkipDecision = 'skip' | 'buy' | 'alert401' | 'alert403';

/**
 * The tap rule: free by the gates, else the skip item, else recharge (the two alerts).
 * @internal
 */
export function skipDecision(
  gates: { level?: number; vip: number },
  player: { level: number; vip: number; items: number },
): SkipDecision {
  if (gates.level === undefined) {
    if (gates.vip === 0 || player.vip >= gates.vip) return 'skip';
    return player.items > 0 ? 'buy' : 'alert401';
  }
  if (player.level >= gates.level || player.vip >= gates.vip) return 'skip';
  return player.items < 1 ? 'alert403' : 'buy';
}

export class PluginSkip extends Plugin {
  static readonly HAS_BTN_SKIP = SKIP_PLUGIN_MEMBERS.HAS_BTN_SKIP;
  static readonly SHOW_SKIP = SKIP_PLUGIN_MEMBERS.SHOW_SKIP;
  static readonly HIDE_SKIP = SKIP_PLUGIN_MEMBERS.HIDE_SKIP;

  readonly key: string;
  readonly bottom: number;
  readonly right: number;
  /** Replaces the tap rule when set. */
  tapCb: (() => void) | null = null;
  /** False keeps the condition text and the cost hidden. */
  showLbCb: (() => boolean) | null = null;
  /** False keeps the button hidden when a replay starts. */
  showBtnCb: (() => boolean) | null = null;
  private _widget: WidgetSkip | null = null;

  constructor(key = '', bottom = 400, right = 20) {
    super();
    this.key = key;
    this.bottom = bottom;
    this.right = right;
  }

  /** The button, while installed. */
  get widget(): WidgetSkip | null {
    return this._widget;
  }

  get visible(): boolean {
    return this._widget?.visible === true;
  }

  get vip(): number {
    return this._widget?.vip ?? 0;
  }

  get level(): number | undefined {
    return this._widget?.level;
  }

  show(): void {
    if (this._widget) this._widget.visible = true;
  }

  hide(): void {
    if (this._widget) this._widget.visible = false;
  }

  protected onInstall(): boolean {
    const host = this.containerHost();
    if (!host) return false;
    if (!(host instanceof SceneBattle)) {
      error('宿主不是战斗场景');
      return false;
    }
    const widget = new WidgetSkip(() => this.onTap(), this.key);
    widget.bottom = this.bottom;
    widget.right = this.right;
    widget.showLbCb = this.showLbCb;
    host.addChild(widget);
    this._widget = widget;
    Object.assign(host, {
      [PluginSkip.HAS_BTN_SKIP]: true,
      [PluginSkip.SHOW_SKIP]: () => {
        if (this.showBtnCb?.() !== false) this.show();
      },
      [PluginSkip.HIDE_SKIP]: () => this.hide(),
    });
    return true;
  }

  protected onUninstall(): void {
    const widget = this._widget;
    this._widget = null;
    if (widget) {
      widget.dispose();
      removePart(this.hostContainer, widget);
    }
    if (this.host) Object.assign(this.host, { [PluginSkip.HAS_BTN_SKIP]: false });
  }

  /** The tap rule, or `tapCb` in its place; nothing without a replay. */
  private onTap(): void {
    if (this.tapCb) {
      this.tapCb();
      return;
    }
    const widget = this._widget;
    if (!widget || !this.battleHost()?.battle) return;
    const remote = getUser().remote;
    const decision = skipDecision(
      { level: widget.level, vip: widget.vip },
      {
        level: Number(remote.fetch('level')) || 0,
        vip: Number(remote.fetch('vip')) || 0,
        items: getUser().inventory?.countItem(def.ITEM_SKIP_BATTLE) ?? 0,
      },
    );
    const recharge = () => dispatchStdEvent(def.OPEN_RECHARGE);
    switch (decision) {
      case 'skip':
        this.skip();
        break;
      case 'buy':
        guardRequest('skipBattle', (done) => {
          getNetwork().request(route.skipBattle, {}, (reply: Reply) => {
            done();
            if (reply.code === code.OK) this.skip();
          });
        });
        break;
      case 'alert401':
        alertMsg(recharge, null, code.VIP_NOET_ENOUGH);
        break;
      case 'alert403':
        alertMsg(recharge, null, code.VIP_COULD_UNLOCK, widget.vip);
        break;
    }
  }

  /** The battle scene it is installed on. */
  private battleHost(): SceneBattle | null {
    return this.host instanceof SceneBattle ? this.host : null;
  }

  /** Hides the button and skips the host's current replay. */
  private skip(): void {
    this.hide();
    this.battleHost()?.battle?.skip();
  }
}
