// A boss activity's damage ranking, boss by boss: the arrows step between boss 1 and the
// last boss of the activity's table, each step asks "queryDamageRank" again. Rows show the
// medal (places 1 to 3) or the place, the player's head and short name once the look-up
// cache answers (only while the row still shows that player), and the damage; a tap on the
// head opens the player's profile.
import { RANK_MEDALS } from '../../activities';
import { playerProfileSlot } from '../../battlescenes';
import { code } from '../../core/config/constants';
import { getCStr } from '../../core/config/table';
import { asRecord, listField } from '../../core/data/records';
import { dbUserBasic } from '../../core/server/initGlobal';
import { shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import type { BossActivity } from './bossActivity';
import { bossRow, bossUnitOf, lastBossId } from './bossRows';
import { ownEntryOf, type RankEntry, rankEntryOf } from './scoreRanking';

/** Players' basics are taken from the cache when at most this old, in seconds. */
const BASICS_MAX_AGE_S = 3600;

/** The entries of a damage reply's `top`, by place. */
function damageRankingOf(reply: unknown): RankEntry[] {
  return (listField(asRecord(reply), 'top') ?? [])
    .map(rankEntryOf)
    .filter((e): e is RankEntry => e !== null)
    .sort((a, b) => a.pos - b.pos);
}

export class IrBossRankMatchDamageRanking extends ItemRenderer {
  declare imNo: Image | null;
  declare lbNo: Label | null;
  declare wuh: WidgetUserHead | null;
  declare lbName: Label | null;
  declare lbDamage: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrBossRankMatchDamageRanking';
  }

  protected override partsAssigned(): void {
    tap(this.wuh, this.onHead, this);
  }

  private get entry(): RankEntry | null {
    return (this.data as RankEntry | null) ?? null;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    const medal = entry.pos >= 1 && entry.pos <= 3 ? RANK_MEDALS[entry.pos - 1]! : null;
    if (this.imNo) {
      this.imNo.visible = medal !== null;
      this.imNo.source = medal;
    }
    if (this.lbNo) this.lbNo.text = medal ? '' : String(entry.pos);
    if (this.lbDamage) this.lbDamage.text = str('lbDamage', entry.val);
    this.wuh?.setEmpty();
    if (this.lbName) this.lbName.text = '';
    const uid = entry.uid;
    dbUserBasic?.request([uid], BASICS_MAX_AGE_S, () => {
      if (this.entry?.uid !== uid) return;
      const basic = asRecord(dbUserBasic?.get(uid));
      this.wuh?.setUserBasic(basic);
      // The nickname is shown as it stands: never read as a template or markup.
      if (this.lbName) this.lbName.text = shortName(basic?.nickName) ?? '';
    });
  }

  /** The player's profile. */
  onHead(): void {
    const Panel = playerProfileSlot.get();
    const uid = this.entry?.uid;
    if (Panel && uid !== undefined) getDirector().scene?.push(new Panel(uid));
  }
}

export class PanelBossRankMatchDamageRanking extends View {
  declare lbName: Label | null;
  declare lbMyDamage: Label | null;
  declare lbRank: Label | null;
  declare bnLeft: Button | null;
  declare bnRight: Button | null;
  declare bnClose: Button | null;
  declare ls: List | null;
  declare wgtEmpty: Group | null;
  readonly lastBoss: number;

  constructor(
    readonly act: BossActivity,
    public bossId: number,
  ) {
    super({
      skin: 'skins.PanelBossRankMatchDamageRanking',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
    this.lastBoss = lastBossId(act.id);
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    tap(this.bnLeft, () => this.step(-1));
    tap(this.bnRight, () => this.step(1));
    if (this.ls) this.ls.itemRenderer = IrBossRankMatchDamageRanking;
    this.load();
  }

  protected onDestroy(): void {}

  private step(by: number): void {
    const next = this.bossId + by;
    if (next < 1 || next > this.lastBoss) return;
    this.bossId = next;
    this.load();
  }

  /** The shown boss's name and arrows, the own damage at "0" until the reply names it, then the ranking. */
  load(): void {
    const id = this.bossId;
    if (this.bnLeft) this.bnLeft.visible = id > 1;
    if (this.bnRight) this.bnRight.visible = id < this.lastBoss;
    if (this.lbName) this.lbName.text = String(bossUnitOf(bossRow(this.act.id, id)?.armyId)?.name ?? '');
    if (this.lbMyDamage) this.lbMyDamage.text = '0';
    if (this.lbRank) this.lbRank.text = getCStr('noInRank') ?? '';
    if (this.ls) this.ls.dataProvider = [];
    if (this.wgtEmpty) this.wgtEmpty.visible = false;
    this.act.queryDamageRank(id, (reply) => {
      if (this.isDestroyed || this.bossId !== id) return;
      if (reply.code !== code.OK) {
        if (this.wgtEmpty) this.wgtEmpty.visible = true;
        return;
      }
      const rows = damageRankingOf(reply);
      if (this.ls) this.ls.dataProvider = rows;
      if (this.wgtEmpty) this.wgtEmpty.visible = rows.length === 0;
      const mine = ownEntryOf(reply);
      if (mine && this.lbMyDamage) this.lbMyDamage.text = String(mine.val);
      if (mine && this.lbRank) this.lbRank.text = String(mine.pos);
    });
  }
}
