// The talents tab of the goddess page: the four talent trees as choices (one per hero
// job, the first chosen each time the tab is made) and the button that opens the chosen
// tree.
import { getJobText } from '../../core/lookups/heroLookups';
import { Component } from '../../engine/ui/component';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { getDirector } from '../../ui/framework/director';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { BtnTabIr } from '../../ui/widgets/tabs/btnTab';
import type { TabData } from '../../ui/widgets/tabs/tabPageBase';
import { PanelTalent } from './panelTalent';

/** The talent trees in choice order: icons off and on, the job and its talent type. */
const TAB_ARR: readonly { off: string; on: string; job: number; type: number }[] = Object.freeze([
  { off: 'goddess_icon_warrior_off_png', on: 'goddess_icon_warrior_on_png', job: 1, type: 5 },
  { off: 'goddess_icon_mage_off_png', on: 'goddess_icon_mage_on_png', job: 2, type: 6 },
  { off: 'goddess_icon_priest_off_png', on: 'goddess_icon_priest_on_png', job: 5, type: 7 },
  { off: 'goddess_icon_assassin_off_png', on: 'goddess_icon_assassin_on_png', job: 3, type: 8 },
]);

export class WidgetNymphTalent extends Component {
  declare lsType: List | null;
  declare bnUp: Component | null;
  readonly choices = new ListData<TabData>();
  /** The chosen tree's index in `TAB_ARR`. */
  chosen = 0;

  constructor() {
    super();
    this.skinName = 'skins.WidgetNymphTalent';
    this.left = this.right = this.top = this.bottom = 0;
  }

  protected override onPartsCreated(): void {
    this.chosen = 0;
    this.choices.setAll(
      TAB_ARR.map((t, i) => ({
        skin: 'skins.TabTalent',
        text: getJobText(t.job),
        upDown: true,
        icon1: t.off,
        icon2: t.on,
        select: i === 0,
      })),
    );
    if (this.lsType) {
      this.lsType.itemRenderer = BtnTabIr;
      this.lsType.dataProvider = this.choices;
      itemTap(this.lsType, this.onChoice, this);
    }
    tap(this.bnUp, this.onOpen, this);
  }

  private onChoice(e: ItemTapEvent): void {
    this.choose(e.itemIndex);
  }

  /** Chooses tree i and unchooses the others. */
  choose(i: number): void {
    if (!TAB_ARR[i]) return;
    this.chosen = i;
    const all = this.choices.source.slice();
    all.forEach((d, k) => {
      const on = k === i;
      if (d.select === on) return;
      this.choices.setItemAt({ ...d, select: on }, k);
    });
  }

  private onOpen(): void {
    const t = TAB_ARR[this.chosen];
    if (t) getDirector().scene?.push(new PanelTalent(t.type, t.job));
  }
}
