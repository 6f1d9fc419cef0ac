// The guild management screen: the guild's header, the member list in its fixed order and,
// for managers, the application list with accept, refuse and clear; quitting, and the
// ways to the rename, settings and notice editors. Tapping a row opens the player's
// profile in the mode the viewer's position gives. One screen is open at a time, and the
// model reaches it (`openCorpsScreens.manage`) to reload its lists on the guild pushes and
// to close it with its openers when the player leaves the guild.
import { FONT_FAMILY_TITLE } from '../../../core/config/constants';
import { getConst } from '../../../core/config/table';
import { asRecord, numField, textField } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { shortName } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import { callTwiceLater } from '../../../core/time/frameDeferral';
import { getServerTime } from '../../../core/time/serverTime';
import { defineSlot } from '../../../engine/registry/slot';
import type { Button } from '../../../engine/ui/button';
import type { Group } from '../../../engine/ui/group';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { ListData } from '../../../engine/ui/listData';
import type { Scroller } from '../../../engine/ui/scroller';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { guardRequest } from '../../../ui/widgets/costs/requestGuard';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../../ui/widgets/messages/messages';
import { alertMsg } from '../../../ui/widgets/messages/messagesAlert';
import { Redot } from '../../../ui/widgets/plugins/pluginRedot';
import { capacityOf } from '../base/corpsCards';
import { hasGuildId } from '../base/corpsRecord';
import { openCorpsScreens } from '../base/corpsScreens';
import type { WidgetCorpsLogo2 } from '../base/emblemWidgets';
import {
  type ApplyEntry,
  applyList,
  MANAGE_APPLY_ATTR,
  MANAGE_MEMBER_ATTR,
  MANAGE_OPEN_ATTR,
  type MemberEntry,
  memberList,
  positionRenames,
  profileMode,
  TYPE_APPLY,
  TYPE_MEMBER,
  TYPE_NONE,
} from './corpsManage';
import { PanelEditCorps } from './panelEditCorps';
import { PanelEditCorpsNotice } from './panelEditCorpsNotice';
import { PanelEditCorpsSetting } from './panelEditCorpsSetting';
import { type ManageRow, type ManageRowOwner, WidgetApply, WidgetMember } from './widgetMember';

/** The message of the applications tab for a player who does not manage. */
const MSG_NOT_MANAGER = 308;
/** The quit confirmation. */
const MSG_EXIT_CORPS = 305;
const CORPS_DEFAULT_NOTICE = 'CORPS_DEFAULT_NOTICE';
/** The player's profile, reached by its registered name (it acts on this screen in turn). */
/** A player's profile in a mode; the social names provide it, as the profile's folder imports this one. */
export type MemberProfileClass = new (userId: string, type: number) => View;
/**
 * While nothing is registered here, `openProfile` finds no class and returns without opening a
 * panel.
 */
export const memberProfileSlot = defineSlot<MemberProfileClass>('guildMemberProfile');

/**
 * Replies are not read directly: `updateMyCorps` brings the own guild record up to date, and its
 * callback rebuilds the view from `corps.cda`. `index` decides which of the two rebuilds may write
 * `rows`, so a reply that comes after a change of tab can't fill the wrong list. `isManager` and
 * `leaderId` are taken from the latest member rebuild and steer the applications tab and the
 * profile modes.
 */
