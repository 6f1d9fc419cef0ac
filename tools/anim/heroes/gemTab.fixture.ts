// The gem page's and the gem compound screen's pictures, each one flat colour so that pixel
// probes tell a slot's frame, its lock, its add mark and the screens' backdrops apart. The
// keys are listed in resource/anim/gemTab.res.json.
import { solidFixture } from '../solidFixture';

export const GEM_TAB_COLOURS: Record<string, string> = {
  gem_slot_bg_png: '#2a3c5a',
  gem_slot_lock_png: '#8a1e8a',
  gem_slot_add_png: '#f0e030',
  gem_panel_bg_png: '#20302a',
  gem_tab_bg_png: '#5a4020',
  gem_select_bg_png: '#3a2a40',
};

export default Object.entries(GEM_TAB_COLOURS).map(([key, colour]) =>
  solidFixture({ png: `gemTab-${key.replace(/_png$/, '')}.png`, width: 16, height: 16, colour }),
);
