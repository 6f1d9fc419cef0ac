/*
 * Fills hero cells from a sample player and compares their image sources, texts and visible marks
 * with the expected drawing. Apart from the registry check at the end, a test first builds its rig
 * with `useHeroCells`, then usually puts a cell on the stage, assigns an item or calls a fill
 * method, and reads the parts. The standard cells share one reader and one base drawing, of which
 * a case states only its differences. The dot tests count the watchers of a hero's total instead,
 * to see when a cell binds and lets go.
 */
import { describe, expect, it } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { registerCoreNames } from '../../core/names';
import { registerItemsNames } from '../../items';
import { registerUiNames } from '../../ui/names';
import { registerHeroesNames } from '../names';
import '../../items/index';
import { getClassByName } from '../../engine/registry/registry';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import { registerHeroesLoginSteps } from '../loginSteps';
import { TYPE_HAD, TYPE_NOT_HAD, TYPE_RECOMMEND } from '../model/heroLookups';
import { type HeroRig, onStage, shownSource, useHeroCells } from '../testing';
import { HeroIcon3, HeroIcon7, HeroIcon8 } from './heroIcon3';
import { HeroIcon1, HeroIconBase, HeroIconBase2 } from './heroIconBase';
import { HeroIconHp, HeroIconHp2, type HpBar } from './heroIconHp';
import {
  HeroIcon,
  HeroIconInv,
  HeroIconInvSimple,
  HeroIconInvWithDot,
  HeroIconOther,
  WidgetHeroSelectBase,
} from './heroIcons';

// These calls run once, at module load and so before the tests; the last test looks the classes up
// by name in the registry.
registerHeroesLoginSteps();

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

// The sample player: 1234 Liu Bei (quality 4, rare 1, country 1, job 1, worn skin 101, in
// the lineup), 1250 Sun Quan (quality 5, rare 2, country 3, job 3, in the lineup and
// assisting 1234), 1260 Zhang Fei (locked, star 2, out of the lineups), 5 Guan Yu (star 7).

const src = shownSource;
/**
 * Gives null for a part the layout lacks and false for one that is there but hidden, so the two
 * can be told apart.
 */
const shown = (part: { visible: boolean } | null | undefined) => part?.visible ?? null;

/**
 * Hands out the rig's own record, not a copy, so the cases spread it into a new object before
 * changing a field.
 */
const record = (rig: HeroRig, sid: number) => rig.user.heroManage.heroes[sid]!.data;

/** What a standard cell shows. */
function standard(cell: HeroIconInv | HeroIcon | WidgetHeroSelectBase) {
  // Rank and assist read as null while their group is hidden, so text or a picture left over in a
  // hidden group does not count as shown.
  return {
    hero: shown(cell.gpHero),
    icon: src(cell.imIcon),
    frame: src(cell.imFrame),
    rare: src(cell.imRare),
    rank: cell.gpRank?.visible ? cell.lbRank?.text : null,
    flag: src(cell.imFlag),
    job: src(cell.imJob),
    level: cell.lbLevel?.text,
    stars: cell.widgetStar && 'star' in cell.widgetStar ? cell.widgetStar.star : null,
    lock: shown(cell.imLock),
    select: shown(cell.imSelect),
    lineup: shown(cell.imEmbattle),
    assist: cell.gpAssist?.visible ? src(cell.imAssist) : null,
  };
}

