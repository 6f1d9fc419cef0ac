// The result panel on the fake clock: the box, the fly-out and fly-back, the stand, open
// all, the flips, the new-hero reveal once, the again event, and a reply of too many cards.
import { describe, expect, it, vi } from 'vitest';
import { openEvents } from '../../core/config/constantsOpenEvents';
import { when } from '../../core/runtime/events/stdEvents';
import * as log from '../../core/runtime/log/log';
import { str } from '../../core/text/str';
import { PanelNewHero } from '../../heroes';
import { useSummonRig } from '../testing';
import { OPEN_ALL_AT, TIMES } from './cardPaths';
import { PanelRecruitResult } from './panelRecruitResult';

const NEW_HERO = 630021;

/**
 * Opens the panel and lets its loading finish. The fly-out timer is set only in the armature's
 * load callback, so settling has to come before a test advances the clock.
 */
async function open(cards: [number, number][], ten = true, pool = 3) {
  const rig = await useSummonRig(undefined, undefined, { pictures: true });
  const panel = new PanelRecruitResult(cards, [], ten, pool);
  rig.director.scene?.push(panel);
  rig.step(0);
  await rig.settle();
  rig.step(0);
  return { ...rig, panel };
}

const ten = (): [number, number][] => [
  [NEW_HERO, 1],
  ...Array.from({ length: 9 }, (): [number, number] => [630005, 1]),
];

describe('the timeline', () => {
  it('flies the cards out at 1300 ms, back, stands them, and shows open all at 2700 ms', async () => {
    const rig = await open(ten());
    const p = rig.panel;
    rig.time.advance(TIMES.FLY_OUT_AT - 20);
    expect(p.widgets.length).toBe(0);
    // 1280 ms plus 40 is 1320: the flight has run about 20 of its 600 ms, so the cards are still
    // near the smallest scale.
    rig.time.advance(40);
    expect(p.widgets.length).toBe(10);
    expect(p.widgets[0]!.scaleX).toBeLessThan(0.5);
    // This leads to 2660 ms, inside the stand's tweens; the next 60 ms pass 2700, where the last
    // card's tween ends and the button appears.
    rig.time.advance(OPEN_ALL_AT - TIMES.FLY_OUT_AT - 60);
    expect(p.bnOk?.visible).toBe(false);
    rig.time.advance(60);
    expect([p.bnOk?.visible, p.bnRecruit?.visible]).toEqual([true, false]);
    // Every card at its final place, upright, at scale 1.
    for (const [i, card] of p.widgets.entries()) {
      expect([card.angle, card.scaleX]).toEqual([0, 1]);
      expect(card.x).toBeCloseTo(p.paths[i]!.final.x);
      expect(card.y).toBeCloseTo(p.paths[i]!.final.y);
    }
  });

  it('a new hero is revealed once, after its own flip; the last flip shows again', async () => {
    const rig = await open(
      [
        [NEW_HERO, 1],
        [630005, 1],
      ],
      false,
      1,
    );
    // The cards take touches only once they stand, so the flips start after that moment.
    rig.time.advance(OPEN_ALL_AT + 50);
    const [hero, other] = rig.panel.widgets;
    hero!.playFlip();
    // The reveal hangs on the flip's end, not its start: nothing is shown after 210 ms, but it is
    // there after 420.
    rig.time.advance(210);
    expect(rig.top(PanelNewHero)).toBe(null);
    rig.time.advance(210);
    rig.step();
    expect([hero!.isPlay, hero!.canTouch, rig.top(PanelNewHero) !== null]).toEqual([true, true, true]);
    expect(rig.user.getData(`h_${NEW_HERO}`, 0)).toBe(1);
    // One of the two cards is still face down, so the again button has to wait.
    expect(rig.panel.bnRecruit?.visible).toBe(false);
    other!.playFlip();
    rig.time.advance(450);
    expect([rig.panel.bnOk?.visible, rig.panel.bnRecruit?.visible]).toEqual([false, true]);
  });

  it('open all shows again at once and reveals the new hero 600 ms later, once', async () => {
    const rig = await open(ten());
    rig.time.advance(OPEN_ALL_AT + 50);
    // Counting the pushes, rather than looking at the top view, would also catch a second reveal
    // on top of the first.
    const pushed = vi.spyOn(rig.director.scene!, 'push');
    rig.panel.onOpenAll();
    expect(rig.panel.bnRecruit?.visible).toBe(true);
    // The single flips have ended by now and each has asked for new heroes too; the count of 0
    // shows that they do not reveal a hero already collected by open all.
    rig.time.advance(590);
    expect(pushed.mock.calls.filter(([v]) => v instanceof PanelNewHero).length).toBe(0);
    rig.time.advance(20);
    // 1010 ms in all, long enough for a late second reveal to be counted.
    rig.time.advance(400);
    expect(pushed.mock.calls.filter(([v]) => v instanceof PanelNewHero).length).toBe(1);
    expect(rig.panel.widgets.every((w) => w.isPlay)).toBe(true);
  });
});

describe('again', () => {
  // Any object as `act` selects the activity event, so an empty one will do. The arguments are the
  // pool, the count, the ten flag and the paying item, which is undefined here.
  it.each([
    ['a diamond ten-draw', 3, true, undefined, openEvents.RECUIT_DIAMOND, [3, 10, true, undefined]],
    ['with an activity', 3, true, {}, openEvents.RECUIT_ACTIVITY, [3, 10, true, undefined]],
  ] as const)('%s closes the panel and raises its event', async (_, pool, tenFlag, act, event, args) => {
    const rig = await open(ten(), tenFlag, pool);
    if (act) rig.panel.act = act;
    const heard: unknown[][] = [];
    // The listener has to be in place before the tap, as the event is raised during onAgain.
    when(event, (...a: unknown[]) => heard.push(a));
    // A diamond pool's ten-draw repeats at T x S diamonds, for ten cards.
    expect([rig.panel.bnRecruit?.label, rig.panel.bnRecruit?.lbNum?.text]).toEqual([str('recruitAgain10'), '3000']);
    rig.panel.onAgain();
    expect(heard).toEqual([args]);
  });

  it('a reply of more than ten cards shows ten and logs once', async () => {
    // The panel is built but not opened here; the rig is still needed, because the constructor
    // reads the player's inventory for the again button.
    await useSummonRig();
    const warned = vi.spyOn(log, 'warn');
    // Twelve cards: the constructor alone cuts them to ten.
    const panel = new PanelRecruitResult([...ten(), [630005, 1], [630005, 1]], [], true, 3);
    expect(panel.cards.length).toBe(10);
    expect(warned.mock.calls.filter(([m]) => String(m).includes('PanelRecruitResult')).length).toBe(1);
  });
});
