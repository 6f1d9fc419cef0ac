// The offers hub's pictures, each in a colour of its own so pixel probes tell them apart:
// the recharge page's background, its rows in the default and the promotion's look with
// their multiple and bonus badges, the tiers' icons; the daily-sale page's background,
// shop button and banners. The keys are listed in resource/anim/recharge.res.json.
import { solidFixture } from '../solidFixture';

export const RECHARGE_COLOURS: Record<string, string> = {
  cz_bg_png: '#1c2434',
  cz_list_bd_png: '#5c4a2c',
  cz_list_bd2_png: '#6a2c7a',
  cz_labe_bd_1_png: '#f040c8',
  cz_labe_bd_2_png: '#f08030',
  cz_label_bd_png: '#c03020',
  cz_label_bd2_png: '#9030f0',
  cz_icon_1_png: '#30d0f0',
  cz_icon_2_png: '#30f0a0',
  cz_icon_3_png: '#a0f030',
  cz_icon_4_png: '#f0d030',
  cz_icon_5_png: '#f05080',
  everyday_home_bg_png: '#242030',
  everyday_btn_shop_png: '#b07020',
  everyday_banner_duan_home_fx1_png: '#d05a30',
  everyday_banner_duan_home_fx2_png: '#30a05a',
  everyday_banner_chang_home_fx1_png: '#d08a30',
  everyday_banner_chang_home_fx3_png: '#c03050',
  everyday_banner_chang_home_fx4_png: '#3070c0',
  everyday_banner_duan_home_fx5_png: '#7040c0',
  everyday_banner_duan_home_fx6_png: '#c04090',
};

export default Object.entries(RECHARGE_COLOURS).map(([key, colour]) =>
  solidFixture({ png: `recharge-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
);
