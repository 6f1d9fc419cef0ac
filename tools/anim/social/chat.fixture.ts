// The chat screen's pictures, each in a colour of its own so pixel probes tell them apart:
// the channel tabs' two pictures (a cool one, and a warm one while the tab is chosen), the
// screen's and the input bar's backgrounds, the two bubbles, the system flag, the chosen
// head's ring and the picker's rows. The keys are listed in resource/anim/chat.res.json.
import { solidFixture } from '../solidFixture';

/** The tabs' pictures, by the tab's number (1 cross-server … 5 system). */
const TABS: Record<string, string> = Object.fromEntries(
  [1, 2, 3, 4, 5].flatMap((n) => [
    [`chatroom_btn_fx3_1_${n}_png`, `#2a${(0x40 + n * 16).toString(16)}7a`],
    [`chatroom_btn_fx3_2_${n}_png`, `#c8${(0x60 + n * 16).toString(16)}28`],
  ]),
);

export const CHAT_COLOURS: Record<string, string> = {
  ...TABS,
  chatroom_bg_png: '#1c2230',
  chatroom_input_bg_png: '#343c4e',
  chatroom_bubble_mine_png: '#3c8a4a',
  chatroom_bubble_other_png: '#e6e6f0',
  chatroom_flag_png: '#e03c28',
  chatroom_head_sel_png: '#ffd21e',
  chatroom_row_png: '#2a3244',
};

const SIZES: Record<string, [number, number]> = {
  chatroom_flag_png: [40, 24],
  chatroom_bubble_mine_png: [60, 40],
  chatroom_bubble_other_png: [60, 40],
};

export default Object.entries(CHAT_COLOURS).map(([key, colour]) => {
  const [width, height] = SIZES[key] ?? [120, 120];
  const ring = key === 'chatroom_head_sel_png' ? 6 : undefined;
  return solidFixture({
    png: `chat-${key.replace(/_png$/, '')}.png`,
    width,
    height,
    colour,
    ...(ring ? { ring } : {}),
  });
});