describe('the standard hero cell on the sample heroes', () => {
  // [case, cell, fill, what differs from the drawn Sun Quan of 1250]
  type Fill = (c: HeroIconInv | HeroIcon | WidgetHeroSelectBase, rig: HeroRig) => void;
  // The drawing of hero 1250 with nothing changed. A case is merged over it: star 0, for example,
  // replaces only `rank` with null, and the other twelve values must still hold.
  const SUN_QUAN: Record<string, unknown> = {
    hero: true,
    icon: 'rhead_sunquan_png',
    frame: 'hero_head_b_bd5_1_png',
    rare: 'HERO_PZhi_SSR_png',
    rank: '+1',
    flag: 'com_seal_ZZhu3_png',
    job: 'com_seal_ZYie3_png',
    level: '3',
    stars: 5,
    lock: false,
    select: false,
    lineup: true,
    assist: 'bhead_liubei_king_png',
  };
  const CASES: [string, () => HeroIconInv | HeroIcon | WidgetHeroSelectBase, Fill, Record<string, unknown>][] = [
    [
      "HeroIconInv: an assist shows the big head of the hero it assists, in that hero's worn skin",
      () => new HeroIconInv(),
      (c, r) => c.setHeroData({ ...record(r, 1250), select: 1 }),
      { select: true },
    ],
    [
      'HeroIconInv with its marks suppressed',
      () => new HeroIconInv(),
      (c, r) => c.setHeroData({ ...record(r, 1250), select: 1 }, true),
      { select: false, lineup: false, assist: null },
    ],
    [
      'HeroIconInv: an assisted hero that is gone leaves the assist image as it was',
      () => new HeroIconInv(),
      (c, r) => c.setHeroData({ ...record(r, 1250), fid: 999 }),
      { assist: 'item_assist_png' },
    ],
    [
      'HeroIconInv: star 0 shows no rank',
      () => new HeroIconInv(),
      (c, r) => c.setHeroData({ ...record(r, 1250), star: 0 }),
      { rank: null },
    ],
    [
      'HeroIconInv: star 5 shows "+5"',
      () => new HeroIconInv(),
      (c, r) => c.setHeroData({ ...record(r, 1250), star: 5 }),
      { rank: '+5' },
    ],
    [
      'HeroIconInv: a locked hero',
      () => new HeroIconInv(),
      (c, r) => c.setHeroData({ ...record(r, 1250), isLock: 1 }),
      { lock: true },
    ],
    [
      'WidgetHeroSelectBase: no selection mark',
      () => new WidgetHeroSelectBase(),
      (c, r) => c.setHeroData({ ...record(r, 1250), select: 1, isLock: 1 }),
      { lock: true },
    ],
    [
      'HeroIcon: no owned marks, no lock',
      () => new HeroIcon(),
      (c, r) => c.setHeroData({ ...record(r, 1250), select: 1, isLock: 1 }),
      { lineup: null, assist: null, lock: null },
    ],
  ];
  it.each(CASES)('%s', (_name, make, fill, differs) => {
    const rig = useHeroCells();
    const cell = onStage(rig, make());
    fill(cell, rig);
    const got = standard(cell);
    const want = { ...SUN_QUAN, ...differs };
    // A HeroIcon's layout has no owned marks: compare only the parts it has.
    for (const k of ['lineup', 'assist', 'lock'] as const) if (got[k] === null && want[k] === null) delete want[k];
    expect(got).toMatchObject(want);
  });

  it("draws an owned hero in the worn skin; HeroIconOther in the record's own skin", () => {
    const rig = useHeroCells();
    const liuBei = record(rig, 1234);
    const own = onStage(rig, new HeroIcon());
    const other = onStage(rig, new HeroIconOther());
    own.setHeroData(liuBei);
    other.setHeroData({ ...liuBei, skin: 1 });
    // Both cells get the same hero. The first looks up skin 101, which the player wears, and shows
    // the king head; the second follows the `skin: 1` in its record and shows the plain one.
    expect([own.imIcon?.source, other.imIcon?.source]).toEqual(['rhead_liubei_king_png', 'rhead_liubei_png']);
  });

  it('redraws wholly from a new item: no record hides the hero group, and a reused cell drops the marks of the last hero', () => {
    const rig = useHeroCells();
    const cell = onStage(rig, new HeroIconInv());
    cell.data = { ...record(rig, 1250), isLock: 1 };
    // Sun Quan was in the lineup and assisting, Zhang Fei is neither, so `lineup` and `assist`
    // show whether the reset works. The lock is Zhang Fei's own; that a lock gets dropped is seen
    // only with the unlocked hero 5 further down.
    cell.data = record(rig, 1260);
    expect(standard(cell)).toMatchObject({
      hero: true,
      rank: '+2',
      lock: true,
      lineup: false,
      assist: null,
      icon: null,
    });
    cell.data = { ...record(rig, 5) };
    expect(standard(cell)).toMatchObject({ lock: false, rank: '+7', frame: 'hero_head_b_bd5_1_png' });
    cell.data = null;
    expect(cell.gpHero?.visible).toBe(false);
  });

  // Level and star passed as arguments beat those of the entry: 40 and 0 replace 20 and 3, and the
  // 0 counts as given, so no rank is shown. With neither source the level is 1 and the rank stays
  // hidden.
  it.each([
    [
      'an army entry',
      (c: HeroIconInv) => c.setMonsterArmy({ heroId: 630011, star: 3, level: 20 }),
      { level: '20', rank: '+3' },
    ],
    [
      'an army entry with level and star given',
      (c: HeroIconInv) => c.setMonsterArmy({ heroId: 630011, star: 3, level: 20 }, 40, 0),
      { level: '40', rank: null },
    ],
    [
      'an entry without level or star',
      (c: HeroIconInv) => c.setMonsterArmy({ heroId: 630011 }),
      { level: '1', rank: null },
    ],
    ['a unit id', (c: HeroIconInv) => c.setMonsterUnit(630011, 12, 4), { level: '12', rank: '+4' }],
  ] as const)('a monster from %s: big head, round flag, job and unit stars', (_n, fill, want) => {
    const rig = useHeroCells();
    const cell = onStage(rig, new HeroIconInv());
    // Starts from a locked hero of the lineup, so the monster fill has marks to clear; on a fresh
    // cell the false `lock` and `lineup` would prove little.
    cell.setHeroData({ ...record(rig, 1250), isLock: 1 });
    fill(cell);
    expect(standard(cell)).toMatchObject({
      hero: true,
      icon: 'bhead_guanyu_png',
      frame: 'hero_head_b_bd5_1_png',
      rare: 'HERO_PZhi_SSR_png',
      flag: 'com_seal_ZZhu1_png',
      job: 'com_seal_ZYie1_png',
      stars: 5,
      lock: false,
      lineup: false,
      ...want,
    });
    cell.setMonsterArmy(null);
    expect(cell.gpHero?.visible).toBe(false);
  });

  it('WidgetHeroSelectBase keeps its rarity label for a monster; HeroIcon.setReward draws the default look without level or rank', () => {
    const rig = useHeroCells();
    const select = onStage(rig, new WidgetHeroSelectBase());
    select.setHeroData(record(rig, 1234));
    select.setMonsterUnit(630011, 2, 1);
    // Liu Bei's label is SR, while the same monster gives SSR in a `HeroIconInv` above. Still
    // reading SR therefore means that the monster fill left the label alone.
    expect(select.imRare?.source).toBe('HERO_PZhi_SR_png');
    const reward = onStage(rig, new HeroIcon());
    reward.setHeroData({ ...record(rig, 1250), select: 1 });
    // A reward is only a configuration id, so the rank and level of the Sun Quan drawn before have
    // to go, and Liu Bei appears with the plain head although the player wears the king skin on
    // him.
    reward.setReward(100101);
    expect(standard(reward)).toMatchObject({
      icon: 'rhead_liubei_png',
      frame: 'hero_head_b_bd4_1_png',
      rank: null,
      level: '',
      flag: 'com_seal_ZZhu1_png',
      stars: 4,
      select: false,
    });
  });

  it('HeroIconInvSimple: frame, default head, stars and rarity label only', () => {
    const rig = useHeroCells();
    const cell = onStage(rig, new HeroIconInvSimple());
    cell.data = 100101;
    expect([src(cell.imIcon), src(cell.imFrame), src(cell.imRare), cell.widgetStar?.visible]).toEqual([
      'rhead_liubei_png',
      'hero_head_b_bd4_1_png',
      'HERO_PZhi_SR_png',
      true,
    ]);
    // False rather than null: the layout has these parts, and the cell hides them.
    expect([cell.gpRank, cell.imFlag, cell.imJob, cell.lbLevel].map(shown)).toEqual([false, false, false, false]);
  });
});

