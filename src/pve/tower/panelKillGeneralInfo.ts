// The tower panel: a span of five layers around the current one (rebuilt on every change
// of the tower's record), the next progress reward, the top three players of the tower's
// board, and the ways to the rules, the ranking, the daily and the progress rewards.
// Opened after a won fight it slides the layers down one layer into place.
import { def } from '../../core/config/constants';
import { getAwards } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str, str_t } from '../../core/text/str';
import { Graphics, Tween } from '../../engine';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { PanelKillGeneralDailyReward } from './panelKillGeneralDailyReward';
import { PanelKillGeneralReward } from './panelKillGeneralReward';
import { showTopThree, type TopPlace } from './towerBoard';
import {
  type LayerEntry,
  type LayerRow,
  LIST_HEIGHT,
  layerRow,
  layerRows,
  layerSpan,
  MAIN_TOWER,
  nextProgressLayer,
  placeY,
  towerRecordOf,
} from './towerRows';
import { WidgetKillGeneralInfo, WidgetKillGeneralInfoBd } from './widgetKillGeneralInfo';

/**
 * The slide after a won fight: one layer down in this time.
 * @internal
 */
export const SLIDE_MS = 500;
/** The ranking screen's index of the tower's board. */
const RANK_INDEX = 4;
/** The space the panel's frame takes from the screen's height. */
const FRAME_HEIGHT = 100;
const MUSIC = 100004;

/** The icon of a reward list's first item. */
function firstIcon(rewardIds: readonly number[]): string {
  const first = getAwards(rewardIds)[0];
  return first ? getItemIcon(first[0] as number) : '';
}

export class PanelKillGeneralInfo extends View {
  declare imBack: Image | null;
  declare gpTop: Group | null;
  declare gpView: Group | null;
  declare gpBgs: Group | null;
  declare gpLayers: Group | null;
  declare bnRule: Group | null;
  declare gpProgress: Group | null;
  declare imProgressDot: Image | null;
  declare gpReward: Group | null;
  declare lbReward: Label | null;
  declare imReward: Image | null;
  declare gpDaily: Group | null;
  declare imDailyDot: Image | null;
  declare gpRank: Group | null;
  declare lbRankDetail: Label | null;
  declare lbName0: Label | null;
  declare lbName1: Label | null;
  declare lbName2: Label | null;
  declare lbFloor0: Label | null;
  declare lbFloor1: Label | null;
  declare lbFloor2: Label | null;

  /** The layer widgets and background pieces of the span, in span order. */
  readonly layers: WidgetKillGeneralInfo[] = [];
  readonly pieces: WidgetKillGeneralInfoBd[] = [];
  private slide: boolean;
  /** The top group's place in the skin, before the notch. */
  private topY: number | undefined;

  constructor(
    readonly towerId: number,
    slide = false,
  ) {
    super({
      skin: 'PanelKillGeneralInfoNar',
      mask: true,
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: `KillGeneral${towerId}`,
      bottom: -1,
      sound: MUSIC,
    });
    this.slide = slide;
  }

  protected onCreate(): void {
    tap(this.imBack, this.close, this);
    this.clipView();
    const model = getUser().KillGeneralManager;
    this.bindWithFunc(getUser().remote.source(`killGeneral.${this.towerId}`, {}), (v) => this.updateView(v));
    tap(this.bnRule, () => getDirector().scene?.push(new PanelRule('killGeneralRule')), this);
    tap(this.gpProgress, () => getDirector().scene?.push(new PanelKillGeneralReward(this.towerId)), this);
    tap(this.gpDaily, () => this.onDaily(), this);
    tap(this.gpRank, () => dispatchStdEvent(def.OPEN_RANK, RANK_INDEX), this);
    this.bindWithFunc(model.dailyClaim, (v) => {
      if (this.imDailyDot) this.imDailyDot.visible = v === 1;
    });
    this.bindWithFunc(model.upProgress, (v) => {
      if (this.imProgressDot) this.imProgressDot.visible = v !== 0;
    });
    if (this.lbRankDetail) {
      // Labels draw no underline; the label stays hidden all the same.
      this.lbRankDetail.text = str('killGeneralRankDetail');
      this.lbRankDetail.visible = false;
    }
    showTopThree(this, this.topPlaces());
  }

