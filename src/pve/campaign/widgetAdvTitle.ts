// The campaign's title bar: the player's level and experience bar, the gold and diamond
// counters, and the current chapter and stage.
import { itemIds } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { setTouch } from '../../engine/display/display';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { WidgetItemDisplay } from '../../ui/widgets/title/itemDisplay';

/** The counters: gold without a forward, diamonds with the forward row of their "+". */
const TITLE_COUNTERS: readonly (readonly [item: number, forward: number | null])[] = [
  [itemIds.ITEM_GOLD, null],
  [itemIds.ITEM_DIAMOND, 24],
];

/**
 * The filled share of the experience bar: full at the highest level, or without a row or its `exp`.
 * @internal
 */
export function levelShare(level: number, xp: number): number {
  const exp = table.get('xp', level, null)?.exp;
  if (!exp || level >= table.playerMaxLevel) return 1;
  return Math.max(0, Math.min(1, xp / exp));
}

/**
 * The bar's title of a stage: "chapter-stage".
 * @internal
 */
export function stageTitle(type: number, stageId: number): string {
  const stage = table.getFromGroup('stage', type, stageId, null);
  const state = stage?.state === undefined ? null : table.getFromGroup('state', type, stage.state, null);
  return `${state?.name ?? ''}-${stage?.name ?? ''}`;
}

export class WidgetAdvTitle extends Component {
  declare lbLevel: Label | null;
  declare lbTitle: Label | null;
  declare imgProgress: Image | null;
  declare imgProgressFlag: Image | null;
  declare gpItem: Group | null;
  readonly agent = new ViewAgent(this);
  /** The full width of the experience bar, read once from the layout. */
  private barWidth = 0;

  constructor() {
    super();
    this.skinName = 'WidgetAdvTitleSkin';
    this.top = 0;
    this.horizontalCenter = 0;
    setTouch(this, false, true);
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    this.height += getDirector().notchSize;
    this.barWidth = this.imgProgress?.width ?? 0;
    const remote = getUser().remote;
    const level = remote.source('level', 1);
    const xp = remote.source('xp', 0);
    const show = () => this.showLevel(Number(level.value) || 1, Number(xp.value) || 0);
    this.agent.bindWithFunc(level, show);
    this.agent.bindWithFunc(xp, show);
    for (const [item, forward] of TITLE_COUNTERS) {
      const counter = new WidgetItemDisplay();
      this.gpItem?.addChild(counter);
      counter.setData(item, forward);
    }
  }

  showLevel(level: number, xp: number): void {
    if (this.lbLevel) this.lbLevel.text = str('lbLevel2', level);
    const width = levelShare(level, xp) * this.barWidth;
    if (this.imgProgress) this.imgProgress.width = width;
    if (this.imgProgressFlag) this.imgProgressFlag.x = (this.imgProgress?.x ?? 0) + width;
  }

  setStage(type: number, stageId: number): void {
    if (this.lbTitle) this.lbTitle.text = stageTitle(type, stageId);
  }
}
