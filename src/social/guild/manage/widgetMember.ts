// The rows of the management screen: a member (contributions, position, and from the
// player look-up the avatar, level, name, power and online state) and an applicant
// (from the look-up the avatar, level, name and power, with accept and refuse). Level and
// name stay empty while a row waits for its look-up; an answer for a player the row no
// longer shows is ignored; accept and refuse act only once the record is there.
import { table } from '../../../core/config/table';
import { asRecord } from '../../../core/data/records';
import { dbUserBasic } from '../../../core/server/initGlobal';
import { num2str, shortName } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Container } from '../../../engine';
import type { Button } from '../../../engine/ui/button';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../../ui/widgets/heads/userHeads';
import { setLabelOnlineState } from '../../../ui/widgets/labels/playerTexts';
import type { ApplyEntry, MemberEntry } from './corpsManage';

/** How old a member's or an applicant's looked-up record may be, seconds. */
const MEMBER_LOOKUP_AGE = 300;
const APPLY_LOOKUP_AGE = 1800;
/** The fonts of the online state: online, offline. */
const ONLINE_FONTS: readonly [number, number] = [1231, 1230];

/** What a row asks of the screen that lists it. */
export interface ManageRowOwner {
  openProfile(uid: string): void;
  answerApply(uid: string, accept: boolean): void;
}

/** A row's data: its entry, its place from 0 and the screen. */
export interface ManageRow<E> {
  entry: E;
  index: number;
  owner: ManageRowOwner;
}

type Basic = Record<string, unknown>;

abstract class ManageRowRenderer<E extends { uid: string }> extends ItemRenderer {
  declare imBg: Image | null;
  /** The row's information area: a tap opens the player's profile (a member row's tap anywhere). */
  declare gpInfo: Group | null;
  declare widgetAvatar: WidgetUserHead | null;
  declare lbLevel: Label | null;
  declare lbName: Label | null;
  declare blPower: Label | null;
  /** The player shown, whose look-up answer the row still takes. */
  shownUid = '';
  /** The shown player's record once it has arrived. */
  basic: Basic | null = null;
  protected abstract readonly lookupAge: number;

  constructor(skin: string) {
    super();
    this.skinName = skin;
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.profileArea(), this.onRowTap, this);
  }

  /** What a tap opens the profile from. */
  protected profileArea(): Container | null {
    return this.gpInfo;
  }

  protected override partsAssigned(): void {
    super.partsAssigned();
    this.dataChanged();
  }

  get row(): ManageRow<E> | null {
    const row = this.data as ManageRow<E> | null;
    return row?.entry ? row : null;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    if (this.imBg) this.imBg.visible = row.index % 2 === 1;
    this.drawEntry(row.entry);
    const uid = row.entry.uid;
    if (uid !== this.shownUid) {
      this.shownUid = uid;
      this.basic = null;
      if (this.lbLevel) this.lbLevel.text = '';
      if (this.lbName) this.lbName.text = '';
    }
    dbUserBasic?.request([uid], this.lookupAge, () => {
      if (this.shownUid !== uid || this.destroyed) return;
      // The cache's stand-in record is drawn for a player it could not find, but only a
      // record that arrived lets the row act.
      this.basic = asRecord(dbUserBasic.get(uid, false)) ?? null;
      const shown = this.basic ?? asRecord(dbUserBasic.get(uid));
      if (shown) this.drawBasic(shown);
    });
  }

  protected drawBasic(basic: Basic): void {
    if (this.widgetAvatar) this.widgetAvatar.data = basic;
    if (this.lbLevel) this.lbLevel.text = str('lbLevel', Number(basic.level) || 0);
    if (this.lbName) this.lbName.text = shortName(basic.nickName) ?? '';
    if (this.blPower) this.blPower.text = str('lbPower', this.powerText(Number(basic.mainPower) || 0));
  }

  protected abstract drawEntry(entry: E): void;
  protected abstract powerText(power: number): string;

  private onRowTap(): void {
    const row = this.row;
    if (row) row.owner.openProfile(row.entry.uid);
  }
}

export class WidgetMember extends ManageRowRenderer<MemberEntry> {
  declare lbBuildTotal: Label | null;
  declare lbBuildToday: Label | null;
  declare lbPos: Label | null;
  declare lbOnline: Label | null;
  protected readonly lookupAge = MEMBER_LOOKUP_AGE;

  constructor() {
    super('WidgetMemberSkin');
  }

  /** The whole row: it holds no button of its own. */
  protected override profileArea(): Container {
    return this;
  }

  protected drawEntry(entry: MemberEntry): void {
    if (this.lbBuildTotal) this.lbBuildTotal.text = String(entry.build);
    if (this.lbBuildToday) this.lbBuildToday.text = str('lbCorpsBuildToday', entry.todayBuild);
    if (this.lbPos) this.lbPos.text = table.getFrom('corpsPosition', String(entry.pos))?.status ?? '';
  }

  protected override drawBasic(basic: Basic): void {
    super.drawBasic(basic);
    if (this.lbOnline) setLabelOnlineState(basic, this.lbOnline, ONLINE_FONTS);
  }

  protected powerText(power: number): string {
    return num2str(power, true);
  }
}

export class WidgetApply extends ManageRowRenderer<ApplyEntry> {
  declare bnAllow: Button | null;
  declare bnRefuse: Button | null;
  protected readonly lookupAge = APPLY_LOOKUP_AGE;

  constructor() {
    super('WidgetApplySkin');
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.bnAllow, () => this.answer(true), this);
    tap(this.bnRefuse, () => this.answer(false), this);
  }

  protected drawEntry(): void {}

  protected powerText(power: number): string {
    return String(power);
  }

  private answer(accept: boolean): void {
    const row = this.row;
    if (row && this.basic && this.shownUid === row.entry.uid) row.owner.answerApply(row.entry.uid, accept);
  }
}
