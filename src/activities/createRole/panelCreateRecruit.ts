// The create-role quest list: the seven quests in the order they stood when it opened
// (ready first, then unfinished, not started, claimed; by id within each), each row
// following its progress. A greyed claim stays tappable and sends nothing.

import { QuestState } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { columnOf } from '../../core/config/tableRows';
import { getUser } from '../../core/player/user';
import { ColorMatrixFilter } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { MATRIX_GREY, removeFilter, setColorMatrix } from '../../ui/animation/colorFilters';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getQuestState } from '../../ui/widgets/labels/stateHelpers';
import { aquestCount, aquestProgress, type CreateRecruit } from './createRecruit';
import { claimAquest } from './createRoleClaims';

const CLAIMED_NAME = 0x898180;
const OPEN_NAME = 0x5a2e28;
const CLAIMED_BG = 'everyday_tabbtn_mrth_fx1_png';
const OPEN_BG = 'everyday_tabbtn_mrth_fx2_png';

/** The quests by state, highest first (ready, unfinished, not started, claimed), then by id. */
function createRecruitOrder(ids: readonly number[]): number[] {
  // A state that is zero or not a number counts as not started, so the subtraction in the sort
  // never meets NaN.
  const state = (id: number): number => Number(getQuestState(id, 'aquest')) || QuestState.NONE;
  // The ids are copied first because the model's list is frozen and sorting it in place would
  // throw. Equal states give 0, and the ids then decide: 42 before 43.
  return [...ids].sort((a, b) => state(b) - state(a) || a - b);
}

/**
 * One quest row. New data rebinds it to that quest's progress, and each change repaints it through
 * `showProgress`; a claim only sends the request, and the row changes when the remote data does.
 */
export class IrCreateRecruit extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare lbName: Label | null;
  declare ls: List | null;
  declare imgBg: Image | null;
  declare gpButtrom: Group | null;
  declare bnClaim: Button | null;
  declare imgDot: Image | null;
  declare gpClaim: Group | null;

  constructor() {
    super();
    this.skinName = 'skins.IrCreateRecruit';
  }

  protected override partsAssigned(): void {
    // Attached once with the skin's parts, so the handler reads the quest id at tap time and stays
    // right when the row gets other data.
    tap(this.bnClaim, this.onClaim, this);
  }

  get questId(): number {
    return Number(this.data) || 0;
  }

  protected override dataChanged(): void {
    // The former binding goes first, otherwise a row given another quest would still follow the
    // old one's progress.
    this.agent.clearBind();
    const id = this.questId;
    const row = table.getFrom('aquest', id);
    if (this.lbName) this.lbName.text = String(columnOf(row, 'desc') ?? '');
    // The list gets its own copy of the rewards rather than the table's array; a quest without a
    // row shows an empty list.
    if (this.ls) this.ls.dataProvider = [...(row?.fixedReward ?? [])];
    this.agent.present(() =>
      this.agent.bindWithFunc(getUser().remote.source(`aquest.${id}.0`, 0), () => this.showProgress()),
    );
  }

  private showProgress(): void {
    const p = aquestProgress(this.questId);
    const claimed = p < 0;
    if (this.gpButtrom) this.gpButtrom.visible = !claimed;
    if (this.gpClaim) this.gpClaim.visible = claimed;
    if (this.lbName) this.lbName.textColor = claimed ? CLAIMED_NAME : OPEN_NAME;
    if (this.imgBg) this.imgBg.source = claimed ? CLAIMED_BG : OPEN_BG;
    // A claimed row stops here, leaving the dot and the button's filter as they last were. For the
    // rest, progress 3 against a target of 3 is ready, and 0 against 3 is greyed.
    if (claimed) return;
    const ready = p >= aquestCount(this.questId);
    if (this.imgDot) this.imgDot.visible = ready;
    if (this.bnClaim) {
      // The filter has to be taken off explicitly, since the same button may have been greyed at a
      // lower progress or for another quest.
      if (ready) removeFilter(this.bnClaim, ColorMatrixFilter);
      else setColorMatrix(this.bnClaim, MATRIX_GREY);
    }
  }

  /** Claims only a quest that is ready now. */
  onClaim(): void {
    // The grey filter does not block taps, so readiness is checked again here. A claimed quest's
    // -1 is below a target of 0 or more and sends nothing.
    const id = this.questId;
    if (aquestProgress(id) >= aquestCount(id)) claimAquest(id);
  }
}

/**
 * The order is worked out once, at creation, so a quest claimed while the panel is open keeps its
 * place and moves to the end only when the list is opened anew.
 */
export class PanelCreateRecruit extends View {
  declare bnClose: Button | null;
  declare ls: List | null;

  constructor(readonly model: CreateRecruit) {
    super({
      skin: 'skins.PanelCreateRecruit',
      mask: true,
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.SCALE,
      tapOutsideClose: true,
    });
    this.verticalCenter = -100;
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.ls) {
      this.ls.itemRenderer = IrCreateRecruit;
      this.ls.dataProvider = createRecruitOrder(this.model.questIds);
    }
  }

  protected onDestroy(): void {}
}
