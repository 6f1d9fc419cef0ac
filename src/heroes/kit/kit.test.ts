/*
 * Mounts the hero cells, property lines, name tags, skill icons and suit lines on a test stage and
 * checks the pictures, texts, colours and visibility they end up with. Tests that draw a widget
 * take a rig from `useHeroCells`, place the widget with `onStage`, assign its data and read its
 * parts back. The rig's clock is moved by hand, so delayed fills and tweens happen at known
 * moments. Expected names and pictures come from sample table rows; `withRows` overlays single
 * rows where the sample has no fitting case, and the `afterEach` hook takes that overlay away
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerItemsNames } from '../../items';
import '../../items/index';
import { HeroRankUpCostType } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import { registerHeroesLoginSteps } from '../loginSteps';
import { getSkillDetail } from '../model/skillDesc';
import { type HeroRig, onStage, shownSource, useHeroCells } from '../testing';
import { ARMOR_FILLS, h2WidgetArmor } from './armorCell';
import {
  fillQualityStar,
  fillQualityStar2,
  WidgetArmorCostViolent,
  WidgetArmorSuit,
  WidgetArmorSuitDetail,
} from './armorSuit';
import { HeroIconLv, WgtHeroIcon } from './heroIconLv';
import { HeroNameTag } from './heroNameTag';
import {
  lineValueText,
  WidgetAttribute,
  WidgetAttribute2,
  WidgetEnhance,
  WidgetEnhance2,
  WidgetH2Pro,
} from './propLines';
import { SkillIconSimple, SkillTag, skillUnlockText } from './skillIcons';

// This registration and the next run once while the module loads, ahead of the test bodies, so the
// tests share their effect and do not repeat them.
registerItemsNames();

registerHeroesLoginSteps();

const src = shownSource;
/**
 * Null stands for a hidden label as well as an absent part, while an empty string on a visible
 * label stays an empty string. Expectations can so tell "not shown" from "shown but blank".
 */
const txt = (part: { text?: string; visible?: boolean } | null | undefined) =>
  part?.visible === false ? null : (part?.text ?? null);

