// The pictures that screens name by key in their code and no feature's fixture paints: the
// job emblems of hero cells and heads (small and big, `JOB_PICS`), the property lines'
// background of the armor training pages, the sweep's title on the idle reward panel, and the
// default icons of achievement and daily quest rows.
// Each is one flat colour (a title carries its word) so a probe or a screenshot tells it.
// The keys are listed in resource/anim/codePictures.res.json.
import { solidFixture } from '../solidFixture';

/** The image file of a resource key "name_png": "code-name.png". */
export const codePictureFile = (key: string): string => `code-${key.replace(/_png$/, '')}.png`;

/** Each picture's colour and size, by its resource key. */
export const CODE_PICTURES: Record<string, { colour: string; width: number; height: number; word?: string }> = {
  // The small emblems of jobs 1 and 3 are the cells' (cells.fixture.ts).
  ...Object.fromEntries(
    [2, 4, 5].map((n, i) => [
      `com_seal_ZYie${n}_png`,
      { colour: ['#40a0c0', '#c0a040', '#a040c0'][i]!, width: 24, height: 24 },
    ]),
  ),
  ...Object.fromEntries(
    [1, 2, 3, 4, 5].map((n, i) => [
      `com_seal_ZYie${n}_D_png`,
      { colour: ['#d06050', '#50b0d0', '#70d050', '#d0b050', '#b050d0'][i]!, width: 40, height: 40 },
    ]),
  ),
  'T-YXSJ-UI01_png': { colour: '#2c2434', width: 64, height: 16 },
  icon_ach1_png: { colour: '#3c8c5a', width: 80, height: 80 },
  icon_ach2_png: { colour: '#5a3c8c', width: 80, height: 80 },
};

export default Object.entries(CODE_PICTURES).map(([key, { colour, width, height, word }]) =>
  solidFixture({
    png: codePictureFile(key),
    width,
    height,
    colour,
    ...(word ? { word: { text: word, colour: '#ffe8a0' } } : {}),
  }),
);
