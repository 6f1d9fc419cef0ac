// The pictures of the hero star rows and the country filter bars: each key painted as
// one flat colour, distinct from each other and from the item cells' stars, so pixel
// probes tell which star kind or filter icon is drawn where. The keys are listed in
// resource/anim/heroStars.res.json.
import { solidFixture } from '../solidFixture';

/** The image file of a resource key "name_png": "star-name.png". */
export const heroStarImageFile = (key: string): string => `star-${key.replace(/_png$/, '')}.png`;

const STARS: Record<string, string> = {
  'W-YX-XX01-d_png': '#ffd000',
  'W-YX-XX02-d_png': '#d000ff',
  'JXYXLB-star01_png': '#00d0a0',
  'JXYXLB-star02_png': '#a0d000',
  PF_star1_png: '#ff6040',
  PF_star2_png: '#4060ff',
};

// The filter bars: "all", the four countries, the marker and the bar.
const FILTERS: Record<string, string> = {
  filter_all_png: '#808080',
  filter_country1_png: '#c00000',
  filter_country2_png: '#00c000',
  filter_country3_png: '#0000c0',
  filter_country4_png: '#c0c000',
  filter_selected_png: '#ffffff',
  filter_bar_png: '#303030',
};

export default [
  ...Object.entries(STARS).map(([key, colour]) =>
    solidFixture({ png: heroStarImageFile(key), width: 8, height: 8, colour }),
  ),
  ...Object.entries(FILTERS).map(([key, colour]) =>
    solidFixture({ png: heroStarImageFile(key), width: 8, height: 8, colour }),
  ),
];