describe('h2WidgetArmor', () => {
  /** The cell's parts after the fill two frames later. */
  function armor(rig: HeroRig, item: unknown) {
    const cell = onStage(rig, new h2WidgetArmor());
    cell.data = item;
    // The name is read right after the data is set and again after one frame. If both readings
    // agree, the fill has not happened yet, which is what `waited` reports. A name that stayed
    // unchanged for good would also give true, so the final `name` has to be checked beside it.
    const before = cell.lbName?.text;
    rig.time.advance(0);
    const early = cell.lbName?.text;
    // Two more zero-length frames bring the total to three, enough for the delayed fill to have
    // run before the parts are read.
    rig.time.advance(0);
    rig.time.advance(0);
    return {
      cell,
      waited: before === early,
      state: cell.currentState,
      bg: src(cell.imBg),
      icon: src(cell.imIcon),
      name: txt(cell.lbName),
      // A group that the show type leaves alone keeps its layout's look: empty.
      level: (cell.gpLevel?.visible && cell.lbLevel?.text) || null,
      refine: (cell.gpRefine?.visible && cell.lbRefine?.text) || null,
      breach: (cell.gpBreach?.visible && cell.lbBreach?.text) || null,
      select: cell.imSelect?.visible,
    };
  }
  // The enhance, refine and breach levels are all above zero, so a null in the show-type table
  // comes from the show type hiding that part and not from a level the item lacks. The enhance
  // level 5 also differs from the other two, so a mix-up with them would show.
  const HELM = { cid: 11101, enhanceLevel: 5, refineLevel: 1, breachLv: 1, slot: 1, isSelect: true };

  it('a bare configuration id is a preview: slot background, icon and name, filled two frames later', () => {
    // The data here is the plain number 11102, not an object, so there is no show type to read and
    // the cell is expected to settle on `preview` by itself.
    const rig = useHeroCells();
    const got = armor(rig, 11102);
    expect(got).toMatchObject({
      waited: true,
      state: 'preview',
      bg: 'armor_slot_bg2_png',
      icon: 'equip_mail_png',
      name: 'Dragon Mail',
      level: null,
    });
  });

  // [show type, what shows]
  it.each([
    ['normal', { bg: null, icon: 'equip_helm_png', name: 'Dragon Helm', level: '5', refine: '+1', breach: '1' }],
    ['empty', { bg: 'armor_slot_bg1_png', level: null, refine: null, breach: null }],
    ['notArmor', { bg: 'armor_slot_bg1_png', icon: 'equip_helm_grey_png', name: 'Dragon Helm' }],
    ['enhance', { icon: 'equip_helm_png', level: '5', refine: null, breach: null }],
    ['break', { refine: '+1', breach: '1', level: null }],
    ['refine', { refine: '+1', breach: '1', level: null }],
    ['enhance_name', { level: '5', name: null, breach: '1' }],
    ['refine_name', { refine: '+1', name: null, breach: '1' }],
    ['select', { level: '5', refine: '+1', breach: '1', select: true }],
    ['allNotName', { level: '5', refine: '+1', breach: '1' }],
    ['armorItem', { name: 'Dragon Helm', level: null, breach: null }],
    ['compound', { icon: 'equip_helm_png', level: null, refine: null, breach: null }],
  ] as const)('show type %s', (type, want) => {
    const rig = useHeroCells();
    // Besides its own expectations, each row checks that the cell's state is named after the show
    // type. Keys a row leaves out are not compared, so a new row should list each part it cares
    // about.
    expect(armor(rig, { ...HELM, isShowType: type })).toMatchObject({ state: type, ...want });
  });

  it('hides the breach without a breach level, and fills only from the latest item of a reused cell', () => {
    const rig = useHeroCells();
    // The breach level is taken out of the object altogether, so the cell meets an undefined value
    // and not a zero.
    const { breachLv: _, ...noBreach } = HELM;
    expect(armor(rig, { ...noBreach, isShowType: 'normal' }).breach).toBe(null);
    const cell = onStage(rig, new h2WidgetArmor());
    cell.data = { ...HELM, isShowType: 'normal' };
    // The second item arrives before any frame has run, while the fill for the first is still
    // waiting. After three frames the cell must show level 2 and the mail icon; level 5 or the
    // helm would mean the outdated fill had won.
    cell.data = { cid: 11102, enhanceLevel: 2, isShowType: 'enhance' };
    for (let i = 0; i < 3; i++) rig.time.advance(0);
    expect([cell.currentState, cell.lbLevel?.text, cell.imIcon?.source]).toEqual(['enhance', '2', 'equip_mail_png']);
    // `lattice` has no row in the show-type table above; here it is checked just for being a key
    // of the fills, without drawing it.
    expect(Object.keys(ARMOR_FILLS)).toContain('lattice');
  });

  it('playEnhance shows the text and plays tw1 from its start', () => {
    const rig = useHeroCells();
    const cell = onStage(rig, new h2WidgetArmor());
    cell.playEnhance('+3');
    // The clock stands at 100 ms for the first reading, where the text must still be fully opaque,
    // and at 1100 ms for the second, by which time it must have faded out.
    rig.time.advance(100);
    expect([cell.lbAddLv?.text, cell.lbAddLv?.alpha]).toEqual(['+3', 1]);
    rig.time.advance(1000);
    expect(cell.lbAddLv?.alpha).toBe(0);
  });
});

