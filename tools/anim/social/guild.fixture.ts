// The guild's emblem pictures: the four flag colours (the emblems' flags, the founding
// screen's swatches and the flags with their first variant), the six icons and the three
// position badges, each one flat colour, all distinct, so pixel probes tell which flag,
// icon or badge is drawn. The keys are listed in resource/anim/guild.res.json.
import { solidFixture } from '../solidFixture';

/** The image file of a resource key "name_png": "guild-name.png". */
export const guildImageFile = (key: string): string => `guild-${key.replace(/_png$/, '')}.png`;

const FLAG_COLOURS = ['#c03030', '#3060c0', '#30a040', '#c0a020'];
const ICON_COLOURS = ['#f0f0f0', '#202020', '#f080c0', '#60e0e0', '#a060e0', '#e08040'];
const BADGE_COLOURS = ['#ffd700', '#c0c0c0', '#cd7f32'];

export const GUILD_SOLIDS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(FLAG_COLOURS.map((c, i) => [`army_flags_0${i + 1}_png`, c])),
  ...Object.fromEntries(FLAG_COLOURS.map((c, i) => [`army_icon_bd_${i + 1}_png`, c])),
  ...Object.fromEntries(FLAG_COLOURS.map((c, i) => [`army_icon_bd_${i + 1}_b1_png`, c])),
  ...Object.fromEntries(ICON_COLOURS.map((c, i) => [`army_icon_pt_${i + 1}_png`, c])),
  ...Object.fromEntries(BADGE_COLOURS.map((c, i) => [`army_job_${i + 1}_png`, c])),
};

export default Object.entries(GUILD_SOLIDS).map(([key, colour]) =>
  solidFixture({ png: guildImageFile(key), width: 32, height: 32, colour }),
);
