// The login scene: the first screen after the boot and the one every logout returns to.
// It connects, fetches and shows the server list, offers the agreement and the login
// notice, starts loading the game's groups and tables in the background once a list has
// arrived, logs in to the chosen server and, with the login reply and the background
// load both in, builds the player and changes to the main page (or, with a developer
// switch of the launch query, to a test battle).
//
// Beyond the road it mends three holes: an answer while an agreement panel of this scene
// is still open pushes no second one (the panel's confirmation runs the latest answer's
// notice step), a failed connection at a login tap shows its failure instead of tapping
// again at once without end, and answers that come back to a scene already gone do nothing.
//
// Start-up wiring that must be in place before the game data loads lives here too, since
// this module is loaded before the director starts: the bad-word list starts loading at
// the director's first `INIT`, the message widgets give the clipboard helper its toast,
// and the configuration tables read their files through the page's resource manager.
import { code, Language, pub, type Reply } from '../../core/config/constants';
import { i18n } from '../../core/config/i18n';
import { setResources } from '../../core/config/tableResources';
import { asRecord } from '../../core/data/records';
import { checkIsNew, getUser } from '../../core/player/user';
import {
  addStdEventListener,
  dispatchStdEvent,
  evtd,
  removeStdEventListener,
} from '../../core/runtime/events/stdEvents';
import { warn } from '../../core/runtime/log/log';
import { randomPick } from '../../core/runtime/maths/random';
import { getQuery } from '../../core/runtime/page/launchQuery';
import { config } from '../../core/runtime/platform/config';
import { getLocalStorage, setLocalStorage } from '../../core/runtime/storage/jsonStorage';
import { deviceNow, getServerTime, OneMinute } from '../../core/time/serverTime';
import { getRes } from '../../engine/resources';
import { frameLoop } from '../../engine/time/frameLoop';
import { Tween } from '../../engine/tween/tween';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { Armature } from '../../ui/animation/armature';
import { loadArmatureRes } from '../../ui/animation/armatureRes';
import { getDirector } from '../../ui/framework/director';
import { reportError, setTagsContext } from '../../ui/framework/errorCapture';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { setPressBigger } from '../../ui/widgets/display/displayHelpersPress';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hackLabel } from '../../ui/widgets/labels/screenActions';
import { alertRaw, toast, toastRaw } from '../../ui/widgets/messages/messages';
import { isMiniWeb } from '../startup/platformFlags';
import { isRealmAvailable, REALM_STATE_MARK_SRC, REALM_STATE_SRC, RealmState } from '../startup/realmState';
import { getSdkLink } from '../startup/sdkLink';
import { PanelAlertServ } from './alerts/panelAlertServ';
import { showAlert } from './alerts/panelCensorAlert';
import { SceneLoading } from './loading/sceneLoading';
import { getLoginAgent } from './loginAgent';
import { devSwitchOf, devSwitchOn, sendDevBattle } from './loginDevSwitches';
import { loginDataOf } from './loginPayload';
import { loginScenes } from './loginScenes';
import { loginSdkClient } from './loginSdk';
import { previewDateText, serverListReport, showsPrelaunch } from './loginTexts';
import { fetchNoticeData } from './noticeFetch';
import { PanelCensorRegisterNotice, REGISTER_NOTICE_KEY } from './panelCensorRegisterNotice';
import { PanelLoginNotice } from './panelLoginNotice';
import { PanelRealmList } from './realms/panelRealmList';
import { type Realm, type RealmData, setRealmData, setSelectedRealm } from './realms/realmData';
import { getServerName } from './realms/realmNames';
import { initRealms } from './realms/realms';
import { openTestBattleScene } from './testBattleHook';

/**
 * The login animation; `LOGIN_ARMATURE2` plays over it.
 * @internal
 */
export const LOGIN_ARMATURE = 'denglu';
const LOGIN_ARMATURE2 = 'denglu2';
/** The login scene's music. */
const LOGIN_MUSIC = 100377;
/** The voice clips of a login, one at random. */
const LOGIN_VOICES: readonly number[] = [100575, 100576, 100577, 100578, 100579];
/**
 * Before a failed list or connection is fetched again, ms.
 * @internal
 */
