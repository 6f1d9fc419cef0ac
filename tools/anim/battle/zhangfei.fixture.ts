// The sample hero Zhang Fei's own pictures beside his show model: his handbook portrait and
// his battle head, each one flat colour so pixel probes tell them apart. His battle model
// (`zhangfei_db`) takes the skirmish heroes' body atlas. The keys are listed in
// resource/anim/zhangfei.res.json.
import { solidFixture } from '../solidFixture';

/** The colour of each picture, by its resource key (browser tests probe them). */
export const ZHANGFEI_COLOURS: Record<string, string> = {
  tujian_portrait_zhangfei_png: '#b02828',
  bhead_zhangfei_png: '#c84848',
};

const SIZES: Record<string, [number, number]> = {
  tujian_portrait_zhangfei_png: [40, 100],
  bhead_zhangfei_png: [25, 25],
};

export default Object.entries(ZHANGFEI_COLOURS).map(([key, colour]) =>
  solidFixture({
    png: `zhangfei-${key.replace(/_png$/, '')}.png`,
    width: SIZES[key]![0],
    height: SIZES[key]![1],
    colour,
  }),
);
