// The names of `widgets/basics/`: the classes that skins create by name, registered at boot
// through `registerUiNames`.
import { registerClasses } from '../../../engine/registry/registry';
import { BtnScale, BtnScale2pic, BtnScaleText } from './btnScale';
import { CommonEmpty } from './commonEmpty';

/** Registers the classes and page functions of `widgets/basics/` by name. */
export function registerUiWidgetsBasicsNames(): void {
  registerClasses({
    BtnScale,
    BtnScaleText,
    BtnScale2pic,
    CommonEmpty,
  });
}
