// Tells wording from what reads the same in every language: numbers, signs, units, the
// one-letter glyphs of buttons ("X", "?", "i"), a template's placeholders and proper names.
// In a skin any Chinese or English wording is fixed (a label must name its text); in a
// table of the default language only English wording is out of place, and a text id
// (a lower-case key such as "lbRuleCarnival") is a reference, not wording.

/** Abbreviations shown as they stand in every language. */
const UNITS_AND_NAMES = ['Lv', 'VIP'];
const CJK = /[\u3000-\u9fff\uff00-\uffef]/;
const TEXT_KEY = /^[a-z][A-Za-z0-9_]*$/;

export function fixedWording(text: string, where: 'skin' | 'table'): boolean {
  if (where === 'skin' && CJK.test(text)) return true;
  if (CJK.test(text) || TEXT_KEY.test(text)) return false;
  let rest = text.replace(/\{[^}]*\}/g, ' ');
  for (const unit of UNITS_AND_NAMES) rest = rest.replace(new RegExp(`\\b${unit}\\b`, 'g'), ' ');
  return /[A-Za-z]{2,}/.test(rest);
}
