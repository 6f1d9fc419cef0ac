// The item cells: the small components that show one item (its icon in a quality frame
// with the decorations that tell what it is) as list item renderers or inside bigger
// layouts, each registered under its own name so that layouts and lists create it by
// name: the basic picture cells, the inventory cell, the named cells, the material
// slots, the reward cells and the slot cells.

export * from './itemCellBars';
export * from './itemCellBasic';
export * from './itemCellInv';
export { setHeroStarParts } from './itemCellLookups';
export * from './itemCellNamed';
export * from './itemCellReward';
export * from './itemCellReward3';