describe('HeroIconLv, the material slot', () => {
  const slot = (type: HeroRankUpCostType, heroData: Record<string, unknown>) => ({ type, heroData });
  it.each([
    [
      'QUALITY, one pick: that hero in its worn skin',
      slot(HeroRankUpCostType.QUALITY, { quality: 4, selectHeros: [1234], hasSelect: true }),
      { icon: 'head_liubei_king_png', add: false, flag: null },
    ],
    [
      'QUALITY, two picks: the placeholder in colour',
      slot(HeroRankUpCostType.QUALITY, { quality: 4, selectHeros: [1234, 1260], hasSelect: true }),
      { icon: 'item_0100_png', add: false },
    ],
    [
      'QUALITY, none picked and one can be: grey placeholder, the add mark blinking',
      slot(HeroRankUpCostType.QUALITY, { quality: 4, selectHeros: [], hasSelect: true }),
      { icon: 'item_0100_grey_png', add: true, blink: true },
    ],
    [
      'QUALITY, none picked and none can be: no add mark',
      slot(HeroRankUpCostType.QUALITY, { quality: 4, selectHeros: [], hasSelect: false }),
      { icon: 'item_0100_grey_png', add: false },
    ],
    [
      'COUNTY: the country flag',
      slot(HeroRankUpCostType.COUNTY, { quality: 5, country: 3, selectHeros: [] }),
      { icon: 'item_0101_grey_png', flag: 'TXK-ZZHu03_png' },
    ],
    [
      'SAME: the grey hero, its flag and rarity',
      slot(HeroRankUpCostType.SAME, { quality: 4, cid: 100101, selectHeros: [] }),
      { icon: 'head_liubei_grey_png', flag: 'TXK-ZZHu01_png', rare: 'HERO_PZhi_SR_png' },
    ],
  ] as const)('%s', (_n, item, want) => {
    const rig = useHeroCells();
    const cell = onStage(rig, new HeroIconLv());
    cell.data = item;
    const alpha0 = cell.imAdd?.alpha;
    // A quarter second lies halfway through the 500 ms fade-out, so a blinking mark has an alpha
    // different from the one read before. Waiting a full cycle of 1000 ms would bring it back to 1
    // and hide the blink from this comparison.
    rig.time.advance(250);
    const blinking = cell.imAdd?.alpha !== alpha0;
    // The defaults stand before the row's own values, so a row that does not mention `blink`
    // asserts a still mark. The frame is derived from the quality: 4 gives
    // `frame_PZKuangX_041_png`, 5 gives `frame_PZKuangX_051_png`.
    expect({
      icon: cell.imIcon?.source,
      add: cell.imAdd?.visible,
      flag: src(cell.imFlag),
      rare: src(cell.imRare),
      frame: cell.imFrame?.source,
      blink: blinking,
    }).toMatchObject({ blink: false, frame: `frame_PZKuangX_0${item.heroData.quality}1_png`, ...want });
  });

  it('stops blinking when it leaves the stage; WgtHeroIcon shows the default head', () => {
    const rig = useHeroCells();
    const cell = onStage(rig, new HeroIconLv());
    cell.data = { type: HeroRankUpCostType.QUALITY, heroData: { quality: 4, selectHeros: [], hasSelect: true } };
    // Removal from the stage triggers `stopAddAni` through the listener set in the constructor.
    // The alpha is read after that, so an equal value 250 ms later shows that the tween is gone
    // and not merely that the mark is hidden.
    rig.root.removeChild(cell);
    const a = cell.imAdd?.alpha;
    rig.time.advance(250);
    expect([cell.imAdd?.visible, cell.imAdd?.alpha]).toEqual([false, a]);
    const head = onStage(rig, new WgtHeroIcon());
    // `WgtHeroIcon` reads the id straight from the data, without the `type` and `heroData` wrapper
    // that `HeroIconLv` expects.
    head.data = { cid: 100202 };
    expect([head.imIcon?.source, src(head.imFlag), head.imAdd?.visible]).toEqual([
      'head_sunquan_png',
      'TXK-ZZHu03_png',
      false,
    ]);
  });
});

