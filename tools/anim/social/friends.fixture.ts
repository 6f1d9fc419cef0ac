// The friend screens' pictures, each in a colour of its own so pixel probes tell them
// apart: the heart buttons on and off, the contact-source mark, the hearts held, the ways
// to the recommendation and removal screens and the removal pick box. The keys are listed
// in resource/anim/friends.res.json.
import { solidFixture } from '../solidFixture';

export const FRIEND_COLOURS: Record<string, string> = {
  icon_friend_send_png: '#e04070',
  icon_friend_send_grey_png: '#707070',
  icon_friend_receive_png: '#40c060',
  icon_friend_receive_grey_png: '#505050',
  jorv_friend_png: '#3080e0',
  icon_friend_heart_png: '#f03050',
  icon_friend_recom_png: '#30b0b0',
  icon_friend_remove_png: '#b04030',
  friend_pick_box_png: '#d0d0d0',
  friend_pick_png: '#20a020',
};

export default Object.entries(FRIEND_COLOURS).map(([key, colour]) =>
  solidFixture({ png: `friends-${key.replace(/_png$/, '')}.png`, width: 64, height: 64, colour }),
);