export const RETRY_MS = 10_000;
/** Before an open socket is connected again, ms. */
const RECONNECT_DELAY = 1000;
/** From the login reply to the change of scene, ms. */
const CHANGE_SCENE_MS = 500;
/** Taps on the language label that set `optionGuide`, and the window they count in. */
const GUIDE_TAPS = 6;
const GUIDE_TAP_WINDOW = OneMinute;
/** Answers with the minors' limits: play time used up, and the curfew. */
const LIMIT_PLAY_TIME = 350;
const LIMIT_NIGHT = 258;
/** Failed list answers after which the one report goes out. */
const FAILS_BEFORE_REPORT = 5;
/** The toast of a login tap with the agreement box unticked. */
const AGREE_FIRST = '请阅读并同意游戏用户协议和隐私政策';

const show = (part: { visible: boolean } | null | undefined, on: boolean) => {
  if (part) part.visible = on;
};

function detailCode(reply: Reply): unknown {
  return asRecord(reply.detail)?.code;
}

/**
 * Marks a reply as answered on screen: with its code set to OK the request layer raises no
 * error event, so the central error display shows nothing more.
 */
function markShown(reply: Reply): void {
  if (!Object.isFrozen(reply)) (reply as { code: number }).code = code.OK;
}

function pushOnScene(view: View): void {
  const scene = getDirector().scene;
  if (scene) scene.push(view);
  else warn('login: no scene to show a panel on');
}

export class SceneLogin extends View {
  declare lbVersion: Label | null;
  declare btnFeedback: Button | null;
  declare btnNotice: Button | null;
  declare gpRealms: Group | null;
  declare lbNumber: Label | null;
  declare imServerMark: Image | null;
  declare imServerState: Image | null;
  declare bnLogin: Button | null;
  declare gpControl: Group | null;
  declare btnAccount: Button | null;
  declare btnAgreenment: Button | null;
  declare lbCn: Label | null;
  declare gp_display: Group | null;
  declare lbAge: Label | null;
  declare lbCopyright: Label | null;
  declare lbSupply: Label | null;
  declare lbPublish: Label | null;
  declare gpLimit: Group | null;
  declare gpCheck: Group | null;
  declare imgSelect: Image | null;
  declare lbPolicy: Label | null;
  declare lbAgreement: Label | null;

  serverId: string | number = 1;
  selectRealm: Realm | null = null;
  realmData: RealmData | null = null;
  read = false;
  isFetchServerList = false;
  isLogin = false;
  isShowNotice = false;
  isSentPreEnter = false;
  connectFailCount = 0;
  reportFail = true;
  autoLogin: boolean;
  flagSelect = true;
  lastTick = 0;
  tapCount = 0;
  loadScene: SceneLoading | null = null;
  /** The pending retry of `fetchServerList` (real-time lane). */
  private retry = 0;
  /** The agreement panel this scene has open, and what runs when it is confirmed. */
  private agreement: { panel: PanelCensorRegisterNotice; onConfirm: (() => void) | undefined } | null = null;
  /** The loading view has replaced this scene. */
  private loadShown = false;

  constructor() {
    super({ skin: 'SceneLoginSkin', zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, sound: LOGIN_MUSIC });
    this.autoLogin = !config.useSdk || getSdkLink().isAvailable('auto_login');
  }

  // ---- creation ----

  protected onCreate(): void {
    setResources(getRes());
    addStdEventListener(evtd.CHANGE_ACCOUNT, this.againLogin, this);
    if (this.lbVersion) {
      this.lbVersion.textColor = 0x000000;
      this.lbVersion.text = `${i18n.VERSION} ${config.version}`;
    }
    getLoginAgent();
    show(this.btnFeedback, true);
    tap(this.btnFeedback, this.onFeedback, this);
    tap(this.btnNotice, this.onNotice, this);
    show(this.gpRealms, false);
    tap(this.gpRealms, this.onRealms, this);
    if (this.gpRealms) setPressBigger(this.gpRealms);
    tap(this.bnLogin, this.onLogin, this);
    show(this.lbCn, pub.language === Language.zh_cn);
    tap(this.lbCn, this.onTapCn, this);
    loadArmatureRes(LOGIN_ARMATURE, (ok) => {
      if (ok && !this.isDestroyed) this.showArmatures();
    });
    this.fetchServerList();
    fetchNoticeData(() => {});
    if (this.autoLogin) show(this.gpControl, true);
    this.setUpAccount();
    this.setUpAgreementButton();
    this.setUpCompliance();
  }