describe('the hib core and the cells built on it', () => {
  // The expected values are icon, frame, rarity label and flag, in that order. In the unable case
  // the head is first drawn in the worn king skin and then replaced by the grey default one, while
  // rarity and flag stay as the first pass set them. Item 3001 is no hero class, so it gets a
  // frame and a rarity label but neither head nor flag.
  it.each([
    [
      'an owned hero by sid, in its worn skin, label flag',
      { sid: 1234 },
      ['rhead_liubei_king_png', 'hero_head_b_bd4_1_png', 'HERO_PZhi_SR_png', 'TXK-ZZHu01_png'],
    ],
    [
      'a configuration id, in the default look',
      { cid: 100202 },
      ['rhead_sunquan_png', 'hero_head_b_bd5_1_png', 'HERO_PZhi_SSR_png', 'TXK-ZZHu03_png'],
    ],
    [
      'a bare configuration id',
      100101,
      ['rhead_liubei_png', 'hero_head_b_bd4_1_png', 'HERO_PZhi_SR_png', 'TXK-ZZHu01_png'],
    ],
    [
      'an unable hero: grey default head',
      { sid: 1234, unable: true },
      ['rhead_liubei_grey_png', 'hero_head_b_bd4_1_png', 'HERO_PZhi_SR_png', 'TXK-ZZHu01_png'],
    ],
    ['an item that is no hero: no flag', { cid: 3001 }, [null, 'hero_head_b_bd5_1_png', 'HERO_PZhi_SR_png', null]],
  ] as const)('HeroIconBase from %s', (_n, item, want) => {
    const rig = useHeroCells();
    const cell = onStage(rig, new HeroIconBase());
    cell.data = item;
    expect([src(cell.imIcon), src(cell.imFrame), src(cell.imRare), src(cell.imFlag)]).toEqual(want);
  });

  it('HeroIconBase: a missing hero leaves the cell as it was; a display row fills from its own fields', () => {
    const rig = useHeroCells();
    const cell = onStage(rig, new HeroIconBase());
    cell.data = { cid: 100202 };
    // No hero of the player has this id, so `dataChanged` returns before it draws and Sun Quan's
    // head remains.
    cell.data = { sid: 424242 };
    expect(cell.imIcon?.source).toBe('rhead_sunquan_png');
    // Fills the pictures from the row alone and does not touch `heroId`, which still holds 100202
    // here; a later `unavailable()` would grey Sun Quan, not this row.
    cell.setHeroSpecial2({ icon: 'head_liubei_king', quality: 4, rare: 1, country: 1 });
    expect([src(cell.imIcon), src(cell.imFrame), src(cell.imRare), src(cell.imFlag)]).toEqual([
      'head_liubei_king_png',
      'hero_head_b_bd4_1_png',
      'HERO_PZhi_SR_png',
      'TXK-ZZHu01_png',
    ]);
  });

  it('HeroIconBase2 and HeroIcon1', () => {
    const rig = useHeroCells();
    const base2 = onStage(rig, new HeroIconBase2());
    base2.data = { cid: 100101 };
    // Given only a configuration id, this class still looks up the worn skin and shows the king
    // head, where `HeroIconBase` draws the default look for the same input.
    expect([base2.imIcon?.source, base2.imFrame?.source]).toEqual(['head_liubei_king_png', 'frame_PZKuangX_041_png']);
    const one = onStage(rig, new HeroIcon1());
    // The head comes from `hib`, which receives the item, and the stars from the cell's own lookup
    // of hero 1250, whose quality is 5.
    one.data = { sid: 1250 };
    expect([one.hib?.imIcon?.source, one.widgetStar && 'star' in one.widgetStar ? one.widgetStar.star : null]).toEqual([
      'rhead_sunquan_png',
      5,
    ]);
  });

  it('HeroIcon8: item frame and icon, round flag, coloured name', () => {
    const rig = useHeroCells();
    const cell = onStage(rig, new HeroIcon8());
    cell.data = 100202;
    expect([src(cell.imFrame), src(cell.imIcon), src(cell.imFlag), cell.lbName?.text, src(cell.imRare)]).toEqual([
      'frame_PZKuangX_051_png',
      'head_sunquan_png',
      'com_seal_ZZhu3_png',
      'Sun Quan',
      'HERO_PZhi_SSR_png',
    ]);
  });

  it('HeroIcon7 in its three layout states', () => {
    const rig = useHeroCells();
    const cell = onStage(rig, new HeroIcon7());
    cell.data = null;
    expect(cell.currentState).toBe('no');
    cell.data = { add: true };
    // The cell's code does not hide `hib` itself; switching the layout state does.
    expect([cell.currentState, cell.hib?.visible]).toEqual(['empty', false]);
    // Both ids name Liu Bei, but only the route through `sid` leads to the king head; the `cid`
    // alone would give `rhead_liubei_png`.
    cell.data = { cid: 100101, sid: 1234, select: true, ok: false };
    expect([
      cell.currentState,
      cell.hib?.visible,
      cell.hib?.imIcon?.source,
      cell.imSelect?.visible,
      cell.imOk?.visible,
    ]).toEqual(['hero', true, 'rhead_liubei_king_png', true, false]);
  });
});

