// The feature's login steps, registered with its names at boot; the composition root's
// login order lists them by name.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { NymphMgr } from './goddess/nymphMgr';
import { installHeroScreenOpener, removeHeroScreenOpener } from './inventory/panelHeroInventory';
import { EmbattleManager } from './lineup/embattleManager';
import { HeroDisplayManager } from './model/heroDisplayManager';
import { HeroManager } from './model/heroManager';
import { Recommend } from './model/recommend';
import { installHeroOpeners, removeHeroOpeners } from './panel/heroOpeners';

const LOGIN_STEPS = [
  managerStep('heroManage', () => new HeroManager(), {
    after: () => {
      installHeroOpeners();
      installHeroScreenOpener();
    },
    release: (user) => {
      removeHeroOpeners();
      removeHeroScreenOpener();
      user.heroManage?.destroy();
    },
  }),
  managerStep('recommend', () => new Recommend()),
  managerStep('embattle', () => new EmbattleManager(), { release: (user) => user.embattle?.destroy() }),
  managerStep('nymph', () => new NymphMgr()),
  managerStep('displayManager', () => new HeroDisplayManager(), { release: (user) => user.displayManager?.destroy() }),
];

/** Registers this feature's login steps; the composition root's login order lists them. */
export function registerHeroesLoginSteps(): void {
  registerLoginSteps('heroes', LOGIN_STEPS);
}
