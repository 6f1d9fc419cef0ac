// The light of the hubs' VIP button: a soft glow over the button's picture, under its level
// text, with a shine sweeping across it.
import { regionFixture } from '../regionFixture';

const VIP_LIGHT_COLOURS = { light: 'rgba(255, 208, 64, 0.5)', shine: '#ffffff' } as const;

export default regionFixture({
  json: 'ZhuC-VIPxianqing_tex.json',
  png: 'ZhuC-VIPxianqing_tex.png',
  width: 132,
  height: 64,
  colours: VIP_LIGHT_COLOURS,
});
