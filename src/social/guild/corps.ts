// The guild model, made once per login as `corps` of the player root: it mirrors the
// player's own guild in `cda` (from `queryCorp` answers and the push "onCorpChange"),
// keeps the guild's red dots and the dungeon's boss list, refreshes the own guild when the
// membership subtree or the dungeon chests change, at each server midnight and on the
// guild pushes that ask for it, and opens the guild screens on their three open events.
//
// Two sources meet here: the player's membership ("corps" of the data tree, written only
// by the server's patches) and the guild itself, which only the answers carry. The
// requests themselves are `CorpsOperations`'.
import { getNetwork } from '../../connection/net/network';
import { OpenKey, openEvents } from '../../core/config/constants';
import { getNextTimestamp } from '../../core/config/timeTextCalendar';
import { Compose, DataSource, Translate } from '../../core/data/dataSource';
import { asRecord, isRecord, numField } from '../../core/data/records';
import { getUser, type User } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent, evtd, once } from '../../core/runtime/events/stdEvents';
import { modifyLanguageKey } from '../../core/text/serverTexts';
import { callTwiceLater } from '../../core/time/frameDeferral';
import { getServerTime, OneDay } from '../../core/time/serverTime';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { claimableBoxes, type DungeonBoss, dungeonList, luckyBagDots } from './base/corpsDots';
import {
  type CorpRecord,
  Default_ATTR,
  GUILD_PLAYER_TEXTS,
  hasGuildId,
  POS_LEADER,
  POS_MEMBER,
  TYPE_ALL,
  TYPE_OPTION,
} from './base/corpsRecord';
import { openCorpsScreens } from './base/corpsScreens';
import { dungeonFightsADay } from './base/corpsTables';
import { CorpsOperations } from './corpsOperations';
import { PanelCorpsDonate } from './donation/panelCorpsDonate';
import { PanelCorpsDungeon2 } from './dungeon/panelCorpsDungeon2';
import { PanelCorpsList } from './panelCorpsList';
import { PanelCorpsMain } from './panelCorpsMain';

/** The push of guild changes: its reply key. */
const ON_CORP_CHANGE = 'onCorpChange';
/** The corps battlefield's red dot, which its activity publishes under this key. */
const BATTLE_FIELD_CORPS_DOT = 'battleFieldCorps';

const noop = (): void => {};
const count = (v: unknown): number => Number(v) || 0;
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

/** The text key that tells the player of a new own position. */
function positionChangeText(before: unknown, after: unknown): string {
  return before === POS_LEADER && after === POS_MEMBER ? 'lbCorpsPosChange3' : `lbCorpsPosChange${String(after)}`;
}

export class Corps extends CorpsOperations {
  /** 1 while the player has not donated today. */
  readonly upDonateAble = new DataSource<number>(0);
  /** By donation-box key: true for a box that can be claimed. */
  readonly upClaimBuildBox = new DataSource<boolean[]>([]);
  readonly upDonate: Compose<number>;
  /** 1 while the player may still guess in the lucky bag. */
  readonly upLuckybagQuiz = new DataSource<number>(0);
  /** Finished lucky bags whose reward the player has not claimed. */
  readonly upClaimLuckybag = new DataSource<number>(0);
  readonly upLuckybag: Compose<number>;
  /** 1 after an application-change push, until a manager opens the applications tab. */
  readonly upApply = new DataSource<number>(0);
  /** Dungeon fights left today (whether or not the player has a guild). */
  readonly upDungeonCount = new DataSource<number>(0);
  /** Killed bosses whose chest the player has not claimed. */
  readonly upDungeonChest = new DataSource<number>(0);
  readonly upDungeon: Compose<number>;
  /** The dungeon's bosses as the dungeon screen lists them. */
  readonly dungeonInfo = new DataSource<DungeonBoss[]>([]);
  /** The guild's red dot, `corps` of the root's `redot`: made one frame after the model. */
  up: Compose<number> | null = null;
  /** True while the player has a guild id. */
  readonly state: Translate<boolean>;
  private readonly user: User;
  /** The guild id last seen in the membership subtree; empty without a guild. */
  private corpId: unknown = null;
  private dailyTimer = 0;
  private ended = false;

  constructor() {
    super();
    const user = getUser();
    this.user = user;
    this.upDonate = this.sum({ able: this.upDonateAble, boxes: this.upClaimBuildBox });
    this.upLuckybag = this.sum({ quiz: this.upLuckybagQuiz, claim: this.upClaimLuckybag });
    this.upDungeon = this.sum({ fights: this.upDungeonCount, chests: this.upDungeonChest });
    this.watch('counter', this.onCounter, true);
    this.watch('dungeonChest', this.onDungeonChest, false);
    this.watch('corps', this.onMembership, true);
    const legion = user.open[OpenKey.Legion];
    if (legion) user.open[OpenKey.corps] = legion;
    this.state = new Translate<boolean>(user.remote.source('corps.corpId'), (id) => hasGuildId(id)).forever();
    user.collector.addStopWatch(this.state);
    addStdEventListener(openEvents.OPEN_CORPS, this.openCorps, this);
    addStdEventListener(openEvents.OPEN_CORPS_DONATE, this.openCorpsDonate, this);
    addStdEventListener(openEvents.openCorpsDungeon, this.openCorpsDungeon, this);
    getNetwork().setPostHandler(ON_CORP_CHANGE, this.onCorpChange, this);
    once(evtd.LOGOUT, this.end, this);
    this.scheduleDaily();
    // After the other managers have put their flags and dots in place.
    user.setCallLater(this.makeUp, this);
  }

