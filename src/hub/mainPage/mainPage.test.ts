/*
 * Runs the main page and its bars against a test rig: a login with chosen player data, a scene
 * change or push, a `settle`, then a look at the built parts and the events heard. Data sources
 * put on the user before a page opens are changed afterwards to see whether the display follows.
 * The bottom bar is mostly tested on bare `Screen` views, so its state comes from their `bottom`
 * setting and not from a real page. Small pure functions such as `tabDotValue`, `xpShare` and
 * `vipLook` are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { PanelGuidedecree } from '../../connection/login/panelGuidedecree';
import { setSdkLink } from '../../connection/startup/sdkLink';
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { countEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { config } from '../../core/runtime/platform/config';
import { registerClass } from '../../engine/registry/registry';
import { View } from '../../ui/framework/view';
import { ScaleMode, type ScaleModeValue, Z } from '../../ui/framework/viewConfig';
import { WidgetToast, wtArr } from '../../ui/widgets/messages/messagesToast';
import { WidgetItemDisplay } from '../../ui/widgets/title/itemDisplay';
import { WidgetMainTitle } from '../../ui/widgets/title/mainTitle';
import { getEntryList } from '../entries/entrySystem';
import { registerHubScreenNames } from '../names.testing';
import { settle, tapOn } from '../quests/quests.testing';
import { GuideFinger } from '../tutorial/guideFinger';
import { vipLook } from './btnVip';
import { findIn, heard, tickerText, useMainPageRig } from './mainPage.testing';
import { MAIN_ENTRIES, SceneMainPage } from './sceneMainPage';
import { WidgetMainBottom } from './widgetMainBottom';
import { tabDotValue, WidgetMainButton } from './widgetMainButton';
import { ITEM_HEIGHT, WidgetMainButtonGroup } from './widgetMainButtonGroup';
import { xpShare } from './widgetMainHead';

registerHubScreenNames();

type Rig = ReturnType<typeof useMainPageRig>;
/** A named role at level 5 past the first stages: stage 10105 means 10104 passed. */
const NAMED = { level: 5, xp: 60, counter: { changeName: 1 }, stage: { stageId: 10105 } };

/**
 * Opens a fresh main page and returns it once it has settled and its layout is validated, so sizes
 * can be read at once. It throws when another view is the base, which stops a test before it reads
 * parts that do not exist.
 */
function openMain(rig: Rig): SceneMainPage {
  rig.director.changeScene(new SceneMainPage(), true);
  settle(rig);
  const page = rig.director.scene?.baseView;
  if (!(page instanceof SceneMainPage)) throw new Error('no main page');
  rig.root.validateNow?.();
  return page;
}

/**
 * A bare view with a chosen bottom state. An undefined `bottom` leaves the key out of the config
 * altogether, which is the "without bottom" case of the bar tests.
 */
