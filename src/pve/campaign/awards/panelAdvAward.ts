// `PanelAdvAward`, the two-column milestone award panel of either campaign: column 0 the
// awards of any type but 1, column 1 those of type 1, each showing its next award (or its
// last once all are claimed) with the progress "p/id" and its state marks. It refreshes at
// creation and after each of its own successful claims; an award not reached is refused
// before sending. Column 0's reward is shown here with its animation, column 1's is left in
// the reply for the common reward pop-up.
import { code } from '../../../core/config/constants';
import { isPair } from '../../../core/items/cost';
import { getAwards } from '../../../core/items/reward';
import { getUser } from '../../../core/player/user';
import { str } from '../../../core/text/str';
import type { Component } from '../../../engine/ui/component';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { View } from '../../../ui/framework/view';
import { Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import { postReward } from '../../../ui/widgets/rewards/rewards';
import { type CampaignType, campaignNode } from '../base/campaignRules';
import { claimStageAward } from './awardRequest';
import { type AwardColumn, type AwardRow, awardRows, columnAward, columnLook } from './awardRules';

/** The parts of one column, by suffix. */
interface ColumnParts {
  lsReward: List | null;
  lbStage: Label | null;
  btnAward: Component | null;
  notAchive: Component | null;
  imgGot: Image | null;
  imgDot: Image | null;
}

const COLUMNS: readonly AwardColumn[] = [0, 1];

export class PanelAdvAward extends View {
  declare bnClose: Component | null;
  declare lsReward0: List | null;
  declare lsReward1: List | null;
  declare lbStage0: Label | null;
  declare lbStage1: Label | null;
  declare btnAward0: Component | null;
  declare btnAward1: Component | null;
  declare notAchive0: Component | null;
  declare notAchive1: Component | null;
  declare imgGot0: Image | null;
  declare imgGot1: Image | null;
  declare imgDot0: Image | null;
  declare imgDot1: Image | null;
  /** The row each column shows now. */
  readonly shown: [AwardRow | null, AwardRow | null] = [null, null];

  constructor(readonly sttype: CampaignType = 1) {
    super({ skin: 'PanelAdvAward', zOrder: Z.PANEL, mask: true });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    for (const column of COLUMNS) tap(this.parts(column).btnAward, () => this.onClaim(column));
    this.updateView();
  }

  private parts(column: AwardColumn): ColumnParts {
    return column === 0
      ? {
          lsReward: this.lsReward0,
          lbStage: this.lbStage0,
          btnAward: this.btnAward0,
          notAchive: this.notAchive0,
          imgGot: this.imgGot0,
          imgDot: this.imgDot0,
        }
      : {
          lsReward: this.lsReward1,
          lbStage: this.lbStage1,
          btnAward: this.btnAward1,
          notAchive: this.notAchive1,
          imgGot: this.imgGot1,
          imgDot: this.imgDot1,
        };
  }

  /** The passed stage of this panel's campaign. */
  get passed(): number {
    const m = getUser().stageManager;
    return Number((this.sttype === 1 ? m?.passStage1 : m?.passStage2)?.value) || 0;
  }

  private get claimed(): unknown {
    return getUser().remote.fetch(`${campaignNode(this.sttype)}.stageClaimed`) ?? {};
  }

  updateView(): void {
    const rows = awardRows(this.sttype);
    const passed = this.passed;
    const claimed = this.claimed;
    for (const column of COLUMNS) {
      const row = columnAward(rows, column, passed, claimed);
      this.shown[column] = row;
      const p = this.parts(column);
      const look = row ? columnLook(row, passed, claimed) : null;
      if (p.lsReward) p.lsReward.dataProvider = row ? getAwards(row.Reward ?? []) : [];
      if (p.lbStage) p.lbStage.text = look ? str('lbStage', look.progress) : '';
      if (p.imgGot) p.imgGot.visible = look?.got ?? false;
      if (p.btnAward) p.btnAward.visible = look?.claim ?? false;
      if (p.notAchive) p.notAchive.visible = look?.unreached ?? false;
      if (p.imgDot) p.imgDot.visible = look?.dot ?? false;
    }
  }

  /** A column's claim: refused before sending while the award is not reached. */
  onClaim(column: AwardColumn): void {
    const row = this.shown[column];
    if (!row) return;
    if (this.passed < row.id) {
      toast('toastAdvNoReward', row.id);
      return;
    }
    claimStageAward(`column${column}`, this.sttype, row.id, (reply) => {
      if (reply.code !== code.OK || this.isDestroyed) return;
      this.updateView();
      if (column !== 0) return;
      const reward = Array.isArray(reply.reward) ? reply.reward.filter(isPair).map((p) => [...p]) : [];
      delete reply.reward;
      if (reward.length > 0) postReward(reward, undefined, false, false, undefined, true);
    });
  }

  protected onDestroy(): void {}
}
