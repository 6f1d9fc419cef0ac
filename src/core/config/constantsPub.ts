// `pub`: languages and a few settings. `language` and `isLongLanguage` are set once at
// start-up; everything else is fixed.

import { onReset } from '../../engine/registry/reset';
import { freezeWithSettable } from './constantsSettable';

export const Language = Object.freeze({
  zh_cn: 'zh_cn',
  en: 'en',
  default: 'default',
  zh_os: 'zh_os',
  japan: 'japan',
  zh_tw: 'zh_tw',
  vn: 'vn',
  thai: 'thai',
} as const);

export type LanguageKey = (typeof Language)[keyof typeof Language];

const fixed = {
  Language,
  LS_LANGUAGE: 'LS_LANGUAGE',
  BOSS_HP_TOP: 130,
  BOSS_HP_STACK: 3,
} as const;

export type Pub = typeof fixed & {
  /** The running language; set at start-up. */
  language: LanguageKey;
  /** True for languages whose texts run long (japan, en, thai, vn); set at start-up. */
  isLongLanguage: boolean;
};

const settable = freezeWithSettable(fixed, {
  language: Language.default as LanguageKey,
  isLongLanguage: false,
});

export const pub: Pub = settable.table;

/** Puts the start-up members back to their initial values (for tests). */
export const resetPubStartup = settable.reset;
onReset('pub', resetPubStartup);
