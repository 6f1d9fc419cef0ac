// Rich text: a notice of 200 paragraphs (two fonts, a nested font in every other one)
// parsed and laid out by a 600-wide TextArea, against building the same 200 labels with
// the same runs, width and line spacing directly and stacking them, in the same run.
// The runs are what the area makes of the markup (one blank between words).

import type { Run } from '../../src/core/text/runs';
import { Container } from '../../src/engine';
import { Label } from '../../src/engine/ui/label';
import { useTheme } from '../../src/engine/ui/testing';
import { DEFAULT_FONTS } from '../../src/ui/text/richTextFonts';
import { LINE_SPACING, TextArea } from '../../src/ui/text/textArea';
import { measure, report, section } from '../lib';

const PARAGRAPHS = 200;
const WIDTH = 600;

useTheme();

function paragraph(i: number): { markup: string; runs: Run[] } {
  const font = i % 2 ? '401' : '1901';
  const head = `Paragraph ${i}: the arena season ends on Sunday, `;
  const tail = 'and rewards are sent by mail.';
  if (i % 2)
    return {
      markup: `<p font="${font}">${head}${tail}</p>`,
      runs: [{ text: head + tail, style: DEFAULT_FONTS[font] }],
    };
  const inner = 'ranked players keep their badges ';
  return {
    markup: `<p font="${font}">${head}<b font="511">${inner}</b>${tail}</p>`,
    runs: [
      { text: head, style: DEFAULT_FONTS[font] },
      { text: inner, style: DEFAULT_FONTS['511'] },
      { text: tail, style: DEFAULT_FONTS[font] },
    ],
  };
}

const paragraphs = Array.from({ length: PARAGRAPHS }, (_, i) => paragraph(i));
const notice = `<text>\n${paragraphs.map((p) => `  ${p.markup}`).join('\n')}\n</text>`;

section(`rich text (${PARAGRAPHS} paragraphs at width ${WIDTH})`);

const box = new Container();
const baseline = measure(
  'the same labels built and stacked directly',
  () => {
    for (const child of box.removeChildren()) child.destroy({ children: true });
    let y = 0;
    for (const p of paragraphs) {
      const label = new Label();
      label.lineSpacing = LINE_SPACING;
      label.runs = p.runs;
      label.y = y;
      label.width = WIDTH;
      box.addChild(label);
      y += label.height + LINE_SPACING;
    }
    return y;
  },
  3,
);

const ta = new TextArea();
ta.width = WIDTH;
const subject = measure(
  'TextArea parsing and laying out the notice',
  () => {
    ta.text = notice;
    return ta.height;
  },
  3,
);
report(baseline);
report(subject, baseline, '≤ 1.5x');
