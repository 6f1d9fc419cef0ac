// The prize cells of the turntable boards: the first item of the row's rewards, a highlight
// the sweep moves, and a veil once the cell is won. The create-role board's cells are
// decorated by rank (the last cell glows) and show the item's tooltip when tapped; the
// daily board's are plain.
import { getAwards, type RewardPair } from '../../core/items/reward';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { MClip } from '../../ui/animation/mclip';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import type { WidgetItem } from '../../ui/widgets/itemCells/itemCellBasic';
import type { TurntableRow } from './turntableActs';

/** The glow of the top prize. */
const TOP_CLIP = 'frame_light';
const TOP1_SCALE = 1.1;
const TOP_SCALE = 0.99;

/** The first reward item of a row, or null when its rewards expand to nothing. */
function firstRewardOf(row: TurntableRow): RewardPair | null {
  return getAwards(row.reward ?? [])[0] ?? null;
}

/** A prize cell of the daily turntable. */
export class IrDailyTurntable extends Component {
  declare item: WidgetItem | null;
  declare imgSelect: Image | null;
  declare gpMask: Group | null;
  /** Whether the cell is won. */
  isSale = false;
  /** The row it shows, or null for a cell the board has no row for. */
  row: TurntableRow | null = null;
  protected prize: RewardPair | null = null;

  constructor(skin = 'skins.IrDailyTurntable') {
    super();
    this.skinName = skin;
  }

  /** Shows the row's first reward item. */
  setData(row: TurntableRow): void {
    this.row = row;
    this.prize = firstRewardOf(row);
    if (this.item) this.item.data = this.prize ? { cid: this.prize[0], cnt: this.prize[1] } : null;
  }

  onSelect(): void {
    if (this.imgSelect) this.imgSelect.visible = true;
  }

  unSelect(): void {
    if (this.imgSelect) this.imgSelect.visible = false;
  }

  /** Whether the highlight shows. */
  get selected(): boolean {
    return this.imgSelect?.visible === true;
  }

  /** The veil over a won cell. */
  setState(claimed: boolean): void {
    this.isSale = claimed;
    if (this.gpMask) this.gpMask.visible = claimed;
  }
}

/** A prize cell of the create-role turntable: decorated by rank; a tap shows the item's tooltip. */
export class IrTurntableItem extends IrDailyTurntable {
  private glow: MClip | null = null;

  constructor() {
    super('skins.IrTurntableItem');
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this, this.onTapCell, this);
  }

  /** The top prize: a larger picture and the glow. */
  setTop1(): void {
    this.item?.scale.set(TOP1_SCALE);
    if (!this.glow) {
      this.glow = new MClip(TOP_CLIP);
      this.addChild(this.glow);
    }
  }

  setTop2(): void {
    this.item?.scale.set(TOP_SCALE);
  }

  /** The plain prizes: without the item's frame. */
  setTop3(): void {
    this.item?.scale.set(TOP_SCALE);
    if (this.item?.imFrame) this.item.imFrame.visible = false;
  }

  private onTapCell(): void {
    if (this.prize) hoverItem(this, this.prize[0]);
  }
}