class Screen extends View {
  constructor(bottom: number | undefined, scaleMode: ScaleModeValue = ScaleMode.FULL_SCREEN, zOrder: number = Z.BASE) {
    super({ zOrder, scaleMode, ...(bottom === undefined ? {} : { bottom }) });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
/** Views of other classes, so that each push changes the top view's name. */
class Panel extends Screen {
  constructor(bottom?: number) {
    super(bottom, ScaleMode.AUTO, Z.PANEL);
  }
}
/**
 * Stays full-screen in scale mode but takes its own z-order, so it can lie above the base view and
 * still count as a full-screen view for the bar.
 */
class Over extends Screen {
  constructor(bottom: number | undefined, zOrder: number) {
    super(bottom, ScaleMode.FULL_SCREEN, zOrder);
  }
}
class Over2 extends Over {}
registerClass('MainPageTestScreen', Screen);
registerClass('MainPageTestPanel', Panel);
registerClass('MainPageTestOver', Over);
registerClass('MainPageTestOver2', Over2);

describe('the main page', () => {
  it('builds its parts in order, and a named role past the stage gets the first-enter event once with uiOpen', () => {
    const rig = useMainPageRig();
    rig.login(NAMED);
    // Listening starts before the page opens because the event is raised while it opens. The array
    // keeps growing, so the second page's raise shows up in it too.
    const first = heard('openFirstEnter');
    const page = openMain(rig);
    const scene = rig.director.scene!;
    expect({
      head: page.gpHead?.children.includes(page.widgetHead!),
      pushed: [
        scene.findViews(WidgetMainTitle).length,
        scene.findViews(WidgetMainBottom).length,
        scene.findViews(GuideFinger).length,
      ],
      bottomGroup: page.widgetBottom?.entryName,
      entries: [page.gpTop1, page.gpBottom0, page.gpTop2, page.gpBottom1].map((g) => g?.children.length ?? 0),
      visible: MAIN_ENTRIES.map(([, group]) => getEntryList(group)?.value.length),
      swiper: page.gpSwpier?.children.includes(page.widgetSwiper!),
      ticker: page.gpChat?.children.length,
      box: page.gpBoxAni?.children.includes(page.boxAni!),
      chatDot: page.chatDot.host === page.btnChat,
      first,
      uiOpen: getUser().uiOpen,
    }).toEqual({
      head: true,
      pushed: [1, 1, 1],
      bottomGroup: 'bottomBattle',
      // The top column holds the hero and synthesis screens' entries besides the shown ones;
      // the left group the rows of no open flag (an event's row shows while its activity is open).
      entries: [4, 1, 3, 0],
      visible: [4, 1, 3, 0],
      swiper: true,
      // No message yet: the ticker is empty.
      ticker: 0,
      box: true,
      chatDot: true,
      first: [[true]],
      uiOpen: false,
    });
    // The event carries `uiOpen` as it stood before the raise: true for the first page of the
    // login, then false for the next one.
    openMain(rig);
    expect(first).toEqual([[true], [false]]);
  });

  it.each([
    ['a role never named gets the naming panel and no first-enter event, however far it got', 0, 20000, 1, []],
    ['at FIRST_TIME_OVER_STAGE nothing is raised', 1, 10101, 0, []],
    ['one stage more raises it', 1, 10102, 0, [[true]]],
  ])('%s', (_name, named, stageId, panels, events) => {
    // The stage test is strict: 10101 raises nothing and 10102 does. The naming check comes first,
    // so stage 20000 does not help an unnamed role. Where no event is raised, `uiOpen` stays true
    // and is left for a later page.
    const rig = useMainPageRig();
    rig.login({ ...NAMED, counter: { changeName: named }, stage: { stageId } });
    const first = heard('openFirstEnter');
    openMain(rig);
    expect([rig.director.scene?.findViews(PanelGuidedecree).length, first]).toEqual([panels, events]);
    expect(getUser().uiOpen).toBe(events.length === 0);
  });

  it.each([
    [false, 1, []],
    [true, 0, ['RoleCreate']],
    [true, 1, ['RoleCreate', 'RoleCreateSuccuss', 'LoginSuccess']],
  ])('with the SDK %s and changeName %i reports the funnel steps %j', (sdk, named, steps) => {
    const rig = useMainPageRig();
    const seen: string[] = [];
    // The link is set in the SDK-off case as well, so the empty list there shows that the `useSdk`
    // check held the report back.
    setSdkLink({ recordStep: (s) => seen.push(s) });
    config.useSdk = sdk;
    rig.login({ ...NAMED, counter: { changeName: named } });
    openMain(rig);
    expect(seen).toEqual(steps);
  });

  it('loops the box "run" with its dot while coceral is set, else "idle"', () => {
    const rig = useMainPageRig();
    const user = rig.login(NAMED);
    // The source holds 1 before the page opens, so the first look tests the starting value and the
    // two after it test live changes.
    const offers = new DataSource<number>(1);
    user.redot.coceral = offers;
    const page = openMain(rig);
    const look = () => [page.boxAni?.animation, page.boxRed.show];
    expect(look()).toEqual(['run', true]);
    offers.value = 0;
    expect(look()).toEqual(['idle', false]);
    offers.value = 1;
    expect(look()).toEqual(['run', true]);
    const opened = heard('openCoceral');
    tapOn(page.gpBox);
    // One raise with the single argument 2.
    expect(opened).toEqual([[2]]);
  });

  it('replaces the ticker with a chat line as plain text, and listens no more once the page is gone', () => {
    const rig = useMainPageRig();
    rig.login(NAMED);
    // The spy has to be on the prototype before the page is made: the ticker hands
    // `view.onChatMsg` itself to the listener list, so a later spy would not be the function
    // called.
    const spy = vi.spyOn(SceneMainPage.prototype, 'onChatMsg');
    // The chat model's own listener stays for the login.
    const before = countEventListener('chatMsg').event ?? 0;
    const page = openMain(rig);
    dispatchStdEvent('chatMsg', { type: 1, message: '<font color="red">hi</font>' });
    expect([page.gpChat?.children.length, tickerText(page.gpChat)]).toEqual([1, '<font color="red">hi</font>']);
    expect(spy).toHaveBeenCalledTimes(1);
    // Replacing the scene takes the page away. The listener count must fall back to its earlier
    // value, and the next message must leave the spy at one call.
    rig.director.changeScene(new Screen(1), true);
    settle(rig);
    expect(countEventListener('chatMsg').event ?? 0).toBe(before);
    dispatchStdEvent('chatMsg', { type: 1, message: 'later' });
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('the bottom bar', () => {
  /** A scene on a base view with that bottom state, the bar on it, then a view pushed over it. */
  function barOver(rig: Rig, base: View, over?: View): WidgetMainBottom {
    rig.director.changeScene(base, true);
    settle(rig);
    const bar = new WidgetMainBottom();
    rig.director.scene?.push(bar);
    settle(rig);
    // The extra view comes after the bar has settled, so the bar must react to a change of the top
    // view and not just read it once.
    if (over) {
      rig.director.scene?.push(over);
      settle(rig);
    }
    rig.root.validateNow?.();
    return bar;
  }
  // The visible outcome of the bar; a part that was not built counts as hidden. `tab` counts from
  // 0, with -1 for no tab marked.
  const state = (bar: WidgetMainBottom) => ({
    shown: bar.visible,
    tabs: bar.gpMain?.visible ?? false,
    back: bar.gpBack?.visible ?? false,
    tab: bar.tabbars?.selectedIndex,
  });

  // The bar reads n as tab n − 1, so 3 gives index 2. A missing `bottom` acts like −1 on a
  // full-screen view but like −2 on a panel. A panel with 0 hides the bar without clearing the
  // mark: the index stays 1, whereas a base view with 0 gives -1. The views in this table are
  // built while the tests are collected, before any rig or login exists, so their constructors
  // must not need one.
  it.each([
    ['n > 0 marks tab n − 1', new Screen(3), undefined, { shown: true, tabs: true, back: false, tab: 2 }],
    ['0 hides it', new Screen(0), undefined, { shown: false, tabs: false, back: false, tab: -1 }],
    ['−1 shows the back button', new Screen(-1), undefined, { shown: true, tabs: false, back: true, tab: -1 }],
    [
      'a full-screen view without bottom shows the back button',
      new Screen(undefined),
      undefined,
      { shown: true, tabs: false, back: true, tab: -1 },
    ],
    [
      'a panel without bottom over the town hub keeps tab 2',
      new Screen(2),
      new Panel(),
      { shown: true, tabs: true, back: false, tab: 1 },
    ],
    [
      'a panel with −2 over the town hub keeps tab 2',
      new Screen(2),
      new Panel(-2),
      { shown: true, tabs: true, back: false, tab: 1 },
    ],
    ['a panel with 0 hides it', new Screen(2), new Panel(0), { shown: false, tabs: false, back: false, tab: 1 }],
  ])('%s', (_name, base, over, want) => {
    const rig = useMainPageRig();
    rig.login({ ...NAMED, level: 12 });
    expect(state(barOver(rig, base, over))).toEqual(want);
  });

  it('−2 on a full-screen view keeps the last full-screen state; the back button closes the top view', () => {
    const rig = useMainPageRig();
    rig.login(NAMED);
    const bar = barOver(rig, new Screen(2));
    const full = new Over(-1, Z.PANEL);
    rig.director.scene?.push(full);
    settle(rig);
    expect(state(bar)).toMatchObject({ tabs: false, back: true });
    const keep = new Over2(-2, Z.FLOAT);
    rig.director.scene?.push(keep);
    settle(rig);
    // The state kept is the −1 of the view just below, not the 2 of the base view, and
    // `bottomType` holds that resolved value instead of −2.
    expect([bar.bottomType, state(bar).back]).toEqual([-1, true]);
    tapOn(bar.bnClose);
    settle(rig);
    expect(keep.isDestroyed).toBe(true);
  });

  it('a locked tab says why, raises nothing and keeps the previous tab; an open one raises its event with its args', () => {
    const rig = useMainPageRig();
    rig.login(NAMED);
    const bar = barOver(rig, new Screen(1));
    const hero = heard('openHeroPanel');
    const town = heard('MainTower');
    // Toasts are counted both in `wtArr` and on the scene, so the total does not depend on which
    // of the two holds the new one after settling.
    const toasts = wtArr.length + (rig.director.scene?.findViews(WidgetToast).length ?? 0);
    bar.onTap(3);
    settle(rig);
    // The base view's bottom 1 marked index 0, and the refused tap on index 3 must leave both the
    // mark and `lastIndex` there.
    expect([hero, bar.tabbars?.selectedIndex, bar.lastIndex]).toEqual([[], 0, 0]);
    expect(wtArr.length + (rig.director.scene?.findViews(WidgetToast).length ?? 0)).toBe(toasts + 1);
    bar.onTap(1);
    // One raise whose only argument is an empty array, hence the nesting.
    expect([town, bar.lastIndex]).toEqual([[[[]]], 1]);
  });

  it.each([
    ['no open flag: the dot counts', 3, undefined, false, 3],
    ['open flag off: none, whatever the dot', 3, 0, true, 0],
    ['open flag on', -2, 1, true, -2],
  ])('tab dot: %s', (_name, dot, open, hasOpen, want) => {
    // The value keeps its sign here, −2 staying −2; the tab itself turns it into a magnitude for
    // the label.
    expect(tabDotValue(dot, open, hasOpen)).toBe(want);
  });

  it('a tab shows a negative dot value as its magnitude and drops it while its open flag is off', () => {
    const rig = useMainPageRig();
    const user = rig.login(NAMED);
    const dot = new DataSource<number>(-4);
    const open = new DataSource<number>(1);
    // Both sources must be on the user under the key that the tab's row names, before the row is
    // assigned.
    user.redot.testTab = dot;
    user.open.testTab = open;
    const bar = barOver(rig, new Screen(1));
    const tab = new WidgetMainButton();
    bar.addChild(tab);
    tab.data = { id: 9, name: 'T', icon: 'entry_btn', redot: 'testTab', open: 'testTab' };
    rig.root.validateNow?.();
    settle(rig);
    expect([tab.imgDot?.visible, tab.lbDotNum?.text]).toEqual([true, '4']);
    // The dot source still holds −4, so the flag alone has to hide the image and empty the number.
    open.value = 0;
    expect([tab.imgDot?.visible, tab.lbDotNum?.text]).toEqual([false, '']);
  });
});

describe('the head bar, the VIP button and the entry column', () => {
  it('fills the experience bar by xp, full at the top level; gold and diamonds lead to forward rows 220 and 24', () => {
    const rig = useMainPageRig();
    rig.login(NAMED);
    const page = openMain(rig);
    const head = page.widgetHead!;
    const counters = (head.gpItem?.children ?? []).filter((c) => c instanceof WidgetItemDisplay);
    expect(counters.map((c) => [c.cid, c.cForward?.id])).toEqual([
      [1, 220],
      [2, 24],
    ]);
    expect(head.lbLevel?.text).toBe('Lv.5');
    // At the top level the share is 1 even with no experience, while level 5 with none gives 0.
    expect(xpShare(9999, 0)).toBe(1);
    expect(xpShare(5, 0)).toBe(0);
  });

  it.each([
    [0, 3, 'V3', 'ZhuC-VIPxianqing'],
    [2, 3, 'SV2', 'ZhuC-VIPxianqing2'],
  ])('vip %i, nvip %i: %s over %s', (vip, nvip, text, anim) => {
    // Any VIP level above 0 wins over the NVIP level: 2 and 3 give "SV2", not a text with 3.
    expect(vipLook(vip, nvip)).toEqual({ text, anim });
  });

  it('the column is 123 px per button while open and follows the group list', () => {
    const rig = useMainPageRig();
    const user = rig.login(NAMED);
    const page = openMain(rig);
    const group = findIn(page, WidgetMainButtonGroup)!;
    settle(rig);
    const n = group.gpEntry?.children.length ?? 0;
    expect([group.flagOpen, group.scEntry?.height]).toEqual([true, ITEM_HEIGHT * n]);
    const friend = user.open.friend!;
    // Worked out before the flag is flipped, so the test holds whether the friend entry starts
    // open or closed. From 4 buttons at 123 px, the height goes from 492 to 369 or to 615.
    const more = friend.value ? -1 : 1;
    friend.value = friend.value ? 0 : 1;
    settle(rig);
    expect([group.gpEntry?.children.length, group.scEntry?.height]).toEqual([n + more, ITEM_HEIGHT * (n + more)]);
    tapOn(group.btnArrow);
    rig.time.advance(600);
    // Folded, the column keeps the height of one button, however many it holds.
    expect([group.btnArrow?.scaleY, group.scEntry?.height]).toEqual([1, ITEM_HEIGHT]);
  });
});
