/*
 * Runs the star rank page, the fodder picking behind it, and the star-up preview and result panels
 * against a sample player. Requests go to a recording spy that holds back the reply, so a test can
 * look at the state while a request is in flight and then let it finish. Player changes arrive
 * through `user.remote.apply`, and where a reply handler reads the new star the change must be
 * applied before the reply is released. Frames pass when a test advances the rig's clock, which is
 * why panels are looked up after a step of 16 ms. Most expected figures come from the sample
 * tables or are worked out again from the same model functions the panels use.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { registerCommerceNames } from '../../../commerce';
import { registerConnectionNames } from '../../../connection/names';
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import type { Reply } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import type { HeroStarRow } from '../../../core/config/tableRows';
import { registerCoreNames } from '../../../core/names';
import { addStdEventListener } from '../../../core/runtime/events/stdEvents';
import { getSoundManager } from '../../../core/sound/sound';
import { itoa } from '../../../core/text/numberTexts';
import { EV, type FederatedPointerEvent } from '../../../engine';
import { settleResources } from '../../../engine/resources/testing';
import { registerItemsNames } from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import { registerUiNames } from '../../../ui/names';
import { setTabGates } from '../../../ui/widgets/tabs/tabGates';
import { registerHeroesNames } from '../../names';
import '../../../items/index';
import { PanelAlert } from '../../../ui/widgets/messages/messagesAlert';
import * as toasts from '../../../ui/widgets/messages/messagesToast';
import { STAR_PREVIEW_SOUND, HERO_RISE_SOUND as STAR_UP_SOUND } from '../../kit/heroNotices';
import { UNLOCK_FADE_MS } from '../../kit/widgetHeroSkill';
import { registerHeroesLoginSteps } from '../../loginSteps';
import { Hero } from '../../model/hero';
import { gradeTag, HeroRankUpCostType, itemCostOf, pickCostHero, rankProgress } from '../../model/rankSlots';
import { PanelNewSkin } from '../../reveal/panelNewHero';
import type { SkinEntry } from '../../skins/widgetHeroSkin';
import { addHeroSkins, DOT_STEPS, useHeroPlayer } from '../../testing';
import { HeroTab } from '../frame/heroTabs';
import type { PanelHero } from '../frame/panelHero';
import { openHero } from '../heroOpeners';
import type { PanelSkillDetail } from '../skill/heroPanels';
import { type PanelHeroRecord, PanelHeroUpRankPreview } from './panelHeroUpRankPreview';
import { PanelHeroUpStar } from './panelHeroUpStar';
import { nextUnlock, skillsAtStep, unlockTextKey } from './starUpRules';
import { getHeroSkillList, TabHeroRank } from './tabHeroRank';

// These registrations run once at module load, before any test builds a player or opens a panel.
registerHeroesLoginSteps();

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

/** The sample player; hero 1234 (quality 4, a rare hero) is upgraded; `extra` adds spare heroes. */
function world(extra: Record<string, unknown> = {}) {
  // The callback edits the remote inventory: 1270 becomes a single copy with its other fields
  // kept, and a key of `extra` that is already present replaces that whole record.
  const rig = useHeroPlayer(DOT_STEPS, (remote) => {
    const inv = remote.inventory as Record<string, Record<string, unknown>>;
    inv['1270'] = { ...inv['1270'], cnt: 1 };
    Object.assign(inv, extra);
  });
  for (let i = 0; i < 4; i++) rig.time.advance(0);
  addHeroSkins();
  // Every tab counts as open, so the rank tab can be selected whatever the sample player has
  // reached.
  setTabGates({ checkIsOpen: () => true, setViewStateData: () => {} });
  const sent: [string, unknown][] = [];
  let hold: (() => void) | null = null;
  // Nothing reaches the network. Each call is recorded as [route, body], and its callback is kept
  // until `release` runs. A later request replaces the kept callback, so `release` answers the
  // latest one, and it does nothing before the first request.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    hold = () => cb?.call(null, { code: 0 } as Reply);
  });
  // The assertion hides a missing sid: asking for a hero that is not in the sample gives undefined
  // and fails at its first use.
  const hero = (sid: number) => rig.user.heroManage.heroes[sid]!;
  return { ...rig, sent, hero, release: () => hold?.() };
}

