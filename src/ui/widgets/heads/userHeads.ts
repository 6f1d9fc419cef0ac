// Player heads: a player's avatar inside the head frame they chose, a computer army
// through the hero that leads it, the system as the sender of system messages, or an
// empty seat. `WidgetUserHead1` adds the server's short name and the nickname;
// `WidgetUserHead2` is a list renderer whose data is a user id, loaded through the
// look-up cache of other players.
//
// An avatar address comes from outside (the platform's picture): only an absolute http
// or https address is loaded (see `avatarAddress`), as an image texture (decoded as a
// picture, never shown as a page), cross-origin without credentials; a failed load shows
// the default head.
import { getIcon } from '../../../core/config/iconKeys';
import { table } from '../../../core/config/table';
import { getArmyBossArmy } from '../../../core/lookups/armyLookups';
import { warn } from '../../../core/runtime/log/log';
import { dbUserBasic } from '../../../core/server/initGlobal';
import { shortName } from '../../../core/text/numberTexts';
import type { Texture } from '../../../engine';
import { res } from '../../../engine/resources';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import {
  defaultAvatarSource,
  getAvatarSource,
  getUserHeadFrameId,
  headFrameSource,
  type UserRecord,
} from '../labels/playerTexts';
import { serverNameShort } from '../labels/serverNameSource';
import { playerValue } from '../labels/widgetPlayer';

/**
 * The frame of a unit's head.
 * @internal
 */
export const UNIT_FRAME = 'player_details_frame_fx2_2_png';
/**
 * The system's head and its frame.
 * @internal
 */
export const SYSTEM_HEAD = 'WanJ_TX001_png';
/** @internal */
export const SYSTEM_FRAME = 'WanJ_TXKuan_png';
/** How old a cached record `WidgetUserHead2` accepts, seconds. */
const HEAD2_MAX_AGE = 600;

const WEB_ADDRESS = /^https?:\/\//i;

type Source = string | Texture | null;

/** What a head shows, kept so that a skin arriving later shows it too. */
interface HeadLook {
  has: boolean;
  empty: boolean;
  avatar: Source;
  frame: Source;
}

export class WidgetUserHead extends ItemRenderer {
  declare gpHas: Group | null;
  declare gpEmpty: Group | null;
  declare imgAvatar: Image | null;
  declare imgFrame: Image | null;
  declare gpVip: Group | null;
  /** The id of the player shown; null when empty. */
  userId: unknown = null;
  private look: HeadLook = { has: false, empty: true, avatar: null, frame: null };
  /** Bumped by every change of what the head shows: a late answer for an earlier state is dropped. */
  private shownToken = 0;

  constructor() {
    super();
    this.skinName = this.getSkins();
  }

  getSkins(): string {
    return 'WidgetUserHeadSkin';
  }

  protected override partsAssigned(): void {
    this.applyLook();
  }

  /** An empty seat. */
  setEmpty(): void {
    this.changed();
    this.userId = null;
    this.show(false, true, null, null);
  }

  /**
   * The player of that id, from the look-up cache (a record of any age will do). The
   * answer is shown only while the head still waits for it: not after it was emptied or
   * given another player (or a unit, or the system) meanwhile.
   */
  setUserId(id: unknown): void {
    const token = this.changed();
    this.userId = id;
    this.look.has = true;
    this.applyLook();
    const db = dbUserBasic;
    if (!db) {
      warn('WidgetUserHead.setUserId: the look-up caches are not started');
      return;
    }
    db.request([id as string | number], 0, () => {
      if (token !== this.shownToken || this.userId !== id || this.destroyed) return;
      this.setUserBasic(db.get(id as string | number) as UserRecord);
    });
  }

  /** The head of a player record: its avatar (or the given avatar id's) in its frame (or the given frame). */
  setUserHeadExtra(record: UserRecord | null | undefined, avatarId?: unknown, frameId?: unknown): void {
    this.changed();
    this.look.has = true;
    this.look.empty = false;
    if (!record) {
      this.applyLook();
      return;
    }
    this.userId = record.userId;
    const given = avatarId !== undefined && avatarId !== null;
    this.showAvatar(getAvatarSource(record, given ? avatarId : record.avatarId));
    this.look.frame = headFrameSource(frameId !== undefined && frameId !== null ? frameId : getUserHeadFrameId(record));
    this.applyLook();
  }

