// The short damage row of a boss: its place, the player's shortened nickname (filled in
// when the player basics arrive, only while the row still shows that player) and the
// damage; every second row has a background. The seasonal tab's row is the same row.
import { asRecord, textField } from '../../core/data/records';
import { dbUserBasic } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';

/** A damage entry: the player and the damage. */
export interface DamageEntry {
  uid: number;
  v: number;
}

/** How old the player basics may be, in seconds. */
const DAMAGE_BASICS_MAX_AGE_S = 600;

export class IrBossRankMatchDamageRank extends ItemRenderer {
  declare lbName: Label | null;
  declare lbV: Label | null;
  declare imBg: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrBossRankMatchDamageRank';
  }

  protected override dataChanged(): void {
    const entry = this.data as DamageEntry | null;
    const place = `${this.itemIndex + 1}.`;
    if (this.imBg) this.imBg.visible = this.itemIndex % 2 === 1;
    if (this.lbName) this.lbName.text = place;
    if (this.lbV) this.lbV.text = entry ? num2str(Number(entry.v) || 0) : '';
    if (!entry) return;
    const uid = entry.uid;
    dbUserBasic?.request([uid], DAMAGE_BASICS_MAX_AGE_S, () => {
      if ((this.data as DamageEntry | null)?.uid !== uid || !this.lbName) return;
      // The nickname is shown as it stands: never read as a template or markup.
      this.lbName.text = `${this.itemIndex + 1}.${shortName(textField(asRecord(dbUserBasic?.get(uid)), 'nickName')) ?? ''}`;
    });
  }
}

/** The seasonal tab's damage row. */
export class IrSummerActBossDamage extends IrBossRankMatchDamageRank {}
