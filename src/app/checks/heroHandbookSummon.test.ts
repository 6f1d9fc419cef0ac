// The hero screens with the summoning model beside them: the skin skill bubble and the
// handbook's dots.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { dispatchTap } from '../../engine/display/display';
import { Image } from '../../engine/ui/image';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { openHeroDetailByCid, PanelIllustratedHandbook } from '../../heroes';
import { addHeroSkins, DOT_STEPS, useHeroPlayer } from '../../heroes/testing';
import { HoverWishRecHeroSkill } from '../../summon/base/hoverWishRecHeroSkill';
import { registerAllNames } from '../names';
import '../../items';

import { getDirector } from '../../ui/framework/director';
import { getCurrentHover } from '../../ui/widgets/hover/hover';

registerAllNames();

/**
 * Logs in with 'recruit' added to the dot steps, because the second test changes `user.recruit`.
 * The bubble's skin lies in the summon folder and is loaded here beside those of `addHeroSkins`.
 */
function world() {
  const rig = useHeroPlayer([...DOT_STEPS, 'recruit']);
  // A zero advance moves no clock time. Repeating it gives further turns to work that was put off
  // again during an earlier one.
  for (let i = 0; i < 4; i++) rig.time.advance(0);
  addHeroSkins();
  const name = 'skins.HoverWishRecHeroSkill';
  const file = join(SAMPLE_ROOT, 'skin', 'summon', `${name}.skin.json`);
  getTheme().addSkin(name, JSON.parse(readFileSync(file, 'utf8')) as SkinDef);
  return rig;
}

describe('the skin skill bubble', () => {
  it("opens over the detail panel's skin skill with the skill's icon, name, type and description", () => {
    const w = world();
    const panel = openHeroDetailByCid(100101)!;
    w.time.advance(16);
    // Skill 3002, expected below, belongs to the skin chosen here, so the choice must come before
    // the tap.
    panel.widgetSkin?.selectSkin(102);
    dispatchTap(panel.gpSkill!);
    // The cast only serves the type checker; the `toBeInstanceOf` below is the real check. No time
    // passes after the tap, so the bubble must open at once.
    const bubble = getCurrentHover() as HoverWishRecHeroSkill | null;
    expect(bubble).toBeInstanceOf(HoverWishRecHeroSkill);
    const b = bubble;
    expect([
      b?.skillId,
      b?.imgIcon?.source,
      b?.lbName?.text,
      b?.imgType?.source,
      b?.lbType?.text,
      b?.lbDesc?.text,
    ]).toEqual([
      3002,
      'skill_3002_png',
      'White Horse Charge',
      'skill_name_bd_red_png',
      'Rage',
      'A charge at the front line.',
    ]);
  });
});

describe("the handbook's dots", () => {
  it('follow the summoning model on the hero and recommendation pages; equipment has none', () => {
    const w = world();
    const book = new PanelIllustratedHandbook();
    getDirector().scene?.push(book);
    w.time.advance(16);
    w.time.advance(16);
    /** Each tab's red dot; a tab holds it as its part `imDot`. */
    const dots = () =>
      (book.tabPageManager?.tabBar?.children ?? []).map((t) => {
        // Read by name because the child's type does not declare the part. A tab without an image
        // there gives undefined, which differs from the false of a hidden dot.
        const dot: unknown = Reflect.get(t, 'imDot');
        return dot instanceof Image ? dot.visible : undefined;
      });
    // The sample player holds a complete team whose reward waits: the recommendation page's dot.
    expect(dots()).toEqual([false, true, false]);
    // Clears only the second tab. The step after it lights `upHandbook` too, which drives the
    // first tab, while the third stays dark throughout. Each change shows without advancing the
    // clock.
    w.user.recruit!.upRecommned.value = 0;
    expect(dots()).toEqual([false, false, false]);
    w.user.recruit!.upHandbook.value = 1;
    w.user.recruit!.upRecommned.value = 1;
    expect(dots()).toEqual([true, true, false]);
  });
});
