// The std events that open the hero panel: "openHero" (a hero sid or none, a tab or none)
// and "OPEN_ARMOR_MATSER" (a hero sid or none; the panel on the equipment tab with the
// armor master panel over it). A tab whose feature is closed is refused with the unlock
// gate's toast before any panel exists. Installed with the hero manager at login.
import { def } from '../../core/config/constantsDef';
import { addStdEventListener, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { PanelArmorMaster } from './equip/panelArmorMaster';
import { HeroTab, TAB_FEATURES } from './frame/heroTabs';
import { PanelHero } from './frame/panelHero';

function push(view: View): boolean {
  const scene = getDirector().scene;
  if (!scene) return false;
  scene.push(view);
  return true;
}

/** Opens the panel for a sid (none: the first hero) on a tab (none: LEVEL); null when refused. */
export function openHero(sid?: unknown, tab?: unknown): PanelHero | null {
  const t = tab == null ? HeroTab.LEVEL : Number(tab);
  const feature = TAB_FEATURES[t];
  if (feature && !tabGates().checkIsOpen(feature, true)) return null;
  const id = typeof sid === 'number' || typeof sid === 'string' ? sid : null;
  const panel = new PanelHero(id, t);
  return push(panel) ? panel : null;
}

/** The panel on the equipment tab, with the armor master panel for the selected hero pushed once it is made. */
function openArmorMaster(sid?: unknown): PanelHero | null {
  const panel = openHero(sid, HeroTab.EQUIP);
  if (!panel) return null;
  panel.byCreate(() => {
    const hero = panel.heroData;
    if (hero?.sid == null) return;
    const master = new PanelArmorMaster(hero.sid);
    master.byDestroy(() => panel.updateHeroSelect());
    push(master);
  });
  return panel;
}

export function installHeroOpeners(): void {
  addStdEventListener(def.OPEN_HERO, openHero);
  addStdEventListener(def.OPEN_ARMOR_MATSER, openArmorMaster);
}

export function removeHeroOpeners(): void {
  removeStdEventListener(def.OPEN_HERO, openHero);
  removeStdEventListener(def.OPEN_ARMOR_MATSER, openArmorMaster);
}
