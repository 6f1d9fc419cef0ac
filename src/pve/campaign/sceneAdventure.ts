// `SceneAdventure`, the campaign screen, in its least form: the shared bottom bar with the
// campaign's tab marked (the screen's way back to the hubs, and the back button of the
// reveals and panels it shows), the decorative skirmish on
// `gpBattle` in its own entity container (at the campaign's time scale, updated with the
// view and destroyed with it), whose loot flies into the idle chest (`gpSumAni`, through
// `gpUI`); the chest's tap claims the idle reward while the skirmish armed it; and the boss
// control that starts the campaign boss fight. `installCampaign` makes "openAdvnture" open
// it; `toGuideAdvBattle` is the tutorial's action that starts the boss fight. The stage map
// and the pointing finger grow here.
import { BattleEntityContainer } from '../../battle';
import { BATTLE_BOTTOM_ENTRY, mainBottomBarSlot } from '../../battlescenes';
import { def } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { when } from '../../core/runtime/events/stdEvents';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { tapCampaignBoss } from './bossControl';
import { openChest } from './campaignChest';
import { FakeBattle } from './fakeBattle';
import { openCampaignBossFight } from './sceneAdvBattle';

/** The bottom bar's state on this screen: the tabs, with the campaign's (the third) marked. */
const CAMPAIGN_TAB = 3;

export class SceneAdventure extends View {
  declare gpBattle: Group | null;
  declare gpSumAni: Group | null;
  declare gpUI: Group | null;
  declare btnBoss: Button | null;
  container: BattleEntityContainer | null = null;
  /** The skirmish on `gpBattle`; it arms the chest. */
  fakeBattle: FakeBattle | null = null;
  /** The shared bottom bar this screen pushes (the main page's, which the composition root provides). */
  widgetBottom: View | null = null;

  constructor() {
    super({
      skin: 'skins.SceneAdventure',
      zOrder: Z.BASE,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'None',
      bottom: CAMPAIGN_TAB,
    });
    if (this.btnBoss) tap(this.btnBoss, this.onBoss, this);
    if (this.gpSumAni) tap(this.gpSumAni, this.openChest, this);
  }

  protected onCreate(): void {
    const Bar = mainBottomBarSlot.get();
    if (Bar) {
      this.widgetBottom = new Bar(BATTLE_BOTTOM_ENTRY);
      getDirector().scene?.push(this.widgetBottom);
    }
    this.createFakeBattle();
  }

  /** A fresh skirmish in a fresh container; the previous one, if any, is destroyed first. */
  createFakeBattle(): void {
    this.container?.destroy();
    const container = new BattleEntityContainer();
    container.timeScale = Number(getConst('ADV_BATTLE_TIME_SCALE', 1.6)) || 1.6;
    this.container = container;
    this.fakeBattle = null;
    if (!this.gpBattle) return;
    this.fakeBattle = new FakeBattle(this.gpBattle);
    container.addEntity(this.fakeBattle);
  }

  /** The chest: claims the idle reward while the skirmish has armed it. */
  openChest(): void {
    openChest(this.fakeBattle);
  }

  /** The boss control: a held fight resumes, else the lineup editor before the boss fight. */
  onBoss(): void {
    tapCampaignBoss();
  }

  // ---- what the fight's result asks of the screen (the stage path grows them) ----
  /** Set before the screen is made or refreshed after a won fight: the head walks to the new stage. */
  needPlayNextCountyAni = false;
  /** Rebuilds the stage path after the stage moved on. */
  updateStageAll(): void {}
  /** The boss control's tap. */
  onTapBoss(): void {
    tapCampaignBoss();
  }

  protected override onUpdate(dt: number): void {
    this.container?.update(dt);
  }

  protected onDestroy(): void {
    this.container?.destroy();
    this.container = null;
    this.fakeBattle = null;
  }
}

/** "openAdvnture": on the campaign screen its panels close (its own tab tapped again); elsewhere a new campaign screen. */
function openCampaign(): void {
  const director = getDirector();
  const scene = director.scene;
  if (scene?.baseView instanceof SceneAdventure) scene.closeAllPanel();
  else director.changeScene(new SceneAdventure());
}

/** Opens the campaign screen on "openAdvnture" (a permanent handler; called once at start). */
export function installCampaign(): void {
  when(def.OPEN_ADVENTURE, openCampaign);
}

/** The tutorial's action `toGuideAdvBattle` [army id]: the campaign boss fight of that army. */
export function toGuideAdvBattle(params: unknown): void {
  const aid = Array.isArray(params) ? Number(params[0]) : Number.NaN;
  openCampaignBossFight(Number.isFinite(aid) ? aid : undefined);
}
