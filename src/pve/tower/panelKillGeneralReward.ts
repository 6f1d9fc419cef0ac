// The tower's progress rewards: one row per layer with a progress reward, unclaimed rows
// first, then by layer; a row's claim is open once the layer is passed, takes one request
// at a time until the reply and redraws the row (the list keeps its order). Layer 5's
// claim also tells the platform SDK, when there is one, that the guide is complete.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, FONT_FAMILY_TITLE } from '../../core/config/constants';
import { getAwards } from '../../core/items/reward';
import { info } from '../../core/runtime/log/log';
import { str_t } from '../../core/text/str';
import { getVexo } from '../../engine/platform/platformSdk';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemRendererBg } from '../../ui/widgets/icons/icons';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { type LayerRow, layerRows, towerRecord } from './towerRows';

/** The layer whose progress claim completes the platform's guide. */
const GUIDE_LAYER = 5;

/** A row of the list: the tower and the layer's row. */
interface ProgressEntry {
  id: number;
  row: LayerRow;
}

/** The rows with a progress reward, unclaimed first, then by layer. */
function progressEntries(id: number): ProgressEntry[] {
  const claimed = new Set(towerRecord(id).claimProgress);
  return layerRows(id)
    .filter((row) => row.progressReward)
    .sort((a, b) => Number(claimed.has(a.layer)) - Number(claimed.has(b.layer)) || a.layer - b.layer)
    .map((row) => ({ id, row }));
}

export class WidgetKillGeneralReward extends ItemRenderer {
  declare imBg: Image | null;
  declare lbLayer: Label | null;
  declare lsReward: List | null;
  declare imClaimed: Image | null;
  declare bnClaim: Group | null;

  constructor() {
    super();
    this.skinName = 'WidgetKillGeneralRewardSkin';
    tap(this.bnClaim, () => this.onClaim(), this);
  }

  protected override dataChanged(): void {
    const entry = this.data as ProgressEntry | null;
    if (!entry) return;
    const { layer, progressReward } = entry.row;
    const record = towerRecord(entry.id);
    const claimed = record.claimProgress.includes(layer);
    if (this.imBg) {
      this.imBg.visible = this.itemIndex % 2 === 0;
      this.imBg.source = getItemRendererBg(this.itemIndex);
    }
    if (this.lbLayer) str_t(this.lbLayer, 'killGeneralLayer2', layer);
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      this.lsReward.dataProvider = getAwards(progressReward ?? []);
    }
    if (this.imClaimed) this.imClaimed.visible = claimed;
    if (this.bnClaim) this.bnClaim.visible = !claimed && record.layers > layer;
  }

  /** Claims the row's reward; one request per row until the reply. */
  onClaim(): boolean {
    const entry = this.data as ProgressEntry | null;
    if (!entry) return false;
    const layer = entry.row.layer;
    return guardRequest(`killGeneralProgressReward.${entry.id}.${layer}`, (done) =>
      getNetwork().request(route.killGeneralProgressReward, { type: entry.id, layer }, (reply) => {
        done();
        if (reply.code !== code.OK) return;
        if (layer === GUIDE_LAYER) {
          const vexo = getVexo();
          if (vexo) info('on_guide_complete:', vexo.invoke_inst('on_guide_complete'));
        }
        if (this.data === entry) this.dataChanged();
      }),
    );
  }
}

export class PanelKillGeneralReward extends View {
  declare lbTitle: Label | null;
  declare bnClose: Group | null;
  declare lsReward: List | null;

  constructor(readonly towerId: number) {
    super({
      skin: 'PanelKillGeneralRewardSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    tap(this.bnClose, this.close, this);
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetKillGeneralReward;
      this.lsReward.dataProvider = progressEntries(this.towerId);
    }
  }

  protected onDestroy(): void {}
}