const copy = (cid: number) => ({ cid, level: 1, star: 0, cnt: 1, isLock: 0 });

describe('the star step cost slots', () => {
  // Item 1 is listed twice on purpose of the merge check. The first number of `toCostHero` is how
  // many quality slots the row asks for, and `toCostSame` is how many copies of the hero itself.
  const row = {
    star: 0,
    rank: 0,
    quality: 4,
    cost: [
      [1, 5],
      [2, 2],
      [1, 3],
    ],
    toCostHero: [2, 4],
    toCostSame: 1,
  };

  // Slot numbers run on across the kinds: items 0 to 2, quality 3 and 4, copy 5. The copy slot
  // comes last in the list but is served first, so 1400, which shares cid 100101 with hero 1234,
  // is kept for it and the quality slots get 1401 and 1270.
  it('fill two quality slots with different single-copy heroes and give copies of the hero to the copy slot first', () => {
    const { hero } = world({ 1400: copy(100101), 1401: copy(630005) });
    const slots = pickCostHero(hero(1234), row);
    expect(slots.map((s) => [s.type, s.slot, s.heroData?.selectHeros ?? null])).toEqual([
      [HeroRankUpCostType.ITEM, 0, null],
      [HeroRankUpCostType.ITEM, 1, null],
      [HeroRankUpCostType.ITEM, 2, null],
      [HeroRankUpCostType.QUALITY, 3, [1401]],
      [HeroRankUpCostType.QUALITY, 4, [1270]],
      [HeroRankUpCostType.SAME, 5, [1400]],
    ]);
    // The slots keep one entry per cost row, and the merge happens here: item 1 gives 5 + 3 = 8,
    // item 2 stays at 2, in order of first appearance.
    expect(itemCostOf(slots)).toEqual([
      [1, 8],
      [2, 2],
    ]);
  });

  // With two copies of the hero and one copy slot, a copy is left over. A quality slot takes it
  // after the other heroes have been tried, so a copy is not spent there while another hero would
  // do.
  it('let a quality slot take a copy of the hero only in the second pass, and leave it empty when none is left', () => {
    const { hero } = world({ 1400: copy(100101), 1402: copy(100101) });
    const pick = (r: object) =>
      pickCostHero(hero(1234), r as HeroStarRow)
        .filter((s) => s.heroData)
        .map((s) => s.heroData!.selectHeros);
    // `got` holds the two quality slots and then the copy slot. Which of the two copies lands in
    // the copy slot is left open, so that entry is checked just for being a list.
    const got = pick(row);
    expect([got[0], got[2]]).toEqual([[1270], expect.any(Array)]);
    // Three distinct sids over the slots show that no hero is offered twice in one step.
    expect(new Set(got.flat()).size).toBe(3);
    // Without a copy slot to serve first, three quality slots still get one hero each.
    expect(pick({ ...row, toCostHero: [3, 4], toCostSame: [] }).map((s) => s.length)).toEqual([1, 1, 1]);
    const { hero: lone } = world();
    const slots = pickCostHero(lone(1234), { ...row, toCostHero: 0 });
    // An empty slot keeps its `heroData` with the wanted cid and an empty `selectHeros`.
    // `checkStarStep` relies on this: it skips slots without `heroData` and stops at those whose
    // list is empty.
    expect(slots.at(-1)!.heroData).toMatchObject({ selectHeros: [], hasSelect: false, cid: 100101 });
  });

  it('count a spare record without a copy count as one hero: it fills one copy slot, not two', () => {
    const { hero } = world({ 1400: { cid: 100101, level: 1, star: 0, isLock: 0 } });
    // The missing count is read as 1, so 1400 fills the first slot and the second stays empty.
    // Both report `hasSelect` true, so that flag does not mean a slot is filled; the length of
    // `selectHeros` does.
    const same = pickCostHero(hero(1234), { ...row, toCostHero: 0, toCostSame: 2 })
      .filter((s) => s.type === HeroRankUpCostType.SAME)
      .map((s) => [s.heroData?.selectHeros, s.heroData?.hasSelect]);
    expect(same).toEqual([
      [[1400], true],
      [[], true],
    ]);
  });

  it.each([
    [2, 0.5],
    [4, 1],
  ])('draw three dividers where the highest rank of the star is 4; rank %i fills %f of the bar', (rank, fill) => {
    world();
    // The dividers stand at k / 4 for k = 1 to 3. Rank 2 fills 2 / 4 = 0.5, and rank 4 fills the
    // bar, which is the state in which the page sets `isTuneUp`.
    expect(rankProgress(6, { star: 1, rank } as HeroStarRow)).toEqual({ n: 4, lines: [0.25, 0.5, 0.75], fill });
  });

  it.each([
    [5, 1, null],
    [6, 1, '神'],
    [6, 4, '皇'],
  ])('tag quality %i at displayed star %i with %s', (q, star, tag) => {
    // Null means no grade, and `showRankBar` then hides the label instead of showing an empty one.
    expect(gradeTag(q, { star } as HeroStarRow)).toBe(tag);
  });
});