  protected onDestroy(): void {
    removeStdEventListener(evtd.CHANGE_ACCOUNT, this.againLogin, this);
    this.dropRetry();
  }

  private showArmatures(): void {
    const holder = this.gp_display;
    if (!holder) return;
    const back = new Armature(LOGIN_ARMATURE);
    back.scale.set(1.1);
    back.playId(0, 0);
    holder.addChild(back);
    const front = new Armature(LOGIN_ARMATURE2);
    front.playId(0, 0);
    holder.addChild(front);
  }

  private onFeedback(): void {
    if (config.useSdk) {
      loginSdkClient()?.invoke_inst('open_suggest');
      return;
    }
    const panel = loginScenes().feedback();
    if (panel) pushOnScene(panel);
  }

  private onNotice(): void {
    fetchNoticeData((doc) => {
      if (doc) pushOnScene(new PanelLoginNotice());
      else toastRaw(i18n.LOGIN_NO_NOTICE);
    });
  }

  private setUpAccount(): void {
    const q = getQuery();
    const offered = config.useSdk && getSdkLink().isAvailable('support_change_account');
    const on = (q?.sdk === undefined && q?.user === undefined) || offered;
    show(this.btnAccount, on);
    if (on) tap(this.btnAccount, this.onChangeAccount, this);
  }

  private setUpAgreementButton(): void {
    const on = pub.language === Language.japan;
    show(this.btnAgreenment, on);
    if (!on || !this.btnAgreenment) return;
    this.btnAgreenment.label = '利用規約';
    tap(this.btnAgreenment, () => this.onAgreenment(), this);
  }

  private setUpCompliance(): void {
    if (pub.language !== Language.zh_cn || isMiniWeb) {
      for (const part of [this.lbAge, this.lbCopyright, this.lbSupply, this.lbPublish, this.gpLimit]) {
        part?.removeFromParent();
      }
      return;
    }
    tap(this.lbPolicy, this.openPolicy, this);
    tap(this.lbAgreement, this.openAgreement, this);
    tap(this.gpCheck, this.onCheck, this);
    this.updateCheck();
  }

  private onCheck(): void {
    setLocalStorage('autoLoginSelect', true);
    this.flagSelect = !this.flagSelect;
    this.updateCheck();
  }

  updateCheck(): void {
    show(this.imgSelect, this.flagSelect);
  }

  /** Six taps within a minute of the first turn the query switch `optionGuide` on. */
  onTapCn(): void {
    const now = getServerTime();
    if (now - this.lastTick > GUIDE_TAP_WINDOW) {
      this.tapCount = 0;
      this.lastTick = now;
    }
    this.tapCount++;
    const query = getQuery();
    if (this.tapCount >= GUIDE_TAPS && query) query.optionGuide = '1';
  }

  // ---- the server list ----

  fetchServerList(): void {
    if (this.isFetchServerList) return;
    this.isFetchServerList = true;
    const agent = getLoginAgent();
    agent.connect((connected) => {
      if (this.isDestroyed) return;
      this.isFetchServerList = false;
      if (config.useSdk && !loginSdkClient()?.needCheckPolicy) {
        this.flagSelect = true;
        this.updateCheck();
      }
      if (connected.code !== code.OK) {
        getDirector().showLoad(false);
        this.onServerListGet(connected);
        this.queryServerListAgain(RETRY_MS);
        return;
      }
      agent.queryServerList((list) => {
        if (this.isDestroyed) return;
        getDirector().showLoad(false);
        this.onServerListGet(list);
      });
    }, RECONNECT_DELAY);
  }