  /** The sum of some red-dot values (a list counts its true entries), kept for the login. */
  private sum(parts: Record<string, DataSource>): Compose<number> {
    const dot = new Compose<number, Record<string, unknown>>(parts, function () {
      return Object.values(this).reduce<number>(
        (n, v) => n + (Array.isArray(v) ? v.filter(Boolean).length : count(v)),
        0,
      );
    }).forever();
    this.user.collector.addStopWatch(dot);
    return dot;
  }

  /** Watches a path of the data tree (at once or on changes only) until the root goes. */
  private watch(path: string, fn: () => void, now: boolean): void {
    const src = this.user.remote.source(path);
    const watcher = (): void => fn.call(this);
    src.addWatch(watcher, now);
    this.user.collector.addRemoveWatch(src, watcher);
  }

  /** The guild dot: while the guild is open, donations, applications, dungeon and the corps battlefield. */
  private makeUp(): void {
    if (this.ended) return;
    const user = this.user;
    const parts = {
      open: user.open[OpenKey.Legion] ?? new DataSource(1),
      donate: this.upDonate,
      apply: this.upApply,
      dungeon: this.upDungeon,
      field: user.redot[BATTLE_FIELD_CORPS_DOT] ?? new DataSource(0),
    };
    type Parts = { open: unknown; donate: unknown; apply: unknown; dungeon: unknown; field: unknown };
    this.up = new Compose<number, Parts>(parts, function () {
      return this.open ? count(this.donate) + count(this.apply) + count(this.dungeon) + count(this.field) : 0;
    }).forever();
    user.collector.addStopWatch(this.up);
    user.redot[OpenKey.corps] = this.up;
  }

  // ---- the data tree ----

  private onCounter(): void {
    const used = count(this.user.remote.fetch('counter.today.corpsCount'));
    // More fights used than the day gives (a changed constant) leaves none, not fewer than none.
    this.upDungeonCount.value = Math.max(0, dungeonFightsADay() - used);
  }

  private onDungeonChest(): void {
    this.updateMyCorps();
  }

  /** A change anywhere under "corps": a join, a leave, or any other membership change. */
  private onMembership(): void {
    const id = this.myCorpId();
    if (!hasGuildId(id)) {
      this.corpId = null;
      openCorpsScreens.manage?.closeAll();
      this.clearCorps();
      return;
    }
    if (!hasGuildId(this.corpId) && openCorpsScreens.list) {
      // A join from the list closes the list itself; an acceptance that comes later is closed here.
      const list = openCorpsScreens.list;
      callTwiceLater(() => {
        if (this.ended || openCorpsScreens.list !== list) return;
        list.close();
        dispatchStdEvent(openEvents.OPEN_CORPS);
      });
    }
    this.corpId = id;
    this.updateMyCorps();
  }

  // ---- refreshes and dots ----

  /**
   * Asks the own guild's attributes (every field for an empty list), merges the answer into
   * `cda`, works the dots out again, calls `done` and raises "CorpsChange". Without a guild
   * it clears the dots.
   */
  updateMyCorps(attrs: readonly string[] = Default_ATTR, done: () => void = noop): void {
    const id = this.myCorpId();
    if (!hasGuildId(id)) {
      this.clearCorps();
      return;
    }
    const all = attrs.length === 0;
    this.queryCorps(
      id,
      (list) => {
        if (list.length === 0 || !this.cda || this.ended) return;
        this.refreshDots(this.cda);
        done();
        dispatchStdEvent('CorpsChange', this.cda);
      },
      all ? TYPE_ALL : TYPE_OPTION,
      all ? undefined : attrs,
    );
  }

  private refreshDots(cda: CorpRecord): void {
    const remote = this.user.remote;
    this.upDonateAble.value = isSet(remote.fetch('corps.build.id')) ? 0 : 1;
    this.upClaimBuildBox.value = claimableBoxes(cda, remote.fetch('corps.build.claims'), this.upClaimBuildBox.value);
    if (Array.isArray(cda.guess)) {
      const bag = luckyBagDots(cda.guess, remote.fetch('corps.guess'));
      this.upClaimLuckybag.value = bag.claimable;
      this.upLuckybagQuiz.value = bag.mayGuess;
    }
    this.updateCorpsDungeon();
  }

