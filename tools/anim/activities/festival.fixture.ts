// The festival hegemony's pictures, each in a colour of its own so pixel probes tell them
// apart: the panels' backgrounds, the track under the bar and the bar's fill, the loss mark
// and the searching dot. The keys are listed in resource/anim/festival.res.json.
import { solidFixture } from '../solidFixture';

export const FESTIVAL_COLOURS: Record<string, string> = {
  fest_bg_png: '#2a1838',
  fest_panel_bg_png: '#342a1c',
  fest_track_png: '#181010',
  fest_bar_png: '#e8b030',
  fest_fail_png: '#d02828',
  fest_dot_png: '#f0f0a0',
};

export default Object.entries(FESTIVAL_COLOURS).map(([key, colour]) =>
  solidFixture({ png: `festival-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
);
