// Starting the platform SDK and checking the client version, before every connection.
// The SDK starts once per program run (three start tries a second apart; the client is
// built in, no script is fetched for it); callers of `whenSdkInited` wait for that start. Without the SDK
// every build runs the version check, which a debug build passes at once (after reading
// the content root's look-up endpoints). When an update is due the road ends there and
// the update is applied.
import { code, OK, type Reply } from '../../core/config/constants';
import { log } from '../../core/runtime/log/log';
import { getQuery } from '../../core/runtime/page/launchQuery';
import { config } from '../../core/runtime/platform/config';
import { getVexo } from '../../engine/platform/platformSdk';
import { frameLoop } from '../../engine/time/frameLoop';
import { replyError } from '../net/replyError';
import { applyUpdateGame } from '../startup/gameReload';
import { getSdkLink } from '../startup/sdkLink';
import { checkNeedUpdate } from '../startup/versionCheck';
import { type LoginSdkClient, loginSdkClient } from './loginSdk';

/** SDK start tries per start. */
const MAX_START_TRIES = 3;
/** Between two SDK start tries, ms. */
const START_RETRY = 1000;
/** The review version that makes the version check always compare (no SDK). */
const NO_REVIEW = '-1';

/** The handlers the SDK calls when its account logs out or is switched. */
export interface SdkNotices {
  onLogout(): void;
  onSwitch(): void;
}

export class SdkStart {
  /** The SDK finished its start successfully (once per program run). */
  started = false;
  /** The SDK reported its account's logout; its next login waits for an account switch. */
  accountLoggedOut = false;
  /** Start tries of the current start. */
  tries = 0;
  private waiting: ((channel: string) => void)[] = [];

  constructor(private readonly notices: SdkNotices) {}

  /** Starts the SDK when the build uses it and checks the version; calls back {code: 0} or a failure, or not at all when an update is applied. */
  initSdk(callback: (reply: Reply) => void): void {
    if (this.started) {
      checkVersion(String(loginSdkClient()?.aduitVersion ?? NO_REVIEW), () => callback(OK));
      return;
    }
    if (config.useSdk) {
      this.tries = 0;
      // The client is built in: no script is fetched for it.
      if (getVexo()) this.start(callback);
      else callback(replyError(code.SDK_INIT_FAIL, 'vexo is not loaded'));
      return;
    }
    checkVersion(NO_REVIEW, () => callback(OK));
  }

  /** Calls back with the login channel once the SDK has started; at once when it is off or started already. */
  whenSdkInited(callback: (channel: string) => void): void {
    if (!config.useSdk || this.started) callback(getSdkLink().loginChannel());
    else this.waiting.push(callback);
  }

  private start(callback: (reply: Reply) => void): void {
    const sdk = loginSdkClient();
    if (!sdk?.init) {
      callback(replyError(code.SDK_INIT_FAIL, 'vexo is not loaded'));
      return;
    }
    this.initVexo(sdk, (result) => {
      if (result !== code.OK) {
        callback(replyError(code.SDK_INIT_FAIL, result));
        return;
      }
      this.started = true;
      const channel = getSdkLink().loginChannel();
      const waiting = this.waiting;
      this.waiting = [];
      for (const w of waiting) w(channel);
      sdk.set_be_logout_callback?.(() => {
        this.accountLoggedOut = true;
        this.notices.onLogout();
      });
      sdk.set_switch_user_callback?.(() => {
        this.accountLoggedOut = false;
        this.notices.onSwitch();
      });
      callback(OK);
    });
  }

  /** One start try; a refused start tries again after a second, three tries at most. */
  private initVexo(sdk: LoginSdkClient, done: (result: number) => void): void {
    this.tries++;
    if (this.tries > MAX_START_TRIES) {
      done(code.SDK_INIT_FAIL);
      return;
    }
    log('try init vexo');
    const appId = getQuery()?.app_id || config.vexoAppId;
    sdk.init?.(appId, {}, (result) => {
      log('init vexo =', result);
      if (this.started) return;
      if (result !== code.OK) {
        frameLoop.setRealTimeout(() => this.initVexo(sdk, done), null, START_RETRY);
        return;
      }
      this.started = true;
      getSdkLink().recordStep('checkUpdate');
      checkVersion(String(sdk.aduitVersion ?? NO_REVIEW), () => {
        sdk.invoke_inst('pre_login');
        done(code.OK);
      });
    });
  }
}

/** Runs the version check; applies an update when one is due, else goes on. */
function checkVersion(reviewVersion: string, goOn: () => void): void {
  checkNeedUpdate(reviewVersion).then(
    (check) => {
      if (check.needUpdate) applyUpdateGame(check.resList ?? []);
      else goOn();
    },
    () => goOn(),
  );
}
