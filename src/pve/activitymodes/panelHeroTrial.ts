// The hero trial panel: one tab per trial of the group (its icon), the group's countdown,
// the featured hero of the shown tab (figure, name, rarity, country and job) and its stage
// list, each entry with its rewards, its state and Fight on the stage to fight next.
import { ActivityView } from '../../activities';
import { table } from '../../core/config/table';
import { duration2dhms } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { EV } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { setHeroDisplay2 } from '../../heroes';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import { getHeroCountryFlag, getJobImage, getRareImgLabel } from '../../ui/widgets/icons/icons';
import { CountryFlagType, JOB_TYPES, RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import {
  type HeroTrialAct,
  type HeroTrialStageRow,
  type HeroTrialTotalAct,
  shownTrialStages,
  trialStageState,
} from './heroTrial';
import { startTrialFight, type TrialPlace } from './heroTrialFight';

/** The featured hero's figure: this share of its look's own scale, at this offset key. */
const FIGURE_SCALE = 0.6;
const FIGURE_OFFSET = 'trialOffset';

/** A tab: the trial's id and icon. */
interface TrialTab {
  id: number;
  icon: string;
}

/** A stage entry: the row and the trial it belongs to. */
export interface TrialStageEntry {
  row: HeroTrialStageRow;
  place: TrialPlace;
}

export class PanelHeroTrial extends ActivityView {
  declare lsTab: List | null;
  declare lbTime: Label | null;
  declare btnCheck: Button | null;
  declare btnClose: Button | null;
  declare gpHero: Group | null;
  declare lbName: Label | null;
  declare imgRare: Image | null;
  declare imgCountry: Image | null;
  declare imgJob: Image | null;
  declare lsStage: List | null;

  /** The tab shown (-1 before the first). */
  shownTab = -1;

  constructor(
    readonly group: HeroTrialTotalAct,
    readonly initTab = 0,
  ) {
    super({
      skin: 'skins.PanelHeroTrial',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'None',
      bottom: -1,
    });
  }

  /** The trial of a tab. */
  trialOf(tab: number): HeroTrialAct | null {
    const id = this.group.trialIds[tab];
    const act = id === undefined ? null : getUser().activityMan?.getActivity(id);
    return (act as HeroTrialAct | null | undefined) ?? null;
  }

  protected onCreate(): void {
    if (this.btnClose) tap(this.btnClose, () => this.close(), this);
    if (this.btnCheck) this.btnCheck.label = str('lbTrialCheck');
    const tabs: TrialTab[] = this.group.trialIds.map((id) => ({
      id,
      icon: String(table.get('activity', id, null)?.clientRes?.[0] ?? ''),
    }));
    if (this.lsTab) {
      this.lsTab.itemRenderer = IrHeroTrialTab;
      this.lsTab.dataProvider = tabs;
      this.lsTab.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.selectTab(e.itemIndex), this);
    }
    if (this.lbTime)
      this.registerActTimer(this.group.endTime, this.lbTime, 'lbTimeSurplus2', true, (left) => duration2dhms(left));
    if (this.btnCheck)
      tap(
        this.btnCheck,
        () => {
          const act = this.trialOf(this.shownTab);
          if (act && this.btnCheck) hoverItem(this.btnCheck, act.heroId);
        },
        this,
      );
    if (this.lsStage) this.lsStage.itemRenderer = IrHeroTrialStage;
    this.selectTab(Math.min(Math.max(this.initTab, 0), Math.max(tabs.length - 1, 0)));
  }

  /** Shows a tab's featured hero and stages; the tab shown already is left as it is. */
  selectTab(tab: number): void {
    if (tab === this.shownTab) return;
    const act = this.trialOf(tab);
    if (!act) return;
    this.shownTab = tab;
    if (this.lsTab) this.lsTab.selectedIndex = tab;
    this.showHero(act.heroId);
    const place: TrialPlace = { groupId: this.group.id, tab, act };
    const entries: TrialStageEntry[] = shownTrialStages(act.id, act.currentStage).map((row) => ({ row, place }));
    if (this.lsStage) this.lsStage.dataProvider = entries;
  }

  private showHero(heroId: number): void {
    const item = table.get('item', heroId, null);
    const unit = table.get('unit', heroId, null);
    if (this.lbName) this.lbName.text = String(item?.name ?? '');
    if (this.imgRare) this.imgRare.source = getRareImgLabel(item, RARE_LABEL_TYPE.NAME) ?? null;
    if (this.imgCountry)
      this.imgCountry.source = getHeroCountryFlag(Number(unit?.country) || 0, CountryFlagType.ROUND_BIG) ?? null;
    if (this.imgJob) this.imgJob.source = getJobImage(Number(unit?.job) || 0, JOB_TYPES.big) ?? null;
    const holder = this.gpHero;
    if (!holder) return;
    const look = getUser().displayManager?.getHeroSkinCdata(heroId) ?? table.getHeroDisplaySkin(heroId, 1);
    if (!look) {
      holder.removeChildren();
      return;
    }
    setHeroDisplay2(holder, look, FIGURE_SCALE * (Number(look.mainScale) || 1), FIGURE_OFFSET);
  }
}

/** A trial's tab: its icon. */
export class IrHeroTrialTab extends ItemRenderer {
  declare imgIcon: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrHeroTrialTab';
  }

  protected override dataChanged(): void {
    const tab = this.data as TrialTab | null;
    if (this.imgIcon) this.imgIcon.source = tab?.icon || null;
  }
}

/** A stage: its number, rewards, state, passed mark and Fight. */
export class IrHeroTrialStage extends ItemRenderer {
  declare lbStage: Label | null;
  declare lsReward: List | null;
  declare imgPassed: Image | null;
  declare btnFight: Button | null;

  constructor() {
    super();
    this.skinName = 'skins.IrHeroTrialStage';
  }

  protected override partsAssigned(): void {
    if (this.btnFight) {
      this.btnFight.label = str('lbTrialFight');
      tap(this.btnFight, this.onFight, this);
    }
  }

  get entry(): TrialStageEntry | null {
    return (this.data as TrialStageEntry | null) ?? null;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    const { row, place } = entry;
    const s = trialStageState(place.act.currentStage, row.stage);
    this.currentState = s.state;
    if (this.lbStage) this.lbStage.text = str('lbStage1', row.stage);
    if (this.lsReward) this.lsReward.dataProvider = (row.reward ?? []).map((p) => [...p]);
    if (this.imgPassed) this.imgPassed.visible = s.passed;
    if (this.btnFight) this.btnFight.visible = s.fightShown;
  }

  /** Fight acts on the stage to fight next only. */
  onFight(): void {
    const entry = this.entry;
    if (!entry || !trialStageState(entry.place.act.currentStage, entry.row.stage).fightActs) return;
    startTrialFight(entry.place, entry.row);
  }
}
