// The fetter rows' partner heads: each resource key painted as one flat colour, so pixel
// probes tell the coloured head of a partner from its grey one. The keys are listed in
// resource/anim/heroFetters.res.json.
import { solidFixture } from '../solidFixture';

/** The flat colour of each head, by key. */
export const FETTER_HEAD_COLOURS: Record<string, string> = {
  head_zhangfei_png: '#e07010',
  head_zhangfei_grey_png: '#6c6c6c',
};

export default Object.entries(FETTER_HEAD_COLOURS).map(([key, colour]) =>
  solidFixture({ png: `fetter-${key.replace(/_png$/, '')}.png`, width: 24, height: 24, colour }),
);