  onServerListGet(reply: Reply): void {
    const limit = reply.code === code.OK ? undefined : detailCode(reply);
    if (limit === LIMIT_PLAY_TIME || limit === LIMIT_NIGHT) {
      showAlert(limit === LIMIT_PLAY_TIME ? i18n.CN_LIMIT_TIME : i18n.CN_LIMIT_TIME2, () =>
        getLoginAgent().logoutSdk(() => dispatchLogout()),
      );
      // The alert is the answer: the central error display must not show it again.
      markShown(reply);
      return;
    }
    show(this.gpRealms, true);
    const offer = reply.code === code.OK ? this.takeServerList(reply) : this.serverListFailed(reply);
    const noticeStep = () => this.offerNotice(offer);
    if (getLocalStorage(REGISTER_NOTICE_KEY) !== undefined) noticeStep();
    else this.onAgreenment(noticeStep);
    if (!this.isSentPreEnter) {
      this.isSentPreEnter = true;
      getLoginAgent().recordUserPreEnter();
    }
  }

  /** A list arrived: the realms, the default server chosen, maybe the login; answers whether to offer the notice. */
  private takeServerList(reply: Reply): boolean {
    let offer = false;
    const accounts = reply.accounts;
    const hasAccounts = Array.isArray(accounts) && accounts.length > 0;
    initRealms(reply, (data) => {
      if (!data) {
        this.setSelectServerState(i18n.LOGIN_NO_SERVER);
        if (this.imServerMark) this.imServerMark.source = REALM_STATE_MARK_SRC[RealmState.Closed] ?? '';
        if (this.imServerState) this.imServerState.source = REALM_STATE_SRC[RealmState.Closed] ?? '';
        this.stopAutoLogin();
        this.queryServerListAgain(RETRY_MS);
        return;
      }
      setRealmData(data);
      this.read = true;
      this.realmData = data;
      this.selectServer(data.default);
      if (data.default.state === RealmState.Closed) {
        offer = true;
        this.setSelectServerState(i18n.LOGIN_DEFAULT_ERROR);
        this.queryServerListAgain(RETRY_MS);
      }
      if (this.autoLogin) {
        if (!hasAccounts && isRealmAvailable(data.default.state)) this.onLogin();
        else this.stopAutoLogin();
      } else {
        // A channel that waits for the player's tap: the login button shows with the list,
        // also for a new account.
        this.stopAutoLogin();
      }
    });
    if (hasAccounts) {
      offer = true;
      this.stopAutoLogin();
    }
    this.loadAssets();
    return offer;
  }

  /** A failed connection or list: its text, and the one report at the sixth failure; no notice offer. */
  private serverListFailed(reply: Reply): boolean {
    this.stopAutoLogin();
    this.setSelectServerState(failureText(reply.code));
    this.connectFailCount++;
    if (this.connectFailCount > FAILS_BEFORE_REPORT && this.reportFail) {
      this.reportFail = false;
      const report = serverListReport(reply);
      if (report.retry) this.queryServerListAgain(RETRY_MS);
      reportError(report.text);
    }
    return false;
  }

  /** The login notice, once per scene, when offered, without auto-login and not in the SDK's audit mode. */
  private offerNotice(offer: boolean): void {
    if (!offer || this.isShowNotice || this.autoLogin || this.isDestroyed) return;
    if (config.useSdk && getSdkLink().isAvailable('is_aduit')) return;
    this.isShowNotice = true;
    fetchNoticeData((doc) => {
      if (doc) pushOnScene(new PanelLoginNotice());
    });
  }

  queryServerListAgain(delay: number): void {
    this.dropRetry();
    this.retry = frameLoop.setRealTimeout(
      () => {
        this.retry = 0;
        this.fetchServerList();
      },
      null,
      delay,
    );
  }

  private dropRetry(): void {
    if (this.retry) frameLoop.clearRealTimeout(this.retry);
    this.retry = 0;
  }

  // ---- server choice ----

  onRealms(): void {
    if (this.realmData) {
      const panel = new PanelRealmList(this.realmData);
      panel.setRetCall((realm) => this.selectServer(realm as Realm | undefined));
      pushOnScene(panel);
    }
    const button = this.gpRealms;
    if (!button) return;
    Tween.removeTweens(button);
    Tween.get(button).to({ scaleX: 1.1, scaleY: 1.1 }, 200).set({ scaleX: 1, scaleY: 1 });
  }

  selectServer(realm: Realm | null | undefined): void {
    if (!realm) return;
    if (realm.state === RealmState.Preview && realm.activeTime) this.showPreview(realm);
    this.setSelectServerState(getServerName(realm));
    if (this.imServerMark) this.imServerMark.source = REALM_STATE_MARK_SRC[realm.state] ?? '';
    if (this.imServerState) this.imServerState.source = REALM_STATE_SRC[realm.state] ?? '';
    this.serverId = realm.sid;
    this.selectRealm = realm;
  }

