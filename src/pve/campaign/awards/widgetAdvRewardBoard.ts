// `WidgetAdvRewardBoard`, the milestone award board of the campaign screen: the first award
// still to earn or claim (a hero's icon, or the first reward), "lbCanClaim" or the stages
// still to pass, hidden once none is left. While an award waits it shows its dot and its
// reward bobs. A tap opens the award list; its claim button, shown only while the shown award
// can be claimed, claims it and does not open the list.
import { getIcon } from '../../../core/config/iconKeys';
import { getAwards } from '../../../core/items/reward';
import { getUser } from '../../../core/player/user';
import { str } from '../../../core/text/str';
import { Tween } from '../../../engine/tween/tween';
import { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { getDirector } from '../../../ui/framework/director';
import { ViewAgent } from '../../../ui/framework/viewAgent';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { claimStageAward } from './awardRequest';
import { type AwardRow, awardRows, boardAward, boardLabel } from './awardRules';
import { PanelAdvBoard } from './panelAdvBoard';

/**
 * The bob of a waiting award's reward: down 5 px, up 10 px, back, in ms.
 * @internal
 */
export const BOB = { DOWN_MS: 300, UP_MS: 600, BACK_MS: 300, PX: 5 } as const;

export class WidgetAdvRewardBoard extends Component {
  declare gpButtonAni: Group | null;
  declare gpButton: Group | null;
  declare gpStage: Group | null;
  declare gpHero: Group | null;
  declare imgHero: Image | null;
  declare lsReward: List | null;
  declare lbStage: Label | null;
  declare imDot: Image | null;
  declare btnClaim: Component | null;
  readonly agent = new ViewAgent(this);
  /** The award shown, or null (the board hidden). */
  row: AwardRow | null = null;
  /** The reward list's resting place, while it bobs. */
  private restY: number | null = null;

  constructor() {
    super();
    this.skinName = 'WidgetAdvRewardBoardSkin';
  }

  protected override onPartsCreated(): void {
    tap(this, this.onTap, this);
    tap(this.btnClaim, this.onClaim, this);
  }

  /** Binds while on the stage (the agent runs this at every addition). */
  onCreate(): void {
    const user = getUser();
    this.agent.bindWithFunc(user.remote.source('stage'), () => this.refresh());
    const passed = user.stageManager?.passStage1;
    if (passed) this.agent.bindWithFunc(passed, () => this.refresh(), false);
    const canReward = user.stageManager?.stageCanReward1;
    if (canReward) this.agent.bindWithFunc(canReward, (on) => this.setWaiting(Boolean(on)));
  }

  onDestroy(): void {
    this.stopBob();
  }

  refresh(): void {
    const remote = getUser().remote;
    const rows = awardRows(1);
    const row = boardAward(rows, Number(remote.fetch('stage.stageId', 1)) || 1, remote.fetch('stage.stageClaimed'));
    this.row = row;
    this.visible = row !== null;
    if (!row) return;
    this.gpButtonAni?.removeChildren();
    if (this.gpButton) this.gpButton.visible = false;
    if (this.gpStage) this.gpStage.visible = true;
    const hero = row.itemId !== undefined;
    if (this.gpHero) this.gpHero.visible = hero;
    if (this.imgHero && hero) this.imgHero.source = getIcon(row.bg);
    if (this.lsReward) {
      this.lsReward.visible = !hero;
      this.lsReward.dataProvider = hero ? [] : getAwards(row.Reward ?? []).slice(0, 1);
    }
    const label = boardLabel(row.id, this.passed());
    if (this.lbStage) this.lbStage.text = label.key === 'lbCanClaim' ? str('lbCanClaim') : str(label.key, label.left);
    // An award not reached yet cannot be claimed: no button that could only earn a refusal.
    if (this.btnClaim) this.btnClaim.visible = label.key === 'lbCanClaim';
  }

  private passed(): number {
    return Number(getUser().stageManager?.passStage1.value) || 0;
  }

  /** The dot and the bob follow whether an award waits. */
  setWaiting(on: boolean): void {
    if (this.imDot) this.imDot.visible = on;
    if (on) this.startBob();
    else this.stopBob();
  }

  get bobbing(): boolean {
    return this.restY !== null;
  }

  private startBob(): void {
    const list = this.lsReward;
    if (!list || this.restY !== null) return;
    const y = list.y;
    this.restY = y;
    Tween.get(list, { loop: true })
      .to({ y: y + BOB.PX }, BOB.DOWN_MS)
      .to({ y: y - BOB.PX }, BOB.UP_MS)
      .to({ y }, BOB.BACK_MS);
  }

  private stopBob(): void {
    const list = this.lsReward;
    if (!list || this.restY === null) return;
    Tween.removeTweens(list);
    list.y = this.restY;
    this.restY = null;
  }

  private onTap(): void {
    getDirector().scene?.push(new PanelAdvBoard());
  }

  /** Claims the shown award; the tap stops here, so the list does not open. */
  private onClaim(e?: { stopPropagation?: () => void }): void {
    e?.stopPropagation?.();
    if (this.row && this.row.id <= this.passed()) claimStageAward('board', 1, this.row.id);
  }
}
