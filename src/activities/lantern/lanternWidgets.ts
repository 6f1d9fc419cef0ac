// The lantern wheel's pieces: a prize cell (its prize and the highlight the sweep moves) and
// a score box on the bar (its first reward and threshold, its claimed stamp and red dot
// following the record; a tap claims a reached box, else previews what it holds).
import type { RewardArray } from '../../core/items/reward';
import { str } from '../../core/text/str';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { PanelNormalBox } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetItem } from '../../ui/widgets/itemCells/itemCellBasic';
import { requestActivity } from '../base/activityRequest';
import {
  boxClaimable,
  boxClaimed,
  type FestivalTurntable,
  type LanternCellRow,
  type LanternScoreRow,
  lanternRecord,
  pairsOf,
} from './festivalTurntable';

/**
 * The preview's tip under a box's rewards.
 * @internal
 */
export const SCORE_LIMIT_TEXT = 'lbScoreLimit';

/** A prize cell of the wheel. */
export class WidgetFestivalTurntableItem extends Component {
  declare item: WidgetItem | null;
  declare imSelect: Image | null;
  row: LanternCellRow | null = null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetFestivalTurntableItem';
  }

  /** Shows the row's first reward. */
  setData(row: LanternCellRow): void {
    this.row = row;
    const prize = pairsOf(row.rewards)[0];
    if (this.item) this.item.data = prize ? { cid: prize[0], cnt: prize[1] } : null;
  }

  onSelect(): void {
    if (this.imSelect) this.imSelect.visible = true;
  }

  unSelect(): void {
    if (this.imSelect) this.imSelect.visible = false;
  }

  /** Whether the highlight shows. */
  get selected(): boolean {
    return this.imSelect?.visible === true;
  }
}

/** A score box: stands on its point of the bar by its bottom centre. */
export class WidgetFestivalTurntableScore extends Component {
  declare item: WidgetItem | null;
  declare lbNum: Label | null;
  declare imClaimed: Image | null;
  declare imDot: Image | null;
  readonly agent = new ViewAgent(this);
  act: FestivalTurntable | null = null;
  row: LanternScoreRow | null = null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetFestivalTurntableScore';
  }

  setData(act: FestivalTurntable, row: LanternScoreRow): void {
    this.act = act;
    this.row = row;
  }

  protected override onPartsCreated(): void {
    this.pivot.set(this.width / 2, this.height);
    tap(this, this.onTap, this);
  }

  /** On the stage: the first reward, the threshold and the record's stamp and dot. */
  onCreate(): void {
    const { act, row } = this;
    if (!act || !row) return;
    const first = pairsOf(row.rewards)[0];
    if (this.item) this.item.data = first ? { cid: first[0], cnt: first[1] } : null;
    if (this.lbNum) this.lbNum.text = String(row.progress ?? 0);
    this.agent.bindWithFunc(act.source('record', {}), (record: unknown) => this.refresh(record));
  }

  onDestroy(): void {}

  /** The claimed stamp, else the red dot once the score is reached. */
  refresh(data: unknown): void {
    const row = this.row;
    if (!row) return;
    const record = lanternRecord(data);
    const claimed = boxClaimed(record, row.id);
    if (this.imClaimed) this.imClaimed.visible = claimed;
    if (this.imDot) this.imDot.visible = !claimed && boxClaimable(record, row);
  }

  onTap(): void {
    const { act, row } = this;
    if (!act || !row) return;
    const record = act.record;
    if (boxClaimable(record, row)) {
      // The reply's reward handler shows what the box gave.
      requestActivity(act.id, { act: 'c', id: row.id }, `c:${row.id}`);
      return;
    }
    const claimed = boxClaimed(record, row.id);
    getDirector().scene?.push(
      new PanelNormalBox({
        reward: pairsOf(row.rewards).map((p) => [...p]) as RewardArray,
        tx: str(SCORE_LIMIT_TEXT, row.progress ?? 0),
        showTips: true,
        claimed,
        noClaim: !claimed,
      }),
    );
  }
}
