// What every channel that lives inside a publisher's native app shell shares: the SDK hosts
// with the channel's ports, the attribution event map (event name to the body of a
// "sdkMarkEvent"; a name without an entry sends nothing), the shell's copy, logout and
// "sdkLogout" event, and never resuming a stored SDK session, so every start logs in
// through the shell.
import { getLoginAgent } from '../../connection/login/loginAgent';
import { loginScenes } from '../../connection/login/loginScenes';
import { logout } from '../../connection/login/logout';
import type { OutsideRecord } from '../../core/data/records';
import { warn } from '../../core/runtime/log/log';
import { config } from '../../core/runtime/platform/config';
import { getDirector } from '../../ui/framework/director';
import type { VexoHost } from '../contract/adapterContract';
import { VexoCode } from '../contract/codes';
import { hostWithPort } from '../contract/sdkHosts';
import { VexoPlatform } from '../contract/vexoPlatform';
import { onShellEvent, ShellEvent, sendToShell } from '../shell/shellMessages';
import { channelHost, PORT, PORT2, type ShellChannelFamily } from './channelHosts';

/** A shell answer's `code`; a failure when it has none. */
export function answerCode(answer: OutsideRecord): number {
  return typeof answer.code === 'number' ? answer.code : VexoCode.FAIL;
}

/** The channel's logout of the SDK, then the game's logout. */
export function logoutAll(then?: () => void): void {
  getLoginAgent().logoutSdk(() => {
    logout();
    then?.();
  });
}

export abstract class ShellChannel extends VexoPlatform {
  readonly HOST: string;
  readonly HOST2: string;
  /** Event name to the body of its "sdkMarkEvent". */
  eventDict: Record<string, Readonly<Record<string, unknown>>> = {};

  constructor(vexo: VexoHost, family: ShellChannelFamily) {
    super(vexo);
    const host = channelHost(family);
    this.HOST = hostWithPort(host, PORT);
    this.HOST2 = hostWithPort(host, PORT2);
    onShellEvent(ShellEvent.sdkLogout, (event) => {
      if (event.code === VexoCode.OK) logoutAll();
    });
  }

  /** The second host's port in use, as a number. */
  protected port2(): number {
    return Number(this.HOST2.slice(this.HOST2.lastIndexOf(':') + 1));
  }

  /** Never resumes: the shell logs in at every start. */
  check_resume_login(_token: unknown, callback: (resume: boolean) => void): void {
    callback(false);
  }

  markEvent(name: string): void {
    const body = Object.hasOwn(this.eventDict, name) ? this.eventDict[name] : undefined;
    if (body) sendToShell('sdkMarkEvent', body);
  }

  set_clipboard(text: string, callback: (code: number) => void): void {
    sendToShell('shortCut', { text }, (answer) => callback(answerCode(answer)));
  }

  support_set_clipboard(): boolean {
    return true;
  }

  /** Any answer of the shell means done. */
  logout(callback: (code: number) => void): void {
    sendToShell('sdkLogout', {}, () => callback(VexoCode.OK));
  }

  /** Audit mode: the audit version the SDK service published equals the build's. */
  is_aduit(): boolean {
    const published = (this.vexo as Partial<Record<'aduitVersion', unknown>>).aduitVersion;
    return published === config.version;
  }

  /** The game's own feedback panel on the current scene. */
  protected pushFeedback(): void {
    const panel = loginScenes().feedback();
    const scene = getDirector().scene;
    if (panel && scene) scene.push(panel);
    else warn('feedback: no panel or no scene to show it on');
  }
}
