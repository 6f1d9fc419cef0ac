// The pictures of the fifth and sixth armor slots (slots 1 to 4 are among the hero cells'
// pictures): each one flat colour, distinct from the others, so pixel probes tell an empty
// slot of either kind. The keys are listed in resource/anim/armorIcons.res.json.
import { solidFixture } from '../solidFixture';

export const ARMOR_SLOT_COLOURS: Record<string, string> = {
  armor_slot_bg5_png: '#e07a10',
  armor_slot_bg6_png: '#10a0e0',
};

export default Object.entries(ARMOR_SLOT_COLOURS).map(([key, colour]) =>
  solidFixture({ png: `armor-${key.replace(/_png$/, '')}.png`, width: 25, height: 25, colour }),
);