describe('property lines', () => {
  // Numbers from zero up gain a plus sign, negative ones keep their own minus, text passes through
  // as it is, and an undefined value reads like zero.
  it.each([
    [0, '+0'],
    [7, '+7'],
    [-3, '-3'],
    ['x2', 'x2'],
    [undefined, '+0'],
  ] as const)('value %s reads %s', (v, want) => {
    expect(lineValueText(v)).toBe(want);
  });

  // In the line arrays the image comes first, then value, colour and property name, with an icon
  // set in the sixth place. A colour of 1 or 2 picks a preset, a larger number such as 0xff00ff is
  // used as the colour itself, and null leaves the layout's colour.
  it.each([
    ['set 1 by property', () => new WidgetAttribute(), [null, 5, 1, 'hpMax'], ['W-YX-ICHP_png', '+5', 0x3e2300]],
    [
      'set 2 by property, colour 2',
      () => new WidgetAttribute2(),
      [null, -3, 2, 'phyAtk'],
      ['hero_icon_gongji_2_png', '-3', 0x0f7b00],
    ],
    [
      'an icon set named by the line',
      () => new WidgetAttribute(),
      [null, 'max', 0xff00ff, 'phyDef', null, 2],
      ['hero_icon_fangyu_2_png', 'max', 0xff00ff],
    ],
    [
      'an image given',
      () => new WidgetAttribute2(),
      ['star_big_png', 0, null, 'hpMax'],
      ['star_big_png', '+0', 'layout'],
    ],
  ] as const)('%s', (_n, make, line, [icon, value, colour]) => {
    const rig = useHeroCells();
    const cell = onStage(rig, make());
    // The layout's colour has to be read before the data is set, because a line with a colour
    // overwrites it.
    const layoutColour = cell.lbValue?.textColor;
    cell.data = line;
    expect([cell.imIcon?.source, cell.lbValue?.text, cell.lbValue?.textColor]).toEqual([
      icon,
      value,
      colour === 'layout' ? layoutColour : colour,
    ]);
  });

  it('WidgetEnhance2 with {phyAtk 10, hpMax 0} shows the attack icon and 10; WidgetEnhance shades odd rows', () => {
    const rig = useHeroCells();
    const cell = onStage(rig, new WidgetEnhance2());
    // The zero `hpMax` of the current level is passed over and 10.7 loses its fraction. The next
    // level lists a non-zero `hpMax` first, yet its column must show `phyAtk` with 12, so both
    // columns describe the same property.
    cell.data = {
      thisObj: { lv: 3, val: { phyAtk: 10.7, hpMax: 0 } },
      nextObj: { lv: 4, val: { hpMax: 30, phyAtk: 12 } },
    };
    expect([
      cell.lbLv1?.text,
      cell.imIcon1?.source,
      cell.lbValue1?.text,
      cell.imIcon2?.source,
      cell.lbValue2?.text,
    ]).toEqual(['3', 'hero_icon_gongji_2_png', '10', 'hero_icon_gongji_2_png', '12']);
    const row = onStage(rig, new WidgetEnhance());
    // The index is set ahead of the data because the fill decides the row's shade from it. Further
    // down the same object is assigned again after the index becomes 0, and the shade must then be
    // gone.
    row.itemIndex = 1;
    row.data = { thisObj: { name: 'Attack', val: 3 }, nextObj: { name: 'Attack', val: 4 } };
    expect([row.lbName1?.text, row.lbValue2?.text, row.imBg?.visible]).toEqual(['Attack:', '4', true]);
    const item = row.data;
    row.itemIndex = 0;
    row.data = item;
    expect(row.imBg?.visible).toBe(false);
    const pro = onStage(rig, new WidgetH2Pro());
    // Here the value keeps its fraction and gets no plus sign, unlike the values formatted by
    // `lineValueText`.
    pro.setData('atkSpd', 1.5);
    expect([pro.imIcon?.source, pro.lbValue?.text]).toEqual(['W-YX-ICAS_png', '1.5']);
  });
});

