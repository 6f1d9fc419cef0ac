import { Label } from '../../engine/ui/label';

/** Sets the label's width and height to what the text needs within `maxWidth`. */
export function measureText(label: Label, text: string, maxWidth: number): void {
  const probe = new Label();
  probe.size = label.size;
  probe.fontFamily = label.fontFamily;
  probe.bold = label.bold;
  probe.stroke = label.stroke;
  probe.text = text;
  let width = probe.textWidth;
  if (maxWidth > 0 && width > maxWidth) {
    probe.width = maxWidth;
    width = maxWidth;
  }
  const height = probe.textHeight;
  probe.destroy();
  label.width = Math.ceil(width);
  label.height = Math.ceil(height);
}
