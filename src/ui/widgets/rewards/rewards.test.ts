// The reward displays over the English sample content with a logged-in player: the
// pop-up's layout, light, lucky mark and exclusion, the hero screens it opens beneath
// itself (stand-ins for the heroes' screens), the floating lines' places and time line,
// and reward values that are no good.

import { describe, expect, it } from 'vitest';
import { registerCoreNames } from '../../../core/names';
import { catchErrors } from '../../../core/runtime/log/log.testing';
import { dispatchPointer } from '../../../engine/display/display';
import {
  getClassByName,
  getRegisteredGlobal,
  getRegisteredName,
  registerClass,
} from '../../../engine/registry/registry';
import { Tween } from '../../../engine/tween/tween';
import { SceneEmpty } from '../../framework/sceneEmpty';
import { View } from '../../framework/view';
import { ScaleMode, Z } from '../../framework/viewConfig';
import { registerUiNames } from '../../names';
import type { RewardLine } from './rewardLines';
import { doReward, doReward2, doRewardPosition, resetReward, ToastReward2, ToastReward3 } from './rewardLines';
import {
  LIGHT_CENTRE,
  NAME_GAP,
  NAME_SIZE,
  ONE_ROW_HEIGHT,
  REWARD_LIGHT,
  REWARD_SOUND,
  rewardLayout,
} from './rewardPopup';
import {
  PanelAlertReward,
  postReward,
  postReward2,
  postReward3,
  postReward4,
  rechargeReward,
  setRewardHeroScreens,
  specialReward,
  ToastReward,
  temList,
  toastOfflinePay,
} from './rewards';
import { type RewardRig, useRewardRig } from './rewards.testing';

// Both registrations run once when the module loads, before any test builds a view: the skins
// build their parts by class name, and the last test reads the same registry.
registerCoreNames();
registerUiNames();

