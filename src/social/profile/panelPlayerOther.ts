// Another player's profile (or the player's own): avatar, level, id, name, guild, power and
// the main lineup's heroes. From it the viewer chats in private, asks or ends a friendship,
// blocks or unblocks, opens a shown hero, and, from the guild lists, acts on the member in
// the one way the opener's mode allows. A second profile replaces the first; answers that
// come after the profile has closed are dropped.
import { code, openEvents, type Reply } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { asRecord, numField, textField } from '../../core/data/records';
import { isRobotPlayer } from '../../core/lookups/predicates';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { dbGuild, dbUserEmbattle, MAIN_LINEUP } from '../../core/server/initGlobal';
import type { DBRecord } from '../../core/server/localDB';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { EV } from '../../engine/display/events';
import { onReset } from '../../engine/registry/reset';
import { defineSlot } from '../../engine/registry/slot';
import type { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { setHover } from '../../ui/widgets/hover/hover';
import { showMessage } from '../../ui/widgets/messages/messages';
import { alertMsg } from '../../ui/widgets/messages/messagesAlert';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { CHAT_TYPES } from '../chat/chatTypes';
import { whenFirstOk } from '../friends/friendActions';
import { openCorpsScreens } from '../guild/base/corpsScreens';
import { PLAYER_OTHER_TYPE } from '../guild/manage/corpsManage';
import { HoverCorpsManage } from '../guild/manage/hoverCorpsManage';

/** How old a shown record may be, seconds. */
const RECORD_AGE = 60;
/** The fewest hero cells shown. */
const HERO_CELLS = 5;
const HOUR_MS = 3_600_000;
/** The hero view this profile opens, registered by name by the feature that builds it. */
/** The guild buttons, one per mode that offers one. */
const GUILD_BUTTONS = ['btnManager', 'btnQuit', 'btnKick', 'btnDismiss', 'btnAccpet'] as const;
type GuildButton = (typeof GUILD_BUTTONS)[number];
const GUILD_BUTTON_OF: Readonly<Record<number, GuildButton>> = {
  [PLAYER_OTHER_TYPE.CORPS_MANAGE]: 'btnManager',
  [PLAYER_OTHER_TYPE.CORPS_MYSELF]: 'btnQuit',
  [PLAYER_OTHER_TYPE.CORPS_VICE]: 'btnKick',
  [PLAYER_OTHER_TYPE.CORPS_LEARDER]: 'btnDismiss',
  [PLAYER_OTHER_TYPE.CORPS_APPLY]: 'btnAccpet',
};

/** The buttons a viewer gets on a profile. @internal */
export interface ProfileButtons {
  own: boolean;
  friend: boolean;
  type: number;
}

/** Which buttons stay, by whose profile it is, friendship and mode. @internal */
export function profileButtons({ own, friend, type }: ProfileButtons): string[] {
  const kept: string[] = [];
  if (!own) kept.push('btnChat', 'btnShield', friend ? 'btnDelFriend' : 'btnAddFriend');
  const guild = GUILD_BUTTON_OF[type];
  if (guild) kept.push(guild);
  return kept;
}

/** The heroes of the main lineup's first team by position, padded with empty cells. @internal */
export function lineupCells(record: DBRecord | null | undefined): Record<string, unknown>[] {
  const team = asRecord(asRecord(asRecord(record?.embattle)?.[MAIN_LINEUP])?.[0]) ?? {};
  const heroes = Object.keys(team)
    .sort((a, b) => Number(a) - Number(b))
    .map((pos) => asRecord(team[pos]))
    .filter((hero): hero is Record<string, unknown> => hero !== undefined && hero !== null);
  const cells: Record<string, unknown>[] = [...heroes];
  while (cells.length < HERO_CELLS) cells.push({});
  return cells;
}

/** Hours since the last logout; 0 without one. @internal */
export function offlineHours(lastLogout: unknown, now: number): number {
  const at = Number(lastLogout) || 0;
  return at > 0 ? (now - at) / HOUR_MS : 0;
}

/** A view class taking the user record and a cell index. */
/** Another player's hero screen on a looked-up record at a lineup index; the composition root provides it. */
export type OtherHeroViewClass = new (record: DBRecord, index: number) => View;
export const otherHeroViewSlot = defineSlot<OtherHeroViewClass | undefined>('otherHeroView');
onReset('otherHeroViewSlot', () => otherHeroViewSlot.provide(undefined));

export class PanelPlayerOther extends View {
  declare btnClose: Button | null;
  declare widgetAvatar: WidgetUserHead | null;
  declare lbLevel: Label | null;
  declare lbId: Label | null;
  declare lbName: Label | null;
  declare lbGuild: Label | null;
  declare lbPower: Label | null;
  declare lsHero: List | null;
  declare btnChat: Button | null;
  declare btnAddFriend: Button | null;
  declare btnDelFriend: Button | null;
  declare btnShield: Button | null;
  declare btnAccpet: Button | null;
  declare btnManager: Button | null;
  declare btnKick: Button | null;
  declare btnQuit: Button | null;
  declare btnDismiss: Button | null;
  readonly userId: string;
  readonly type: number;
  isBlack = false;
  /** The record shown last; null before one arrived. */
  ub: DBRecord | null = null;
  readonly heroes = new ListData<Record<string, unknown>>();
  /** The guild whose name the label waits for. */
  private shownGuild = '';
  /** Set by the first close: answers that come later change nothing here. */
  private closing = false;

  constructor(userId: unknown, type?: unknown) {
    super({
      skin: 'skins.PanelPlayerOther',
      mask: true,
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.SCALE,
      excludeKey: 'PanelPlayerOther',
    });
    this.userId = String(userId ?? '');
    this.type = Number(type) || PLAYER_OTHER_TYPE.DEFAULT;
  }

  protected onCreate(): void {
    if (this.lsHero) this.lsHero.dataProvider = this.heroes;
    const id = this.userId;
    dbUserEmbattle?.request([id], RECORD_AGE, () => {
      if (this.gone) return;
      const record = dbUserEmbattle.get(id, false);
      if (record) this.ub = record;
      this.showRecord(record ?? dbUserEmbattle.get(id));
    });
    if (!this.isDestroyed) this.showRecord(dbUserEmbattle?.get(id));
    this.refreshButtons();
    tap(this.btnClose, this.close, this);
    tap(this.btnChat, this.onChat, this);
    tap(this.btnAddFriend, this.onAddFriend, this);
    tap(this.btnDelFriend, this.onDelFriend, this);
    tap(this.btnShield, this.onShield, this);
    tap(this.btnAccpet, this.onAccept, this);
    tap(this.btnManager, this.onManage, this);
    tap(this.btnKick, this.onKick, this);
    tap(this.btnQuit, this.onQuit, this);
    tap(this.btnDismiss, this.onImpeach, this);
    this.lsHero?.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.onHeroTap(e.itemIndex), this);
  }

  override close(): void {
    this.closing = true;
    super.close();
  }

  /** Closing or closed. */
  get gone(): boolean {
    return this.closing || this.isDestroyed;
  }

  private get me(): string {
    return String(getUser().remote.fetch('userId'));
  }

  // ---- what is shown ----

  private showRecord(record: DBRecord | undefined): void {
    if (!record) return;
    this.widgetAvatar?.setUserHeadExtra(record);
    if (this.lbLevel) this.lbLevel.text = String(Math.trunc(Number(record.level) || 0));
    if (this.lbId) this.lbId.text = this.userId;
    if (this.lbName) this.lbName.text = shortName(record.nickName) ?? '';
    if (this.lbPower) this.lbPower.text = num2str(Number(record.mainPower) || 0);
    this.showGuild(textField(record, 'guildId') ?? '');
    this.heroes.setAll(lineupCells(record));
  }

  private showGuild(guildId: string): void {
    this.shownGuild = guildId;
    if (guildId === '') {
      if (this.lbGuild) this.lbGuild.text = str('lbGuildNull');
      return;
    }
    dbGuild?.request([guildId], 0, () => {
      if (this.gone || this.shownGuild !== guildId) return;
      const guild = dbGuild.get(guildId, false);
      if (this.lbGuild) this.lbGuild.text = textField(guild, 'name') ?? '';
    });
  }

  /** Removes what the viewer cannot do here; a removed button stays removed. */
  refreshButtons(): void {
    const friend = getUser().friend;
    const own = this.userId === this.me;
    if (!own) {
      this.isBlack = friend.isBlack(this.userId);
      this.labelShield();
    }
    const kept = new Set(profileButtons({ own, friend: friend.isFriend(this.userId), type: this.type }));
    for (const name of ['btnChat', 'btnShield', 'btnAddFriend', 'btnDelFriend', ...GUILD_BUTTONS] as const) {
      if (kept.has(name)) continue;
      const button = this[name];
      button?.parent?.removeChild(button);
      this[name] = null;
    }
  }

  private labelShield(): void {
    if (this.btnShield) this.btnShield.label = str(this.isBlack ? 'lbPlayerInfoCancelShield' : 'lbPlayerInfoShield');
  }

  // ---- the actions ----

  private onChat(): void {
    this.initiator?.close();
    this.close();
    dispatchStdEvent(openEvents.OPEN_CHAT, CHAT_TYPES.PRIVATE, this.userId);
  }

  private onAddFriend(): void {
    if (isRobotPlayer(this.userId)) {
      showMessage(code.FRIEND_APPLY_SEND);
      return;
    }
    guardRequest(`friendApply:${this.userId}`, (done) =>
      getUser().friend.doApplyFriend([this.userId], (reply: Reply) => {
        done();
        if (!this.gone) whenFirstOk(reply, () => showMessage(code.FRIEND_APPLY_SEND));
      }),
    );
  }

  private onDelFriend(): void {
    guardRequest(`friendRemove:${this.userId}`, (done) =>
      getUser().friend.doRemoveFriend([this.userId], (reply: Reply) => {
        done();
        if (reply.code !== code.OK || this.gone) return;
        this.refreshButtons();
        showMessage(code.DELETE_SUCCESS);
        this.close();
      }),
    );
  }

  private onShield(): void {
    const friend = getUser().friend;
    if (this.isBlack) {
      friend.doRemoveBlack(this.userId);
      dispatchStdEvent(evtd.FRIEND_BLACKLIST_CHANGE);
      this.isBlack = false;
      this.labelShield();
      showMessage(code.FRIEND_NO_SHIELD);
      return;
    }
    if (friend.blackList.length >= (Number(getConst('BLACKLIST_MAX')) || 0)) {
      showMessage(code.BLACKLIST_LIMIT);
      return;
    }
    friend.doAddBlack(this.userId);
    this.isBlack = true;
    this.labelShield();
    dispatchStdEvent(evtd.FRIEND_BLACKLIST_CHANGE);
    showMessage(code.FRIEND_SHIELD);
  }

  private onAccept(): void {
    guardRequest(`dealCorpApply:${this.userId}`, (done) =>
      getUser().corps.allowJoin(this.userId, () => {
        done();
        if (!this.gone) this.close();
        openCorpsScreens.manage?.reloadApplications(true);
      }),
    );
  }

  private onManage(): void {
    if (!this.btnManager) return;
    const bubble = new HoverCorpsManage(this.userId);
    bubble.closeCb = () => {
      if (!this.gone) this.close();
    };
    setHover(this.btnManager, bubble, true);
  }

  private onKick(): void {
    getUser().corps.kick(this.userId, () => {
      if (!this.gone) this.close();
      openCorpsScreens.manage?.reloadMembers();
    });
  }

  private onQuit(): void {
    const times = getConst('CORPS_QUIT_TIME');
    const [a, b] = Array.isArray(times) ? times : [];
    alertMsg(
      () =>
        getUser().corps.exit(() => {
          if (!this.gone) this.closeAll();
        }),
      null,
      code.EXIT_CORPS,
      a,
      b,
    );
  }

  private onImpeach(): void {
    const limit = Number(getConst('CORPS_DELATE_TIME')) || 0;
    if (offlineHours(this.ub?.lastLogout, getServerTime()) < limit) {
      toast('lbCorpsImpeachLeaderOuttimeNotReach', limit);
      return;
    }
    alertMsg(() => getUser().corps.impeachLeader(), null, code.REQUEST_CORPS_TANHE);
  }

  private onHeroTap(index: number): void {
    const hero = this.heroes.getItemAt(index);
    const record = this.ub;
    if (!record || numField(hero, 'cid') === undefined) return;
    const HeroView = otherHeroViewSlot.get();
    if (HeroView) this.scene?.push(new HeroView(record, index));
  }

  protected onDestroy(): void {}
}
