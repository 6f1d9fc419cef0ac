// The gift packs' and special packages' pictures, each in a colour of its own so pixel probes
// tell them apart: the pack list's and dialogs' backgrounds, their rows and marks, the hub
// tab's pack-mode background and title, the daily package panels' backgrounds, and the
// offers hub's icons of the package and pack tabs. The keys
// are listed in resource/anim/packs.res.json.
import { solidFixture } from '../solidFixture';

export const PACK_COLOURS: Record<string, string> = {
  packs_listBg_png: '#3a2458',
  packs_row_png: '#5a4a7a',
  packs_buyBg_png: '#244a58',
  packs_price_png: '#d0a030',
  packs_soldout_png: '#902828',
  packs_tabBg_png: '#2a4030',
  packs_tabRow_png: '#4a6a50',
  packs_dailyBg_png: '#583024',
  packs_dailyBg3_png: '#245830',
  packs_dailyRow_png: '#7a5a4a',
  cz_xslb_bg_jpg: '#1a3a60',
  act_title_fx10_png: '#e0c060',
  btn_coceral_6_png: '#c05090',
  btn_coceral_7_png: '#5090c0',
  btn_coceral_8_png: '#90c050',
};

export default [
  ...Object.entries(PACK_COLOURS).map(([key, colour]) =>
    solidFixture({ png: `packs-${key.replace(/_(png|jpg)$/, '')}.png`, width: 120, height: 120, colour }),
  ),
];
