// The trial screen (type 3): the shared training parts and a list of every dealt opponent,
// each with its score, short name, avatar and power, and the beaten mark or the attack
// button.
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dbUserBasic } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str_t } from '../../core/text/str';
import type { Group } from '../../engine/ui/group';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { getPower } from '../../ui/widgets/labels/playerTexts';
import { type Busy, trialFight } from './trainingFight';
import { currentRecord, type OpponentEntry, opponentState, opponentsOf, recordPath } from './trainingRows';
import { setUpTrainingScreen } from './trainingScreenParts';
import type { WidgetTraingProgress } from './widgetTraingProgress';

/**
 * One row of the trial list. Its opponent is the renderer's `data`, so there is no separate entry
 * field as on the rob card; the row passes itself to `trialFight` as the `Busy` object.
 */
export class WidgetTraining3Enemy extends ItemRenderer implements Busy {
  declare lbScore: Label | null;
  declare imBeaten: Group | null;
  declare btnAttack: Group | null;
  declare widgetAvatar: WidgetUserHead | null;
  declare lbName: Label | null;
  declare lbPower: Label | null;
  busy = false;

  constructor() {
    super();
    this.skinName = 'WidgetTraining3Enemy';
  }

  protected override partsAssigned(): void {
    tap(this.btnAttack, this.onAttack, this);
  }

  /**
   * Redraws the whole row for the entry now in `data`. With null data it returns early and leaves
   * the old contents untouched.
   */
  protected override dataChanged(): void {
    const entry = this.data as OpponentEntry | null;
    if (!entry) return;
    // Both are hidden before the state is read, so a row that showed another opponent starts
    // clean; further down exactly one of them is shown again, by `dead`.
    if (this.btnAttack) this.btnAttack.visible = false;
    if (this.imBeaten) this.imBeaten.visible = false;
    const { score, dead } = opponentState(currentRecord(entry.type), entry.uid);
    if (this.lbScore) str_t(this.lbScore, 'lbNumOneScore', score);
    if (this.imBeaten) this.imBeaten.visible = dead;
    if (this.btnAttack) this.btnAttack.visible = !dead;
    this.showBasics(entry);
    // The cached basics are drawn just above, so the row has contents while this request is
    // pending.
    dbUserBasic?.request([entry.uid], -1, () => {
      // The row may hold another entry by the time the reply comes. Comparing the object itself
      // drops a reply meant for the earlier one, which would otherwise put the wrong name and
      // avatar on the row.
      if (this.data === entry) this.showBasics(entry);
    });
  }

  /**
   * Takes the entry as a parameter, so both callers draw the one they have checked. Uncached
   * basics become an empty record: the name is then empty, and the avatar is still given that
   * record, which replaces the one from an earlier opponent.
   */
  private showBasics(entry: OpponentEntry): void {
    const basics = asRecord(dbUserBasic?.get(entry.uid)) ?? {};
    if (this.lbName) this.lbName.text = shortName(basics.nickName) ?? '';
    this.widgetAvatar?.setUserBasic(basics);
    if (this.lbPower) str_t(this.lbPower, 'lbPower2', num2str(getPower(basics)));
  }

  /**
   * Reads `data` at the moment of the tap, so the fight is against the opponent shown then, and a
   * row without data does nothing.
   */
  private onAttack(): void {
    const entry = this.data as OpponentEntry | null;
    if (entry) trialFight(entry.season, entry.type, entry.uid, this);
  }
}

/**
 * Unlike the rob screen, which takes a configuration row, this one is given season and type
 * directly and has a fixed title. It shows every entry `opponentsOf` returns, with no slot limit.
 */
export class PanelTraining3 extends View {
  declare btnAdd: Group | null;
  declare bnRefresh: Group | null;
  declare lbTime: Label | null;
  declare lbTips: Label | null;
  declare lbTimes: Label | null;
  declare widgetProgress: WidgetTraingProgress | null;
  declare btnRankReward: Group | null;
  declare btnRank: Group | null;
  declare bnInfo: Group | null;
  declare btnClose: Group | null;
  declare blPower: Label | null;
  declare lbMyRank: Label | null;
  declare lbScore: Label | null;
  declare lsEnemy: List | null;

  constructor(
    readonly season: number,
    readonly type: number,
  ) {
    super({
      skin: 'PanelTraining3',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'wintreasure',
      sound: 100006,
    });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    // Set before the binding below supplies any data, so that the list builds its rows with this
    // class.
    if (this.lsEnemy) this.lsEnemy.itemRenderer = WidgetTraining3Enemy;
    // The info button is passed separately because its part name differs between the screens:
    // `bnInfo` here, `bnRule` on the rob screen.
    setUpTrainingScreen(this, this, this.season, this.type, this.bnInfo);
    // Watches only the `enemyDict` of this type's record. Each run hands the list a newly read
    // array instead of patching single rows, so scores and beaten marks are refreshed together
    // with the opponents.
    this.bindWithFunc(getUser().remote.source(`${recordPath(this.type)}.enemyDict`), () => {
      if (this.lsEnemy) this.lsEnemy.dataProvider = opponentsOf(currentRecord(this.type), this.season, this.type);
    });
  }

  protected onDestroy(): void {}
}
