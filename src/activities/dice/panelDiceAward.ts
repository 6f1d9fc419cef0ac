// The lap-reward preview: one row per lap of "porkPreViewAward" in ascending key order,
// the lap's line and its rewards as cells with tooltips.
import { table } from '../../core/config/table';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { LapPreviewRow } from './flyDice';

/** @internal */
export const LAP_LINE = 'killGeneralLayer';

/** The preview's rows: each key's row, keys ascending as numbers; its rewards are those of the row keyed by its lap. */
function lapPreviewRows(): { lap: number; reward: unknown[] }[] {
  const rows = table.getFrom('porkPreViewAward') ?? {};
  return Object.keys(rows)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => {
      const lap = Number(rows[key]?.lap);
      const byLap: LapPreviewRow | undefined = rows[String(lap)];
      return { lap, reward: [...(byLap?.fixedReward ?? [])] };
    });
}

export class PanelDiceAward extends View {
  declare bnClose: Button | null;
  declare ls: List | null;

  constructor() {
    super({
      skin: 'skins.PanelDiceAward',
      mask: true,
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.ls) {
      this.ls.itemRenderer = IrDiceAward;
      this.ls.dataProvider = lapPreviewRows();
    }
  }

  protected onDestroy(): void {}
}

export class IrDiceAward extends ItemRenderer {
  declare lbLap: Label | null;
  declare lsReward: List | null;

  constructor() {
    super();
    this.skinName = 'skins.IrDiceAward';
  }

  protected override dataChanged(): void {
    const row = this.data as { lap: number; reward: unknown[] } | null;
    if (!row) return;
    if (this.lbLap) this.lbLap.text = str(LAP_LINE, row.lap);
    if (this.lsReward) this.lsReward.dataProvider = row.reward;
  }
}