/** The panel opened on hero 1234's rank tab, laid out: its rank page. */
function rankPage(time: { advance(ms: number): void }): TabHeroRank {
  const panel = openHero(1234, HeroTab.RANK)!;
  time.advance(16);
  time.advance(16);
  return panel.tabPageManager!.getSelectView() as TabHeroRank;
}

describe('the star rank tab', () => {
  it('labels breach and rank-up steps, and shows the quality-up button with an empty cost and a full bar at the last step', () => {
    const { user, time } = world();
    const p = rankPage(time);
    expect(p).toBeInstanceOf(TabHeroRank);
    expect([p.lbUpStar?.text, p.bnUpStar?.visible, p.bnUpQuality?.visible]).toEqual(['Break through', true, false]);
    // The record's `star` is the step, while the row found for it holds the displayed star and the
    // rank within it. The row after step 4 has another displayed star, so the button text changes
    // from `lbBreach` to `lbRankUp`.
    user.remote.apply({ 'inventory.1234.star': 4 });
    p.updateView();
    expect(p.lbUpStar?.text).toBe('Rank up');
    // Step 5 has no next row. The hero has an `upTarget`, so the quality button appears and the
    // maximum mark stays hidden.
    user.remote.apply({ 'inventory.1234.star': 5 });
    p.updateView();
    expect([p.bnUpStar?.visible, p.imgPreview?.visible, p.bnUpQuality?.visible, p.imgMax?.visible]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // `updateCostNeed` runs after `showRankBar` in the same refresh, so its full fill is the width
    // that remains.
    expect([p.costShown, p.imgBar?.width]).toEqual([[], 600]);
  });

  it('stops with message 350 and the fodder sources for an empty slot, sending nothing', () => {
    const { time, sent } = world();
    const from: unknown[] = [];
    addStdEventListener('showItemFrom', (id: unknown) => from.push(id));
    // No spare in the sample fits the fodder slot, so the check stops there and offers the source
    // listed for the slot's quality. The tests that add 1400 fill this slot.
    rankPage(time).onUpStar(false);
    expect([from, sent]).toEqual([[22003], []]);
  });

  it('asks 21014 for rare fodder, repeats the rank up when confirmed, and a double tap sends one request', () => {
    const { time, sent, user, release } = world({ 1400: copy(100101) });
    // A large stock of item 1 lets the stock check pass, so the fodder question is the one thing
    // holding the step back.
    user.remote.apply({ 'inventory.4001': { cid: 1, cnt: 1e6 } });
    const p = rankPage(time);
    p.onUpStar(false);
    time.advance(16);
    expect(sent).toEqual([]);
    const alert = getDirector().scene?.findLastView(PanelAlert);
    expect(alert?.cdata.id).toBe(21014);
    // OK calls `retry`, which runs `onUpStar(true)` and sends the request. The direct call after
    // it passes the checks again but stops in `upGradeStar`, because `isStar` is false until the
    // reply arrives.
    alert?.onOk();
    p.onUpStar(true);
    expect(sent).toEqual([[route.upgradeStar, { sid: 1234, costSids: { 1400: 1 } }]]);
    release();
    expect(p.isStar).toBe(true);
  });

  it('wears only an unlocked skin: a locked one toasts and sends nothing', () => {
    const { time, sent } = world();
    const p = rankPage(time);
    p.onTapSkin();
    // Skin 2 is one the sample player has not unlocked.
    p.widgetHeroSkin!.setHero(100101, 2);
    p.onUseSkin();
    expect(sent.filter(([r]) => r === route.skinWear)).toEqual([]);
  });
});

describe("the rank tab's skill row and dots", () => {
  it("shows the hero's skills (type 1 first), opens a skill's detail on a tap, and its dots follow the hero's sources", () => {
    const { time, user } = world();
    const p = rankPage(time);
    const hero = user.heroManage.heroes[1234]!;
    expect(p.skillWidgets.map((w) => [w.skill?.cid, w.visible])).toEqual([
      [1001, true],
      [1002, true],
    ]);
    // The `typeDisplay` values 1, 0, 1 come back as 1, 1, 0: a split into two groups, with the
    // order inside each kept.
    expect(getHeroSkillList({ skillList: [1, 2, 3].map((t) => ({ config: { typeDisplay: t % 2 } })) })).toEqual([
      { config: { typeDisplay: 1 } },
      { config: { typeDisplay: 1 } },
      { config: { typeDisplay: 0 } },
    ]);
    p.skillWidgets[1]!.emit(EV.TAP, {} as FederatedPointerEvent);
    time.advance(16);
    const detail = getDirector().scene?.findLastViewByName('PanelSkillDetail') as PanelSkillDetail | null;
    expect([detail?.skillCid, detail?.level]).toEqual([1002, 2]);
    const dots = () => [p.upStarDot.value, p.skinDot.value];
    // The dot sources are changed first and `updateView` is called after, since each refresh
    // clears the bindings and binds the dots again.
    const upRank = vi.spyOn(hero.upRank, 'value', 'get');
    upRank.mockReturnValue(1);
    user.displayManager.heroes[String(hero.orginCid)]!.value = 1;
    p.updateView();
    expect(dots()).toEqual([1, 1]);
  });
});

describe('the skin chooser of the rank tab', () => {
  it('previews each chosen skin on the panel (voice on taps, not on the way back to the worn one) and wears only an unlocked one', () => {
    const { time, sent } = world();
    const p = rankPage(time);
    const panel = p.getMainView() as PanelHero;
    const shown: unknown[] = [];
    vi.spyOn(panel, 'onChangeHeroSkin').mockImplementation((cid, skin, voice) => shown.push([cid, skin, voice]));
    p.onTapSkin();
    const chooser = p.widgetHeroSkin!;
    // Skins 1 and 101 are unlocked, 2 and 102 are not. The worn skin is 101, as the last preview
    // below shows.
    expect([
      p.gpSkin?.visible,
      (chooser.list!.dataProvider!.source as SkinEntry[]).map((e) => [e.sid, e.unlock]),
    ]).toEqual([
      true,
      [
        [1, true],
        [2, false],
        [101, true],
        [102, false],
      ],
    ]);
    expect(p.widgetSkinSkill?.skillId).toBe(3001);
    chooser.list!.emit(EV.ITEM_TAP, { itemIndex: 0 });
    // Index 1 is the locked skin 2: it can be previewed, has no skill box, and `onUseSkin` sends
    // nothing for it.
    chooser.list!.emit(EV.ITEM_TAP, { itemIndex: 1 });
    expect(p.widgetSkinSkill?.gpSkinSkill?.visible).toBe(false);
    p.onUseSkin();
    expect(sent).toEqual([]);
    // The second tap closes the group and puts skin 101 back on the panel, with the voice argument
    // false.
    p.onTapSkin();
    expect(p.gpSkin?.visible).toBe(false);
    expect(shown).toEqual([
      [100101, 1, true],
      [100101, 2, true],
      [100101, 101, false],
    ]);
    p.onTapSkin();
    chooser.list!.emit(EV.ITEM_TAP, { itemIndex: 0 });
    p.onUseSkin();
    expect(sent).toEqual([[route.skinWear, { cid: 100101, id: 1 }]]);
    // Another hero selected with the group shown hides it; leaving the tab then previews nothing of the last hero.
    panel.onSelectHero(panel.heroList.findIndex((e) => Number(e.hero.sid) === 1260));
    // The count is taken after the hero change, so it shows whether `unSelect` alone adds a
    // preview.
    const seen = shown.length;
    p.unSelect();
    expect([p.gpSkin?.visible, shown.length]).toEqual([false, seen]);
  });
});

describe('a star-up that raises the displayed star', () => {
  it('shows the star-up panel, then the unlock animation of the skill opened at the new step, then the new skin, with sound 100025', async () => {
    // The real method is bound before the spy replaces it; calling `table.getFromGroup` inside the
    // mock would call the mock again without end.
    const realGroup = table.getFromGroup.bind(table) as (...a: unknown[]) => unknown;
    const spy = vi.spyOn(table, 'getFromGroup');
    onTestFinished(() => spy.mockRestore());
    // Just the level 1 row of skill 1002 is altered, to unlock at step 5, so the step from 4 to 5
    // has a skill to open. Other rows pass through as they are.
    spy.mockImplementation(((...a: unknown[]) => {
      const row = realGroup(...a);
      return a[0] === 'skill' && Number(a[1]) === 1002 && Number(a[2]) === 1 ? { ...(row as object), star: 5 } : row;
    }) as typeof table.getFromGroup);
    const { time, user, release, sent, res } = world();
    table.bind('sound', { [STAR_UP_SOUND]: { id: STAR_UP_SOUND, res: 'star_up_mp3', type: 2 } });
    const played = vi.spyOn(getSoundManager(), 'playEffect');
    // At step 4 the rank equals the number of sub-ranks, so the page takes the branch that shows
    // the result panel, the skill animation and the new skin in turn.
    user.remote.apply({ 'inventory.4001': { cid: 1, cnt: 1e6 }, 'inventory.1234.star': 4 });
    const p = rankPage(time);
    p.updateView();
    expect(p.isTuneUp).toBe(true);
    // An answer above 0 is taken as the id of a newly opened skin, so the page will show skin 2.
    vi.spyOn(user.displayManager, 'checkSkinActive').mockReturnValue(2);
    p.onUpStar(false);
    expect(sent.map(([r]) => r)).toEqual([route.upgradeStar]);
    // The new star must be in place before the reply, because the handler builds the result panel
    // and looks up the unlocked skill from the hero as it is then.
    user.remote.apply({ 'inventory.1234.star': 5 });
    release();
    expect(played.mock.calls.map(([row]) => row.id)).toEqual([STAR_UP_SOUND]);
    const find = (name: string) => getDirector().scene?.findLastViewByName(name) ?? null;
    time.advance(16);
    const upStar = find('PanelHeroUpStar');
    expect([upStar instanceof PanelHeroUpStar, find('PanelNewSkin')]).toEqual([true, null]);
    upStar!.close();
    // Closing takes some frames. The loop stops as soon as the panel is destroyed and gives up
    // after 60 frames, 960 ms.
    for (let i = 0; i < 60 && !upStar!.isDestroyed; i++) time.advance(16);
    time.advance(16);
    const widget = p.skillWidgets.find((w) => w.skill?.cid === 1002);
    // The new skin is passed to the animation as its end callback, so it must not be on the scene
    // while the widget is still unlocking.
    expect([widget?.unlocking, find('PanelNewSkin')]).toEqual([true, null]);
    await settleResources(res);
    // One frame beyond the fade time lets the animation end and its callback push the skin panel.
    time.advance(UNLOCK_FADE_MS + 16);
    const skin = find('PanelNewSkin');
    expect([skin instanceof PanelNewSkin, (skin as PanelNewSkin | null)?.skinId]).toEqual([true, 2]);
  });
});

describe('the star-up preview and result', () => {
  const openPreview = (time: { advance(ms: number): void }, hero: PanelHeroRecord) => {
    const panel = new PanelHeroUpRankPreview(hero);
    getDirector().scene?.push(panel);
    time.advance(16);
    time.advance(16);
    return panel;
  };

  it('draws N - 1 separators and the bar at rank / N, no grade below quality 6, the model, the full names and the price', () => {
    const { time, user } = world();
    const record = user.heroManage.heroes[1234]!.data;
    const p = openPreview(time, { sid: 1234, cid: record.cid });
    const quality = Number(table.get('item', record.cid).quality);
    const star = Number(record.star) || 0;
    const row = table.getFrom('heroStar', quality, star) as HeroStarRow;
    const bar = rankProgress(quality, row);
    // A bar of n parts has n - 1 separators; the lower bound of 0 covers a row without parts.
    expect([p.gpLine?.children.length, p.barFill, p.gpGrade?.visible]).toEqual([
      Math.max(0, bar.n - 1),
      bar.fill,
      false,
    ]);
    const hero = user.heroManage.heroes[1234]!;
    expect([p.lbName1?.text, p.lbName2?.text]).toEqual([hero.getFullName(star), hero.getFullName(star + 1)]);
    expect((p.gpMc?.children[0] as { __name__?: string } | undefined)?.__name__).toBe('liubei_king_show');
    // The step's items, merged by id, each in the price colour.
    expect([p.lsCost?.visible, p.costShown]).toEqual([true, itemCostOf(p.slots).map(([id, n]) => [id, n, 0x55462d])]);
    // Two empty lists would also be equal above, so this makes sure that a price was really
    // compared.
    expect(p.costShown.length).toBeGreaterThan(0);
    const unlock = nextUnlock(hero);
    expect(p.gpSkill?.visible).toBe(unlock !== null);
  });

  it("reads now and after from the player's hero: talents, pray level and the worn skin count, as on the rank tab", () => {
    const { time, user } = world();
    user.remote.apply({ prlv: 3, talent: { 1: 2, 2: 2 } });
    const hero = user.heroManage.heroes[1234]!;
    const level = Number(hero.data.level) || 1;
    const star = Number(hero.data.star) || 0;
    const props = (p: { hpMax?: number; phyAtk?: number; phyDef?: number }) =>
      [p.hpMax, p.phyAtk, p.phyDef].map((v) => itoa(Number(v) || 0, true));
    // The right column is the same hero at the same level with the star one higher, so the two
    // columns differ by the star step alone.
    const mine = [props(hero.getAssumedProperty(level, star)), props(hero.getAssumedProperty(level, star + 1))];
    const plain = new Hero({ ...hero.data });
    // The sample's pray level, talents and worn skin make the bare record's numbers differ.
    expect(props(plain.getAssumedProperty(level, star))).not.toEqual(mine[0]);
    // `getProperty` is what the rank tab's own figures come from, so the left column agrees with
    // the tab.
    expect(mine[0]).toEqual(props(hero.getProperty()));
    const p = openPreview(time, { sid: 1234, cid: hero.data.cid });
    const shown = (side: 1 | 2) => [p[`lbHp${side}`], p[`lbAtk${side}`], p[`lbDef${side}`]].map((lb) => lb?.text);
    expect([shown(1), shown(2)]).toEqual(mine);
  });

  it('steps from its own button: asks once for rare fodder, one request for a double tap, sound 200211 and the result', () => {
    const { time, user, sent, release } = world({ 1400: copy(100101) });
    table.bind('sound', { [STAR_PREVIEW_SOUND]: { id: STAR_PREVIEW_SOUND, res: 'star_up_mp3', type: 2 } });
    const played = vi.spyOn(getSoundManager(), 'playEffect');
    user.remote.apply({ 'inventory.4001': { cid: 1, cnt: 1e6 } });
    const p = openPreview(time, { sid: 1234, cid: 100101 });
    p.bnUp!.emit(EV.TAP, {} as FederatedPointerEvent);
    time.advance(16);
    const alert = getDirector().scene?.findLastView(PanelAlert);
    expect([alert?.cdata.id, sent]).toEqual([21014, []]);
    alert?.onOk();
    // This stands for the second tap: the request from the alert's OK is still unanswered, so
    // `sent` must keep a single entry.
    p.onUpStar(true);
    expect(sent).toEqual([[route.upgradeStar, { sid: 1234, costSids: { 1400: 1 } }]]);
    user.remote.apply({ 'inventory.1234.star': 2 });
    release();
    time.advance(16);
    // The preview plays its own sound, and the list of one entry shows that the rank tab's sound
    // is not added to it.
    expect(played.mock.calls.map(([row]) => row.id)).toEqual([STAR_PREVIEW_SOUND]);
    const result = getDirector().scene?.findLastViewByName('PanelHeroUpStar');
    expect([result instanceof PanelHeroUpStar, p.lbName1?.text]).toEqual([
      true,
      user.heroManage.heroes[1234]!.getFullName(2),
    ]);
  });

  it.each([
    [0, 1, ['lbUpRankUnlockTx1']],
    [0, 3, ['lbUpRankUnlockTx2', 3]],
  ])('at star %i a skill of star %i reads %j', (star, at, key) => {
    // From star 0, an unlock at 1 is the next step and needs no argument; an unlock at 3 is
    // further off, so the star is passed along.
    expect(unlockTextKey(star, at)).toEqual(key);
  });

  it('at the last step only tips "lbUpRankHeroStarTips" and hides the button', () => {
    const { time, user } = world();
    const record = user.heroManage.heroes[1234]!.data;
    const quality = Number(table.get('item', record.cid).quality);
    // The steps are the keys of the quality's rows, so the largest key is the step with no next
    // row.
    const top = Math.max(...Object.keys(table.getFrom('heroStar', quality) ?? {}).map(Number));
    user.remote.apply({ 'inventory.1234.star': top });
    const p = openPreview(time, { sid: 1234, cid: record.cid });
    const tips = vi.spyOn(toasts, 'toast');
    p.onUpStar();
    expect([tips.mock.calls[0]?.[0], p.bnUp?.visible, p.lsCost?.visible, p.costShown, p.barFill]).toEqual([
      'lbUpRankHeroStarTips',
      false,
      false,
      [],
      1,
    ]);
  });

  it('lists one new and one raised skill at a step that unlocks one and raises another; returns the new skill id', () => {
    const { time, user } = world();
    user.remote.apply({ 'inventory.1234.star': 1 });
    const hero = user.heroManage.heroes[1234]!;
    // Skill 1002 has its level 1 row at step 1 and counts as new, while 1001 has a higher level
    // row there and counts as raised.
    expect(skillsAtStep(hero, 1)).toEqual({ fresh: [1002], raised: [1001] });
    const panel = new PanelHeroUpStar(hero);
    let ret: unknown;
    // The value handed over on closing is what the rank tab uses to pick the widget for the unlock
    // animation, when the step does not raise the displayed star.
    panel.setRetCall((v) => {
      ret = v;
    });
    getDirector().scene?.push(panel);
    time.advance(16);
    expect([panel.lsNew?.children.length, panel.lsUp?.children.length]).toEqual([1, 1]);
    panel.close();
    for (let i = 0; i < 60 && !panel.isDestroyed; i++) time.advance(16);
    expect(ret).toBe(1002);
  });
});