  protected onDestroy(): void {
    for (const part of [this.gpBgs, this.gpLayers]) if (part) Tween.removeTweens(part);
  }

  override _onResize(): void {
    if (!this.gpTop) return;
    this.topY ??= this.gpTop.y;
    this.gpTop.y = this.topY + getDirector().notchSize;
  }

  private topPlaces(): TopPlace[] {
    return [
      { name: this.lbName0, floor: this.lbFloor0 },
      { name: this.lbName1, floor: this.lbFloor1 },
      { name: this.lbName2, floor: this.lbFloor2 },
    ];
  }

  /** The layers show within the screen, less the frame and the notch. */
  private clipView(): void {
    const director = getDirector();
    const view = this.gpView;
    if (!view) return;
    const height = director.stageHeight - FRAME_HEIGHT - director.notchSize;
    const clip = new Graphics().rect(0, 0, director.stageWidth, height).fill(0xffffff);
    view.addChild(clip);
    view.mask = clip;
    // The current layer and the passed one below it fill the foot of the view.
    for (const part of [this.gpBgs, this.gpLayers]) if (part) part.y = height - 2 * LIST_HEIGHT;
  }

  private onDaily(): void {
    const record = towerRecordOf(getUser().remote.fetch(`killGeneral.${this.towerId}`));
    if (record.layersLast > 0 || record.layers > 1)
      getDirector().scene?.push(new PanelKillGeneralDailyReward(this.towerId));
    else toast('lbKillGeneralDailyOpenNotice');
  }

  /** Rebuilds the span and the progress indicator from the tower's record. */
  updateView(node: unknown): void {
    const record = towerRecordOf(node);
    const current = record.layers;
    const rows = layerRows(this.towerId);
    const span = layerSpan(this.towerId, rows, current);
    this.buildSpan(span, current);
    this.showProgress(rows, current);
    const hasCurrent = span.some((e) => e?.isLayer);
    if (this.slide && hasCurrent) {
      for (const part of [this.gpBgs, this.gpLayers]) {
        if (!part) continue;
        Tween.removeTweens(part);
        const y = part.y;
        part.y = y - LIST_HEIGHT;
        Tween.get(part).to({ y }, SLIDE_MS);
      }
    }
    this.slide = false;
  }

  /** Puts the span's entries into the places, making or dropping places as the span's length asks. */
  private buildSpan(span: readonly (LayerEntry | null)[], current: number): void {
    while (this.layers.length > span.length) {
      this.layers.pop()?.removeFromParent();
      this.pieces.pop()?.removeFromParent();
    }
    while (this.layers.length < span.length) {
      const piece = new WidgetKillGeneralInfoBd();
      this.gpBgs?.addChild(piece);
      this.pieces.push(piece);
      const widget = new WidgetKillGeneralInfo();
      this.gpLayers?.addChild(widget);
      this.layers.push(widget);
    }
    span.forEach((entry, k) => {
      const y = placeY(k, current);
      this.pieces[k]!.y = y;
      this.layers[k]!.y = y;
      this.layers[k]!.setEntry(entry);
    });
  }

  private showProgress(rows: readonly LayerRow[], current: number): void {
    const next = nextProgressLayer(rows, current);
    if (this.gpReward) this.gpReward.visible = next !== undefined;
    if (!next) return;
    const pending = getUser().KillGeneralManager.upProgress.value;
    const shown = pending !== 0 ? layerRow(MAIN_TOWER, pending) : next;
    if (this.lbReward) {
      if (pending !== 0) this.lbReward.text = str('lbCanClaim');
      else str_t(this.lbReward, 'lbKillGeneralNeedFloorNum', next.layer - current + 1);
    }
    if (this.imReward) this.imReward.source = firstIcon(shown?.progressReward ?? []);
  }
}
