/*
 * Checks the host plugins (red dot, countdowns, light, hover bubble, image and discount tags)
 * against a fake stage and a fake clock. Before a test runs, `w` and `host` are replaced, so the
 * tests share no display state. A test installs a plugin on `host`, drives it by its setters, by a
 * `DataSource` or by stepping time with `seconds`, and then reads the made widgets. The table of
 * `cases` covers single plugins. The later groups cover what remains of a watch or a countdown
 * after the host leaves the stage, and the bubble's font colour and skins.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { table } from '../../../core/config/table';
import { DataSource } from '../../../core/data/dataSource';
import { registerCoreNames } from '../../../core/names';
import { setDeviceClock, setServerTime } from '../../../core/time/serverTime';
import type { Container } from '../../../engine';
import { Component } from '../../../engine/ui/component';
import { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { useTheme } from '../../../engine/ui/testing';
import { Armature } from '../../animation/armature';
import { type AnimWorld, animWorld } from '../../animation/testing';
import { PlainScreen } from '../../framework/testingViews';
import { registerUiNames } from '../../names';
import { TAB_SKINS } from '../tabs/tabRenderers.testing';
import { getPlugin, type Plugin, uninstallAllPlugins } from './plugin';
import { CircleLight } from './pluginCircleLight';
import { DownTime, DownTimeForever } from './pluginDownTime';
import { EntryHover, WidgetEntryHover } from './pluginEntryHover';
import { DiscountTag, ImgTag } from './pluginImgTag';
import { DEF_DOT, Redot, TYPE_DOT, TYPE_DOT_NUM } from './pluginRedot';

registerCoreNames();
registerUiNames();

/**
 * Four levels up from this folder is the project root, where `resource` sits beside `src`.
 */
const RESOURCE = join(import.meta.dirname, '..', '..', '..', '..', 'resource');
const resourcesOf = (file: string) =>
  (
    JSON.parse(readFileSync(join(RESOURCE, file), 'utf8')) as {
      resources: { name: string; type: string; url: string }[];
    }
  ).resources;

/** Server time at the start of each test. */
const T0 = Date.UTC(2026, 0, 5, 4, 0, 0);

let w: AnimWorld;
let host: Component;

/** Seconds of fake time, stepped a frame at a time. */
function seconds(s: number): void {
  w.time.advance(s * 1000);
}

/**
 * Both conditions matter: hiding a part only clears `visible`, while uninstalling takes it off its
 * host and may leave `visible` true. The host itself is not looked at, so a part still counts as
 * shown while its host is off the stage.
 */
function shown(part: Container | null | undefined): boolean {
  return !!part && part.visible && !!part.parent;
}

beforeEach(() => {
  // The world has to be made first: the theme, the clock and the host below belong to it.
  w = animWorld([...resourcesOf('anim/plugins.res.json'), ...resourcesOf('skin/tabs.res.json')]);
  useTheme(TAB_SKINS);
  // The device clock reads T0 plus the fake time, so `seconds(2)` moves the frames and the time
  // left of a countdown together.
  setDeviceClock({ now: () => T0 + w.time.now(), zoneOffsetMin: () => 0 });
  setServerTime(T0, -480);
  host = new Component();
  host.width = 100;
  host.height = 80;
  w.stage.addChild(host);
});

