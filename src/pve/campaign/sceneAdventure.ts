// `SceneAdventure`, the campaign screen, in its least form: the skirmish's entity container
// (at the campaign's time scale, updated with the view and destroyed with it) and the
// groups the skirmish and its loot use (`gpBattle`, `gpSumAni`, `gpUI`), and the boss
// control that starts the campaign boss fight. `installCampaign` makes "openAdvnture" open
// it; `toGuideAdvBattle` is the tutorial's action that starts the boss fight. The skirmish, the idle chest and
// the pointing finger grow here.
import '../../engine/ui';
import { BattleEntityContainer } from '../../battle';
import { def } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { when } from '../../core/runtime/stdEvents';
import { registerClass } from '../../engine/registry';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/displayHelpersTouch';
import { openCampaignBossFight } from './sceneAdvBattle';

export class SceneAdventure extends View {
  declare gpBattle: Group | null;
  declare gpSumAni: Group | null;
  declare gpUI: Group | null;
  declare btnBoss: Button | null;
  container: BattleEntityContainer | null = null;

  constructor() {
    super({ skin: 'skins.SceneAdventure', zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, title: 'None', bottom: 0 });
    if (this.btnBoss) tap(this.btnBoss, this.onBoss, this);
  }

  protected onCreate(): void {
    this.container = new BattleEntityContainer();
    this.container.timeScale = Number(getConst('ADV_BATTLE_TIME_SCALE', 1.6)) || 1.6;
  }

  /** The boss control: the campaign boss fight. */
  onBoss(): void {
    openCampaignBossFight();
  }

  protected override onUpdate(dt: number): void {
    this.container?.update(dt);
  }

  protected onDestroy(): void {
    this.container?.destroy();
    this.container = null;
  }
}

/** Opens the campaign screen on "openAdvnture" (a permanent handler; called once at start). */
export function installCampaign(): void {
  when(def.OPEN_ADVENTURE, () => getDirector().changeScene(new SceneAdventure()));
}

/** The tutorial's action `toGuideAdvBattle` [army id]: the campaign boss fight of that army. */
export function toGuideAdvBattle(params: unknown): void {
  const aid = Array.isArray(params) ? Number(params[0]) : Number.NaN;
  openCampaignBossFight(Number.isFinite(aid) ? aid : undefined);
}

registerClass('SceneAdventure', SceneAdventure);
