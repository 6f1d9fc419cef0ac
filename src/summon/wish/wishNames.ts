// The wish's classes that skins name, and its page function.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { IrRecruitWishShow, openRecruitWish, PanelRecruitWish, WidgetRecruitShow, WidgetWishHero } from './wishScreens';

export function registerWishNames(): void {
  registerClasses({ WidgetRecruitShow, IrRecruitWishShow, PanelRecruitWish, WidgetWishHero });
  registerGlobals({ openRecruitWish });
}