/** What the heroes' screens would be: full-screen views at the panels' z-order, keeping their arguments. */
class HeroScreen extends View {
  /**
   * The arguments stay on the view, so a test can compare what a hook was handed. The first one,
   * 'hero' or 'skin', tells which of the two hooks made the screen.
   */
  constructor(readonly args: readonly unknown[]) {
    super({ zOrder: Z.PANEL, scaleMode: ScaleMode.FULL_SCREEN });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('RewardsTestHeroScreen', HeroScreen);

/** The rig with stand-in hero screens: heroes and skins are announced as `announce` says. */
function rigWithScreens(announce: { heroes?: number[]; skins?: number[] } = {}): RewardRig {
  // The rig comes first and the hooks after it: the reset registered under 'rewardHeroScreens'
  // puts the defaults back, so hooks plugged in before such a reset would be gone.
  const rig = useRewardRig();
  setRewardHeroScreens({
    // The reward argument is ignored, so what counts as first seen depends on `announce` alone and
    // not on the entries a test posts.
    getNewHeroList: () => announce.heroes ?? [],
    getNewSkinList: () => announce.skins ?? [],
    newHeroScreen: (heroes) => new HeroScreen(['hero', ...heroes]),
    newSkinScreen: (hid, skin) => new HeroScreen(['skin', hid, skin]),
  });
  return rig;
}

/** The sample's gold item, in the English content the rig reads. */
const GOLD_NAME = 'Gold';
/**
 * Pairs of item 1 with the counts 1 to n: gold(3) is [[1, 1], [1, 2], [1, 3]]. The differing
 * counts make a merged, dropped or reordered entry show up when the cells' data is compared.
 */
const gold = (n: number) => Array.from({ length: n }, (_, k) => [1, k + 1]);

/** Each cell's horizontal-centre offset in the scroller and its y, once laid out. */
function cellPlaces(p: PanelAlertReward): [number, number][] {
  // Positions and widths are only final after validation, so it is forced before they are read.
  p.validateNow();
  // Turns a cell's left edge into the distance of its centre from the scroller's middle, the unit
  // of `ROW_OFFSETS`: a centre 80 left of the middle gives -80.
  return p.cells.map((c) => [c.x + c.width / 2 - p.sc!.width / 2, c.y]);
}

/**
 * Grouped by class, not in the order the lines were made; `temList` is the one to compare when
 * order matters.
 */
const linesOf = (rig: RewardRig) => [...rig.views(ToastReward), ...rig.views(ToastReward2), ...rig.views(ToastReward3)];

describe('the reward pop-up', () => {
  // Each row holds the entry count, the scroller's height, the pop-up's height and the cells'
  // places. One row leaves the pop-up at 439, since `layOut` sets its height for several rows
  // only. Six entries make two rows: 152 × 2 - 20 = 284, plus the scroller's top at 140 and 167
  // below. Sixteen make four rows, but the height stops at three: 152 × 3 - 20 = 436.
  it.each([
    [1, 132, 439, [[0, 0]]],
    [
      2,
      132,
      439,
      [
        [-80, 0],
        [80, 0],
      ],
    ],
    [
      3,
      132,
      439,
      [
        [-160, 0],
        [0, 0],
        [160, 0],
      ],
    ],
    [
      4,
      132,
      439,
      [
        [-240, 0],
        [-80, 0],
        [80, 0],
        [240, 0],
      ],
    ],
    [
      5,
      132,
      439,
      [
        [-320, 0],
        [-160, 0],
        [0, 0],
        [160, 0],
        [320, 0],
      ],
    ],
    [
      6,
      284,
      140 + 284 + 167,
      [
        [-320, 0],
        [-160, 0],
        [0, 0],
        [160, 0],
        [320, 0],
        [-320, 152],
      ],
    ],
    [12, 436, 140 + 436 + 167, { 5: [-320, 152], 10: [-320, 304], 11: [-160, 304] }],
    [16, 436, 140 + 436 + 167, { 14: [320, 304], 15: [-320, 456] }],
  ] as const)(
    'lays %d entries out in rows of at most five: scroller %d high, pop-up %d',
    (n, scroller, height, places) => {
      const rig = useRewardRig();
      const p = postReward4(gold(n))!;
      // Advancing by zero still runs a frame, in which the pushed pop-up is created; before that
      // it has no cells to measure.
      rig.time.advance(0);
      const got = cellPlaces(p);
      expect(got).toHaveLength(n);
      // The long cases list only some cells, as an object from entry index to place.
      // `Object.entries` gives the indexes as strings, hence the conversion.
      const expected = Array.isArray(places) ? places : Object.entries(places).map(([k, at]) => [Number(k), at]);
      if (Array.isArray(places)) expect(got).toEqual(expected);
      else for (const [k, at] of expected as [number, readonly number[]][]) expect([k, got[k]]).toEqual([k, at]);
      expect([p.sc!.height, p.height]).toEqual([scroller, height]);
      expect(rewardLayout(n).scrollerHeight).toBe(scroller);
      // Three rows show (the last one's names a little below); a fourth scrolls.
      expect(p.sc!.maxScrollY > NAME_GAP + 2 * NAME_SIZE).toBe(n > 15);
      expect(p.cells.map((c) => c.data)).toEqual(gold(n));
      // Every cell's item is named under it: under the scroller for one row, in the gap below its row for more.
      expect(p.names.map((l) => l.text)).toEqual(gold(n).map(() => GOLD_NAME));
      // A single row's names are children of the pop-up itself, so their y includes the scroller's
      // top. The names of several rows lie in the scrolled content, where nothing is added: entry
      // 5 of 6 has its name at 152 + 132 + 2 = 286.
      const top = n <= 5 ? (p.sc!.top ?? p.sc!.y) : 0;
      // The layout gives y as null for a single row, which is centred vertically, so 0 stands in
      // for it.
      const rowTop = (k: number) => (n <= 5 ? 0 : rewardLayout(n).cells[k]!.y!);
      expect(p.names.map((l) => [l.horizontalCenter, l.y])).toEqual(
        p.cells.map((c, k) => [c.horizontalCenter, top + rowTop(k) + ONE_ROW_HEIGHT + NAME_GAP]),
      );
    },
  );

  it('stands at FLOAT over the mask, sounds once, shows the lucky mark only when asked, and closes on a tap on the mask', () => {
    const rig = useRewardRig();
    // The second argument is a z-order that only the lines take up; the pop-up sets its own, so
    // FLOAT is expected below in spite of the 99.
    const plain = postReward([[2, 10]], 99, false, false)!;
    rig.time.advance(0);
    expect([plain.zOrder, plain.config.mask, plain.imLucky!.visible, rig.played]).toEqual([
      Z.FLOAT,
      true,
      false,
      [REWARD_SOUND],
    ]);
    const lucky = postReward([[2, 10]], undefined, false, true)!;
    rig.time.advance(0);
    rig.time.advance(0);
    // The newer pop-up closed the older one through their exclusion key.
    expect(rig.views(PanelAlertReward)).toEqual([lucky]);
    // `played` keeps growing through the test, so two entries mean one sound for each pop-up
    // created.
    expect([plain.isDestroyed, lucky.imLucky!.visible, rig.played]).toEqual([true, true, [REWARD_SOUND, REWARD_SOUND]]);
    dispatchPointer(rig.scene().mask, 'pointertap', undefined, true);
    rig.time.advance(0);
    expect(rig.views(PanelAlertReward)).toEqual([]);
  });

  it('turns an untouchable light behind a single reward, 360° every 3000 ms, and stops it at destruction', () => {
    const rig = useRewardRig();
    const p = postReward([[1, 500]])!;
    rig.time.advance(0);
    const light = p.light!;
    expect([light.source, light.pivot.x, light.pivot.y, light.eventMode, light.parent]).toEqual([
      REWARD_LIGHT,
      LIGHT_CENTRE,
      LIGHT_CENTRE,
      'passive',
      p.gpEffect,
    ]);
    // A quarter of the 3000 ms turn: 360 × 750 / 3000 = 90.
    rig.time.advance(750);
    expect(light.angle).toBeCloseTo(90, 0);
    // One whole turn later the angle is 90 again and not 450, because the looping tween starts
    // over from its first value.
    rig.time.advance(3000);
    expect(light.angle).toBeCloseTo(90, 0);
    p.close();
    rig.time.advance(0);
    // The angle is noted after the destruction and compared a second later. A tween left behind by
    // `onDestroy` would go on turning the light and would show in `Tween.count`.
    const at = light.angle;
    rig.time.advance(1000);
    expect([p.isDestroyed, light.angle, Tween.count]).toEqual([true, at, 0]);
    // Two rewards: no light.
    const two = postReward([
      [1, 5],
      [2, 5],
    ])!;
    rig.time.advance(0);
    expect([two.light, two.gpEffect!.children.length]).toEqual([null, 0]);
  });

  it('keeps a fifth flag without effect, and shows the array as high lines when asked, z-order and all', () => {
    const rig = useRewardRig();
    expect(postReward([[1, 5]], undefined, false, false, 'anything')).toBeInstanceOf(PanelAlertReward);
    // With the third argument true the entries become lines and no pop-up is made, hence the null.
    expect(
      postReward(
        [
          [1, 5],
          [2, 3],
        ],
        Z.TOP,
        true,
      ),
    ).toBeNull();
    rig.time.advance(0);
    const lines = rig.views(ToastReward2);
    // The high column starts at -40 × i - 250, which gives -250 and -290.
    expect(lines.map((l) => [l.verticalCenter, l.zOrder, l.itemData])).toEqual([
      [-250, Z.TOP, { cid: 1, cnt: 5 }],
      [-290, Z.TOP, { cid: 2, cnt: 3 }],
    ]);
    // As lines, no reward sound beyond the pop-up's.
    expect(rig.played).toEqual([REWARD_SOUND]);
  });
});

describe('heroes and skins of a reward', () => {
  it('a star-hero card alone opens only the new-hero screen with the hero it stands for', () => {
    // Both announcement lists are empty here, so the screen can only come from `postReward`
    // handling the card itself, not from a pop-up's `openHeroScreens`.
    const rig = rigWithScreens();
    expect(postReward([[20001, 1]])).toBeNull();
    rig.time.advance(0);
    expect([rig.views(HeroScreen).map((s) => s.args), rig.views(PanelAlertReward), rig.played]).toEqual([
      [['hero', 630011]],
      [],
      [],
    ]);
    // The special case holds for the card on its own; a second entry makes it an ordinary reward
    // with a pop-up.
    expect(specialReward([[20001, 1]])).toBe(true);
    expect(
      specialReward([
        [20001, 1],
        [1, 5],
      ]),
    ).toBe(false);
  });

  it('the card with gold opens the new-hero screen and a pop-up of both, the screen beneath until the pop-up closes', () => {
    const rig = rigWithScreens();
    const p = postReward([
      [20001, 1],
      [1, 300],
    ])!;
    rig.time.advance(0);
    const [screen] = rig.views(HeroScreen);
    // The gold was passed second but stands first: the pop-up shows the reformed array, not the
    // caller's order.
    expect([screen!.args, p.reward]).toEqual([
      ['hero', 630011],
      [
        [1, 300],
        [20001, 1],
      ],
    ]);
    const kids = rig.scene().display.children;
    // Children later in the list are drawn on top, so a screen before the mask is dimmed along
    // with the rest beneath the pop-up.
    expect(kids.indexOf(screen!)).toBeLessThan(kids.indexOf(rig.scene().mask));
    expect(rig.scene().topView).toBe(p);
    p.close();
    rig.time.advance(0);
    expect(rig.scene().topView).toBe(screen);
  });

  it('first-seen heroes and the first new skin open at PANEL beneath the pop-up at FLOAT, the skin with its hero', () => {
    // Two skins are announced, but `openHeroScreens` takes only the first. Skin 3 reaches the hook
    // with hero 630011, looked up in the `heroSkin` table.
    const rig = rigWithScreens({ heroes: [630012, 630021], skins: [3, 2] });
    const p = postReward([
      [15001, 1],
      [630012, 1],
    ])!;
    // The pop-up opens them when it is created, for the scene's next update.
    rig.time.advance(0);
    rig.time.advance(0);
    const screens = rig.views(HeroScreen);
    expect(screens.map((s) => [s.args, s.zOrder])).toEqual([
      [['hero', 630012, 630021], Z.PANEL],
      [['skin', 630011, 3], Z.PANEL],
    ]);
    expect(p.zOrder).toBe(Z.FLOAT);
    expect(rig.scene().topView).toBe(p);
    p.close();
    rig.time.advance(0);
    // The heroes' screen is pushed first and the skin's after it, so once the pop-up is gone the
    // skin's full-screen view is on top and the other one stays hidden.
    expect(screens.map((s) => s.visible)).toEqual([false, true]);
    expect(rig.scene().topView).toBe(screens[1]);
  });
});

describe('floating reward lines', () => {
  it('two lines 45 apart from 80 above the centre hold 1500 ms, rise 100 and fade in 1500 ms, then close and leave null', () => {
    const rig = useRewardRig();
    postReward2([
      [1, 1200],
      [2, 3],
    ]);
    rig.time.advance(0);
    const lines = rig.views(ToastReward);
    expect(
      lines.map((l) => [l.verticalCenter, l.alpha, l.zOrder, l.scaleX, l.eventMode, l.interactiveChildren]),
    ).toEqual([
      [-80, 1, Z.POP, 1.25, 'passive', false],
      [-125, 1, Z.POP, 1.25, 'passive', false],
    ]);
    expect([lines[0]!.lbName!.text, lines[0]!.lbCount!.text, lines[1]!.lbName!.text, rig.played]).toEqual([
      '[Gold]',
      '×1200',
      '[Diamond]',
      [REWARD_SOUND],
    ]);
    // Same lines, same order: entry i of the reward is entry i of `temList`.
    expect(temList).toEqual(lines);
    rig.time.advance(1500);
    // At exactly 1500 ms the hold has just ended and nothing has moved yet.
    expect(lines.map((l) => l.verticalCenter)).toEqual([-80, -125]);
    rig.time.advance(750);
    // Halfway through the rise, each line has covered 50 of its 100 and lost half its alpha: -80
    // becomes -130 and -125 becomes -175.
    expect(lines.map((l) => [l.verticalCenter, l.alpha])).toEqual([
      [-130, 0.5],
      [-175, 0.5],
    ]);
    rig.time.advance(750);
    // The tween's last callback sets the entries to null at once, while the closed views leave the
    // scene with the next frame; that is why another advance comes before the views are counted.
    expect(temList).toEqual([null, null]);
    rig.time.advance(0);
    expect(rig.views(ToastReward)).toEqual([]);
  });

  it('a new display closes the lines of the one before; nothing to show, or nothing left after the reform, keeps them and is silent', () => {
    const rig = useRewardRig();
    postReward2(
      [
        [1, 5],
        [2, 5],
      ],
      Z.TOP,
    );
    // Still inside the 1500 ms hold, so the first lines are alive when the empty displays follow.
    rig.time.advance(1000);
    const first = rig.views(ToastReward);
    expect(first.map((l) => l.zOrder)).toEqual([Z.TOP, Z.TOP]);
    // An empty list, a hidden item, an item the reform drops and no value at all: each ends with
    // nothing to show, and the old lines must not be closed for that.
    for (const nothing of [[], [[99, 4]], [[220001, 2]], null]) postReward2(nothing);
    rig.time.advance(0);
    expect([rig.views(ToastReward), rig.played.length]).toEqual([first, 1]);
    postReward2([[2001, 7]]);
    rig.time.advance(0);
    const second = rig.views(ToastReward);
    // `temList` holds the new line alone, without nulls for the old ones, because `resetReward`
    // empties the list. An old line destroyed after that is no longer found in it, so its
    // `onDestroy` leaves the new entry standing.
    expect([first.every((l) => l.isDestroyed), second.map((l) => l.itemData), temList]).toEqual([
      true,
      [{ cid: 2001, cnt: 7 }],
      second,
    ]);
  });

  it('postReward3 shows the "toastReward3" text with the count and the item, and its medium icon', () => {
    const rig = useRewardRig();
    postReward3([[2, 30]]);
    rig.time.advance(0);
    const [line] = rig.views(ToastReward3);
    expect([line!.verticalCenter, line!.lbForward!.text, line!.imIcon!.source]).toEqual([
      -80,
      'Got Diamond ×30',
      'item_diamond_m_png',
    ]);
  });

  it('gives a hidden item no line, splits a stack above its cap, and a scene change that ends live lines empties the list', () => {
    const rig = useRewardRig();
    // `doReward` does not reform its item, so this null comes from the check for hidden items in
    // `showLine`.
    expect(doReward(0, 99, 1)).toBeNull();
    postReward2([[1001, 150]]);
    rig.time.advance(0);
    // The stack of 150 is split into 99 and 51, and each part takes its own place in the column.
    expect(rig.views(ToastReward).map((l) => [l.itemData.cnt, l.verticalCenter])).toEqual([
      [99, -80],
      [51, -125],
    ]);
    // The scene goes before the lines' time is up, so `onDestroy` still finds them in `temList`
    // and empties the whole list instead of leaving nulls.
    rig.director.changeScene(new SceneEmpty(), true);
    rig.time.advance(0);
    expect(temList).toEqual([]);
  });
});

describe('reward values that are no good', () => {
  it('an array said to be reformed, or a line, with an unknown id leaves that entry out with one error log', () => {
    const rig = useRewardRig();
    const errors = catchErrors();
    const p = postReward4([
      [1, 5],
      [424242, 1],
      [2, 3],
    ])!;
    rig.time.advance(0);
    expect(p.cells.map((c) => c.data)).toEqual([
      [1, 5],
      [2, 3],
    ]);
    // The unknown entry is filtered out before the pop-up is built, so no later lookup for a cell
    // or a name logs it again.
    expect(errors.filter((e) => e.includes('424242'))).toHaveLength(1);
    postReward4(
      [
        [424242, 1],
        [1, 5],
      ],
      undefined,
      true,
    );
    expect(doReward(1, 424243, 2)).toBeNull();
    rig.time.advance(0);
    expect(linesOf(rig).map((l) => (l as RewardLine).itemData)).toEqual([{ cid: 1, cnt: 5 }]);
    // The shorter text matches both ids: one log from each `postReward4` call for 424242 and one
    // from `doReward` for 424243.
    expect(errors.filter((e) => e.includes('42424'))).toHaveLength(3);
  });

  // The last column is the number of logs from one call. A missing value is no error; the four bad
  // entries are a bare number, a list that is too short, a null id and an object.
  it.each([
    ['null', null, 0],
    ['no list', 'reward', 1],
    ['entries that are no pairs', [7, [1], [null, 1], {}], 4],
  ])('shows nothing for %s, logging each bad part', (_, value, logged) => {
    const rig = useRewardRig();
    const errors = catchErrors();
    expect(postReward(value)).toBeNull();
    expect(postReward4(value)).toBeNull();
    postReward2(value);
    rig.time.advance(0);
    expect([rig.views(PanelAlertReward), linesOf(rig), rig.played]).toEqual([[], [], []]);
    // Each of the three calls checks the value anew, so the logs come to 0, 3 and 12.
    expect(errors).toHaveLength(3 * logged);
  });

  it('registers every function and view under its own name', () => {
    const fns = { postReward, postReward2, postReward3, postReward4, rechargeReward, resetReward, toastOfflinePay };
    const more = { specialReward, doReward, doReward2, doRewardPosition, temList };
    // The name is compared along with the value so that a failure tells which registration is
    // wrong.
    for (const [name, value] of Object.entries({ ...fns, ...more }))
      expect([name, getRegisteredGlobal(name)]).toEqual([name, value]);
    const views = [PanelAlertReward, ToastReward, ToastReward2, ToastReward3];
    // A round trip from class to name and back; a class without a name looks up the empty string
    // and fails the comparison.
    expect(views.map((c) => getClassByName(getRegisteredName(c) ?? ''))).toEqual(views);
    expect(views.map((c) => getRegisteredName(c))).toEqual([
      'PanelAlertReward',
      'ToastReward',
      'ToastReward2',
      'ToastReward3',
    ]);
  });
});
