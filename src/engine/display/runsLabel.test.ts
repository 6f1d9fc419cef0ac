/*
 * Checks RunsLabel through what it leaves behind after a layout: its child texts, its measured
 * size and its link areas. Setting runs, text or a changed style property lays the label out at
 * once, so the results are read straight after each assignment. Expected sizes are taken from
 * other labels or given as ratios, not as fixed pixels.
 */
import { Container, Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { dispatchTap } from './display';
import { EV } from './events';
import { RunsLabel } from './runsLabel';

/**
 * Link hit containers are children too, so only the drawn texts are kept, in run order.
 */
const texts = (l: RunsLabel) => l.children.filter((c): c is Text => c instanceof Text);

describe('RunsLabel', () => {
  it('draws one text per run, taking the label settings for keys a run lacks', () => {
    const l = new RunsLabel({ size: 20, textColor: 0x111111, bold: true });
    l.runs = [{ text: 'a' }, { text: 'b', style: { textColor: 0xff0000, size: 30, stroke: 2, strokeColor: 0x00ff00 } }];
    const [a, b] = texts(l);
    expect([a!.text, a!.style.fontSize, a!.style.fill, a!.style.fontWeight]).toEqual(['a', 20, 0x111111, 'bold']);
    expect([b!.text, b!.style.fontSize, b!.style.fill, (b!.style.stroke as { width: number }).width]).toEqual([
      'b',
      30,
      0xff0000,
      2,
    ]);
    expect(b!.x).toBeGreaterThan(a!.x);
    expect(l.text).toBe('ab');
    // A new size destroys the old texts and builds others, so the children are read again instead
    // of reusing `a`.
    l.size = 10;
    expect(texts(l)[0]!.style.fontSize).toBe(10);
  });

  it('runs of one look in two labels: separate drawn styles, and two such runs stay two texts', () => {
    const one = new RunsLabel({ size: 20 });
    const two = new RunsLabel({ size: 20 });
    one.runs = [{ text: 'a' }, { text: 'b' }];
    two.text = 'a';
    const [a, b] = texts(one);
    // A drawn style holds its texts: sharing one between labels would keep a dropped label alive.
    expect(a!.style).not.toBe(texts(two)[0]!.style);
    // Pieces join only within one run, so `b` stays separate and starts where the first run ends,
    // at the width of a lone "a".
    expect([a!.text, b!.text, b!.x]).toEqual(['a', 'b', two.textWidth]);
    expect(a!.y).toBe(texts(two)[0]!.y);
  });

  it('a plain text is one run in the label style; no runs draw nothing', () => {
    const l = new RunsLabel();
    l.text = 'hello';
    expect(texts(l).map((t) => t.text)).toEqual(['hello']);
    // Null becomes an empty run list, which clears the children and resets the size to zero.
    l.runs = null;
    expect([l.children.length, l.textWidth, l.textHeight]).toEqual([0, 0, 0]);
  });

  it('wraps at any character or between words, and breaks lines at newlines', () => {
    const one = new RunsLabel({ size: 20 });
    one.text = 'abcdefghij';
    const line = one.textHeight;
    // Half the unwrapped width, plus a pixel of slack, forces ten characters onto at least two
    // lines.
    const chars = new RunsLabel({ size: 20, wrapWidth: one.textWidth / 2 + 1 });
    chars.text = 'abcdefghij';
    expect(chars.textHeight).toBeGreaterThan(line * 1.5);
    expect(chars.textWidth).toBeLessThanOrEqual(one.textWidth / 2 + 1);

    const words = new RunsLabel({ size: 20, wrapMode: 'word' });
    words.text = 'aaaa';
    // One and a half words: a second word never fits beside the first, and the blank at each break
    // is dropped, leaving three bare words.
    words.wrapWidth = words.textWidth * 1.5;
    words.text = 'aaaa bbbb cccc';
    const lines = texts(words).map((t) => t.text);
    expect(lines).toEqual(['aaaa', 'bbbb', 'cccc']);

    const nl = new RunsLabel({ size: 20, lineSpacing: 4 });
    nl.text = 'x\ny';
    // Two lines plus the 4 pixels between them exceed twice the single line height.
    expect(nl.textHeight).toBeGreaterThan(line * 2);
    expect(texts(nl)[1]!.y).toBeGreaterThan(texts(nl)[0]!.y);
  });

  it('raises the link event with the href of a tapped link run', () => {
    const stage = new Container();
    const l = new RunsLabel();
    stage.addChild(l);
    l.runs = [{ text: 'Tap ' }, { text: 'Boss', style: { textColor: 0x33ccff, href: 'link Boss' } }, { text: ' now' }];
    expect(l.linkAreas.map((a) => a.href)).toEqual(['link Boss']);
    const area = l.linkAreas[0]!.rect;
    expect(area.x).toBeGreaterThan(0);
    expect(area.width).toBeGreaterThan(0);
    const got: unknown[] = [];
    l.on(EV.LINK, (href: unknown) => got.push(href));
    // The tap listener sits on this hit container, not on the drawn text; it passes the href on
    // through the label.
    const hit = l.children.find((c) => c.label === 'link')!;
    dispatchTap(hit);
    expect(got).toEqual(['link Boss']);
  });
});
