// The names of `text/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerUiNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { measureTextWidth } from './measure';
import { measureText } from './measureLabel';
import { TextArea } from './textArea';

/** Registers the classes and page functions of `text/` by name. */
export function registerUiTextNames(): void {
  registerClasses({
    TextArea,
  });
  registerGlobals({
    measureTextWidth,
    measureText,
  });
}