  setUserBasic(record: UserRecord | null | undefined, avatarId?: unknown): void {
    this.setUserHeadExtra(record, avatarId);
  }

  /** A unit of the table "unit": its big icon in the unit frame. */
  setUnit(row: { bIcon?: unknown } | null | undefined): void {
    this.changed();
    this.show(true, false, getIcon(row?.bIcon), UNIT_FRAME);
  }

  /** A computer army: the unit of its boss, else of the member its positions prefer. */
  setArmy(armyId: string | number): void {
    const heroId = getArmyBossArmy(armyId)?.heroId;
    const unit = heroId === undefined ? undefined : table.getFrom('unit', heroId);
    if (!unit) {
      warn('WidgetUserHead.setArmy: no unit for the army', armyId);
      return;
    }
    this.setUnit(unit);
  }

  /** The system: its head in its frame, the empty placeholder behind. */
  setSystem(): void {
    this.changed();
    this.show(true, true, SYSTEM_HEAD, SYSTEM_FRAME);
  }

  /** Starts a new state; answers its token. */
  private changed(): number {
    return ++this.shownToken;
  }

  private show(has: boolean, empty: boolean, avatar: Source, frame: Source): void {
    this.look = { has, empty, avatar, frame };
    this.applyLook();
  }

  /** An image key as it is; an address is loaded (its failure shows the default head). */
  private showAvatar(source: string | undefined): void {
    if (!source || !WEB_ADDRESS.test(source)) {
      this.look.avatar = source ?? null;
      return;
    }
    this.look.avatar = null;
    const token = this.shownToken;
    res.loadUrl<Texture>(source, 'image', (texture) => {
      if (token !== this.shownToken || this.destroyed) return;
      this.look.avatar = texture ?? defaultAvatarSource() ?? null;
      this.applyLook();
    });
  }

  protected applyLook(): void {
    const look = this.look;
    if (this.gpHas) this.gpHas.visible = look.has;
    if (this.gpEmpty) this.gpEmpty.visible = look.empty;
    if (this.imgAvatar) this.imgAvatar.source = look.avatar;
    if (this.imgFrame) this.imgFrame.source = look.frame;
    if (this.gpVip) this.gpVip.visible = false;
  }
}

/** A head with the server's short name and the shortened nickname (both parts optional). */
export class WidgetUserHead1 extends WidgetUserHead {
  declare lbServer: Label | null;
  declare lbName: Label | null;
  private names: [server: string, name: string] = ['', ''];

  override getSkins(): string {
    return 'WidgetUserHead1Skin';
  }

  override setEmpty(): void {
    this.names = ['', ''];
    super.setEmpty();
  }

  override setUserHeadExtra(record: UserRecord | null | undefined, avatarId?: unknown, frameId?: unknown): void {
    if (record) {
      const zone = record.zoneId ?? playerValue('zoneId');
      this.names = [serverNameShort(zone), shortName(record.nickName) ?? ''];
    }
    super.setUserHeadExtra(record, avatarId, frameId);
  }

  protected override applyLook(): void {
    super.applyLook();
    // Field initialisers run after the base constructor applied a first skin.
    const names = this.names ?? ['', ''];
    if (this.lbServer) this.lbServer.text = names[0];
    if (this.lbName) this.lbName.text = names[1];
  }
}

/** A list renderer whose data is a user id: shows that player once the cache has a record (up to 600 s old). */
export class WidgetUserHead2 extends WidgetUserHead {
  override getSkins(): string {
    return 'WidgetUserHead2Skin';
  }

  protected override dataChanged(): void {
    const id = this.data;
    if (id === null || id === undefined || id === '') {
      this.setEmpty();
      return;
    }
    const db = dbUserBasic;
    if (!db) {
      warn('WidgetUserHead2: the look-up caches are not started');
      return;
    }
    db.request([id as string | number], HEAD2_MAX_AGE, () => {
      // A list may have given the renderer another player meanwhile.
      if (this.data !== id || this.destroyed) return;
      this.setUserBasic(db.get(id as string | number) as UserRecord);
    });
  }
}
