// Rock-paper-scissors: the bets of the event (the first chosen), the rules with the odds,
// and the three hands. A hand checks the chosen stake and sends the game; the result panel
// shows both hands and the reward, which is taken out of the reply so that the common
// pop-up does not show it first.
import type { Reply } from '../../../connection/net/network';
import { table } from '../../../core/config/table';
import { num2str } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import type { ItemTapEvent, List } from '../../../engine/ui/list';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { checkItemCost } from '../../../ui/widgets/costs/checkItemCost';
import { itemTap, tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { mazePanelConfig, sendMaze, showFigure } from './mazeEventPanel';
import { firstPair, GambleHand, type MoraBet, moraBets, moraOutcome, moraRates } from './mazeEventRows';

/** The host's figure. */
const MORA_FIGURE = 'Hero_SY02013';

/** A bet: its picture, its frame while chosen, its stake. */
export class IrMazeMoraBet extends ItemRenderer {
  declare imSel: Image | null;
  declare imIcon: Image | null;
  declare lbCount: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrMazeMoraBet';
  }

  protected override dataChanged(): void {
    const bet = this.data as MoraBet | null;
    if (!bet) return;
    if (this.imSel) {
      this.imSel.source = bet.selSrc;
      this.imSel.visible = bet.select;
    }
    if (this.imIcon) this.imIcon.source = bet.imSrc;
    if (this.lbCount) this.lbCount.text = bet.cost ? num2str(bet.cost[1]) : '';
  }
}

export class PanelMazeMora extends View {
  declare lsBet: List | null;
  declare lbRule: Label | null;
  declare gpHero: Group | null;
  declare im1: Image | null;
  declare im2: Image | null;
  declare im3: Image | null;
  declare bnClose: Group | null;
  bets: MoraBet[] = [];
  /** The chosen bet number, from 1. */
  bet = 1;

  /** `id` is the event's row in "mazeEvent", `key` its key in "maze.events". */
  constructor(
    readonly id: number,
    readonly key: number,
  ) {
    super(mazePanelConfig('PanelMazeMora', true));
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    showFigure(this.gpHero, MORA_FIGURE);
    const row = table.get('mazeEvent', this.id, undefined);
    this.bets = moraBets(row);
    if (this.lsBet) {
      this.lsBet.itemRenderer = IrMazeMoraBet;
      this.lsBet.dataProvider = this.bets;
    }
    itemTap(this.lsBet, (e: ItemTapEvent) => this.choose(e.itemIndex));
    if (this.lbRule) this.lbRule.text = str('mazeMoraTx', ...moraRates(row));
    tap(this.im1, () => this.play(GambleHand.STONE));
    tap(this.im2, () => this.play(GambleHand.SCISSORS));
    tap(this.im3, () => this.play(GambleHand.CLOTH));
  }

  protected onDestroy(): void {}

  /** Chooses bet k (0-based) and marks only it. */
  choose(k: number): void {
    if (!this.bets[k]) return;
    this.bet = k + 1;
    this.bets.forEach((b, i) => {
      b.select = i === k;
    });
    if (this.lsBet) this.lsBet.dataProvider = [...this.bets];
  }

  /** Plays a hand on the chosen stake; a lacking stake is the cost check's to say, and nothing is sent. */
  play(hand: number): boolean {
    const stake = this.bets[this.bet - 1]?.cost;
    if (stake && !checkItemCost(stake)) return false;
    return sendMaze('mazeGameGamble', this.key, { id: this.key, bet: this.bet, hand }, (reply: Reply) => {
      const reward = reply.reward;
      delete reply.reward;
      if (!this.isDestroyed) this.close();
      getDirector().scene?.push(new PanelMazeMoraResult(hand, Number(reply.hand) || 0, reward));
    });
  }
}

/** The result's colours: the win's and the others'. */
const MORA_COLOUR = { win: 0xfde76d, other: 0xf1f5f7 } as const;

export class PanelMazeMoraResult extends View {
  declare imMine: Image | null;
  declare imOther: Image | null;
  declare imBg: Image | null;
  declare lbResult: Label | null;
  declare wgtItem: ItemRenderer | null;
  declare bnOk: Group | null;

  constructor(
    readonly hand: number,
    readonly otherHand: number,
    readonly reward: unknown,
  ) {
    super(mazePanelConfig('PanelMazeMoraResult', true));
  }

  /** 0 draw, 1 win, 2 loss. */
  get outcome(): 0 | 1 | 2 {
    return moraOutcome(this.hand, this.otherHand);
  }

  protected onCreate(): void {
    tap(this.bnOk, this.close, this);
    if (this.imMine) this.imMine.source = `migong_icon_fx2_${this.hand}_png`;
    if (this.imOther) this.imOther.source = `migong_icon_fx2_${this.otherHand}_png`;
    const d = this.outcome;
    const win = d === 1;
    if (this.imBg) this.imBg.source = win ? 'ZDJS_SL_UID_png' : 'ZDJS_SB_UID_png';
    if (this.lbResult) {
      this.lbResult.text = str(`mazeMoraR${d}`);
      this.lbResult.textColor = win ? MORA_COLOUR.win : MORA_COLOUR.other;
    }
    const first = firstPair(this.reward);
    if (this.wgtItem) {
      this.wgtItem.visible = first !== undefined;
      this.wgtItem.data = first ?? null;
    }
  }

  protected onDestroy(): void {}
}