export class PanelCorpsManage extends View implements ManageRowOwner {
  declare lbTitle: Label | null;
  declare bnClose: Button | null;
  declare widgetLog: WidgetCorpsLogo2 | null;
  declare lbName: Label | null;
  declare lbLevel: Label | null;
  declare lbNotice: Label | null;
  declare lbLeader: Label | null;
  declare lbPeoNum: Label | null;
  declare bnMember: Button | null;
  declare bnApply: Button | null;
  declare gpMember: Group | null;
  declare gpApply: Group | null;
  declare scCom: Scroller | null;
  declare lsCom: List | null;
  declare wgtNoPeoNum: Group | null;
  declare bnChangeName: Button | null;
  declare bnChangeNotice: Button | null;
  declare bnSetting: Button | null;
  declare bnClear: Button | null;
  declare bnQuit: Button | null;
  /** The tab shown. */
  index = TYPE_NONE;
  /** The rows of the shown tab. */
  readonly rows = new ListData<ManageRow<MemberEntry> | ManageRow<ApplyEntry>>();
  /** Whether the player handles applications; nobody does before the first member list. */
  isManager = false;
  /**
   * Empty before the first member list and in a guild without a leader.
   */
  leaderId = '';
  private closing = false;

  constructor() {
    super({ skin: 'PanelCorpsManageSkin', mask: true, zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO });
    // The earlier screen has to go before this one is stored; the other way round, this line would
    // close the new screen.
    openCorpsScreens.manage?.closeAll();
    openCorpsScreens.manage = this;
  }

  /**
   * Turns true as soon as the tab is selected, before its applications have arrived.
   */
  get showsApplications(): boolean {
    return this.index === TYPE_APPLY;
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    // Hidden until the opening reply shows whether the player's position may rename.
    if (this.bnChangeName) this.bnChangeName.visible = false;
    tap(this.bnClose, this.close, this);
    tap(this.bnMember, this.showMembers, this);
    tap(this.bnApply, this.showApplications, this);
    tap(this.bnChangeName, () => this.openEditor(new PanelEditCorps()), this);
    tap(this.bnChangeNotice, () => this.openEditor(new PanelEditCorpsNotice()), this);
    tap(this.bnSetting, () => this.openEditor(new PanelEditCorpsSetting()), this);
    tap(this.bnClear, this.onClear, this);
    tap(this.bnQuit, this.onQuit, this);
    if (this.lsCom) this.lsCom.dataProvider = this.rows;
    if (this.bnApply) {
      const dot = new Redot(-5, -5);
      dot.install(this.bnApply);
      this.bindWithFunc(getUser().corps.upApply, (v) => {
        dot.show = (Number(v) || 0) !== 0;
      });
    }
    // The reply may come after the screen is gone, hence the check. Both lists are rebuilt because
    // the player may have changed tabs meanwhile; `rebuildApplications` returns by itself unless
    // its tab is shown.
    getUser().corps.updateMyCorps(MANAGE_OPEN_ATTR, () => {
      if (this.isDestroyed) return;
      this.fillHeader();
      this.rebuildMembers();
      this.rebuildApplications(false);
      if (this.bnChangeName) this.bnChangeName.visible = positionRenames(getUser().corps.cda, this.me);
    });
    // `index` is still `TYPE_NONE`, so this passes the check in `showMembers`, sets up the tab and
    // sends the member request after the opening one.
    this.showMembers();
  }

  /**
   * A string, because it is compared with the member ids, which are keys of the record.
   */
  private get me(): string {
    return String(getUser().remote.fetch('userId'));
  }

  private fillHeader(): void {
    const cda = getUser().corps.cda;
    if (!cda) return;
    if (this.widgetLog) this.widgetLog.data = cda;
    if (this.lbName) this.lbName.text = textField(cda, 'name') ?? '';
    if (this.lbLevel) this.lbLevel.text = str('lbLevel', numField(cda, 'level') ?? 0);
    const notice = textField(asRecord(cda.setting), 'notice') ?? '';
    // A missing notice and an empty one both show the default text from the constants.
    if (this.lbNotice) this.lbNotice.text = notice === '' ? String(getConst(CORPS_DEFAULT_NOTICE, '')) : notice;
  }

  // ---- the tabs ----

  showMembers(): void {
    // Selecting the shown tab again would empty its rows and ask once more. Reloads go through
    // `requestUpdateMember` instead, which leaves the rows standing until the reply.
    if (this.index === TYPE_MEMBER) return;
    this.selectTab(TYPE_MEMBER);
    this.requestUpdateMember();
  }

