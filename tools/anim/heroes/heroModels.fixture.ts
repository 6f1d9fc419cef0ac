// The battle models of the sample heroes Guan Yu (`guanyu_db`), Zhuge Liang
// (`zhugeliang_db`) and Liu Bei's king skin (`liubei_king_db`): the skirmish heroes' skeleton and atlas regions (a body, a weapon and a
// muzzle), each hero's body in a colour of its own so that probes tell the models apart. The
// keys are listed in resource/anim/heroModels.res.json.
import { regionFixture } from '../regionFixture';

/** The body colour of each model, by armature name. */
export const HERO_MODEL_COLOURS = {
  guanyu_db: '#008080',
  zhugeliang_db: '#a06000',
  liubei_king_db: '#b03060',
} as const;

export default Object.entries(HERO_MODEL_COLOURS).map(([name, body]) =>
  regionFixture({
    json: 'skirmish_hero_tex.json',
    png: `heroModels-${name}_tex.png`,
    width: 256,
    height: 256,
    colours: { body, weapon: '#c0c0c0', muzzle: '#80ff80' },
  }),
);
