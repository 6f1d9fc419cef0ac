// The card draw after a won rob fight: three cards carry rewards and the server has chosen
// what the player gets. With fewer than three chosen rewards the cards start face up, turn
// over and are shuffled, and the picked card reveals the first chosen reward; with three or
// more they start face down and all turn, and the chosen rewards float up. The first card
// reward is put behind a card drawn from the core's random source.
import type { IBattleStatisticsData } from '../../battlescenes';
import { PanelBattleStatistics } from '../../battlescenes';
import { table } from '../../core/config/table';
import { randomInt } from '../../core/runtime/maths/random';
import { play } from '../../core/sound/sound';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { str, str_t } from '../../core/text/str';
import { setTouch, Tween } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { WidgetCost9 } from '../../ui/widgets/costs/costWidgets';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { postReward2 } from '../../ui/widgets/rewards/rewards';
import { playArmatureOnce, spinForever } from './trainingEffects';

const FLIP_MS = 300;
const SHUFFLE_MS = 500;
const REVEAL_DELAY_MS = 700;
const END_GROW_MS = 500;
const WIN_SOUND = 200003;
const SELECTED_BACK = 'DWSL_card_2_back_png';
const VICTORY_ARMATURE = 'victoy';
const BORN = 'born';

type Pair = [number, number];

export class WidgetRunicRobCard extends Component {
  declare gpFront: Group | null;
  declare gpBack: Group | null;
  declare imBack: Image | null;
  declare itemReward: WidgetItemExReward2Tips | null;
  declare lbName: Label | null;
  /** The face shown: true the reward, false the back. */
  front = true;
  selected = false;
  reward: Pair | null = null;

  constructor() {
    super();
    this.skinName = 'WidgetRunicRobCard';
  }

  setReward(reward: Pair | null | undefined): void {
    if (!reward || reward.length < 2) return;
    this.reward = reward;
    if (this.itemReward) this.itemReward.data = reward;
    const row = table.get('item', reward[0], null);
    if (this.lbName) {
      this.lbName.text = String(row?.name ?? '');
      setItemQualityColor(this.lbName, Number(row?.quality) || 0);
    }
  }

  private show(front: boolean): void {
    this.front = front;
    if (this.gpFront) {
      this.gpFront.visible = front;
      this.gpFront.scaleX = 1;
    }
    if (this.gpBack) {
      this.gpBack.visible = !front;
      this.gpBack.scaleX = 1;
    }
  }

  setBack(): void {
    this.show(false);
  }

  setFront(): void {
    this.show(true);
  }

  setSelect(): void {
    this.selected = true;
    if (this.imBack) this.imBack.source = SELECTED_BACK;
  }

  playFlipFront(done: () => void): void {
    this.flip(true, done);
  }

  playFlipBack(done: () => void): void {
    this.flip(false, done);
  }

  /** The shown face narrows to nothing, the faces swap, the other widens to full. */
  private flip(toFront: boolean, done: () => void): void {
    const from = this.front ? this.gpFront : this.gpBack;
    const to = toFront ? this.gpFront : this.gpBack;
    for (const g of [this.gpFront, this.gpBack]) if (g) Tween.removeTweens(g);
    const swap = (): void => {
      this.show(toFront);
      if (!to) {
        done();
        return;
      }
      to.scaleX = 0;
      Tween.get(to).to({ scaleX: 1 }, FLIP_MS).call(done);
    };
    if (!from) swap();
    else Tween.get(from).to({ scaleX: 0 }, FLIP_MS).call(swap);
  }
}

/** Runs `done` once all of `n` completions have come in. */
function whenAll(n: number, done: () => void): () => void {
  let left = n;
  if (left <= 0) done();
  return () => {
    left--;
    if (left === 0) done();
  };
}

export class PanelRunicRobSuccess extends View {
  declare gpCard: Group | null;
  declare card0: WidgetRunicRobCard | null;
  declare card1: WidgetRunicRobCard | null;
  declare card2: WidgetRunicRobCard | null;
  declare lsReward: List | null;
  declare lbScore: Label | null;
  declare lbTips: Label | null;
  declare imLight: Image | null;
  declare gpArmature: Group | null;
  declare bnClose: Group | null;
  declare bnStatistics: Group | null;
  readonly cardRewards: Pair[];
  /** The statistics data handed to the statistics screen. */
  ibsd: IBattleStatisticsData | null = null;
  /** Set once the end has come (close and statistics buttons shown). */
  ended = false;
  private picked = false;

