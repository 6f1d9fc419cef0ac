// The achievement tab of the quest panel and its rows: each achievement's title with its
// progress (stage achievements one lower, as the stage count starts at the first stage),
// its reward, and the claim or go-to button, or the claimed stamp.
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { callTwiceLater } from '../../core/time/frameDeferral';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { claimAchieve } from './questClaims';
import { ACHIEVE_MAXID_TABLE, ACHIEVE_TABLE, ACHIEVE_TYPE_STAGES, rowAward } from './questKinds';
import { FONT_ACHIEVE_DESC, followForward, setQuestTitle, WidgetReward } from './questRows';

/** The icon of an achievement row without one. */
const ACHIEVE_ICON = 'icon_ach1_png';

/** One reward entry of an achievement: the item's small icon and the count. */
export class WidgetAchieveItem extends WidgetReward {
  constructor() {
    super();
    this.skinName = 'WidgetAchieveItemSkin';
  }
}

/**
 * A row's data is a bare achievement id. The table row and the progress are looked up when the
 * data is set, so nothing about the achievement is stored in the renderer.
 */
export class WidgetAchieve extends ItemRenderer {
  declare bnClaim: Button | null;
  declare bnGoto: Button | null;
  declare imClaim: Image | null;
  declare imIcon: Image | null;
  declare lbTitle: Label | null;
  declare lsItem: List | null;

  constructor() {
    super();
    this.skinName = 'WidgetAchieveSkin';
  }

  /**
   * The handlers read the id at the time of the tap, so these bindings stay right when the
   * renderer is given another achievement.
   */
  protected override onPartsCreated(): void {
    tap(this.bnClaim, this.onClaim, this);
    tap(this.bnGoto, this.onGoto, this);
    if (this.lsItem) this.lsItem.itemRenderer = WidgetAchieveItem;
  }

  /**
   * Null for data that is not a number; the claim handler then does nothing.
   */
  private get id(): number | null {
    return typeof this.data === 'number' ? this.data : null;
  }

  protected override dataChanged(): void {
    const id = this.id;
    const row = id === null ? undefined : table.getFrom(ACHIEVE_MAXID_TABLE, id);
    // Without an id or a table row the parts keep what they showed before.
    if (id === null || !row) return;
    const progress = getUser().achieve.progressOf(id);
    const claimed = progress < 0;
    const done = !claimed && progress >= row.count;
    // Exactly one of the stamp, the claim button and the go-to button is visible, since the three
    // conditions exclude each other and cover every progress value.
    if (this.imClaim) this.imClaim.visible = claimed;
    if (this.bnClaim) this.bnClaim.visible = done;
    if (this.bnGoto) this.bnGoto.visible = !claimed && !done;
    // An empty icon name falls back to the default as well as a missing one.
    if (this.imIcon) this.imIcon.source = row.icon || ACHIEVE_ICON;
    // The shift touches only the displayed numbers; whether the row is done was decided above with
    // the unshifted ones. A stage achievement with progress 5 of 11 reads 4 of 10.
    const shift = row.type === ACHIEVE_TYPE_STAGES ? 1 : 0;
    setQuestTitle(
      this.lbTitle,
      row.desc,
      row.count,
      claimed || done ? { done: true } : { done: false, progress: progress - shift, count: row.count - shift },
      FONT_ACHIEVE_DESC,
    );
    if (this.lsItem) this.lsItem.dataProvider = rowAward(row, 'WidgetAchieve');
  }

  private onClaim(): void {
    const id = this.id;
    // Compared with null rather than tested for truth, so an id of 0 would still be claimed.
    // Progress is not checked again here: the button is shown only once the count is reached.
    if (id !== null) claimAchieve(id);
  }

  private onGoto(): void {
    const id = this.id;
    const row = id === null ? undefined : table.getFrom(ACHIEVE_TABLE, id);
    followForward(row?.forward, 'WidgetAchieve');
  }
}

/**
 * The tab passes ids alone to its list; each row works out its own state from them.
 */
export class TabRoutineAchieve extends Component {
  declare lsAchieve: List | null;
  readonly agent = new ViewAgent(this);
  private readonly rows = new ListData<number>();

  constructor() {
    super();
    this.skinName = 'skins.TabRoutineAchieve';
    this.left = this.right = this.top = this.bottom = 0;
  }

  /** Runs each time the tab reaches the stage. */
  onCreate(): void {
    const achieve = getUser().achieve;
    if (this.lsAchieve) {
      this.lsAchieve.itemRenderer = WidgetAchieve;
      this.lsAchieve.dataProvider = this.rows;
    }
    // The list keeps the same ListData throughout, and a change of achieveList replaces its
    // contents.
    this.agent.bindWithFunc(achieve.achieveList, (list) => this.rows.setAll(list));
    // The count itself does not change here; dispatching it makes its watchers run again after the
    // tab is set up.
    callTwiceLater(() => achieve.up.dispatch());
  }

  onDestroy(): void {}
}
