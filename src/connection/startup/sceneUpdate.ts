// The update scene of the Android and iOS shells: hands the update packages to the shell,
// then shows its download progress over the login animations, with rotating tips. The
// shell restarts the page when it is done; a failed update ends in an alert whose button
// asks the shell to restart.
import { def, Language, pub } from '../../core/config/constants';
import { i18n } from '../../core/config/i18n';
import { when } from '../../core/runtime/events/stdEvents';
import { warn } from '../../core/runtime/log/log';
import { randomPick } from '../../core/runtime/maths/random';
import { config } from '../../core/runtime/platform/config';
import { sendToNative } from '../../core/runtime/platform/platform';
import { onReset } from '../../engine/registry/reset';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import { reportError } from '../../ui/framework/errorCapture';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { alertRaw, type PanelAlert } from '../../ui/widgets/messages/messagesAlert';
import type { MsgRow } from '../../ui/widgets/messages/messagesRow';
import { LoadingBar } from './loadingBar';
import { removeNativeListner, setNativeListener } from './nativeListeners';
import { getSdkLink } from './sdkLink';

/** A new tip every 5 s. */
export const TIP_MS = 5000;
/** An update still running after a minute is reported. */
export const SLOW_MS = 60_000;
export const SLOW_REPORT = '加载超过60秒';

/** The failure alert: Japanese, or the Chinese of every other language. */
function updateFailRow(language: string = pub.language): MsgRow {
  return language === Language.japan
    ? { TITLE: 'ヒント', TEXT: '更新に失敗しました' }
    : { TITLE: '提示', TEXT: '更新失败' };
}

/** A ratio as a percentage with up to two decimals ("50%", "12.35%"). */
function percentText(ratio: number): string {
  return `${Number((ratio * 100).toFixed(2))}%`;
}

export class SceneUpdate extends View {
  declare gpBg: Group | null;
  declare gpProgress1: Group | null;
  declare imProgress2: Image | null;
  declare imThumb2: Image | null;
  declare lbProgress2: Label | null;
  declare lbTips: Label | null;
  declare imVip: Image | null;
  readonly resList: readonly string[];
  readonly bar2: LoadingBar;
  private failAlert: PanelAlert | null = null;

  constructor(resList: readonly string[]) {
    super({ skin: 'PanelLoading', scaleMode: ScaleMode.FULL_SCREEN, zOrder: Z.BASE, sound: 0 });
    this.resList = [...resList];
    this.bar2 = new LoadingBar(this.imProgress2, this.imThumb2);
  }

  protected onCreate(): void {
    if (this.gpProgress1) this.gpProgress1.visible = false;
    this.showTip();
    this.setInterval(this.showTip, this, TIP_MS);
    this.addLoginAnimations();
    this.setTimeout(() => reportError(SLOW_REPORT), this, SLOW_MS);
    setNativeListener('progress', this.onShellProgress, this);
    setNativeListener('updateFail', this.onUpdateFail, this);
    setNativeListener('downloadUpdateComplete', () => this.recordStep('applyUpdate'));
    setNativeListener('gameRestart', () => this.recordStep('gameRestart'));
    sendToNative('updateVersion', { resList: [...this.resList] });
    this.setProgress2(0);
    if (pub.language === Language.zh_cn && this.imVip) this.imVip.source = null;
  }

  protected onDestroy(): void {
    removeNativeListner('progress');
  }

  /** Shows the download: the bar at load / total, the label with the percentage and the size in MB. */
  onProgress(load: number, total: number, ratio: number): void {
    const size = Math.round(total / 1024 / 1024);
    this.setProgress2((load / total) * 100);
    if (this.lbProgress2) this.lbProgress2.text = `${i18n.LOADING}:${percentText(ratio)} ${size}MB`;
  }

  setProgress2(percent: number): void {
    this.bar2.set(percent);
  }

  private onShellProgress(message: Record<string, unknown>): void {
    const load = Number(message.load);
    const total = Number(message.total);
    if (!Number.isFinite(load) || !Number.isFinite(total) || total <= 0) {
      warn('SceneUpdate: progress without usable load and total', message.load, message.total);
      return;
    }
    this.onProgress(load, total, load / total);
  }

  private onUpdateFail(): void {
    // One alert however often the shell reports it.
    if (this.failAlert && !this.failAlert.isDestroyed) return;
    this.failAlert = alertRaw(() => sendToNative('restart'), null, updateFailRow()) ?? null;
  }

  private recordStep(step: 'applyUpdate' | 'gameRestart'): void {
    if (config.useSdk) getSdkLink().recordStep(step);
  }

  private showTip(): void {
    const tips = i18n.LOADING_TIPS;
    const tip = Array.isArray(tips) ? randomPick(tips) : undefined;
    if (this.lbTips && typeof tip === 'string') this.lbTips.text = tip;
  }

  private addLoginAnimations(): void {
    const bg = this.gpBg;
    if (!bg) return;
    const login = new Armature('denglu');
    login.scale.set(1.1);
    const login2 = new Armature('denglu2');
    for (const a of [login, login2]) {
      a.playId(0, 0);
      bg.addChild(a);
    }
  }
}

let opener: ((resList: unknown) => void) | null = null;

/**
 * Installs the permanent handler of `OPEN_SCENE_UPDATE`, which changes the director's
 * scene to a new update scene with the package list. Once; start-up calls it.
 */
export function installSceneUpdateOpener(): void {
  if (opener) return;
  opener = (resList: unknown) => {
    const list = Array.isArray(resList) ? resList.filter((r): r is string => typeof r === 'string') : [];
    getDirector().changeScene(new SceneUpdate(list));
  };
  when(def.OPEN_SCENE_UPDATE, opener);
}

onReset('sceneUpdate', () => {
  opener = null;
});
