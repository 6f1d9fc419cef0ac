// The wish's classes that skins name, and its page function.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { WidgetWishHero } from './wishHeroCell';
import { IrRecruitWishShow, openRecruitWish, PanelRecruitWish, WidgetRecruitShow } from './wishScreens';

export function registerWishNames(): void {
  registerClasses({ WidgetRecruitShow, IrRecruitWishShow, PanelRecruitWish, WidgetWishHero });
  registerGlobals({ openRecruitWish });
}