  setSelectServerState(text: string): void {
    if (this.lbNumber) hackLabel(this.lbNumber, text, 9, 0.5);
  }

  showPreview(realm: Realm): void {
    if (showsPrelaunch()) {
      alertRaw(null, null, { TITLE: '提示', TEXT: 'Saganor将于2月2日10:00公测，敬请期待' });
      return;
    }
    alertRaw(
      null,
      null,
      { TITLE: i18n.LOGIN_SERVER_PREVIEW, TEXT: i18n.LOGIN_SERVER_PREVIEW_TEXT, LBYES: i18n.LABEL_OK },
      getServerName(realm),
      previewDateText(realm.activeTime),
    );
  }

  // ---- the login ----

  onLogin(): void {
    const query = getQuery();
    const agent = getLoginAgent();
    if (devSwitchOn(query, 'skill')) {
      this.loadAndCall(() => {
        config.battleLog = true;
        const blank = new SceneEmpty();
        blank.byCreate(() => getDirector().changeScene(loginScenes().previewSkill()));
        getDirector().changeScene(blank, true);
      });
      return;
    }
    if (this.isLogin) return;
    if (!this.flagSelect) {
      toastRaw(AGREE_FIRST);
      return;
    }
    if (!this.read) {
      this.fetchServerList();
      return;
    }
    if (!agent.isConnected) {
      agent.connect((connected) => {
        if (this.isDestroyed) return;
        if (connected.code === code.OK) this.onLogin();
        else this.setSelectServerState(failureText(connected.code));
      });
      return;
    }
    const realm = this.selectRealm;
    if (!agent.isWhiteList && realm) {
      if (realm.state === RealmState.Preview) {
        if (realm.activeTime > deviceNow()) {
          this.showPreview(realm);
          return;
        }
      } else if (!isRealmAvailable(realm.state) && query?.testServer === undefined) {
        toastRaw(i18n.LOGIN_MAINTENANCE);
        return;
      }
    }
    this.isLogin = true;
    const voice = randomPick(LOGIN_VOICES);
    if (voice) getDirector().soundUtil?.playSound(voice, true);
    agent.login(this.serverId, (reply) => {
      if (reply.code !== code.OK) {
        this.stopAutoLogin();
        pushOnScene(new PanelAlertServ(reply));
        reportError(`登录失败(${reply.code}):${String(reply.msg)}`);
        // The refusal alert is the answer: the central error display must not show it again.
        markShown(reply);
        this.isLogin = false;
        return;
      }
      setTagsContext('zoneId', String(this.serverId));
      setTagsContext('loginChannel', getSdkLink().loginChannel());
      getDirector().resetLoad();
      setSelectedRealm(realm);
      this.dropRetry();
      this.laterChangeScene(reply, realm);
    });
  }

  laterChangeScene(reply: Reply, realm: Realm | null): void {
    this.setTimeout(() => this.tryChangeScene(reply, realm), this, CHANGE_SCENE_MS);
  }

  tryChangeScene(reply: Reply, realm: Realm | null): void {
    this.loadAndCall(() => {
      const data = loginDataOf(reply);
      if (!data.ok) {
        this.stopAutoLogin();
        pushOnScene(new PanelAlertServ({ code: code.NETWORK_CLOSED }));
        reportError(data.why.startsWith('loginProto') ? `登录失败(数据不全): ${data.why}` : '登录失败(数据不全)');
        markShown(reply);
        frameLoop.callLater(() => {
          this.isLogin = false;
        });
        return;
      }
      getUser().init(data.payload);
      frameLoop.callLater(() => {
        this.isLogin = false;
        loginScenes().initEntry();
        this.changeScene();
      });
      if (realm) getLoginAgent().recordSelectServer(realm.sid, getServerName(realm));
    });
  }

  /** After the login: a developer battle when the query asks for one, else the main page. */
  changeScene(): void {
    const query = getQuery();
    const which = devSwitchOf(query);
    if (which === 'skill') {
      getDirector().changeScene(loginScenes().previewSkill());
      return;
    }
    if (which && sendDevBattle(which, query?.[which] ?? '', (data) => this.toTestBattle(data))) return;
    if (!checkIsNew()) getLoginAgent().recordUserLogin();
    getDirector().changeScene(loginScenes().mainPage());
  }

