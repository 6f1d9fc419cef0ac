// The goddess page's, the talent tree's and the reborn tab's pictures, each one flat
// colour so that pixel probes tell them apart: the page background, the talent cells
// (learnt and locked frames), the talent icons and their grey forms, the links between
// talents (bright green, probed as they fill), the tab icons, the pray materials and the
// talent point; the selection mark is a ring. The keys are listed in resource/anim/goddess.res.json.
import { solidFixture } from '../solidFixture';

const SOLIDS: Record<string, [colour: string, width: number, height: number, ring?: number]> = {
  'goddess-bg.png': ['#201838', 32, 32],
  'goddess-mask.png': ['#000000', 8, 8],
  'goddess-frame-1.png': ['#d4a020', 60, 60],
  'goddess-frame-2.png': ['#505060', 60, 60],
  'goddess-select.png': ['#ffffff', 64, 64, 4],
  'goddess-link.png': ['#20ff40', 8, 8],
  'goddess-learnt.png': ['#ff60c0', 20, 20],
  'goddess-talent-1.png': ['#e05050', 40, 40],
  'goddess-talent-1-grey.png': ['#707070', 40, 40],
  'goddess-talent-2.png': ['#5080e0', 40, 40],
  'goddess-talent-2-grey.png': ['#787878', 40, 40],
  'goddess-talent-3.png': ['#e0e050', 40, 40],
  'goddess-talent-3-grey.png': ['#808080', 40, 40],
  'goddess-tab-off.png': ['#606090', 32, 32],
  'goddess-tab-on.png': ['#9090ff', 32, 32],
  'goddess-item-1.png': ['#40c0c0', 40, 40],
  'goddess-item-2.png': ['#c040c0', 40, 40],
  'goddess-item-3.png': ['#c0c040', 40, 40],
  'goddess-arrow.png': ['#40ff40', 20, 12],
  'goddess-done.png': ['#808080', 40, 20],
  'goddess-choose.png': ['#30ff30', 20, 20],
};

export default Object.entries(SOLIDS).map(([png, [colour, width, height, ring]]) =>
  solidFixture({ png, width, height, colour, ...(ring ? { ring } : {}) }),
);