describe('HeroIcon3', () => {
  /** The sample player at level 20 with plenty of gold and hero experience, so that Liu Bei has a level-up dot. */
  function rich(): HeroRig {
    const rig = useHeroCells();
    rig.user.remote.apply({ level: 20, 'inventory.1.cnt': 1e9, 'inventory.3': { cid: 5, cnt: 1e6 } });
    for (let i = 0; i < 4; i++) rig.time.advance(0);
    return rig;
  }

  // The rank wording differs from the standard cells: star 7 of hero 5 reads `Red+1` here and `+7`
  // in a `HeroIconInv`. The items are functions because the records exist only once the test has
  // its rig.
  it.each([
    [
      'a record: level, rank text and stars',
      (r: HeroRig) => ({ heroData: record(r, 5) }),
      { level: true, rank: 'Red+1', grey: false },
    ],
    [
      'a record at star 0: no rank',
      (r: HeroRig) => ({ heroData: { ...record(r, 5), star: 0 } }),
      { level: true, rank: null, grey: false },
    ],
    [
      'a recommended hero: grey head, no level',
      (r: HeroRig) => ({ hero: r.user.heroManage.heroes[1234], type: TYPE_RECOMMEND }),
      { level: false, rank: '+1', grey: true },
    ],
    [
      'a hero not had: no level',
      (r: HeroRig) => ({ hero: r.user.heroManage.heroes[1234], type: TYPE_NOT_HAD }),
      { level: false, rank: '+1', grey: false },
    ],
    ['nothing: no level text, no head', () => ({ select: true }), { level: false, rank: null, grey: false }],
  ] as const)('%s', (_n, item, want) => {
    const rig = useHeroCells();
    const cell = onStage(rig, new HeroIcon3());
    cell.data = item(rig);
    // The level counts as shown only if group and label are both visible, since `hideLevel` turns
    // off the group alone and the label keeps its own flag.
    expect({
      level: !!(cell.gpLevel?.visible && cell.lbLevel?.visible),
      rank: cell.gpRank?.visible ? cell.lbRank?.text : null,
      grey: String(cell.hib?.imIcon?.source ?? '').endsWith('_grey_png'),
    }).toEqual(want);
  });

  it('binds the dot of an owned hero only while on the stage, and never for a treasure pick', () => {
    const rig = rich();
    const hero = rig.user.heroManage.heroes[1234]!;
    // A precondition: with a total of 0 the dot would stay hidden even when bound, and the
    // visibility check below would fail for the wrong reason.
    expect(Number(hero.upTotal.value)).toBeGreaterThan(0);
    const watchers = hero.upTotal.watchCount();
    const cell = new HeroIcon3();
    cell.data = { hero, type: TYPE_HAD };
    // The cell has its item but is not on the stage, so the binding is still put off. Entering the
    // stage then adds one watcher and shows the dot at once.
    expect(hero.upTotal.watchCount()).toBe(watchers);
    onStage(rig, cell);
    expect([hero.upTotal.watchCount(), cell.imDot?.visible]).toEqual([watchers + 1, true]);
    // The refill drops the old binding first, and a treasure pick makes no new one, so the count
    // falls back although the cell stays on the stage.
    cell.data = { hero, type: TYPE_HAD, isTreasure: true };
    expect([hero.upTotal.watchCount(), cell.imDot?.visible]).toEqual([watchers, false]);
    cell.data = { hero, type: TYPE_HAD };
    rig.root.removeChild(cell);
    expect(hero.upTotal.watchCount()).toBe(watchers);
  });

  it('HeroIconInvWithDot binds the total on the stage and lets go when it leaves', () => {
    const rig = rich();
    const hero = rig.user.heroManage.heroes[1234]!;
    const watchers = hero.upTotal.watchCount();
    const cell = onStage(rig, new HeroIconInvWithDot());
    cell.data = hero.data;
    expect([hero.upTotal.watchCount(), cell.imDot?.visible]).toEqual([watchers + 1, true]);
    // The cell stays on the stage but changes heroes, so Liu Bei's total must lose its watcher;
    // the removal further down checks the other way of letting go.
    cell.data = record(rig, 1260);
    expect(hero.upTotal.watchCount()).toBe(watchers);
    cell.data = hero.data;
    rig.root.removeChild(cell);
    expect(hero.upTotal.watchCount()).toBe(watchers);
  });
});

