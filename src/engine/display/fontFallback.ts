// Font families with the browser's generic family last: a character that the game's font
// lacks (the sample fonts hold no Chinese glyphs) is drawn with the page's own fonts
// instead of as a box. Labels keep the family they were given; only what is handed to
// the renderer and to the page's inputs carries the list.

/** The generic families of CSS. */
const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);
/** The family a list ends with when it names no generic one. */
export const FALLBACK_FAMILY = 'sans-serif';

const unquoted = (name: string) => name.replace(/^(["'])(.*)\1$/, '$2');

/** The families of a family text ("A, B"), with the generic fallback last unless one is named. */
export function familyList(family: string): string[] {
  const names = String(family ?? '')
    .split(',')
    .map((n) => unquoted(n.trim()))
    .filter((n) => n !== '');
  if (!names.some((n) => GENERIC.has(n.toLowerCase()))) names.push(FALLBACK_FAMILY);
  return names;
}

/** The family list as CSS writes it: named families quoted, generic ones bare. */
export function cssFamilyList(family: string): string {
  return familyList(family)
    .map((n) => (GENERIC.has(n.toLowerCase()) ? n : `"${n.replace(/"/g, '\\"')}"`))
    .join(', ');
}
