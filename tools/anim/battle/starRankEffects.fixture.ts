// The first star tier's clips round a hero's model: a band of light under its feet behind
// it ("effect-zs0-01", two frames) and a spark in front of it ("effect-zs0-02", two places).
import { regionFixture } from '../regionFixture';

/** The back band's two frames and the front spark's, by region. */
export const STAR_RANK_COLOURS = {
  back: { b0: '#f060a0', b1: '#c060f0' },
  front: { f0: '#ffffa0', f1: '#ffe0a0' },
} as const;

export default [
  regionFixture({
    json: 'effect-zs0-01.json',
    png: 'effect-zs0-01.png',
    width: 160,
    height: 80,
    colours: STAR_RANK_COLOURS.back,
  }),
  regionFixture({
    json: 'effect-zs0-02.json',
    png: 'effect-zs0-02.png',
    width: 48,
    height: 24,
    colours: STAR_RANK_COLOURS.front,
  }),
];
