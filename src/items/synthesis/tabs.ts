import { asRecord, listField } from '../../core/data/records';

// The tabs of the synthesis screen by index: name (text key and the default text), icon,
// the model's red dot it follows, and whether the tab is given the screen's armor sids.
// The tab numbers are what `OPEN_COMPOUND` is raised with.
export const CompoundTab = Object.freeze({ HERO: 0, EQUIP: 1, REBORN: 2, RUNIC: 3 } as const);

/** The red dots of the model a tab may follow. */
type CompoundDot = 'upHeros' | 'upArmors';

export interface CompoundTabDesc {
  key: string;
  text: string;
  icon: string;
  dot: CompoundDot | null;
}

export const COMPOUND_TABS: readonly CompoundTabDesc[] = Object.freeze([
  { key: 'HeroCompound', text: '英雄合成', icon: 'migong_icon_fx4_2_png', dot: 'upHeros' },
  { key: 'EquipCompound', text: '装备合成', icon: 'migong_icon_fx4_1_png', dot: 'upArmors' },
  { key: 'EquipReborn', text: '装备重生', icon: 'migong_icon_fx4_3_png', dot: null },
  { key: 'RunicReborn', text: '雕文合成', icon: 'migong_icon_fx4_4_png', dot: null },
]);

/** A tab number as raised, or the hero tab for anything else. */
export function tabOf(tab: unknown): number {
  const n = Number(tab);
  return Number.isInteger(n) && n >= 0 && n < COMPOUND_TABS.length ? n : CompoundTab.HERO;
}

/** The armor sids the reborn tab is opened with (`initSids` of the arguments); empty otherwise. */
export function initSidsOf(args: unknown): number[] {
  const sids = listField(asRecord(args), 'initSids') ?? [];
  return sids.map(Number).filter((n) => Number.isFinite(n));
}
