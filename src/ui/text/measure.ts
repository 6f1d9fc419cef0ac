// Width of one line of text as the engine draws it.
import { CanvasTextMetrics, familyList, TextStyle } from '../../engine';

export interface MeasureStyle {
  fontFamily?: string;
  size?: number;
  bold?: boolean;
  italic?: boolean;
}

const defaults = new TextStyle();

/** Pixels of one line in the style's family (with the generic fallback, as labels draw) and size (the engine's defaults when absent), bold and italic. */
export function measureTextWidth(text: string, style: MeasureStyle = {}): number {
  const s = new TextStyle({
    fontFamily: familyList(style.fontFamily ?? String(defaults.fontFamily)),
    fontSize: style.size ?? defaults.fontSize,
    fontWeight: style.bold ? 'bold' : 'normal',
    fontStyle: style.italic ? 'italic' : 'normal',
  });
  return CanvasTextMetrics.measureText(text, s).width;
}
