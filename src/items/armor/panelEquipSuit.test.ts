import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { registerCoreNames } from '../../core/names';
import { dispatchTap } from '../../engine';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { getDirector } from '../../ui/framework/director';
import { registerUiNames } from '../../ui/names';
import { useWidgetRig } from '../../ui/widgets/testing';
import { registerItemsNames } from '../names';
import { armorDetailCalc } from './armorDetailCalc';
import { readSuit } from './armorSuitLines';
import { newTiers, openEquipSuit, PanelEquipSuit, SUIT_COUNTDOWN_STEP_MS } from './panelEquipSuit';

registerCoreNames();
registerUiNames();
registerItemsNames();

/** Stands in for the hero calculator, describing a skill at level 1 as `describe` says. */
function describeSkills(describe: (id: number, level: number) => string): void {
  // The pop-up calls `skillDetail` alone; the other three members only complete the calculator's
  // shape.
  armorDetailCalc.provide({
    getArmorNumProp: () => ({}),
    getArmorPerProp: () => 0,
    checkArmorSuit: () => [],
    skillDetail: describe,
  });
}

/** Suit 7: tiers of 2 and 4 pieces, each with its own skill. */
function world() {
  const rig = useWidgetRig('en');
  const def = JSON.parse(readFileSync(join(SAMPLE_ROOT, 'skin', 'PanelEquipSuitSkin.skin.json'), 'utf8')) as SkinDef;
  getTheme().addSkin('PanelEquipSuitSkin', def);
  table.bind('armorSuit', {
    7: {
      id: 7,
      name: 'Dragon',
      equips: [11101, 11102, 11103, 11104],
      props: [
        [2, [71]],
        [4, [72, 73]],
      ],
    },
  });
  // Skill 73 needs no row: a tier's line comes from its first skill, so the tier of 4 asks for 72
  // only.
  table.bind('skill', { 71: { 1: { detail: 'two pieces' } }, 72: { 1: { detail: 'four pieces' } } });
  // The hero calculator fills a skill's template; this stand-in gives the row's text as it stands.
  describeSkills((id) => String(table.getFrom('skill', id, 1)?.detail ?? ''));
  const open = (now: number, before: number): PanelEquipSuit => {
    openEquipSuit(7, now, before);
    rig.time.advance(16);
    return getDirector().scene!.findLastView(PanelEquipSuit)!;
  };
  return { ...rig, open };
}

describe('the suit pop-up', () => {
  // Columns: case name, pieces now, pieces before, needs reached, line texts, title. With 3 now
  // and 2 before, 2 < 2 fails and 4 ≤ 3 fails, so no line is added and the title keeps its
  // starting 0.
  it.each<[string, number, number, number[], string[], string]>([
    ['the fourth piece of a 2/4 suit: only the tier of 4', 4, 3, [4], ['four pieces'], 'Dragon: 4-piece set active'],
    ['the second piece: the tier of 2', 2, 1, [2], ['two pieces'], 'Dragon: 2-piece set active'],
    [
      'four at once: both tiers, 4 in the title',
      4,
      0,
      [2, 4],
      ['two pieces', 'four pieces'],
      'Dragon: 4-piece set active',
    ],
    ['the third piece: no tier', 3, 2, [], [], 'Dragon: 0-piece set active'],
  ])('%s', (_name, now, before, needs, lines, title) => {
    const { open } = world();
    expect(newTiers(readSuit(7)!, now, before).map(([n]) => n)).toEqual(needs);
    const pop = open(now, before);
    // The child count matches the lines because the pop-up empties the group of the skin's own
    // children before adding any.
    expect([pop.lines.map((l) => l.text), pop.gpAttr?.children.length, pop.lbTitle?.text]).toEqual([
      lines,
      lines.length,
      title,
    ]);
    // The lines take the style of the group's first child (the skin's green text).
    for (const l of pop.lines) expect(l.textColor).toBe(0x66ff00);
  });

  it('fills each line with its skill’s description from the hero calculator', () => {
    const { open } = world();
    describeSkills((id, level) => `skill ${id} at level ${level}`);
    expect(open(4, 3).lines.map((l) => l.text)).toEqual(['skill 72 at level 1']);
  });

  it('counts 3, 2, 1, 0 and closes itself four seconds after opening', () => {
    const { open, time } = world();
    const pop = open(4, 3);
    const seen = [pop.lbAutoClose?.text];
    for (let s = 1; s <= 3; s++) {
      time.advance(SUIT_COUNTDOWN_STEP_MS);
      seen.push(pop.lbAutoClose?.text);
    }
    // Three ticks bring the number from 3 to 0 with the pop-up still open; only the fourth, taking
    // it below 0, closes it.
    expect([seen, pop.isDestroyed]).toEqual([
      ['Closes in 3 s', 'Closes in 2 s', 'Closes in 1 s', 'Closes in 0 s'],
      false,
    ]);
    time.advance(SUIT_COUNTDOWN_STEP_MS);
    for (let i = 0; i < 60 && !pop.isDestroyed; i++) time.advance(16);
    expect(pop.isDestroyed).toBe(true);
  });

  it('closes on a tap outside', () => {
    const { open, time } = world();
    const pop = open(4, 3);
    time.advance(16);
    dispatchTap(getDirector().scene!.mask);
    // At most 60 × 16 = 960 ms pass here, far short of the four-second countdown, so the tap must
    // be what closed it.
    for (let i = 0; i < 60 && !pop.isDestroyed; i++) time.advance(16);
    expect(pop.isDestroyed).toBe(true);
  });
});
