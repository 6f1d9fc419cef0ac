// The game helpers: free functions that know the game's tables. Like the general helpers,
// each is also a page global under its own name. The global `useFont` is this module's
// (font id, text object); the text lookup's (label, font id) is `useFontById`.

export * from './gameHelpersFonts';
export * from './gameHelpersHeroes';
export * from './gameHelpersNumbers';
export * from './gameHelpersTables';
export * from './gameHelpersTexts';
