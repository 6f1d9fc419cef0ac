// The town hub's, the next-goal widget's, the play-way list's and the story overlay's
// pictures: each resource key one flat colour, all distinct, so pixel probes tell which
// layer, building, banner or bubble is drawn where; and the running-battle mark's
// armature and the next-goal widget's glow clip. The keys are listed in resource/anim/townHub.res.json.
import { regionFixture } from '../regionFixture';
import { solidFixture } from '../solidFixture';

/** The image file of a resource key "name_png": "hub-name.png". */
export const hubImageFile = (key: string): string => `hub-${key.replace(/_png$/, '')}.png`;

export const HUB_SOLIDS: Readonly<Record<string, string>> = {
  // Town layers, far to near, and a building.
  town_layer3_png: '#87ceeb',
  town_layer1_png: '#6b8e23',
  town_layer2_png: '#c2a060',
  town_back_png: '#4a6a8a',
  town_front_png: '#2e5d2e',
  town_building_png: '#a05030',
  town_label_png: '#f0f0d0',
  // The next-goal widget.
  quest_bg_png: '#3050a0',
  // Play-way banners: two modes, a tournament, and the lock mark.
  playway_dungeon_png: '#d08020',
  playway_arena_png: '#2080d0',
  playway_tour_png: '#8020d0',
  playway_lock_png: '#202020',
  // The story overlay's talk bubble and tip text backgrounds.
  story_talk_png: '#f0c0f0',
  story_tips_png: '#40a040',
};

export default [
  ...Object.entries(HUB_SOLIDS).map(([key, colour]) =>
    solidFixture({ png: hubImageFile(key), width: 8, height: 8, colour }),
  ),
  regionFixture({
    json: 'ZhanCDH-JQJ_tex.json',
    png: 'ZhanCDH-JQJ_tex.png',
    width: 48,
    height: 48,
    colours: { swords: '#ff3030' },
  }),
  // The next-goal widget's glow clip.
  regionFixture({
    json: 'GQ-XSZY-GXiao.json',
    png: 'GQ-XSZY-GXiao.png',
    width: 32,
    height: 16,
    colours: { g0: '#80c0ff', g1: '#c0e0ff' },
  }),
];
