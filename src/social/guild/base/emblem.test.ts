// The guild emblem: how its string reads into image keys (a variant only in `getArmyIcon`),
// the position badges, the emblem text, and the six emblem widgets on the sample skins,
// the logo family applying its skin again at each data change.
import { describe, expect, it } from 'vitest';
import { registerCoreNames } from '../../../core/names';
import type { Image } from '../../../engine/ui/image';
import type { ItemRenderer } from '../../../engine/ui/itemRenderer';
import { registerUiNames } from '../../../ui/names';
import { useWidgetRig } from '../../../ui/widgets/testing';
import { addGuildSkins } from '../testing';
import { emblemImages, getArmyIcon, getPosImg, getTxt } from './emblem';
import {
  WidgetCorpsColor,
  WidgetCorpsFlag,
  WidgetCorpsLogo2,
  WidgetCorpsLogoMax,
  WidgetCorpsLogoMin,
  WidgetCorpsLogoMin2,
} from './emblemWidgets';

// Runs once at module load, before the collected tests start, so each of them finds the names
// registered.
registerCoreNames();
registerUiNames();

describe('the emblem string', () => {
  // Each row holds the string, the widgets' pictures and the pictures of `getArmyIcon`. In "3"
  // nothing follows the flag, so icon and variant both fall back to 1; in "2_5_3" the third part
  // only turns b1 into b3 in the `getArmyIcon` key.
  it.each([
    ['3', ['army_flags_03_png', 'army_icon_pt_1_png'], ['army_icon_bd_3_b1_png', 'army_icon_pt_1_png']],
    ['2_5', ['army_flags_02_png', 'army_icon_pt_5_png'], ['army_icon_bd_2_b1_png', 'army_icon_pt_5_png']],
    ['2_5_3', ['army_flags_02_png', 'army_icon_pt_5_png'], ['army_icon_bd_2_b3_png', 'army_icon_pt_5_png']],
    ['', null, []],
  ])('"%s" shows %j in the widgets and %j by getArmyIcon', (icon, widgets, army) => {
    expect([emblemImages({ icon }), getArmyIcon({ icon, txt: '' })]).toEqual([widgets, army]);
  });

  // The number 3 yields nothing although the string "3" is a valid emblem, because `icon` has to
  // be a string. No emblem is null for the widgets but an empty array for `getArmyIcon`.
  it.each([null, undefined, {}, { icon: 3 }])('of %j has no pictures', (record) => {
    expect([emblemImages(record), getArmyIcon(record)]).toEqual([null, []]);
  });

  it('gives the position badges of 1, 2 and 4, none for another value', () => {
    // Badge numbers do not follow position values: position 4 takes badge 3, and 3 itself is no
    // position. The string "1" gets no badge because only numbers are looked up.
    expect([1, 2, 4, 3, 0, '1'].map(getPosImg)).toEqual([
      'army_job_1_png',
      'army_job_2_png',
      'army_job_3_png',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('text: the first character from U+4E00 to U+9FA5, else the constant’s', () => {
    // The two texts without a Chinese character fall back to a configured constant, so the rig has
    // to stand before `getTxt` runs.
    useWidgetRig();
    expect(['Dawn晨曦', '夜', 'Dawn', ''].map(getTxt)).toEqual(['晨', '夜', 'G', 'G']);
  });
});

describe('the emblem widgets', () => {
  type Parts = ItemRenderer & { imFlag?: Image | null; imIcon?: Image | null; imBd?: Image | null };
  // Keeps three outcomes apart: a skin without the part, a part that was hidden for want of a
  // picture, and a part showing its image key.
  const drawn = (w: Parts) =>
    [w.imFlag, w.imIcon, w.imBd].map((p) => (p ? (p.visible ? p.source : 'hidden') : 'no part'));

  it.each([
    [
      WidgetCorpsLogo2,
      'WidgetCorpsLogoMinSkin',
      { icon: '2_5_3' },
      ['army_flags_02_png', 'army_icon_pt_5_png', 'no part'],
    ],
    [
      WidgetCorpsLogoMax,
      'WidgetCorpsLogoMaxSkin',
      { icon: '3' },
      ['army_flags_03_png', 'army_icon_pt_1_png', 'no part'],
    ],
    [
      WidgetCorpsLogoMin,
      'WidgetCorpsLogoMinSkin',
      { icon: '1_6', txt: '' },
      ['army_flags_01_png', 'army_icon_pt_6_png', 'no part'],
    ],
    [WidgetCorpsLogoMin2, 'WidgetCorpsLogoMin2Skin', { icon: '' }, ['hidden', 'hidden', 'no part']],
    [WidgetCorpsColor, 'WidgetCorpsColorSkin', 4, ['no part', 'no part', 'army_icon_bd_4_png']],
    [WidgetCorpsFlag, 'WidgetCorpsFlagSkin', 6, ['no part', 'army_icon_pt_6_png', 'no part']],
  ] as const)('%o on %s draws %j from %j', (Widget, skin, data, parts) => {
    // The constructor already assigns `skinName`, so the rig and the guild skins come before the
    // widget is built.
    useWidgetRig();
    addGuildSkins();
    const w: Parts = new Widget();
    w.data = data;
    w.validateNow();
    expect([w.skinName, drawn(w)]).toEqual([skin, parts]);
  });

  it('applies the logo’s skin again at each data change and draws the new emblem', () => {
    useWidgetRig();
    addGuildSkins();
    const w = new WidgetCorpsLogoMax();
    w.data = { icon: '1_1' };
    // Both emblems use the same skin name, so only the identity of the skin object can show that
    // the second assignment applied the skin anew.
    const first = w.skin;
    w.data = { icon: '4_2' };
    expect([w.skin === first, w.skinName, drawn(w)]).toEqual([
      false,
      'WidgetCorpsLogoMaxSkin',
      ['army_flags_04_png', 'army_icon_pt_2_png', 'no part'],
    ]);
  });
});
