// The gem roulette's small parts: a probability row, a prize cell of the ring, a score box
// with its three states, and the preview of a box that cannot be claimed now.
import { table } from '../../core/config/table';
import type { RewardPair } from '../../core/items/reward';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { str } from '../../core/text/str';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { PanelNormalBox } from '../../items';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import type { WidgetItem } from '../../ui/widgets/itemCells/itemCellBasic';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import type { BoxState, ScoreBox } from './roulette2Manage';

/** The box pictures by position in the list: two boxes each, the last for the ninth on. */
const BOX_IMAGES = ['item_zs_21_png', 'item_zs_24_png', 'item_zs_27_png', 'item_zs_30_png', 'item_zs_33_png'];
/** The skin states of a box, by its state. */
const BOX_SKIN_STATES: Record<BoxState, string> = { 0: 'normal', 1: 'claimable', 2: 'claimed' };

/**
 * The picture of the box at this position of the list.
 * @internal
 */
export function boxImage(position: number): string {
  return BOX_IMAGES[Math.min(Math.floor(Math.max(0, position) / 2), BOX_IMAGES.length - 1)]!;
}

/** A probability row's data: an item and its figure; `name` and `quality` override the item's. */
export interface ProbData {
  cid: number;
  chance: unknown;
  name?: string;
  quality?: number;
}

export class IrGemTurntableProb extends ItemRenderer {
  declare lbName: Label | null;
  declare lbChance: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrGemTurntableProb';
  }

  protected override dataChanged(): void {
    const d = this.data as ProbData | null;
    if (!d) return;
    const row = table.get('item', d.cid, null);
    if (this.lbName) {
      this.lbName.text = d.name ?? String(row?.name ?? '');
      setItemQualityColor(this.lbName, Number(d.quality ?? row?.quality) || 1);
    }
    if (this.lbChance) this.lbChance.text = `${String(d.chance ?? '')}%`;
  }
}

/** A prize cell of the ring: its data goes to its item cell ({cid, cnt}). */
export class IrGemTurntableGem extends ItemRenderer {
  declare item: WidgetItem | null;

  constructor() {
    super();
    this.skinName = 'skins.IrGemTurntableGem';
  }

  protected override dataChanged(): void {
    if (this.item) this.item.data = this.data;
  }
}

/** A score box: its picture by position, its state, and a red dot while claimable. */
export class IrGemTurntableScoreReward extends ItemRenderer {
  declare imgBox: Image | null;
  declare imgIcon: Image | null;
  declare lbScore: Label | null;
  declare lbCount: Label | null;
  private readonly dot = new Redot(0, 0);

  constructor() {
    super();
    this.skinName = 'skins.IrGemTurntableScoreReward';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    this.dot.install(this);
  }

  get box(): ScoreBox | null {
    return (this.data as ScoreBox | null) ?? null;
  }

  protected override dataChanged(): void {
    const box = this.box;
    if (!box) return;
    if (this.imgBox) this.imgBox.source = boxImage(this.itemIndex);
    if (this.imgIcon) this.imgIcon.source = box.reward ? getItemIcon(box.reward[0]) : '';
    this.currentState = BOX_SKIN_STATES[box.state];
    if (this.lbScore) this.lbScore.text = box.state === 1 ? str('lbCanClaim') : str('lbScore1', box.score);
    if (this.lbCount) this.lbCount.visible = false;
    this.dot.show = box.state === 1;
  }
}

/** The preview of a box: its one reward, the claimed stamp (state 2) or the not-claimable one (state 0), and the score it needs. */
export function showPanelBox(state: BoxState, reward: RewardPair | null, score: number): View | null {
  const scene = getDirector().scene;
  if (!scene) return null;
  const panel = new PanelNormalBox({
    reward: reward ? [reward] : [],
    claimed: state === 2,
    noClaim: state === 0,
    tx: str('lbGemTurntableScoreNeed', score),
    showTips: true,
  });
  scene.push(panel);
  return panel;
}