describe('the health cells', () => {
  // A stand-alone bar that counts its redraws. Health starts at -1, not 0, so that the cases with
  // `hp` 0 can tell a written zero from an untouched field.
  function bar(): HpBar & { drawn: number } {
    return {
      hp: -1,
      hpc: -1,
      hpMax: 0,
      drawn: 0,
      updateHp() {
        this.drawn++;
      },
    };
  }

  // Grey depends on the class as well as the health: 0 greys the head in `HeroIconHp` but not in
  // `HeroIconHp2`. A value above the maximum, such as 140, reaches the bar uncapped.
  it.each([
    ['HeroIconHp at 40', () => new HeroIconHp(), 40, false],
    ['HeroIconHp at 0 greys the head', () => new HeroIconHp(), 0, true],
    ['HeroIconHp2 at 0 keeps the colour', () => new HeroIconHp2(), 0, false],
    ['HeroIconHp above 100', () => new HeroIconHp(), 140, false],
  ] as const)('%s', (_n, make, hp, grey) => {
    const rig = useHeroCells();
    const cell = onStage(rig, make());
    const b = bar();
    // Has to be in place before the item is assigned, because the fill writes to whichever bar the
    // cell holds at that moment.
    cell.hpBar = b;
    cell.data = { sid: 1234, hp };
    expect([b.hpMax, b.hp, b.hpc, b.drawn]).toEqual([100, hp, hp, 1]);
    expect(cell.hib?.imIcon?.source).toBe(grey ? 'rhead_liubei_grey_png' : 'rhead_liubei_king_png');
  });

  it('playRecoverAnim replaces what the effect group held', () => {
    const rig = useHeroCells();
    const cell = onStage(rig, new HeroIconHp());
    cell.playRecoverAnim();
    cell.playRecoverAnim();
    // Two calls would leave two clips if the group were not emptied before the new one is added.
    expect(cell.gpEffect?.children.length).toBe(1);
  });
});

// Looks at the prototype, so no cell has to be built. A name that is not registered yields
// undefined and fails the check, as does a class that does not extend `ItemRenderer`.
it('every member registers under its own name', () => {
  for (const name of [
    'HeroIconBase',
    'HeroIconBase2',
    'HeroIcon',
    'HeroIconOther',
    'HeroIcon1',
    'HeroIcon3',
    'HeroIcon7',
    'HeroIconHp',
    'HeroIconHp2',
    'HeroIconInv',
    'HeroIconInvWithDot',
    'HeroIconInvSimple',
    'HeroIcon8',
    'WidgetHeroSelectBase',
  ])
    expect(getClassByName(name)?.prototype).toBeInstanceOf(ItemRenderer);
});
