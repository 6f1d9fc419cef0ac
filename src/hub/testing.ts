// Test helpers of the main-page subsystem: the widget rig over the sample content with
// the subsystem's skins and the reward cells' in the theme, a login that makes the unlock
// gate and the stage manager as at start-up, and stand-ins for the screens the unlock
// pop-ups care about, whose top-view names the director answers as the real screens'.
// Used by tests and benches.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { registerBattlescenesNames } from '../battlescenes';
import { SAMPLE_ROOT } from '../core/config/table.testing';
import { ROOT_STEPS } from '../core/player/userManagers';
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses } from '../engine/registry/registry';
import type { SkinDef } from '../engine/ui/skin';
import { getTheme } from '../engine/ui/theme';
import { registerHeroesNames } from '../heroes';
import { registerPveNames } from '../pve';
import { getDirector } from '../ui/framework/director';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { useWidgetRig, type WidgetRig } from '../ui/widgets/testing';
import '../pve';
import { hubNamedEvents } from './eventMap';
import { registerHubLoginSteps } from './loginSteps';

// The hub's screens log in over steps of the features below it too (the campaign's stage
// manager, the battle holder, the heroes); their rows raise the hub's named events.
registerHubLoginSteps();
registerNamedEvents(hubNamedEvents);
registerPveNames();
registerBattlescenesNames();
registerHeroesNames();

const SUFFIX = '.skin.json';

function skinsIn(dir: string): Record<string, SkinDef> {
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith(SUFFIX))
      .map((f) => [f.slice(0, -SUFFIX.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef]),
  );
}

/** The subsystem's sample skins, with the item cells' and the tab buttons' they build on. */
export const HUB_SKINS: Readonly<Record<string, SkinDef>> = Object.freeze({
  ...skinsIn(join(SAMPLE_ROOT, 'skin', 'cells')),
  ...skinsIn(join(SAMPLE_ROOT, 'skin', 'tabs')),
  ...skinsIn(join(SAMPLE_ROOT, 'skin', 'hub')),
});

/** The login of the gate's tests: the gate early, the stage manager, the root's steps, the gate's start. */
export const HUB_STEPS: readonly string[] = Object.freeze([
  'initEntrySystem',
  'unlock',
  'stageManager',
  ROOT_STEPS.profile,
  ROOT_STEPS.announce,
  'unlock.onCreate',
  ROOT_STEPS.entries,
]);

abstract class StandIn extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}

/** Stands for the main page. */
export class MainPageStandIn extends StandIn {}
/** Stands for a battle scene: no unlock pop-up plays over it. */
export class BattleStandIn extends StandIn {}
/** A panel of any other class. */
export class PanelStandIn extends View {
  constructor() {
    super({ zOrder: Z.PANEL });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}

/** The names the director answers for the stand-ins. */
const SHOWN_AS: Readonly<Record<string, string>> = { HubTestMainPage: 'SceneMainPage', HubTestBattle: 'SceneBattle' };

export interface HubRig extends WidgetRig {
  /** Changes the scene to a new base view and runs the frames it takes. */
  changeScene(view: View): void;
}

/** The widget rig with the subsystem's skins, logging in over `steps` (default `HUB_STEPS`). */
export function useHubRig({ steps = HUB_STEPS }: { steps?: readonly string[] } = {}): HubRig {
  registerClasses({ HubTestMainPage: MainPageStandIn, HubTestBattle: BattleStandIn, HubTestPanel: PanelStandIn });
  const rig = useWidgetRig('default', { steps });
  const theme = getTheme();
  for (const [name, def] of Object.entries(HUB_SKINS)) theme.addSkin(name, def);
  const director = getDirector();
  const real = director.getTopViewName.bind(director);
  vi.spyOn(director, 'getTopViewName').mockImplementation(() => {
    const name = real();
    return name === null ? null : (SHOWN_AS[name] ?? name);
  });
  return {
    ...rig,
    changeScene(view) {
      director.changeScene(view, true);
      rig.time.advance(0);
      rig.time.advance(0);
    },
  };
}
