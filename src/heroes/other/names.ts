// The names of `other/`: the classes that skins create by name, registered at boot through
// `registerHeroesNames`, and the slot through which another player's hero pages find their
// screen.
import { registerClasses } from '../../engine/registry/registry';
import { heroOtherPanelClass } from '../kit/tabHeroView';
import { TabHeroOtherEquip, TabHeroOtherGem, TabHeroOtherGenral, TabHeroOtherRunic } from './otherHeroTabs';
import { PanelHeroOther } from './panelHeroOther';
import { IrHeroOtherFetter, PanelHeroOtherFetter } from './panelHeroOtherFetter';
import { PanelRunicOtherDetail } from './panelRunicOtherDetail';

/** Registers the classes of `other/` by name and provides the screen's slot. */
export function registerHeroesOtherNames(): void {
  registerClasses({
    PanelHeroOther,
    TabHeroOtherGenral,
    TabHeroOtherEquip,
    TabHeroOtherGem,
    TabHeroOtherRunic,
    PanelHeroOtherFetter,
    IrHeroOtherFetter,
    PanelRunicOtherDetail,
  });
  heroOtherPanelClass.provide(PanelHeroOther);
}
