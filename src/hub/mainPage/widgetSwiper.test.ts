/*
 * Drives the carousel inside the main page scene, on a rig whose clock moves only when a case
 * advances it. The carousel cases set open flags or pass a list, then advance time or send
 * touches, and read back the shown id and the slots' rounded positions. A slide changes the index
 * at its end, but the slots get their new rows and places two frames later, so cases that read the
 * result go a little past SLIDE_MS and settle first. The dot table calls bannerDot alone and needs
 * no rig.
 */
import { describe, expect, it } from 'vitest';
import { DataSource } from '../../core/data/dataSource';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { Image } from '../../engine/ui/image';
import { registerPveNames } from '../../pve';
import { settle } from '../quests/quests.testing';
import { useMainPageRig } from './mainPage.testing';
import { SceneMainPage } from './sceneMainPage';
import { AUTOPLAY_MS, BANNER_WIDTH, DOT_ON, SLIDE_MS, type WidgetSwiper } from './widgetSwiper';
import { bannerDot } from './widgetSwiperItem';

registerPveNames();

type Rig = ReturnType<typeof useMainPageRig>;

/** The main page's carousel, with the banners of the open flags given. */
function carousel(flags: Record<string, number>): { rig: Rig; swiper: WidgetSwiper } {
  const rig = useMainPageRig();
  const user = rig.login({ level: 5, counter: { changeName: 1 } });
  // The flags go in before the scene is built, because the carousel binds its entry list while its
  // parts are created.
  for (const [key, v] of Object.entries(flags)) user.open[key] = new DataSource<number>(v);
  rig.director.changeScene(new SceneMainPage(), true);
  settle(rig);
  rig.root.validateNow?.();
  const page = rig.director.scene?.baseView as SceneMainPage;
  return { rig, swiper: page.widgetSwiper! };
}

const at = (x: number, y = 0) => ({ global: { x, y } });
/** A touch from x 0 to dx, dy, in stage pixels (the rig's stage is unscaled). */
function drag(s: WidgetSwiper, dx: number, dy = 0): void {
  s.onTouchBegin(at(100, 100));
  // The move must come before the end: onTouchEnd measures the tap from the two points, but picks
  // the slide from current.x, which only the move shifts.
  s.onTouchMove(at(100 + dx, 100 + dy));
  s.onTouchEnd(at(100 + dx, 100 + dy));
}
const shown = (s: WidgetSwiper) => s.list?.[s.swpierIndex];
/**
 * Adding 0 turns a rounded -0 into 0, which toEqual would otherwise tell apart.
 */
const xs = (s: WidgetSwiper) => s.slots.map((slot) => Math.round(slot.x) + 0);

describe('the banner carousel', () => {
  it('takes no width and hides without banners', () => {
    const { swiper } = carousel({});
    swiper.updateList([]);
    expect([swiper.width, swiper.visible, swiper.list]).toEqual([0, false, []]);
  });

  it('shows one banner without dots and stays until touched', () => {
    const { rig, swiper } = carousel({ timeLimitTotal: 0, btnRecruitAct: 0 });
    expect(swiper.list).toEqual([3]);
    expect([swiper.width, swiper.visible, swiper.gpPage?.visible]).toEqual([BANNER_WIDTH, true, false]);
    // With one banner the indexes -1, 0 and 1 all wrap to 0, so the three slots hold the same row.
    expect(swiper.slots.map((s) => s.entry?.id)).toEqual([3, 3, 3]);
    rig.time.advance(AUTOPLAY_MS * 3);
    expect(xs(swiper)).toEqual([-BANNER_WIDTH, 0, BANNER_WIDTH]);
  });

  it('autoplays after 5000 ms with 1000 ms slides on the fake clock, the dots following', () => {
    const { rig, swiper } = carousel({ timeLimitTotal: 1, btnRecruitAct: 1 });
    expect(swiper.list).toEqual([2, 1, 3]);
    expect(swiper.gpPage?.children.map((d) => d instanceof Image && d.source)[0]).toBe(DOT_ON);
    rig.time.advance(AUTOPLAY_MS - 10);
    expect([shown(swiper), xs(swiper)[1]]).toEqual([2, 0]);
    rig.time.advance(10 + SLIDE_MS / 2);
    expect(xs(swiper)[1]).toBeLessThan(0);
    rig.time.advance(SLIDE_MS / 2 + 50);
    settle(rig);
    expect([shown(swiper), xs(swiper)]).toEqual([1, [-BANNER_WIDTH, 0, BANNER_WIDTH]]);
    rig.time.advance(AUTOPLAY_MS + SLIDE_MS + 50);
    settle(rig);
    expect(shown(swiper)).toBe(3);
  });

  it.each([
    ['9 px taps the banner and stays', 9, [[]], 2],
    ['10 px is no tap and springs back', 10, [], 2],
    ['past half a width to the left shows the next banner', -BANNER_WIDTH / 2 - 1, [], 1],
    ['past half a width to the right shows the previous banner', BANNER_WIDTH / 2 + 1, [], 3],
  ])('a drag of %s', (_name, dx, taps, after) => {
    const { rig, swiper } = carousel({ timeLimitTotal: 1, btnRecruitAct: 1 });
    const opened: unknown[][] = [];
    addStdEventListener('openRecruit', (...args: unknown[]) => opened.push(args));
    // One second of the wait is gone when the touch lands; onTouchBegin drops that wait, and a new
    // one starts only when the slide ends.
    rig.time.advance(1000);
    // Half a width is 203, so a drag of -204 slides on to index 1 (id 1), and 204 slides back from
    // index 0 to 2 (id 3).
    drag(swiper, dx);
    expect(opened).toEqual(taps);
    rig.time.advance(SLIDE_MS + 50);
    settle(rig);
    expect([shown(swiper), xs(swiper)]).toEqual([after, [-BANNER_WIDTH, 0, BANNER_WIDTH]]);
    // The autoplay waits 5000 ms again after the slide.
    rig.time.advance(AUTOPLAY_MS - 200);
    expect(shown(swiper)).toBe(after);
  });

  it('a change of the shown banner slides to the next one at once', () => {
    const { rig, swiper } = carousel({ timeLimitTotal: 1, btnRecruitAct: 1 });
    // Index 0 held 2 and now holds 1, which counts as a change: the index restarts at 0 and the
    // slide moves on to index 1, id 3.
    swiper.updateList([1, 3]);
    rig.time.advance(SLIDE_MS + 50);
    settle(rig);
    expect(shown(swiper)).toBe(3);
  });

  it.each([
    [0, { show: false, text: '' }],
    [false, { show: false, text: '' }],
    [-1, { show: true, text: '' }],
    [true, { show: true, text: '' }],
    [5, { show: true, text: '5' }],
  ])("a banner's dot of %j", (v, want) => {
    expect(bannerDot(v)).toEqual(want);
  });
});
