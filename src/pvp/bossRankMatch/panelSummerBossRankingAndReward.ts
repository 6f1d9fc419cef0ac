// The seasonal world boss's damage milestones and score ranking, two tabs over one list.
// The damage tab lists the boss activity's milestones once their thresholds are fetched,
// claimed ones first, each following the activity's data: claimed, claimable (its button
// sends the claim) or not reached. The score tab lists the boss activity's ranking rows
// (`customCfg.rank`), asks "queryScoreRank" at each selection and names the first three
// places and the player's own. The boss activity is the first related one of the member.
import { type Activity, getActivityMan, requestActivity } from '../../activities';
import { table } from '../../core/config/table';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { BossRankMatchSummberAct } from './bossRankMatchSummberAct';
import type { BossRankDamageRewardRow } from './bossRows';
import { IrBossRankMatchScoreRanking, loadScoreRanking } from './scoreRanking';

/** The boss activity of a seasonal boss member: its first related activity, when it is a boss model. */
function bossActOf(member: Activity): BossRankMatchSummberAct | null {
  const act = getActivityMan()?.getActivity(Number(member.cdata?.relateActs?.[0]));
  return act instanceof BossRankMatchSummberAct ? act : null;
}

/** A milestone row's look: claimed, claimable or not reached. */
type MilestoneLook = 'claimed' | 'claim' | 'not';

function milestoneLook(act: BossRankMatchSummberAct, rewardId: number): MilestoneLook {
  if (act.isClaimed(rewardId)) return 'claimed';
  return act.neededDamage(rewardId) <= act.damage ? 'claim' : 'not';
}

/**
 * The milestones of a boss activity, claimed first, then by id.
 * @internal
 */
export function milestoneRows(act: BossRankMatchSummberAct): BossRankDamageRewardRow[] {
  const rows = Object.values(table.getFrom('bossRankDamageReward', act.id) ?? {});
  const mark = (r: BossRankDamageRewardRow) => (act.isClaimed(r.id) ? 1 : 0);
  return rows.sort((a, b) => mark(b) - mark(a) || a.id - b.id);
}

export class IrSummerRankingItem extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare lbDesc: Label | null;
  declare lsReward: List | null;
  declare gpClaimed: Group | null;
  declare bnClaim: Button | null;
  declare gpNot: Group | null;

  constructor() {
    super();
    this.skinName = 'skins.IrSummerRankingItem';
    tap(this.bnClaim, this.onClaim, this);
  }

  get row(): BossRankDamageRewardRow | null {
    return (this.data as BossRankDamageRewardRow | null) ?? null;
  }

  private get act(): BossRankMatchSummberAct | null {
    const act = getActivityMan()?.getActivity(Number(this.row?.data));
    return act instanceof BossRankMatchSummberAct ? act : null;
  }

  protected override dataChanged(): void {
    const row = this.row;
    const act = this.act;
    if (!row || !act) return;
    if (this.lbDesc) this.lbDesc.text = str('lbHurtNeed', num2str(act.neededDamage(row.id)));
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = [...(row.reward ?? [])];
    }
    this.agent.present(() => this.agent.bindWithFunc(act.dataSource, () => this.showLook()));
  }

  private showLook(): void {
    const row = this.row;
    const act = this.act;
    if (!row || !act) return;
    const look = milestoneLook(act, row.id);
    if (this.gpClaimed) this.gpClaimed.visible = look === 'claimed';
    if (this.bnClaim) this.bnClaim.visible = look === 'claim';
    if (this.gpNot) this.gpNot.visible = look === 'not';
  }

  /** The claim: the mark comes with the server's patch, the reward with the common pop-up. */
  onClaim(): void {
    const row = this.row;
    if (!row) return;
    requestActivity(Number(row.data), { act: 'claimDamgeaReward', id: row.id }, `damageReward:${row.id}`);
  }
}

/** The seasonal score row: a top player's value reads as damage. */
export class IrBossSummerScoreRanking extends IrBossRankMatchScoreRanking {
  protected override valueKey = 'lbGDamage';
}

export class PanelSummerBossRankingAndReward extends View {
  declare bnDamage: Button | null;
  declare bnScore: Button | null;
  declare bnClose: Button | null;
  declare ls: List | null;
  declare gpDamage: Group | null;
  declare gpScore: Group | null;
  declare gpRank: Group | null;
  declare lbDamage: Label | null;
  declare lbScore: Label | null;
  declare lbRank: Label | null;
  readonly bossAct: BossRankMatchSummberAct | null;
  /** The selected tab. */
  tab: 'damage' | 'score' = 'damage';

  constructor(readonly member: Activity) {
    super({
      skin: 'skins.PanelSummerBossRankingAndReward',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
    this.bossAct = bossActOf(member);
  }

  protected onCreate(): void {
    if (this.bnDamage) this.bnDamage.label = str('lbDamageReward');
    if (this.bnScore) this.bnScore.label = str('lbRankingReward');
    tap(this.bnDamage, this.showDamage, this);
    tap(this.bnScore, this.showScore, this);
    tap(this.bnClose, this.close, this);
    this.showDamage();
  }

  protected onDestroy(): void {}

  private select(tab: 'damage' | 'score'): void {
    this.tab = tab;
    if (this.bnDamage) this.bnDamage.state = tab === 'damage' ? 'selected' : 'up';
    if (this.bnScore) this.bnScore.state = tab === 'score' ? 'selected' : 'up';
    if (this.gpDamage) this.gpDamage.visible = tab === 'damage';
    if (this.gpScore) this.gpScore.visible = tab === 'score';
    if (this.gpRank) this.gpRank.visible = tab === 'score';
  }

  showDamage(): void {
    this.select('damage');
    const act = this.bossAct;
    if (this.ls) this.ls.dataProvider = [];
    if (!act) return;
    act.queryDamageReward(() => {
      if (this.isDestroyed || this.tab !== 'damage') return;
      if (this.ls) {
        this.ls.itemRenderer = IrSummerRankingItem;
        this.ls.dataProvider = milestoneRows(act);
      }
      if (this.lbDamage) this.lbDamage.text = String(act.damage);
    });
  }

  showScore(): void {
    this.select('score');
    loadScoreRanking(this.bossAct, this, IrBossSummerScoreRanking, () => !this.isDestroyed && this.tab === 'score');
  }
}
