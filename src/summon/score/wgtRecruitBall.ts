// The score ball of the summon screens: how much of a score item the player holds against
// the price of one score draw, as a ball filled from the bottom, glowing once full; a tap
// opens the score panel (the college one for a college score pool).
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { Graphics } from '../../engine';
import { Tween } from '../../engine/tween/tween';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { RECRUIT_TYPE } from '../model/recruitTables';
import { PanelRecruitCollegeScore } from './panelRecruitCollegeScore';
import { PanelRecruitScore } from './panelRecruitScore';
import { fillFromBottom } from './scoreDraw';

/** The ball bobs this far and back, each way in this time. */
const BOB_Y = 10;
const BOB_MS = 1500;

/**
 * The share of the ball that is filled, and whether it glows.
 * @internal
 */
export function ballFill(count: number, amount: number): { share: number; glow: boolean } {
  if (amount <= 0) return { share: 1, glow: true };
  return { share: Math.min(count / amount, 1), glow: count >= amount };
}

export class WgtRecruitBall extends Component {
  declare gpBall: Group | null;
  declare imFill: Image | null;
  declare imGlow: Image | null;
  declare lbScore: Label | null;
  readonly agent = new ViewAgent(this);
  recruitId = 0;
  type = 0;
  itemId = 0;
  amount = 0;
  private readonly clip = new Graphics();

  constructor() {
    super();
    this.skinName = 'skins.WgtRecruitBall';
    tap(this, this.onTap, this);
  }

  onCreate(): void {
    const ball = this.gpBall;
    if (ball) Tween.get(ball, { loop: true }).to({ y: BOB_Y }, BOB_MS).to({ y: 0 }, BOB_MS);
    if (this.imFill?.parent) {
      this.imFill.parent.addChild(this.clip);
      this.imFill.mask = this.clip;
    }
    if (this.itemId) this.follow();
  }

  onDestroy(): void {
    if (this.gpBall) Tween.removeTweens(this.gpBall);
  }

  /** Binds the ball to the pool's score item and the amount one draw takes. */
  setRecruitId(pool: number): void {
    const row = table.get('recruit', pool, null);
    const first = row?.recruitCost?.[0];
    this.recruitId = pool;
    this.type = Number(row?.type) || 0;
    this.setIdAndNum(Number(first?.[0]) || 0, Number(first?.[1]) || 0);
  }

  setIdAndNum(itemId: number, amount: number): void {
    this.itemId = itemId;
    this.amount = amount;
    if (this.agent.isPresent) this.follow();
  }

  private follow(): void {
    if (!this.itemId) return;
    this.agent.bindWithFunc(getUser().inventory.getItemClass(this.itemId).cntSrc, (n) => this.show(Number(n) || 0));
  }

  private show(count: number): void {
    const { share, glow } = ballFill(count, this.amount);
    if (this.lbScore) this.lbScore.text = str('lbRecruitScoreTx', count, this.amount);
    if (this.imGlow) this.imGlow.visible = glow;
    if (this.imFill) fillFromBottom(this.imFill, this.clip, share);
  }

  private onTap(): void {
    const scene = getDirector().scene;
    if (!scene || !this.recruitId) return;
    scene.push(
      this.type === RECRUIT_TYPE.COLLEGE_SCORE ? new PanelRecruitCollegeScore() : new PanelRecruitScore(this.recruitId),
    );
  }
}
