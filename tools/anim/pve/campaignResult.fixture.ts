// The campaign result's experience bar: its track, its fill, the white bar of the new
// experience and the light at the fill's end, each one flat colour of its own so probes
// can tell them apart. The keys are listed in resource/anim/campaignResult.res.json.
import { solidFixture } from '../solidFixture';

export const CAMPAIGN_RESULT_COLOURS: Readonly<Record<string, string>> = {
  adv_xp_track_png: '#202a38',
  adv_xp_fill_png: '#20c0f0',
  adv_xp_white_png: '#f4f4f4',
  adv_xp_light_png: '#fff060',
};

/** The image file of a resource key "name_png": "advres-name.png". */
export const campaignResultImageFile = (key: string): string => `advres-${key.replace(/_png$/, '')}.png`;

export default Object.entries(CAMPAIGN_RESULT_COLOURS).map(([key, colour]) =>
  solidFixture({ png: campaignResultImageFile(key), width: 8, height: 8, colour }),
);
