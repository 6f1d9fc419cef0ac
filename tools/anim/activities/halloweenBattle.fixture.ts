// The Halloween battle's pictures, each in a colour of its own so pixel probes tell them
// apart: the control bar at the arena's foot, the start plate and the four country items'
// icons. The keys are listed in resource/anim/halloweenBattle.res.json.
import { solidFixture } from '../solidFixture';

export const HALLOWEEN_BATTLE_COLOURS: Record<string, string> = {
  hwb_bar_png: '#5a1f7a',
  hwb_start_png: '#ff6a00',
  hwb_country1_m_png: '#2fd04a',
  hwb_country2_m_png: '#2f6ad0',
  hwb_country3_m_png: '#d02f9b',
  hwb_country4_m_png: '#c8d02f',
};

const file = (key: string): string => `halloweenBattle-${key.replace(/_png$/, '')}.png`;

export default Object.entries(HALLOWEEN_BATTLE_COLOURS).map(([key, colour]) =>
  solidFixture({ png: file(key), width: 120, height: 120, colour }),
);
