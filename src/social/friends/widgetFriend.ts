// The row of every friend list, in five modes: a friend (hearts to give and claim, the
// contact-source mark, the duel), an application (accept, refuse), a blocked player
// (unblock), a recommendation (apply) and a removal pick. The row shows the player from
// the row's own record, or looks the player up; the guild line is written only while the
// row still shows a player of that guild.
import { isRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { getAvatarSource } from '../../core/player/userAvatar';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { dbGuild, dbUserBasic } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { getOnlineState, getPower } from '../../ui/widgets/labels/playerTexts';
import { acceptOne, applyOne, claimOne, giveOne, refuseOne } from './friendActions';
import { startDuel } from './friendDuel';
import { type BasicUser, type FriendRow, FriendRowType } from './friendRows';

/** How old a looked-up record of a row may be. */
const ROW_LOOKUP_AGE = 100;
/** The profile's type for every friend row. */
const PROFILE_DEFAULT = 0;

/** @internal */
export const HEART_IMAGES = Object.freeze({
  give: 'icon_friend_send_png',
  giveOff: 'icon_friend_send_grey_png',
  claim: 'icon_friend_receive_png',
  claimOff: 'icon_friend_receive_grey_png',
});
/** The contact-source mark of a friend the server flags `real`. */
const REAL_IMAGE = 'jorv_friend_png';

/** What a row asks of the screen that lists it. */
export interface FriendRowHost {
  /** Which screen: the recommendations, or the friends screen. */
  readonly friendHost: 'recommend' | 'friends' | 'remove';
  /** The blacklist changed: rebuild its rows from the cached records. */
  updateBlackList?(): void;
  /** A recommendation was applied to: its rows leave. */
  onApplied?(userId: string): void;
  /** A pick changed. */
  onPicked?(row: FriendRow): void;
}

const isRow = (v: unknown): v is FriendRow =>
  isRecord(v) && typeof v.userId === 'string' && typeof v.type === 'number' && isRecord(v.friendData);

const isHost = (v: unknown): v is FriendRowHost =>
  isRecord(v) && (v.friendHost === 'recommend' || v.friendHost === 'friends' || v.friendHost === 'remove');

const positive = (v: unknown): boolean => (Number(v) || 0) > 0;

/** Whether a friend's heart buttons are on: an empty state can be given to and not claimed from. */
function heartButtons(state: unknown): { give: boolean; claim: boolean } {
  const s = isRecord(state) ? state : {};
  if (s.giveHeart === undefined && s.receiveHeart === undefined) return { give: true, claim: false };
  return { give: positive(s.giveHeart), claim: positive(s.receiveHeart) };
}

class WidgetFriend extends ItemRenderer {
  declare gpIcon: Component | null;
  declare wgtHead: WidgetUserHead | null;
  declare lbName: Label | null;
  declare lbLevel: Label | null;
  declare lbPower: Label | null;
  declare lbTime: Label | null;
  declare lbGuild: Label | null;
  declare imReal: Image | null;
  declare gpHeart: Component | null;
  declare imGive: Image | null;
  declare imClaim: Image | null;
  declare bnFight: Component | null;
  declare gpApply: Component | null;
  declare bnAccept: Component | null;
  declare bnRefuse: Component | null;
  declare bnUnblock: Component | null;
  declare bnFriendApply: Component | null;
  declare gpPick: Component | null;
  declare imPick: Image | null;
  /** The user id of the row shown. */
  userId = '';
  /** The shown player's avatar and display hero, for the layout. */
  avatarSource: string | null = null;
  heroCid = 0;
  /** The shown player's guild id, which a guild answer must still match. */
  private guildId: unknown = null;
  giveOn = false;
  claimOn = false;

  constructor(skin: string) {
    super();
    this.skinName = skin;
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.gpIcon, this.onProfile, this);
    tap(this.imGive, this.onGive, this);
    tap(this.imClaim, this.onClaim, this);
    tap(this.bnFight, this.onFight, this);
    tap(this.bnAccept, this.onAccept, this);
    tap(this.bnRefuse, this.onRefuse, this);
    tap(this.bnUnblock, this.onUnblock, this);
    tap(this.bnFriendApply, this.onApply, this);
    tap(this.gpPick, this.onPick, this);
  }

  get row(): FriendRow | null {
    const d = this.data;
    return isRow(d) ? d : null;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    this.userId = row.userId;
    this.showMode(row);
    const user = row.friendData.user;
    if (isRecord(user)) {
      this.fill(user);
      return;
    }
    const id = row.userId;
    dbUserBasic.request([id], ROW_LOOKUP_AGE, () => {
      if (this.userId !== id || this.row?.userId !== id) return;
      const found = dbUserBasic.get(id);
      if (found) this.fill(found as BasicUser);
    });
  }

  /** Shows the player of a record. */
  fill(user: BasicUser): void {
    if (this.lbName) this.lbName.text = shortName(user.nickName) ?? '';
    if (this.lbLevel) this.lbLevel.text = str('lbLevel', Number(user.level) || 0);
    if (this.lbPower) this.lbPower.text = str('lbPower', num2str(getPower(user)));
    if (this.lbTime) this.lbTime.text = getOnlineState(user);
    this.wgtHead?.setUserBasic(user);
    this.avatarSource = getAvatarSource(user as Record<string, unknown>) ?? null;
    this.heroCid = Number(isRecord(user.displayHero) ? user.displayHero.cid : 0) || 0;
    this.showGuild(user.guildId);
  }

  private showGuild(guildId: unknown): void {
    this.guildId = guildId;
    const label = this.lbGuild;
    if (!guildId) {
      if (label) label.text = str('lbGuildNull');
      return;
    }
    const id = guildId as string | number;
    dbGuild.request([id], -1, () => {
      if (this.guildId !== guildId || !this.lbGuild) return;
      const name = (dbGuild.get(id) as { name?: unknown } | undefined)?.name;
      this.lbGuild.text = str('friendGuild', typeof name === 'string' && name ? name : str('lbGuildNull'));
    });
  }

  private showMode(row: FriendRow): void {
    const mode = row.type;
    const show = (part: Component | null, on: boolean): void => {
      if (part) part.visible = on;
    };
    show(this.gpHeart, mode === FriendRowType.FRIEND);
    show(this.bnFight, mode === FriendRowType.FRIEND);
    show(this.imReal, mode === FriendRowType.FRIEND && Boolean((row.friendData as { real?: unknown }).real));
    if (this.imReal) this.imReal.source = REAL_IMAGE;
    show(this.gpApply, mode === FriendRowType.APPLY);
    show(this.bnUnblock, mode === FriendRowType.BLACK);
    show(this.bnFriendApply, mode === FriendRowType.RECOMMEND);
    show(this.gpPick, mode === FriendRowType.REMOVE);
    show(this.imPick, Boolean(row.select));
    const hearts = heartButtons(row.friendData.state);
    this.giveOn = mode === FriendRowType.FRIEND && hearts.give;
    this.claimOn = mode === FriendRowType.FRIEND && hearts.claim;
    if (this.imGive) this.imGive.source = this.giveOn ? HEART_IMAGES.give : HEART_IMAGES.giveOff;
    if (this.imClaim) this.imClaim.source = this.claimOn ? HEART_IMAGES.claim : HEART_IMAGES.claimOff;
  }

  /** The nearest screen holding the row of a kind. */
  private host(kind?: FriendRowHost['friendHost']): FriendRowHost | null {
    for (let p = this.parent; p; p = p.parent) {
      if (isHost(p) && (kind === undefined || p.friendHost === kind)) return p;
    }
    return null;
  }

  private refill = (): void => this.dataChanged();

  private onGive(): void {
    const row = this.row;
    if (row?.type === FriendRowType.FRIEND && this.giveOn) giveOne(getUser().friend, row.userId, this.refill);
  }

  private onClaim(): void {
    const row = this.row;
    if (row?.type === FriendRowType.FRIEND && this.claimOn) claimOne(getUser().friend, row.userId, this.refill);
  }

  private onFight(): void {
    const row = this.row;
    if (row?.type === FriendRowType.FRIEND) startDuel(row.userId);
  }

  private onAccept(): void {
    const row = this.row;
    if (row?.type === FriendRowType.APPLY) acceptOne(getUser().friend, row.userId);
  }

  private onRefuse(): void {
    const row = this.row;
    if (row?.type === FriendRowType.APPLY) refuseOne(getUser().friend, row.userId);
  }

  private onUnblock(): void {
    const row = this.row;
    if (row?.type !== FriendRowType.BLACK) return;
    getUser().friend.doRemoveBlack(row.userId);
    this.host('friends')?.updateBlackList?.();
  }

  private onApply(): void {
    const row = this.row;
    if (row?.type !== FriendRowType.RECOMMEND) return;
    const id = row.userId;
    applyOne(getUser().friend, id, () => this.host('recommend')?.onApplied?.(id));
  }

  private onPick(): void {
    const row = this.row;
    if (row?.type !== FriendRowType.REMOVE) return;
    row.select = !row.select;
    const removeCount = getUser().friend.removeCount;
    removeCount.value += row.select ? 1 : -1;
    if (this.imPick) this.imPick.visible = row.select;
    this.host('remove')?.onPicked?.(row);
  }

  private onProfile(): void {
    const row = this.row;
    if (!row || row.type === FriendRowType.REMOVE) return;
    const initiator = this.host('recommend') ?? this.host('friends');
    dispatchStdEvent(evtd.PLAYER_INFO, row.userId, PROFILE_DEFAULT, initiator);
  }
}

/** The rows of the friends screen's three tabs. */
export class WidgetFriend1 extends WidgetFriend {
  constructor() {
    super('WidgetFriend1Skin');
  }
}

/** The rows of the recommendation and removal screens. */
export class WidgetFriend2 extends WidgetFriend {
  constructor() {
    super('WidgetFriend2Skin');
  }
}