describe('installing plugins', () => {
  it('refuses what is not an object, a second plugin of a class, and a host that cannot hold children', () => {
    const dot = new Redot();
    // Both a number and null are turned down with a log line and a false result, not an exception.
    // The same `dot` can still be installed afterwards.
    expect([dot.install(7), dot.install(null)]).toEqual([false, false]);
    expect(dot.install(host)).toBe(true);
    expect(new Redot().install(host)).toBe(false);
    const plain = {};
    expect(new Redot().install(plain)).toBe(false);
    // Five lines for four refusals: 7 and null log one each, the second Redot one, and the plain
    // object two, since `onInstall` finds no container and the install then reports that
    // `onInstall` failed.
    expect(w.logged).toEqual([
      expect.stringContaining('plugin: host类型错误'),
      expect.stringContaining('plugin: host类型错误'),
      expect.stringContaining('plugin: 重复安装'),
      expect.stringContaining('宿主不可添加子节点'),
      expect.stringContaining('plugin: onInstall失败'),
    ]);
    // The refused second Redot has not displaced the first, and asking for a plugin of a number
    // gives null instead of throwing.
    expect([getPlugin(host, Redot), getPlugin(plain, Redot), getPlugin(3, Redot), dot.host]).toEqual([
      dot,
      null,
      null,
      host,
    ]);
  });

  it('keeps a subclass and its base apart by registered name, and uninstalls every plugin of a host', () => {
    const tag = new ImgTag('x_png');
    const discount = new DiscountTag(2);
    expect([tag.install(host), discount.install(host)]).toEqual([true, true]);
    // DiscountTag extends ImgTag, so a lookup by inheritance would take the second install for a
    // duplicate. Two separate keys show that both can live on one host.
    expect(Object.keys(Reflect.get(host, 'PLUGINS'))).toEqual(['ImgTag', 'DiscountTag']);
    uninstallAllPlugins(host);
    expect([getPlugin(host, ImgTag), getPlugin(host, DiscountTag), tag.host, discount.host]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The tag has already lost its host here, so this second uninstall must simply do nothing; the
    // test would fail if it threw.
    tag.uninstall();
  });

  it("follows a value through a view's own binding, released with the view's bindings", () => {
    const view = new PlainScreen();
    const src = new DataSource<number>(3);
    const r = new Redot(0, 0, TYPE_DOT_NUM);
    r.install(host);
    r.bindView(view, src);
    // Binding hands over the current value at once, so the badge reads 3 before the source has
    // changed.
    expect(r.badgeText?.text).toBe('3');
    view.clearBind();
    src.value = 0;
    // Releasing the binding only stops the updates: the 0 does not arrive and the dot keeps its
    // last state of 3.
    expect(r.value).toBe(3);
  });
});

describe('plugin edge cases on a fake server clock', () => {
  const dotOf = (r: Redot) => shown(r.dotImage);
  // Redot hides the badge's group and leaves the label's old text in place, so the group, the
  // label's parent, is the part to test for visibility.
  const badgeOf = (r: Redot) => (shown(r.badgeText?.parent) ? r.badgeText?.text : null);

  // Each row becomes a test of its own through `it.each` below, so each gets a fresh `w` and
  // `host` from `beforeEach`.
  const cases: { name: string; run(): void }[] = [
    {
      name: 'a number badge shows "99" at 99 and "99+" above, the count, a plain dot for -1 or show, nothing for 0 or nothing',
      run() {
        const r = new Redot(-5, -5, TYPE_DOT_NUM);
        r.install(host);
        const seen = [99, 100, 7, -1, 0, true, null].map((v) => {
          // `show` and `value` differ for a number badge: `show = true` sets the state to -1,
          // which draws the dot, while `value = true` would set it to 1 and draw a badge reading
          // "1".
          if (v === true) r.show = true;
          else r.value = v;
          return [badgeOf(r), dotOf(r)];
        });
        expect(seen).toEqual([
          ['99', false],
          ['99+', false],
          ['7', false],
          [null, true],
          [null, false],
          [null, true],
          [null, false],
        ]);
        expect([r.dotImage?.source, r.dotImage?.top, r.dotImage?.right]).toEqual([DEF_DOT, -5, -5]);
      },
    },
    {
      name: 'a plain dot shows for true, 1 or 5 and hides for false, 0 or nothing',
      run() {
        const r = new Redot(0, 0, TYPE_DOT);
        r.install(host);
        const seen = [true, false, 1, 0, 5, undefined].map((v) => {
          // `undefined` and false both become state 0, and 5 counts like 1, since this type asks
          // only whether the state is 0.
          r.value = v;
          return dotOf(r);
        });
        expect(seen).toEqual([true, false, true, false, true, false]);
      },
    },
    {
      name: 'a dot moved to another host shows there only',
      run() {
        const other = new Component();
        w.stage.addChild(other);
        const r = new Redot();
        r.install(host);
        r.show = true;
        r.uninstall();
        // Uninstalling removes the dot and also resets the state to 0, so the new host starts with
        // nothing shown.
        expect([host.children.length, r.value]).toEqual([0, 0]);
        r.install(other);
        // The state was reset, so the dot has to be asked for again; this makes a new image pinned
        // on the second host.
        r.show = true;
        expect([r.dotImage?.parent, host.children.length]).toEqual([other, 0]);
      },
    },
    {
      name: 'a countdown with 1.5 s left shows once and takes itself off at the next tick',
      run() {
        const format = vi.fn((left: number) => `${Math.round(left)} ms`);
        const dt = new DownTime(T0 + 1500, true, format);
        expect(dt.install(host)).toBe(true);
        expect([dt.label.text, shown(dt.group), dt.group.bottom, dt.group.horizontalCenter]).toEqual([
          '1500 ms',
          true,
          -18,
          0,
        ]);
        // After this second 500 ms are still left, yet the tick ends the countdown without
        // formatting again, so no label for less than a second appears.
        seconds(1);
        expect([format.mock.calls.length, getPlugin(host, DownTime), dt.group.parent, w.time.now()]).toEqual([
          1,
          null,
          null,
          1000,
        ]);
        // More time passes to prove that no tick is left running after the countdown took itself
        // off.
        seconds(5);
        expect(format).toHaveBeenCalledTimes(1);
      },
    },
    {
      name: 'a countdown already over takes itself off at install, and a new one installs',
      run() {
        // The end lies 1 ms in the past, so the install reports false and leaves neither a
        // registration nor a child behind. That is what lets `next` install without being refused
        // as a duplicate.
        const over = new DownTime(T0 - 1);
        expect(over.install(host)).toBe(false);
        expect([getPlugin(host, DownTime), host.children.length, over.host]).toEqual([null, 0, null]);
        const next = new DownTime(T0 + 3_600_000);
        expect(next.install(host)).toBe(true);
        expect([getPlugin(host, DownTime), next.label.text]).toEqual([next, '01:00:00']);
      },
    },
    {
      name: 'a countdown writes its label only when the text changes',
      run() {
        const dt = new DownTime(T0 + 10 * 60_000, false, (left) => `${Math.ceil(left / 60_000)} min`);
        // The setter is spied on before the install so that the first write is counted too.
        const writes = vi.spyOn(dt.label, 'text', 'set');
        dt.install(host);
        // With 59 s gone 541,000 ms are left, and 541,000 / 60,000 rounds up to 10, so the text is
        // the same and nothing is written. Two seconds later 539,000 ms round up to 9, which gives
        // the second write.
        seconds(59);
        expect([dt.label.text, writes.mock.calls]).toEqual(['10 min', [['10 min']]]);
        seconds(2);
        expect(writes.mock.calls.map((c) => c[0])).toEqual(['10 min', '9 min']);
      },
    },
    {
      name: 'a forever countdown hides when its end passes and shows within a second of a later end',
      run() {
        const end = new DataSource<number>(T0 + 2000);
        const dt = new DownTimeForever(end);
        dt.install(host);
        expect([shown(dt.group), dt.group.bottom, dt.label.text]).toEqual([true, -4, '00:00:02']);
        seconds(2);
        // Unlike `DownTime`, this one stays registered after its end and only hides, so that it
        // can notice a later end.
        expect([shown(dt.group), getPlugin(host, DownTimeForever)]).toEqual([false, dt]);
        end.value = T0 + 60_000;
        // The new end is read on the next tick: 3 s have passed by then, so 60 - 3 leaves 57 s.
        seconds(1);
        expect([shown(dt.group), dt.label.text]).toEqual([true, '00:00:57']);
      },
    },
    {
      name: 'a light toggled true, false, true shows one light and hides it in between',
      run() {
        const light = new CircleLight();
        light.install(host);
        const seen = [true, false, true].map((v) => {
          light.show = v;
          return shown(light.lightGroup);
        });
        // Toggling must reuse the first group; a light made anew at each `true` would leave two
        // groups here.
        const groups = host.children.filter((c) => c instanceof Group);
        const arm = groups[0]?.children[0];
        expect([seen, groups.length, arm instanceof Armature && arm.__name__, light.lightGroup?.width]).toEqual([
          [true, false, true],
          1,
          'sy_icon_light',
          0,
        ]);
        // The light lies over its host, so it must not take the host's touches.
        expect([light.lightGroup?.eventMode, light.lightGroup?.interactiveChildren]).toEqual(['passive', false]);
      },
    },
    {
      name: 'a hover text hides for an empty text and shows the same bubble again with the next text',
      run() {
        const src = new DataSource<string>('New!');
        const hover = new EntryHover();
        hover.install(host);
        hover.showBindDs(src);
        // The bubble is made by the bind itself, since the source already holds a text; no offset
        // was given, so the default 60 and -80 apply.
        const bubble = hover.widget;
        expect([bubble?.lbText?.text, shown(bubble), bubble?.horizontalCenter, bubble?.verticalCenter]).toEqual([
          'New!',
          true,
          60,
          -80,
        ]);
        src.value = '';
        expect(shown(bubble)).toBe(false);
        src.value = 'Hot';
        expect([hover.widget, shown(bubble), bubble?.lbText?.text]).toEqual([bubble, true, 'Hot']);
      },
    },
    {
      name: 'a discount of 3.2 shows level 4; 0, 12 and junk keep the image; the first level comes back',
      run() {
        const src = new DataSource<unknown>(undefined);
        const tag = new DiscountTag(2, 0, null, null, 0);
        // The source starts as undefined, which is no level, so the tag keeps level 2 from its
        // constructor when it binds.
        tag.install(host);
        // Following a discount changes only the image's source; without this line no image would
        // be made and `tagImage` would stay null.
        tag.show = true;
        tag.discountBindWithDs(src);
        // 3.2 rounds up to 4. 0, 12 and 'junk' give no level and leave 4 in place, the numeric
        // text '7' is accepted, and 2 is set again because the tag compares with its present
        // level, 7, not with its first.
        const seen = [3.2, 0, 12, 'junk', '7', 2].map((v) => {
          src.value = v;
          return tag.tagImage?.source;
        });
        expect(seen).toEqual([
          'label_discount2_4_0_png',
          'label_discount2_4_0_png',
          'label_discount2_4_0_png',
          'label_discount2_4_0_png',
          'label_discount2_7_0_png',
          'label_discount2_2_0_png',
        ]);
        // An offset of 0 is a real offset and is applied, while null is skipped, so `left` stays
        // unset.
        expect([tag.tagImage?.top, tag.tagImage?.left, tag.tagImage?.right]).toEqual([0, null, 0]);
      },
    },
  ];

  it.each(cases)('$name', ({ run }) => run());
});

describe('a host that leaves the stage', () => {
  // Wraps the differently named bind methods and widgets of the plugins so that one test can run
  // them all.
  type Kind = {
    name: string;
    make(): Plugin;
    bind(p: Plugin, src: DataSource): void;
    seen(p: Plugin): boolean;
  };
  const kinds: Kind[] = [
    {
      name: 'Redot.bindHost',
      make: () => new Redot(),
      bind: (p, src) => (p as Redot).bindHost(src),
      seen: (p) => shown((p as Redot).dotImage),
    },
    {
      name: 'CircleLight.showBindDs',
      make: () => new CircleLight(),
      bind: (p, src) => (p as CircleLight).showBindDs(src),
      seen: (p) => shown((p as CircleLight).lightGroup),
    },
    {
      name: 'EntryHover.showBindDs',
      make: () => new EntryHover(),
      bind: (p, src) => (p as EntryHover).showBindDs(src),
      seen: (p) => shown((p as EntryHover).widget),
    },
    {
      name: 'ImgTag.showBindWithDs',
      make: () => new ImgTag('com_lock_png', 0, 0),
      bind: (p, src) => (p as ImgTag).showBindWithDs(src),
      seen: (p) => shown((p as ImgTag).tagImage),
    },
  ];

  it.each(kinds)('ends the watch of $name while the plugin stays; binding again or reinstalling revives it', (k) => {
    // A boolean source suits all four kinds: the dot reads true as 1, the hover bubble as the text
    // "true", and false hides each of them.
    const src = new DataSource<unknown>(true);
    const p = k.make();
    p.install(host);
    k.bind(p, src);
    const steps: boolean[] = [k.seen(p)];
    w.stage.removeChild(host);
    // This change comes while the host is off the stage and its watch has ended, so the part is
    // still shown when the host returns.
    src.value = false;
    w.stage.addChild(host);
    steps.push(k.seen(p), getPlugin(host, p.constructor as typeof Plugin) === p);
    // Binding again reads the source's current false at once, which hides the part without waiting
    // for a change.
    k.bind(p, src);
    steps.push(k.seen(p));
    src.value = true;
    steps.push(k.seen(p));
    w.stage.removeChild(host);
    // Uninstalled while off the stage, the plugin must still let go of everything, so that the
    // install below is not refused as a duplicate.
    p.uninstall();
    w.stage.addChild(host);
    p.install(host);
    k.bind(p, src);
    steps.push(k.seen(p));
    expect(steps).toEqual([true, true, true, false, true, true]);
    // Three binds were made but one watch remains, so the two earlier ones were released and not
    // piled up on the source.
    expect(src.watchCount()).toBe(1);
  });

  it.each([
    ['a countdown', DownTime, () => new DownTime(T0 + 60_000)],
    ['a forever countdown', DownTimeForever, () => new DownTimeForever(new DataSource<number>(T0 + 60_000))],
  ] as const)('stops %s while it stays registered; installing it again starts it anew', (_name, cls, make) => {
    const dt = make();
    dt.install(host);
    w.stage.removeChild(host);
    w.stage.addChild(host);
    seconds(5);
    // Five seconds pass with the host back on the stage, but the label still reads the full minute
    // and the group is off the host: returning does not restart a countdown.
    expect([dt.group.parent, getPlugin(host, cls), w.time.now(), dt.label.text]).toEqual([null, dt, 5000, '00:01:00']);
    // The plugin is still registered, so it has to be uninstalled before the host accepts it
    // again.
    dt.uninstall();
    expect(dt.install(host)).toBe(true);
    seconds(2);
    // The time left is taken from the server clock, not from where the label stopped: 5 + 2 s have
    // passed, so 53 s are left.
    expect([shown(dt.group), dt.group.parent, dt.label.text]).toEqual([true, host, '00:00:53']);
  });

  it('keeps following a discount until the tag is uninstalled', () => {
    const src = new DataSource<number>(3);
    const tag = new DiscountTag();
    tag.install(host);
    tag.discountBindWithDs(src);
    // The discount watch sits directly on the source and not in the host's watches, so leaving the
    // stage does not end it and the 5 below still arrives. Only the uninstall removes it.
    w.stage.removeChild(host);
    src.value = 5;
    expect(tag.level).toBe(5);
    tag.uninstall();
    src.value = 6;
    expect([tag.level, src.watchCount()]).toEqual([5, 0]);
  });
});

describe('the hover bubble', () => {
  it('colours its text by a font row; an unknown font id keeps the colour and is logged, even inside a watch', () => {
    table.bind('font', { 301: { textColor: 0x00ff00 } });
    const src = new DataSource<string>('One');
    const hover = new EntryHover();
    hover.install(host);
    hover.showBindDs(src, 301, [10, 20]);
    const lb = hover.widget!.lbText!;
    expect([lb.textColor, hover.widget?.horizontalCenter, hover.widget?.verticalCenter]).toEqual([0x00ff00, 10, 20]);
    // This bind replaces the first one and passes the current 'One' on at once, which logs the
    // unknown font; 'Two' logs it again, hence two lines. The bubble already exists, so its
    // position stays as it was made.
    hover.showBindDs(src, 999);
    src.value = 'Two';
    // The text is written before the font row is looked up, so it changes even when the colour
    // cannot.
    expect([lb.text, lb.textColor]).toEqual(['Two', 0x00ff00]);
    expect(w.logged).toEqual([expect.stringContaining('no font row 999'), expect.stringContaining('no font row 999')]);
  });

  it('takes the second skin when made with its flag', () => {
    expect([new WidgetEntryHover().skinName, new WidgetEntryHover(true).skinName]).toEqual([
      'WidgetEntryHoverSkin',
      'WidgetEntryHover2',
    ]);
    expect((new WidgetEntryHover(true).getChildAt(0) as Image).alpha).toBe(0.8);
  });
});
