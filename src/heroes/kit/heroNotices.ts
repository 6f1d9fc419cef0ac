// The message and sound ids the hero development pages share: a material line left empty
// (shown with the item's sources), the confirmation before precious material is spent, and
// the sound of a hero rising a level, a star step or a quality.
export const MSG_NO_FODDER = 350;
export const MSG_RARE_FODDER = 21014;
export const HERO_RISE_SOUND = 100025;