  /** The dungeon's boss list and unclaimed chests from `cda` and the player's chests. */
  updateCorpsDungeon(): void {
    const { list, unclaimed } = dungeonList(this.cda?.dungeon, this.user.remote.fetch('dungeonChest'));
    this.upDungeonChest.value = unclaimed;
    this.dungeonInfo.value = list;
  }

  /** Without a guild: the membership's dots go; the dungeon's, `cda` and the boss list stay. */
  clearCorps(): void {
    this.upDonateAble.value = 0;
    this.upClaimBuildBox.value = this.upClaimBuildBox.value.map(() => false);
    this.upClaimLuckybag.value = 0;
    this.upLuckybagQuiz.value = 0;
    this.upApply.value = 0;
  }

  // ---- the daily refresh ----

  /** The next server midnight; a firing within midnight's own second waits for the next one. */
  private scheduleDaily(): void {
    const left = getNextTimestamp() - getServerTime();
    this.dailyTimer = this.user.collector.setTimeout(this.onDaily, this, left > 0 ? left : OneDay);
  }

  private onDaily(): void {
    this.scheduleDaily();
    this.updateMyCorps();
  }

  /** The logout: the push handler and the daily timer go. */
  private end(): void {
    this.ended = true;
    getNetwork().removePostHandler(ON_CORP_CHANGE);
    this.user.collector.clearTimeout(this.dailyTimer);
  }

  // ---- the push ----

  /** The push "onCorpChange": the new membership first, then what changed in the guild. */
  onCorpChange(message: unknown): void {
    const msg = asRecord(message);
    if (!msg || this.ended) return;
    if (Object.hasOwn(msg, 'corps')) this.user.remote.apply({ corps: msg.corps });
    if (!hasGuildId(this.myCorpId())) return;
    modifyLanguageKey(msg, GUILD_PLAYER_TEXTS);
    const cda = this.cda;
    let refresh = false;
    if (isRecord(msg.memberChange) && cda) this.onMemberChange(cda, msg.memberChange);
    if (isSet(msg.applyChange)) {
      this.upApply.value = 1;
      const manage = openCorpsScreens.manage;
      if (manage?.showsApplications) manage.reloadApplications();
    }
    if (isSet(msg.quitCorp) && cda) {
      const members = asRecord(cda.members);
      if (members) Reflect.deleteProperty(members, String(msg.quitCorp));
      openCorpsScreens.manage?.reloadMembers();
    }
    if (Object.hasOwn(msg, 'tanhe')) {
      if (cda) {
        cda.tanhe = msg.tanhe;
        dispatchStdEvent('CorpsChange', cda);
      } else refresh = true;
    }
    if (isSet(msg.buildExp) || isSet(msg.luckyBag)) refresh = true;
    if (Object.hasOwn(msg, 'dungeon')) openCorpsScreens.dungeon?.onDungeonPush(msg.dungeon);
    if (refresh) this.updateMyCorps();
  }

  /** Members replaced by their new records; the player told of a new own position. */
  private onMemberChange(cda: CorpRecord, changed: Readonly<Record<string, unknown>>): void {
    const me = String(this.user.remote.fetch('userId'));
    const members: Record<string, unknown> = isRecord(cda.members) ? (cda.members as Record<string, unknown>) : {};
    cda.members = members;
    const before = numField(asRecord(members[me]), 'pos');
    for (const [uid, member] of Object.entries(changed)) members[uid] = member;
    if (Object.hasOwn(changed, me)) {
      const after = numField(asRecord(changed[me]), 'pos');
      if (after !== undefined && after !== before) toast(positionChangeText(before, after));
    }
    openCorpsScreens.manage?.reloadMembers();
  }

  // ---- the open events ----

  private push(...views: View[]): void {
    const scene = getDirector().scene;
    if (!scene) return;
    let opener: View | null = null;
    for (const view of views) {
      view.initiator = opener;
      scene.push(view);
      opener = view;
    }
  }

  /** The guild hub for a member, the guild list for anyone else; through the "legion" gate. */
  openCorps(): void {
    if (!tabGates().checkIsOpen(OpenKey.Legion, true)) return;
    this.push(hasGuildId(this.myCorpId()) ? new PanelCorpsMain() : new PanelCorpsList());
  }

  /** The hub and over it the donation panel, for a member only. */
  openCorpsDonate(): void {
    if (!tabGates().checkIsOpen(OpenKey.Legion, true)) return;
    if (hasGuildId(this.myCorpId())) this.push(new PanelCorpsMain(), new PanelCorpsDonate());
  }

  /** The hub and over it the dungeon panel; without a guild a toast says to join one. */
  openCorpsDungeon(): void {
    if (!tabGates().checkIsOpen(OpenKey.Legion, true)) return;
    if (hasGuildId(this.myCorpId())) this.push(new PanelCorpsMain(), new PanelCorpsDungeon2());
    else toast('toastNoJoinCorps');
  }
}
