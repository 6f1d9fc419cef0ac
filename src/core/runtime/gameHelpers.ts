// The game helpers: free functions that know the game's tables. Like the general helpers,
// each is also a page global under its own name. The global `useFont` is this module's
// (font id, text object); the text lookup's (label, font id) is `useFontById`.
import { registerGlobal } from '../../engine/registry';
import * as fonts from './gameHelpersFonts';
import * as heroes from './gameHelpersHeroes';
import * as numbers from './gameHelpersNumbers';
import * as tables from './gameHelpersTables';
import * as texts from './gameHelpersTexts';

export * from './gameHelpersFonts';
export * from './gameHelpersHeroes';
export * from './gameHelpersNumbers';
export * from './gameHelpersTables';
export * from './gameHelpersTexts';

for (const mod of [fonts, heroes, numbers, tables, texts]) {
  for (const [name, value] of Object.entries(mod)) registerGlobal(name, value);
}
