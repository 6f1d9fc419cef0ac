// The hegemony fight's result: the score it gained and, after the rewards, a box popping in:
// the box just won in its slot, or, without one, a greyed box the area can award with the
// notice under it. Confirm goes to the town hub, which opens the hegemony area panel with
// the new slot (its box then flies in); next does nothing.
import type { BattleRecord } from '../../battle';
import { type IBattleStatisticsData, PanelBattleResultBase } from '../../battlescenes';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { Tween } from '../../engine/tween/tween';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getIcon, TAIL_GREY } from '../../ui/widgets/display/displayHelpers';
import { OPEN_HEGEMONY } from './pvpEvents';

/** The content group's height beyond the reward rows (the score and the box sit in it). */
const CONTENT_EXTRA = 383;
const BOX_POP_MS = 300;

/** The score gained: the score as last seen less the one before; 0 when that is not a number. */
function scoreGained(scores: readonly unknown[] | undefined): number {
  const gained = Number(scores?.[0]) - Number(scores?.[1]);
  return Number.isFinite(gained) ? gained : 0;
}

/** The icon of a box of the `hegemonyBox` table, greyed with `tail`. */
function boxIcon(boxId: unknown, tail?: string): string | undefined {
  const icon = asRecord(table.getFrom('hegemonyBox', boxId as number))?.icon;
  return icon ? getIcon(icon, tail) : undefined;
}

export class PanelHegemonyBattleResult extends PanelBattleResultBase {
  declare lbScore: Label | null;
  declare lbBoxNotice: Label | null;
  declare imBox: Image | null;

  constructor(
    result: number,
    record: BattleRecord,
    reward: readonly (readonly unknown[])[],
    statistics: IBattleStatisticsData,
    /** The slot of the box just won; none when no box came. */
    readonly boxSlot?: number | null,
  ) {
    super('', result, record, statistics, reward);
    this.contentHeightArg = CONTENT_EXTRA;
    this.afterRewardAni = (start) => {
      this.popBox();
      start();
    };
  }

  override getSkin(): string {
    return 'skins.PanelHegemonyBattleResult';
  }

  protected override onCreate(): void {
    super.onCreate();
    if (this.lbBoxNotice) this.lbBoxNotice.visible = false;
    if (this.imBox) this.imBox.visible = false;
    if (this.lbScore) this.lbScore.text = String(scoreGained(getUser().hegemonyAreaManager?.scores));
  }

  /** The box the panel shows: the won slot's, else a greyed one of the current area's boxes. */
  boxSource(): string | undefined {
    if (this.boxSlot) return boxIcon(getUser().remote.fetch(`hegemony.boxDict.${this.boxSlot}.box`));
    const model = getUser().hegemonyAreaManager;
    const area = model?.area ?? 1;
    const row = asRecord(table.getFrom('hegemonyArea', model?.getSeason(area) ?? 0, area));
    const boxes = Array.isArray(row?.boxes) ? row.boxes : [];
    if (boxes.length === 0) return undefined;
    return boxIcon(boxes[Math.floor(Math.random() * boxes.length)], TAIL_GREY);
  }

  private popBox(): void {
    const box = this.imBox;
    if (!box) return;
    box.source = this.boxSource() ?? null;
    box.visible = true;
    box.scaleX = 0;
    box.scaleY = 0;
    Tween.get(box)
      .to({ scaleX: 1, scaleY: 1 }, BOX_POP_MS)
      .call(() => {
        if (!this.boxSlot && this.lbBoxNotice) this.lbBoxNotice.visible = true;
      });
  }

  protected override onDestroy(): void {
    if (this.imBox) Tween.removeTweens(this.imBox);
    super.onDestroy();
  }

  onConfirm(): void {
    this.onClose();
    dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, OPEN_HEGEMONY, this.boxSlot ?? undefined);
  }

  onNext(): void {}
}