  showApplications(): void {
    // `isManager` comes from the member list, so until that has arrived even the leader gets the
    // message.
    if (!this.isManager) {
      showMessage(MSG_NOT_MANAGER);
      return;
    }
    if (this.index === TYPE_APPLY) return;
    getUser().corps.upApply.value = 0;
    // The tab is selected before the request, since `rebuildApplications` does nothing while
    // `index` is another tab.
    this.selectTab(TYPE_APPLY);
    this.requestUpdateApply();
  }

  /**
   * Switches the view only; the caller sends the request that fills the rows.
   */
  private selectTab(index: number): void {
    const members = index === TYPE_MEMBER;
    if (this.bnMember) this.bnMember.enabled = !members;
    if (this.bnApply) this.bnApply.enabled = members;
    if (this.gpMember) this.gpMember.visible = members;
    if (this.gpApply) this.gpApply.visible = !members;
    if (this.lsCom) this.lsCom.itemRenderer = members ? WidgetMember : WidgetApply;
    // The two tabs' rows carry different entries, so the old ones are dropped instead of being
    // handed to the other tab's renderer.
    this.rows.setAll([]);
    this.index = index;
    // The rows are empty now only because the reply is pending, so the sign for an empty list
    // waits for `rebuildApplications`.
    if (this.wgtNoPeoNum) this.wgtNoPeoNum.visible = false;
  }

  // ---- the lists ----

  requestUpdateMember(): void {
    getUser().corps.updateMyCorps(MANAGE_MEMBER_ATTR, () => this.rebuildMembers());
  }

  requestUpdateApply(keepScroll = false): void {
    getUser().corps.updateMyCorps(MANAGE_APPLY_ATTR, () => {
      if (this.wgtNoPeoNum) this.wgtNoPeoNum.visible = false;
      this.rebuildApplications(keepScroll);
    });
  }

  /**
   * `HoverCorpsManage` calls this after a change of position or an expulsion.
   */
  reloadMembers(): void {
    this.requestUpdateMember();
  }

  reloadApplications(keepScroll = false): void {
    this.requestUpdateApply(keepScroll);
  }

  /**
   * Runs on either tab. With the applications shown it still renews the manager flag, the leader
   * and the member count, but leaves `rows` alone.
   */
  private rebuildMembers(): void {
    if (this.isDestroyed) return;
    const cda = getUser().corps.cda;
    const list = memberList(cda, this.me, this.index === TYPE_MEMBER);
    this.isManager = list.isManager;
    this.leaderId = list.leaderId;
    if (this.bnChangeNotice) this.bnChangeNotice.visible = list.isManager;
    if (this.index === TYPE_MEMBER)
      this.rows.setAll(list.entries.map((entry, index) => ({ entry, index, owner: this })));
    if (this.lbLeader) this.lbLeader.text = shortName(list.leaderName) ?? '';
    // Counted from the record's keys, while the right side follows the guild's level: five members
    // at level 2 read as 5/25 if the capacity there is 25.
    const members = Object.keys(asRecord(cda?.members) ?? {}).length;
    if (this.lbPeoNum) this.lbPeoNum.text = `${members}/${capacityOf(numField(cda, 'level') ?? 0)}`;
  }

  private rebuildApplications(keepScroll: boolean): void {
    if (this.isDestroyed || this.index !== TYPE_APPLY) return;
    const entries = applyList(getUser().corps.cda, getServerTime());
    // Read before the rows are replaced, so that it is the position the player had scrolled to.
    const scroll = this.scCom?.scrollY ?? 0;
    this.rows.setAll(entries.map((entry, index) => ({ entry, index, owner: this })));
    if (keepScroll) {
      // The position is set in a deferred call, by which time the screen may have closed, so that
      // is checked again.
      callTwiceLater(() => {
        if (!this.isDestroyed && this.scCom) this.scCom.scrollY = scroll;
      });
    }
    if (this.wgtNoPeoNum) this.wgtNoPeoNum.visible = entries.length === 0;
  }

