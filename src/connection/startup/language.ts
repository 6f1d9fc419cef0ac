// The display language, chosen once at boot: the stored choice when it is a known
// language, else the launch query's `language` as given (so a build may name a language
// this client does not list, whose resource configuration the content root then holds),
// else "default"; a channel of the platform SDK allows only its own languages.
import { Language, type LanguageKey, pub } from '../../core/config/constants';
import type { Query } from '../../core/runtime/page/launchQuery';
import { getStorage } from '../../engine/platform/storage';

/** The languages each channel (the launch query's `sdk`) allows; the first one replaces any other. */
const CHANNEL_LANGUAGES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  Orlo: ['en'],
  brannoc: ['en', 'zh_os'],
  ouzhou: ['en'],
  quellin: ['zh_cn'],
  vandry: ['zh_os'],
});

/** Languages whose texts run long: labels shrink and skins have long-language variants. */
const LONG_LANGUAGES: readonly string[] = [Language.japan, Language.en, Language.thai, Language.vn];

const KNOWN = new Set<string>(Object.values(Language));

/**
 * The language for a stored choice (or none) and the launch query.
 * @internal
 */
export function pickLanguage(stored: string | null, query: Query): string {
  let language = stored !== null && KNOWN.has(stored) ? stored : (query.language ?? Language.default);
  const sdk = query.sdk;
  const allowed = sdk !== undefined && Object.hasOwn(CHANNEL_LANGUAGES, sdk) ? CHANNEL_LANGUAGES[sdk] : undefined;
  if (allowed?.[0] !== undefined && !allowed.includes(language)) language = allowed[0];
  return language;
}

/** Picks the language from local storage and the query and sets `language` and `isLongLanguage` of `pub`. */
export function initLanguage(query: Query): string {
  const language = pickLanguage(getStorage().getItem(pub.LS_LANGUAGE), query);
  pub.language = language as LanguageKey;
  pub.isLongLanguage = LONG_LANGUAGES.includes(language);
  return language;
}