  constructor(
    cardRewards: readonly Pair[],
    readonly selected: readonly Pair[],
    readonly rewards: readonly Pair[],
    readonly score: number,
  ) {
    super({
      skin: 'PanelRunicRobSuccess',
      mask: true,
      scaleMode: ScaleMode.FIT_DESIGN,
      zOrder: Z.PANEL,
      sound: 0,
      title: 'None',
      bottom: 0,
    });
    const cards = [...cardRewards];
    const first = cards.shift();
    if (first) cards.splice(randomInt(0, 3), 0, first);
    this.cardRewards = cards;
  }

  get cards(): WidgetRunicRobCard[] {
    return [this.card0, this.card1, this.card2].filter((c): c is WidgetRunicRobCard => c !== null);
  }

  get manySelected(): boolean {
    return this.selected.length >= 3;
  }

  protected onCreate(): void {
    if (this.bnClose) {
      this.bnClose.visible = false;
      tap(this.bnClose, this.close, this);
    }
    if (this.bnStatistics) {
      this.bnStatistics.visible = false;
      tap(this.bnStatistics, this.onStatistics, this);
    }
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetCost9;
      this.lsReward.dataProvider = [...this.rewards];
    }
    if (this.lbScore) str_t(this.lbScore, 'lbNumOneScore', this.score);
    if (this.lbTips) this.lbTips.text = str('lbRobVipRewardText');
    if (this.gpCard) setTouch(this.gpCard, false, false);
    this.cards.forEach((card, i) => {
      card.setReward(this.cardRewards[i]);
      if (this.manySelected) card.setBack();
      else card.setFront();
      tap(card, () => this.onPick(card), this);
    });
    if (this.imLight) {
      this.imLight.visible = false;
      spinForever(this.imLight);
    }
    play(WIN_SOUND);
    playArmatureOnce(this.gpArmature, VICTORY_ARMATURE, BORN, () => {
      if (this.isDestroyed) return;
      if (this.imLight) this.imLight.visible = true;
      if (this.manySelected) this.reveal();
      else this.shuffle();
    });
  }

  protected onDestroy(): void {
    if (this.imLight) Tween.removeTweens(this.imLight);
    for (const card of this.cards) Tween.removeTweens(card);
  }

  /** Every card turns over, then all go to the middle and back; then they take touches. */
  shuffle(): void {
    const cards = this.cards;
    const group = this.gpCard;
    const centre = group ? group.width / 2 : 0;
    const allBack = whenAll(cards.length, () => {
      const allHome = whenAll(cards.length, () => {
        if (group && !this.picked) setTouch(group, false, true);
      });
      for (const card of cards) {
        const home = card.x;
        Tween.get(card)
          .to({ x: centre - card.width / 2 }, SHUFFLE_MS, 'cubicInOut')
          .to({ x: home }, SHUFFLE_MS, 'cubicInOut')
          .call(allHome);
      }
    });
    for (const card of cards) card.playFlipBack(allBack);
  }

  /** The picked card shows the first chosen reward; no further touches. */
  onPick(card: WidgetRunicRobCard): void {
    if (this.picked || this.manySelected) return;
    this.picked = true;
    if (this.gpCard) setTouch(this.gpCard, false, false);
    card.setSelect();
    const first = this.selected[0];
    if (first) card.setReward(first);
    card.playFlipFront(() => this.onEnd());
  }

  /** Every card face down with its reward; 700 ms later all turn, then the chosen rewards float up. */
  reveal(): void {
    this.cards.forEach((card, i) => {
      card.setReward(this.cardRewards[i]);
      card.setBack();
    });
    this.setTimeout(
      () => {
        const cards = this.cards;
        const allFront = whenAll(cards.length, () => {
          postReward2(this.selected.map(([id, n]) => [id, n]));
          this.onEnd();
        });
        for (const card of cards) {
          card.setSelect();
          card.playFlipFront(allFront);
        }
      },
      this,
      REVEAL_DELAY_MS,
    );
  }

  onEnd(): void {
    if (this.ended || this.isDestroyed) return;
    this.ended = true;
    if (this.bnClose) this.bnClose.visible = true;
    growIn(this.bnStatistics);
  }

  private onStatistics(): void {
    if (this.ibsd) this.scene?.push(new PanelBattleStatistics(this.ibsd));
  }
}

/** Shows a button growing from 0.3 to full size in 500 ms (back-out). */
export function growIn(button: Group | null): void {
  if (!button) return;
  button.visible = true;
  button.scaleX = button.scaleY = 0.3;
  Tween.get(button).to({ scaleX: 1, scaleY: 1 }, END_GROW_MS, 'backOut');
}