  /** The entries shown, in their order. */
  get shownIds(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.rows.length; i++) {
      const row = this.rows.getItemAt(i);
      if (row) out.push(row.entry.uid);
    }
    return out;
  }

  // ---- the rows ----

  openProfile(uid: string): void {
    // The tab outranks everything else: any row among the applications opens as `CORPS_APPLY`.
    // Among the members, a leader tapping another member gets `CORPS_MANAGE`, a manager who isn't
    // the leader gets `CORPS_VICE`, and the own row gives `CORPS_MYSELF` to both.
    const mode = profileMode({
      tab: this.index,
      isSelf: uid === this.me,
      isLeader: this.leaderId !== '' && this.leaderId === this.me,
      isManager: this.isManager,
    });
    const Profile = memberProfileSlot.get();
    if (!Profile) return;
    const panel = new Profile(uid, mode);
    // Set before the push, so the panel already knows its opener when it enters the scene.
    panel.initiator = this;
    this.scene?.push(panel);
  }

  /** Accepts or refuses an applicant; whatever the reply, the applications reload in place. */
  answerApply(uid: string, accept: boolean): void {
    // The key holds the applicant's id, so a repeated tap on one row is held back while other
    // applicants can still be answered.
    guardRequest(`dealCorpApply:${uid}`, (done) =>
      getUser().corps.allowJoin(
        uid,
        () => {
          // Called before the check for a closed screen, so that the guard is released even when
          // nobody is left to see the result.
          done();
          // Keeps the scroll position, so a manager working down a long list isn't thrown back to
          // the top after each answer.
          if (!this.isDestroyed) this.requestUpdateApply(true);
        },
        accept,
      ),
    );
  }

  // ---- the buttons ----

  private onClear(): void {
    guardRequest('cleanCorpAllApplList', (done) =>
      getUser().corps.cleanApplyList(() => {
        done();
        if (this.isDestroyed) return;
        // The player may be without a guild by the time the reply comes. There is no list to ask
        // for then, so the rows are just emptied, and only if they are applications.
        if (hasGuildId(getUser().corps.myCorpId())) this.requestUpdateApply();
        else if (this.index === TYPE_APPLY) this.rows.setAll([]);
      }),
    );
  }

  private onQuit(): void {
    const times = getConst('CORPS_QUIT_TIME');
    const [a, b] = Array.isArray(times) ? times : [];
    // Leaving is requested only from the confirmation, and the screens close in the callback of
    // `exit`, not on the tap. If the constant is no list, `a` and `b` are undefined.
    alertMsg(() => getUser().corps.exit(() => this.closeAll()), null, MSG_EXIT_CORPS, a, b);
  }

  private openEditor(panel: View): void {
    if (!hasGuildId(getUser().corps.myCorpId())) return;
    // The editors change the guild record, so the header is filled again from it when one goes
    // away; no request is needed for that.
    panel.byDestroy(() => {
      if (!this.isDestroyed) this.fillHeader();
    }, this);
    this.scene?.push(panel);
  }

  /** The model lets go of the screen as soon as it begins to close. */
  override close(): void {
    // A second call while the first is still closing does nothing.
    if (this.closing) return;
    this.closing = true;
    this.release();
    super.close();
  }

  /**
   * Covers a screen destroyed without `close`; after a normal close the slot no longer holds this
   * screen and nothing happens.
   */
  protected onDestroy(): void {
    this.release();
  }

  private release(): void {
    // The comparison keeps an older screen that is destroyed late from clearing the slot of the
    // one that replaced it.
    if (openCorpsScreens.manage === this) openCorpsScreens.manage = null;
  }
}
