// The broadcast notices, made once per login as `broadCast` of the player root: the push
// "broadcast", the reminders of timed activities and, after a long absence, the notices
// the player missed (asked once per login by each of four screens). Each notice is checked
// against its row of "str" and the login channel, rewritten where its key names things by
// id, then mirrored into the chat's system channel, queued for the notice bar, or both.
// One bar runs at a time, on the director's top layer.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { getSdkLink } from '../../connection/startup/sdkLink';
import { code, type Reply } from '../../core/config/constants';
import { openEvents } from '../../core/config/constantsOpenEvents';
import { getConst } from '../../core/config/table';
import { isRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent, evtd, once } from '../../core/runtime/events/stdEvents';
import { warn } from '../../core/runtime/log/log';
import { modifyLanguageKey } from '../../core/text/serverTexts';
import { getServerTime } from '../../core/time/serverTime';
import { getDirector } from '../../ui/framework/director';
import { CHAT_TYPES } from '../chat/chatTypes';
import { noticeKey, noticeRow } from '../notices/noticeRows';
import { disposeSpecialMsg } from '../notices/specialNotices';
import { cutQueue, orderQueue, type QueueRules } from './noticeQueue';
import { ScrollSceneNotice } from './scrollSceneNotice';

/** The push key of notices. */
const BROADCAST_PUSH = 'broadcast';
/** Raised with each notice taken. */
const ON_BROADCAST_EVT = 'onBroadCastEvt';
/**
 * The screens whose first opening asks for the notices missed.
 * @internal
 */
export const HISTORY_SCREENS = [
  openEvents.openGladiator,
  openEvents.OPEN_DUNGEON,
  openEvents.OPEN_CORPSPVEMAP,
  openEvents.OPEN_BOUNTYWANTED,
] as const;
/**
 * The notice whose bar waits before it runs, and how long, ms.
 * @internal
 */
export const DELAYED_NOTICE = 'DuoQuZhuaTeLe1';
/** @internal */
export const DELAYED_NOTICE_MS = 6000;
/** The bar's speed when the constant is missing or not above 0, px/s. */
const FALLBACK_SPEED = 100;
const HOUR_MS = 3_600_000;

/** Where a notice goes. */
const TO_BOTH = 1;
const TO_BAR = 2;
const TO_CHAT = 3;

const constNumber = (key: string, def: number): number => {
  const n = Number(getConst(key, def));
  return Number.isFinite(n) ? n : def;
};

export class BroadCast {
  /** The notices waiting for the bar. */
  broadCastList: unknown[] = [];
  /** From the moment a notice is taken for the bar until its bar is gone. */
  playing = false;
  /** The bar on screen. */
  notice: ScrollSceneNotice | null = null;
  private speedWarned = false;

  constructor() {
    getNetwork().setPostHandler(BROADCAST_PUSH, this.onPushed, this);
    once(evtd.LOGOUT, this.end, this);
    for (const screen of HISTORY_SCREENS) once(screen, () => this.requestOverdueBc(screen));
  }

  private onPushed(value: unknown): void {
    if (Array.isArray(value)) this.onBroadCast(value);
  }

  /** The one entry of notices: the push, the activities' reminders and the history. */
  onBroadCast(list: readonly unknown[]): void {
    const notices = modifyLanguageKey([...list]);
    const chat = getUser().chat;
    const channel = getSdkLink().loginChannel();
    for (const notice of notices) {
      let to = TO_BOTH;
      if (Array.isArray(notice)) {
        const row = noticeRow(notice);
        if (!row) continue;
        if (row.chn !== undefined && row.chn !== null && String(row.chn) !== channel) continue;
        if (row.broadcast) to = Number(row.broadcast);
        // A notice whose rows are missing cannot be shown: it is left out (and logged there).
        if (!disposeSpecialMsg(notice)) continue;
      } else if (typeof notice !== 'string') continue;
      if (to === TO_BOTH || to === TO_CHAT) {
        const message = Array.isArray(notice) ? structuredClone(notice) : notice;
        chat?.onPush([{ type: CHAT_TYPES.SYSTEM, message, time: getServerTime() }]);
      }
      if (to === TO_BOTH || to === TO_BAR) this.broadCastList.push(notice);
      dispatchStdEvent(ON_BROADCAST_EVT, notice);
    }
    const rules = this.rules();
    this.broadCastList = cutQueue(orderQueue(this.broadCastList, rules), rules);
    this.play();
  }

  private rules(): QueueRules {
    const remote = getUser().remote;
    return {
      userId: remote.fetch('userId'),
      nickName: remote.fetch('nickName'),
      defLevel: constNumber('NOTICE_DEF_LEVEL', 6),
      maxNum: constNumber('NOTICE_MAXNUM', 5),
    };
  }

  /** Starts the next bar when none runs. */
  play(): void {
    if (this.playing || this.broadCastList.length === 0) return;
    this.playing = true;
    const notice = this.broadCastList.shift();
    if (noticeKey(notice) === DELAYED_NOTICE) {
      getUser().collector.setTimeout(() => this.showBar(notice), this, DELAYED_NOTICE_MS);
    } else this.showBar(notice);
  }

  private showBar(notice: unknown): void {
    const top = getDirector().top;
    const bar = new ScrollSceneNotice(this.speed());
    this.notice = bar;
    bar.byDestroy(() => {
      if (this.notice === bar) this.notice = null;
      this.playing = false;
      this.play();
    });
    if (!top) {
      bar.onDestroy();
      return;
    }
    top.addChild(bar);
    bar.byCreate(() => bar.setText(notice));
  }

  /** `BROADCOST_SPEED`; a missing or non-positive one would never end the run: the fallback, said once. */
  private speed(): number {
    const v = Number(getConst('BROADCOST_SPEED'));
    if (Number.isFinite(v) && v > 0) return v;
    if (!this.speedWarned) {
      this.speedWarned = true;
      warn('BroadCast: BROADCOST_SPEED is missing or not above 0; the bar runs at', FALLBACK_SPEED, 'px/s');
    }
    return FALLBACK_SPEED;
  }

  /** After a long absence, the notices of a screen the player missed, minus those about the player. */
  requestOverdueBc(type: string): void {
    const remote = getUser().remote;
    const offline = Number(remote.fetch('offline.time', 0)) || 0;
    if (offline < constNumber('NOTICE_OFFLINE_TIME', 10) * HOUR_MS) return;
    getNetwork().request(route.getHistoryNotice, { type }, (reply: Reply) => {
      if (reply.code !== code.OK) return;
      const history = reply.historyNotice;
      const entries = Array.isArray(history) ? history : isRecord(history) ? Object.values(history) : [];
      const me = [String(remote.fetch('userId')), remote.fetch('nickName')];
      const names = (el: unknown): boolean => String(el) === me[0] || (typeof el === 'string' && el === me[1]);
      const msgs: unknown[] = [];
      for (const entry of entries) {
        if (!isRecord(entry) || entry.msg === undefined) continue;
        if (Array.isArray(entry.msg) && entry.msg.some(names)) continue;
        msgs.push(entry.msg);
      }
      if (msgs.length > 0) this.onBroadCast(msgs);
    });
  }

  /** The logout: the queue empties, the bar goes, the push is not heard any more. */
  private end(): void {
    this.broadCastList = [];
    this.notice?.onDestroy();
    getNetwork().removePostHandler(BROADCAST_PUSH);
  }
}
