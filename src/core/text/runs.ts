// Styled runs: the rich form of an expanded template. A run is plain data, a text and
// an optional style; a label reads the style's `STYLE_PROPS` and `href`, and takes its
// own settings for the keys a style lacks. The run types are the run label's own.

export type { Run, RunStyle } from '../../engine/display/runsLabel';

/** The style keys a run takes from its font, in this order. */
export const STYLE_PROPS = Object.freeze([
  'bold',
  'size',
  'stroke',
  'strokeColor',
  'textColor',
  'fontFamily',
  'italic',
] as const);

type StyleProp = (typeof STYLE_PROPS)[number];

/** A font: a row of the font table, `FAIL_FONT`, or any object carrying style properties (a label). */
export type Font = Readonly<Partial<Record<StyleProp, unknown>>>;