describe('HeroNameTag', () => {
  it.each([
    ['tag mode', [100101], { flag: 'com_seal_ZZhu1_D_png', name: 'Liu Bei', tag: true, vflag: false, first: true }],
    [
      'flag mode with a given name',
      [100202, 'Zhongmou', 'flag'],
      { flag: 'com_seal_ZZhu3_D_png', name: 'Zhongmou', tag: false, vflag: true, first: false },
    ],
    ['no rarity mark', [100202, null, 'none'], { tag: false, vflag: false, first: false }],
    ['an id without a unit row', [3001], { flag: 'com_seal_ZZhu4_D_png', name: 'No hero' }],
  ] as const)('%s', (_n, args, want) => {
    const rig = useHeroCells();
    const tag = onStage(rig, new HeroNameTag());
    // The rows hold one to three arguments, so the tuple type makes the later ones optional. A
    // mode left out arrives as undefined and `setHero` falls back to `tag`, which is how the first
    // row gets its rarity tag.
    const [cid, name, mode]: readonly [number, (string | null)?, string?] = args;
    tag.setHero(cid, name, mode);
    expect({
      flag: tag.imFlag?.source,
      name: tag.lbName?.text,
      tag: tag.imRareTag?.visible,
      vflag: tag.imRareFlag?.visible,
      first: tag.gpTag?.children[0] === tag.imRareTag,
    }).toMatchObject(want);
  });

  it('adds the awakening icon once at a level above 0 and takes it out at 0', () => {
    const rig = useHeroCells();
    const tag = onStage(rig, new HeroNameTag());
    tag.setHero(100101, null, 'tag', 2);
    // The repeated call must reuse the icon made by the first one; the icon count of 1 below would
    // catch a second insertion into the tag row.
    tag.setHero(100101, null, 'tag', 2);
    const icons = () => tag.gpTag?.children.filter((c) => c === tag.imAwaken).length;
    expect([icons(), tag.imAwaken?.source, tag.gpTag?.width]).toEqual([1, 'YX-JXIcon02_png', 0]);
    // An undefined level takes the default 0. `imAwaken` keeps its image after that, so the count
    // drops to 0 because the image left the group, not because the field was cleared.
    tag.setHero(100101, null, 'tag', undefined);
    expect(icons()).toBe(0);
  });
});

// Registered at the top level, this runs after the tests above as well as those below. Without it,
// rows overlaid by `withRows` would stay in place for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Table rows by "table/key/key" in place of the sample's (frozen) rows. */
function withRows(rows: Record<string, unknown>): void {
  // The real method is bound before the spy replaces it. Calling `table.getFrom` from inside the
  // mock would otherwise reach the mock again and recurse without end.
  const real = table.getFrom.bind(table) as (...args: unknown[]) => unknown;
  vi.spyOn(table, 'getFrom').mockImplementation(((...args: unknown[]) => {
    // The arguments are joined into one key, so `getFrom('heroStar', 5, 8)` looks for
    // `heroStar/5/8`. The presence of the key decides, so a row can also be overlaid with
    // undefined.
    const key = args.join('/');
    return key in rows ? rows[key] : real(...args);
  }) as typeof table.getFrom);
}

