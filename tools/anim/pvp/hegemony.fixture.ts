// The hegemony league's pictures, each in a colour of its own so pixel probes tell them
// apart: the area backgrounds, area images and titles, the progress bar and its marks, the
// trophy, the box slots and boxes, and the privilege page. The keys are listed in
// resource/anim/hegemony.res.json.
import { solidFixture } from '../solidFixture';

const AREAS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

export const HEGEMONY_COLOURS: Record<string, string> = {
  hegemony_bg1_jpg: '#20283c',
  hegemony_bg2_jpg: '#2c2038',
  ...Object.fromEntries(AREAS.map((n) => [`hegemony_area${n}_png`, `#${(0x6040a0 + n * 0x0a0c02).toString(16)}`])),
  ...Object.fromEntries(
    AREAS.slice(0, 8).map((n) => [`yxjs_title0${n}_png`, `#${(0x805020 + n * 0x060a04).toString(16)}`]),
  ),
  hegemony_bar_bg_png: '#101418',
  hegemony_bar_png: '#e8c030',
  jdkd_png: '#f0f0f0',
  jindubei_png: '#f8d848',
  hegemony_help_png: '#4080e0',
  hegemony_dot_png: '#e03030',
  hegemony_slot_png: '#384858',
  hegemony_lock_png: '#707070',
  hegemony_tick_png: '#40e0a0',
  hegemony_box1_png: '#a06030',
  hegemony_box2_png: '#3060a0',
  hegemony_box3_png: '#a030a0',
  hegemony_box4_png: '#c0a020',
  hegemony_buyed_png: '#30c060',
  hegemony_privilege_bg_png: '#402818',
  hegemony_grade1_png: '#283848',
  hegemony_grade2_png: '#382848',
};

const file = (key: string) => `hegemony-${key.replace(/_(png|jpg)$/, '')}.png`;

/** The pictures' files by key. */
export const HEGEMONY_FILES: Record<string, string> = Object.fromEntries(
  Object.keys(HEGEMONY_COLOURS).map((key) => [key, file(key)]),
);

export default Object.entries(HEGEMONY_COLOURS).map(([key, colour]) =>
  solidFixture({ png: file(key), width: 120, height: 120, colour }),
);
