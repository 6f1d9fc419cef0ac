// The fixed image tables by quality, country, rarity and job. Index 0 (and for the
// placeholder icons also 1) holds an empty key: nothing of that kind is drawn there.
import { freezeObject } from '../../../core/config/tableFormat';

/** Index 0 of a table whose numbers start at 1: nothing is drawn there. */
const NONE = undefined;

const range = (from: number, to: number, key: (i: number) => string): string[] => {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(key(i));
  return out;
};
const two = (n: number): string => String(n).padStart(2, '0');

export enum QUALITY_FRAME_TYPE {
  ITEM = 0,
  HERO = 1,
  RUNIC = 2,
}

export enum CountryFlagType {
  LABEL = 0,
  ROUND = 1,
  HEXAGO = 2,
  TRAINING = 3,
  ROUND2 = 4,
  AMRY = 5,
  ROUND_BIG = 6,
  ROUND_HUGE = 7,
}

export enum RARE_LABEL_TYPE {
  ITEM = 0,
  NAME = 1,
  FLAG = 2,
  HAND_BOOK = 3,
  NAME_V = 4,
}

export enum JOB_TYPES {
  small = 0,
  big = 1,
}

const ITEM_FRAME_7 = 'frame_PZKuangX_071_png';
const HERO_FRAME_7 = 'hero_head_b_bd7_1_png';

/** Frame images by set, then quality. */
export const QUALITY_FRAME: readonly (readonly string[])[] = freezeObject([
  [
    'item_frame_empty_png',
    ...range(1, 7, (q) => `frame_PZKuangX_0${q}1_png`),
    ITEM_FRAME_7,
    ITEM_FRAME_7,
    ITEM_FRAME_7,
  ],
  ['item_frame_empty_png', ...range(1, 7, (q) => `hero_head_b_bd${q}_1_png`), HERO_FRAME_7, HERO_FRAME_7],
  ['', ...range(1, 10, (q) => `W-DiaoW-ZBS${two(q)}_png`)],
]);

export const QUALITY_HERO: readonly string[] = freezeObject([
  '',
  '',
  ...range(98, 103, (n) => `item_${String(n).padStart(4, '0')}_png`),
  'item_04008_png',
  'item_04019_png',
  'item_04020_png',
]);
export const QUALITY_EQUIP: readonly string[] = freezeObject(['', '', ...range(90, 95, (n) => `item_00${n}_png`)]);
export const QUALITY_RUNIC: readonly string[] = freezeObject(['', '', ...range(39, 44, (n) => `item_040${n}_png`)]);
export const QUALITY_GEM: readonly string[] = freezeObject(['', '', ...range(33, 38, (n) => `item_040${n}_png`)]);

export const ARENA_POS_IMG: readonly string[] = freezeObject([
  'array_mark_1_png',
  'array_mark_2_png',
  'array_mark_3_png',
]);
export const IMSRC_BG: readonly string[] = freezeObject(['list_bd_1_png', 'list_bd_2_png']);

// Job numbers 1 to 5 show the emblems 1, 4, 3, 5, 2.
const JOB_EMBLEM = [1, 4, 3, 5, 2];
export const JOB_BIG_PICS: readonly (string | undefined)[] = freezeObject([
  NONE,
  ...JOB_EMBLEM.map((n) => `com_seal_ZYie${n}_D_png`),
]);
/** Job emblems by size (`JOB_TYPES`), then job. */
export const JOB_PICS: readonly (readonly (string | undefined)[])[] = freezeObject([
  [NONE, ...JOB_EMBLEM.map((n) => `com_seal_ZYie${n}_png`)],
  JOB_BIG_PICS,
]);

/** Faction flags by style (`CountryFlagType`), then country 1 to 4. */
export const COUNTRY_FLAGS: readonly (readonly (string | undefined)[])[] = freezeObject([
  [NONE, ...range(1, 4, (c) => `TXK-ZZHu${two(c)}_png`)],
  [NONE, ...range(1, 4, (c) => `com_seal_ZZhu${c}_png`)],
  [NONE, ...range(1, 4, (c) => `Jbiao-zx${two(c)}_png`)],
  [NONE, ...range(1, 4, (c) => `ZZSL-ZXTB${two(c)}_png`)],
  [NONE, ...range(1, 4, (c) => `hero_race_${two(c)}_png`)],
  [NONE, 'array_race_3_png', 'array_race_1_png', 'array_race_4_png', 'array_race_2_png'],
  [NONE, ...range(1, 4, (c) => `com_seal_ZZhu${c}_D_png`)],
  [NONE, ...range(1, 4, (c) => `summon_icon_sjzh_fx${c}_png`)],
]);

const RARE_NAMES = ['SR', 'SSR', 'UR', 'SUR'];
const rareRow = (suffix: string): (string | undefined)[] => [
  NONE,
  ...RARE_NAMES.map((r) => `HERO_PZhi_${r}${suffix}_png`),
];
/** Rarity labels by set (`RARE_LABEL_TYPE`), then rare 1 to 4. */
export const Label_Rare: readonly (readonly (string | undefined)[])[] = freezeObject([
  rareRow(''),
  rareRow('2'),
  rareRow('2'),
  rareRow('2'),
  rareRow('3'),
]);

/** Treasure-type images by style 0 to 2, then type 1 to 5. */
export const TREASURE_TYPE: readonly (readonly (string | undefined)[])[] = freezeObject([
  [NONE, ...range(1, 5, (t) => `wp_type_s_${two(t)}_png`)],
  [NONE, 'wp_type_01_png', 'wp_type_02_png', 'wp_type_03_png', 'wp_type_4_png', 'wp_type_5_png'],
  [NONE, ...range(1, 5, (t) => `wp_type_text_${two(t)}_png`)],
]);

/** Transparency by grow-rate grade 1 to 7 (grade 0 has none). */
export const GROW_RATE_ALPHA: readonly (number | undefined)[] = freezeObject([NONE, 1, 0.8, 0.6, 0.4, 0.2, 0.1, 0]);

for (const e of [QUALITY_FRAME_TYPE, CountryFlagType, RARE_LABEL_TYPE, JOB_TYPES]) Object.freeze(e);
