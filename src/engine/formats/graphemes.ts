// A text's user-perceived characters (extended grapheme clusters): a family emoji joined
// by zero-width joiners, a flag of two regional letters, a letter with its combining marks
// each count as one, so that a length limit keeps or drops them whole. The platform's
// `Intl.Segmenter` splits them where it exists; elsewhere the package
// `@marijn/find-cluster-break` (the grapheme break rules, small and kept up) does.
import { findClusterBreak } from '@marijn/find-cluster-break';
import { onReset } from '../registry/reset';

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}

type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => GraphemeSegmenter;

/** The platform's segmenter, made on first use; null where the platform has none. */
let platform: GraphemeSegmenter | null | undefined;

onReset('graphemes', () => {
  platform = undefined;
});

function platformSegmenter(): GraphemeSegmenter | null {
  if (platform === undefined) {
    const { Segmenter } = Intl as { Segmenter?: SegmenterClass };
    platform = typeof Segmenter === 'function' ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  return platform;
}

/**
 * The user-perceived characters by the grapheme break rules alone (where the platform has no segmenter).
 * @internal
 */
export function graphemesByRules(text: string): string[] {
  const out: string[] = [];
  for (let at = 0; at < text.length; ) {
    const next = findClusterBreak(text, at);
    out.push(text.slice(at, next));
    at = next;
  }
  return out;
}

/** The text's user-perceived characters, in order. */
export function graphemes(text: string): string[] {
  const segmenter = platformSegmenter();
  if (!segmenter) return graphemesByRules(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}