  /** The developer battle scene of kind 1 for a reply's battle record, once the game's data is loaded. */
  toTestBattle(data: unknown): void {
    this.loadAndCall(() => openTestBattleScene(1, data));
  }

  // ---- the background load ----

  loadAssets(): void {
    if (this.loadScene) return;
    this.loadScene = new SceneLoading();
    this.loadScene.startLoad();
  }

  /** Runs `fn` once the background load is done, showing the loading view in place of this scene until then. */
  loadAndCall(fn: () => void): void {
    if (!this.loadScene) this.loadAssets();
    const loading = this.loadScene!;
    if (loading.isLoad()) {
      this.loadScene = null;
      fn();
      return;
    }
    loading.byDestroy(fn);
    if (this.loadShown) return;
    this.loadShown = true;
    getDirector().changeScene(loading);
  }

  // ---- agreement and account ----

  /** The agreement panel; `callback` runs when it is confirmed. One at a time: a second call only replaces the callback. */
  onAgreenment(callback?: () => void): void {
    if (this.agreement) {
      if (callback) this.agreement.onConfirm = callback;
      return;
    }
    const title = pub.language === Language.japan ? 'ゲームユーザプロトコル' : '';
    const panel = new PanelCensorRegisterNotice(title, noticeAddress('agreement'));
    const open = { panel, onConfirm: callback };
    this.agreement = open;
    panel.byDestroy(() => {
      if (this.agreement === open) this.agreement = null;
      open.onConfirm?.();
    });
    pushOnScene(panel);
  }

  openPolicy(): void {
    pushOnScene(new PanelCensorRegisterNotice('游戏隐私政策', noticeAddress('policy')));
  }

  openAgreement(): void {
    pushOnScene(new PanelCensorRegisterNotice('游戏用户协议', noticeAddress('agreement')));
  }

  stopAutoLogin(): void {
    this.autoLogin = false;
    show(this.gpControl, true);
  }

  onChangeAccount(): void {
    const channel = getQuery()?.sdk;
    if (config.useSdk && (channel === 'japanAnd' || channel === 'japanIOS')) {
      toastRaw('アカウントのパスワードを紐付けしたプレイヤーだけがゲームを登録します。');
    }
    getLoginAgent().changeAccount(() => {
      if (this.isDestroyed) return;
      this.isFetchServerList = false;
      this.read = false;
      show(this.gpRealms, false);
      this.fetchServerList();
    });
  }

  /** A channel adapter's own account switch, after its SDK login failed. */
  onSDKChangeAccount(): void {
    if (!config.useSdk) return;
    const sdk = loginSdkClient();
    const channel = getQuery()?.sdk;
    if (channel === 'vandry') {
      toastRaw('仅供已绑定账号密码或facebook的玩家登录游戏');
      sdk?.invoke_inst('openChangeAccount', false, () => {
        getLoginAgent().onSdkAccountChange();
        if (!this.isDestroyed) this.fetchServerList();
      });
    } else if (channel === 'japanAnd' || channel === 'japanIOS') {
      toast('toastBindAccountLogin');
      sdk?.invoke_inst('changeAccount');
    }
  }

  /** `CHANGE_ACCOUNT`: the SDK's login data goes and a new login scene comes. */
  againLogin(): void {
    getLoginAgent().onSdkAccountChange();
    getDirector().changeScene(new SceneLogin());
  }
}

/** The state text of a failed connection or list, by code. */
function failureText(failure: number): string {
  const texts = i18n.LOGIN_ERRORS as Readonly<Record<string, string>>;
  return texts[String(failure)] ?? i18n.LOGIN_DEFAULT_ERROR;
}

/** The content-root address of the agreement or the policy, fresh each time. */
function noticeAddress(which: 'agreement' | 'policy'): string {
  return `${config.cdnRoot}resource/notice/${which}.json?v=${Math.random()}`;
}

/** The logout, through its permanent handler (the logout itself makes login scenes). */
function dispatchLogout(): void {
  dispatchStdEvent(evtd.DO_LOGOUT);
}
