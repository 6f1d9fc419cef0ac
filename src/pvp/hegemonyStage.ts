// One hegemony area's progress: the area's image, the bar filled between the area's base
// and its upgrade score, a tick per score line inside the bar and, when the host turns it
// on, the next line's reward marker. `updateProgress` runs the bar up to the current score.

import { getUser } from '../core/player/user';
import { setTouch } from '../engine/display/display';
import { Tween } from '../engine/tween/tween';
import { Component } from '../engine/ui/component';
import type { Group } from '../engine/ui/group';
import { Image } from '../engine/ui/image';
import type { WidgetItem } from '../ui/widgets/itemCells/itemCellBasic';
import { HealthBarMask } from './bossRankMatch/healthBar';
import { hegemonyRewards, stageGeometry } from './hegemonyAreaManager';

const FILL_MS = 300;
const TICK = 'jdkd_png';

export class WgtHegemonyStage extends Component {
  declare imCom: Image | null;
  declare imProgress: Image | null;
  declare gpLine: Group | null;
  declare gpNextBox: Group | null;
  declare wgtItem: WidgetItem | null;
  declare imTrophy: Image | null;
  /** Show the next unreached score line's reward. */
  showBox = false;
  /** The share the bar shows now and the one it runs up to. */
  ratio = 0;
  target = 0;
  private readonly fill = new HealthBarMask();
  private area = 0;
  private fromPrevious = false;

  constructor() {
    super();
    this.skinName = 'skins.WgtHegemonyStage';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.wgtItem) setTouch(this.wgtItem, false, false);
    if (this.area) this.setArea(this.area, this.fromPrevious);
  }

  /** Draws an area: its image, its bar (from the score before the last change when asked) and its lines. */
  setArea(area: number, fromPrevious = false): void {
    this.area = area;
    this.fromPrevious = fromPrevious;
    const model = getUser().hegemonyAreaManager;
    const row = model.areaRow(area);
    if (this.imCom && row.building) this.imCom.source = row.building;
    const bar = this.imProgress;
    if (!bar) return;
    const width = bar.width;
    const shape = stageGeometry(model, area, width, fromPrevious);
    this.ratio = shape.ratio;
    this.target = shape.target;
    this.fill.show(bar, shape.ratio);
    const line = this.gpLine;
    if (line) {
      line.removeChildren();
      for (const x of shape.ticks) {
        const tick = new Image(TICK);
        tick.x = x;
        line.addChild(tick);
      }
    }
    const next = this.showBox ? shape.next : undefined;
    if (this.gpNextBox) this.gpNextBox.visible = !!next;
    if (next && this.gpNextBox) {
      this.gpNextBox.x = bar.x + next.x;
      const first = hegemonyRewards(next.row.rewardFree)[0];
      if (this.wgtItem && first) this.wgtItem.data = [first[0], 1];
    }
  }

  /** Runs the bar up to the target share in 300 ms, then calls back. */
  updateProgress(done?: () => void): void {
    const bar = this.imProgress;
    const fill = this.fill;
    let share = this.ratio;
    // The tween writes the share; each step clips the bar again.
    const step = {
      get share() {
        return share;
      },
      set share(v: number) {
        share = v;
        fill.show(bar, v);
      },
    };
    Tween.get(step)
      .to({ share: this.target }, FILL_MS)
      .call(() => {
        this.ratio = this.target;
        done?.();
      });
  }
}
