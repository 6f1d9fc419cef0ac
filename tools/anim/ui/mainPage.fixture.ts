// The main page's and the profile panels' pictures, each one flat colour so that pixel
// probes tell them apart: the head bar and its experience bar, three banners and the page
// dots, the bottom bar, the chat line, the offers box's atlas
// (resource/anim/SY_MRTH_BX_tex.json), the rename card and the diamond price. The keys
// are listed in resource/anim/mainPage.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

const SOLIDS: Record<string, [colour: string, width: number, height: number]> = {
  'mp-head.png': ['#30308a', 64, 64],
  'mp-xp.png': ['#40e040', 32, 8],
  'mp-banner-1.png': ['#e04040', 406, 200],
  'mp-banner-2.png': ['#e0c040', 406, 200],
  'mp-banner-3.png': ['#40c0e0', 406, 200],
  'mp-dot-off.png': ['#808080', 12, 12],
  'mp-dot-on.png': ['#ffffff', 12, 12],
  'mp-bottom.png': ['#503020', 64, 64],
  'mp-chat.png': ['#202020', 32, 32],
  'mp-rename-card.png': ['#c040c0', 48, 48],
  'mp-cost-diamond.png': ['#ffd700', 48, 48],
};

export default [
  ...Object.entries(SOLIDS).map(([png, [colour, width, height]]) => solidFixture({ png, width, height, colour })),
  regionFixture({
    json: 'SY_MRTH_BX_tex.json',
    png: 'SY_MRTH_BX_tex.png',
    width: 120,
    height: 100,
    colours: { box: '#c08040' },
  }),
];
