// Font families with the game's CJK fallback and the browser's generic family last: a
// character that the game's font lacks (the sample fonts hold no Chinese glyphs) is drawn
// with the fallback the boot registers (pieces of Noto Sans SC, each for its characters),
// so Chinese reads on a machine without a CJK font of its own, and anything else with the
// page's fonts instead of as a box. Labels keep the family they were given; only what is
// handed to the renderer and to the page's inputs carries the list.

/** The generic families of CSS. */
const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);
/** The family a list ends with when it names no generic one. */
export const FALLBACK_FAMILY = 'sans-serif';
/**
 * The family of the CJK fallback font, placed before the generic family.
 * @internal
 */
export const CJK_FALLBACK_FAMILY = 'Noto Sans SC';

const unquoted = (name: string) => name.replace(/^(["'])(.*)\1$/, '$2');

/**
 * The families of a family text ("A, B"): the CJK fallback before the first generic family
 * (unless named already), and the generic fallback last unless one is named.
 */
export function familyList(family: string): string[] {
  const names = String(family ?? '')
    .split(',')
    .map((n) => unquoted(n.trim()))
    .filter((n) => n !== '');
  if (!names.some((n) => GENERIC.has(n.toLowerCase()))) names.push(FALLBACK_FAMILY);
  if (!names.includes(CJK_FALLBACK_FAMILY)) {
    names.splice(
      names.findIndex((n) => GENERIC.has(n.toLowerCase())),
      0,
      CJK_FALLBACK_FAMILY,
    );
  }
  return names;
}

/** The family list as CSS writes it: named families quoted, generic ones bare. */
export function cssFamilyList(family: string): string {
  return familyList(family)
    .map((n) => (GENERIC.has(n.toLowerCase()) ? n : `"${n.replace(/"/g, '\\"')}"`))
    .join(', ');
}