describe('skill icons and tags', () => {
  it.each([
    ['star 0, rank 2', 0, 2, 'Unlocks at rank +2'],
    ['star 3, rank 0', 3, 0, 'Unlocks at 3 stars'],
    ['star 1, rank 2', 1, 2, 'Unlocks at 1 stars +2'],
  ] as const)('the unlock text at %s', (_n, s, r, want) => {
    useHeroCells();
    withRows({ 'heroStar/5/8': { quality: 5, star: s, rank: r } });
    expect(skillUnlockText(5, 8)).toBe(want);
  });

  it('a level above 0 shows level and icon; level 0 the grey icon and the unlock text', () => {
    const rig = useHeroCells();
    const cell = onStage(rig, new SkillIconSimple());
    cell.data = { cid: 1001, level: 2, quality: 4 };
    expect([txt(cell.lbLevel), cell.gpUnlockStar?.visible, cell.imIcon?.source]).toEqual([
      '2',
      false,
      'skill_1001_png',
    ]);
    // Level 1 of skill 1001 names no unlock star; a row that names star 5 of quality 4 (star 1, rank 0).
    withRows({ 'skill/1001/1': { ...table.getFrom('skill', 1001, 1), star: 5 } });
    // The same cell is filled a second time, so the level group shown for level 2 has to be hidden
    // again, not just left unset.
    cell.data = { cid: 1001, level: 0, quality: 4 };
    expect([cell.gpLevel?.visible, cell.gpUnlockStar?.visible, cell.imIcon?.source, cell.lbUnlock?.text]).toEqual([
      false,
      true,
      'skill_1001_grey_png',
      'Unlocks at 1 stars',
    ]);
    const tag = onStage(rig, new SkillTag());
    tag.data = 4;
    expect([tag.imTag?.source, tag.lbTag?.text]).toEqual([
      'skill_name_bd_red_png',
      table.getFrom('str', 'skillTypeTx4')?.TEXT,
    ]);
  });
});

describe('suit lines and star fillers', () => {
  it.each([
    [true, 'BBao_dec_UID2_2_png', [true, false], 0x784926, 0x746a5c],
    [false, 'BBao_dec_UID1_2_png', [false, true], 0xeae3ca, 0xefe7ce],
  ] as const)('a suit active %s', (isState, state, bgs, name, detail) => {
    const rig = useHeroCells();
    const cell = onStage(rig, new WidgetArmorSuit());
    cell.data = { count: 2, skill: 1001, isState };
    expect([cell.lbName?.text, cell.imState?.source, [cell.imBg1?.visible, cell.imBg2?.visible]]).toEqual([
      '2-piece set',
      state,
      bgs,
    ]);
    // The skill's level-1 description with its numbers filled in, not its template.
    expect([cell.lbName?.textColor, cell.lbDetail?.textColor, cell.lbDetail?.text]).toEqual([
      name,
      detail,
      getSkillDetail(1001, 1),
    ]);
    // Comparing with `getSkillDetail` would still pass if both sides held the raw template, so the
    // absence of an opening brace is checked separately.
    expect(cell.lbDetail?.text).not.toContain('{');
    const piece = onStage(rig, new WidgetArmorSuitDetail());
    piece.data = { slot: 2, isActive: isState };
    expect(isState ? src(piece.imColour) : src(piece.imGrey)).toBe(
      isState ? 'ZBXQ-TZTB02_png' : 'ZBXQ-TZTB02_grey_png',
    );
    expect((isState ? piece.imGrey : piece.imColour)?.visible).toBe(false);
  });

  it('fillQualityStar, fillQualityStar2 and the critical label', () => {
    const rig = useHeroCells();
    const group = new Group();
    fillQualityStar(group, 5, true);
    // The second call must first clear the small picture: one child at scale 0.6 proves this,
    // where two children or a scale of 0.4 would mean the old star stayed.
    fillQualityStar(group, 5);
    const one = group.children[0];
    expect([group.children.length, one instanceof Image && one.source, one?.scale.x]).toEqual([
      1,
      'star_total_05_png',
      0.6,
    ]);
    // Quality 0 still empties the group before returning, so the star of the previous call does
    // not linger.
    fillQualityStar(group, 0);
    expect(group.children.length).toBe(0);
    fillQualityStar2(group, 3);
    expect(group.children.map((c) => c instanceof Image && c.source)).toEqual([
      'star_big_png',
      'star_big_png',
      'star_big_png',
    ]);
    // The text is handed to the constructor, which merely stores it; the label receives it in
    // `onPartsCreated`, once the skin's parts exist.
    const label = onStage(rig, new WidgetArmorCostViolent('Critical +2'));
    expect(label.lbText?.text).toBe('Critical +2');
  });
});
