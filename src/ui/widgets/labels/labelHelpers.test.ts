/*
 * Exercises the label, text, state and screen-action helpers on a widget rig. A test typically
 * creates the rig, binds small tables over the sample ones, logs a player in and then calls a
 * helper, checking its answer, the label it wrote, the views on the scene or the events it sent.
 * Views are looked up after `rig.time.advance(0)`, which lets queued ones appear. Language, launch
 * query, page, stage and server name source are module-wide state, so they are set after the rig
 * is made, and several tests put them back at the end.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { Language, pub, QuestState } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { DataSource } from '../../../core/data/dataSource';
import { registerCoreNames } from '../../../core/names';
import type { StdEventName } from '../../../core/runtime/events/stdEventMap';
import { addStdEventListener, evtd } from '../../../core/runtime/events/stdEvents';
import { setQuery } from '../../../core/runtime/page/launchQuery';
import { getServerTime, OneMinute } from '../../../core/time/serverTime';
import { Container, dispatchPointer } from '../../../engine';
import { MemoryPage, setPage } from '../../../engine/platform/page';
import { getRegisteredGlobal } from '../../../engine/registry/registry';
import { setStage } from '../../../engine/stage/stage';
import { Group } from '../../../engine/ui/group';
import { Label } from '../../../engine/ui/label';
import type { View } from '../../framework/view';
import { registerUiNames } from '../../names';
import { WidgetCostShow } from '../costs/costWidgetsLive';
import { PanelAlert } from '../messages/messages';
import { WidgetToast } from '../messages/messagesToast';
import { useWidgetRig, type WidgetRig } from '../testing';
import * as playerTexts from './playerTexts';
import {
  avatarAddress,
  getAvatarSource,
  getOnlineState,
  getPower,
  getServerAndNickname,
  isSameZone,
} from './playerTexts';
import * as propertyTexts from './propertyTexts';
import {
  dontShowRare,
  getDiscount,
  getPropName,
  getSkillUnlockDesc,
  setHeroProperty,
  setHeroProperty1label,
} from './propertyTexts';
import * as screenActions from './screenActions';
import { getStageXy, hackLabel, rechargePop, setGroupCostShow, toastItemUse } from './screenActions';
import { setServerNameShortSource } from './serverNameSource';
import * as stateHelpers from './stateHelpers';
import { getQuestState, judgeMaterialEnough } from './stateHelpers';

// Both run once while the module loads, ahead of every test, because the last test looks the
// helpers up in the registry these calls fill.
registerCoreNames();
registerUiNames();

/**
 * Looks only at the direct children of the current scene's display and keeps their order, so the
 * newest of several alerts is found with `.at(-1)`. Without a scene it answers an empty list
 * instead of throwing.
 */
function viewsOf<T extends View>(rig: WidgetRig, cls: abstract new (...args: never[]) => T): T[] {
  return (rig.director.scene?.display.children ?? []).filter((c): c is T => c instanceof cls);
}

/**
 * Returns the live array that the listener keeps filling, so it must be called before the action
 * under test. Each event adds its argument list: one event sent without arguments reads `[[]]`,
 * and no event at all reads `[]`.
 */
const heard = (name: StdEventName): unknown[][] => {
  const calls: unknown[][] = [];
  addStdEventListener(name, (...args: unknown[]) => calls.push(args));
  return calls;
};

describe('quest state', () => {
  // Progress by quest table and id. Quest 101 stands at 3 of 5 and is not achieved; 102 holds -1,
  // which must read as claimed although its target is 0. The ways to get `NONE` are kept apart:
  // 104 has a row but an empty list, 999 has progress but no row, and 105 has neither.
  const progress = { questTarget: { 101: [3], 102: [-1], 103: [5], 104: [], 999: [1] }, aquest: { 201: [3] } };
  it.each([
    ['below the target', 101, 'questTarget', QuestState.NOACHIEVE],
    ['claimed even with a target of 0', 102, 'questTarget', QuestState.CLAIMED],
    ['missing from the data tree', 105, 'questTarget', QuestState.NONE],
    ['without a row', 999, 'questTarget', QuestState.NONE],
    ['an empty progress list', 104, 'questTarget', QuestState.NONE],
    ['the target reached, in the other quest table', 201, 'aquest', QuestState.ACHIEVED],
  ])('%s', (_, id, name, state) => {
    const rig = useWidgetRig();
    table.bind('questTarget', { 101: { count: 5 }, 102: { count: 0 }, 104: { count: 1 } });
    rig.login(progress);
    expect(getQuestState(id, name)).toBe(state);
  });
});

describe('materials', () => {
  // Pairs of item id and needed count. Their order matters, because the first short item is the
  // one answered: with 50 of item 2 and no 27001 both are short, and the answer is 2.
  const COST: [number, number][] = [
    [2, 100],
    [27001, 1],
  ];

  it('answers the first short item, and with the prompt shows one diamond alert', () => {
    const rig = useWidgetRig();
    rig.login({ inventory: { 1: { cid: 2, cnt: 50 } } });
    expect(judgeMaterialEnough(COST)).toBe(2);
    // Gives a queued alert the chance to appear; without this step the check for no alert would
    // pass even if one were waiting.
    rig.time.advance(0);
    expect(viewsOf(rig, PanelAlert)).toHaveLength(0);
    expect(judgeMaterialEnough(COST, true)).toBe(2);
    rig.time.advance(0);
    const alerts = viewsOf(rig, PanelAlert);
    // Item 27001 is short as well, yet a single alert comes up, for the first short item.
    expect(alerts.map((a) => a.cdata.TITLE)).toEqual(['钻石不足']);
  });

  it('answers true when every item is held', () => {
    const rig = useWidgetRig();
    rig.login({ inventory: { 1: { cid: 2, cnt: 100 }, 2: { cid: 27001, cnt: 1 } } });
    expect(judgeMaterialEnough(COST, true)).toBe(true);
  });

  it('with the use-count flag the item-source panel hears the pair count as the lack, and the callback', () => {
    const rig = useWidgetRig();
    rig.login({ inventory: { 1: { cid: 27001, cnt: 1 } } });
    const asked = heard(evtd.SHOW_ITEM_FROM);
    const closed = () => {};
    expect(judgeMaterialEnough([[27001, 4]], true, null, true, closed)).toBe(27001);
    // One 27001 is held and four are needed, but the event carries the full 4 and not the
    // difference of 3. The callback must arrive as the same function, since functions are compared
    // by identity.
    expect(asked).toEqual([[27001, null, 4, closed]]);
  });
});

describe('player texts', () => {
  it('server and nickname: the unknown server until the server list is wired, then its short label', () => {
    const rig = useWidgetRig();
    rig.login();
    // The source outlives the test, so it is cleared even when an expectation fails; otherwise
    // later tests would see the label S3.
    onTestFinished(() => setServerNameShortSource(null));
    const record = { zoneId: 3, nickName: 'Ann the Brave Warrior' };
    // The 21 characters of the nickname are cut to the first 13 and an ellipsis, while the two of
    // `Bo` below stay whole.
    expect(getServerAndNickname(record)).toBe('[未知服务器]Ann the Brave…');
    setServerNameShortSource((id) => (id === 3 ? 'S3' : '未知服务器'));
    expect(getServerAndNickname(record)).toBe('[S3]Ann the Brave…');
    expect(getServerAndNickname({ zoneId: 4, nickName: 'Bo' })).toBe('[未知服务器]Bo');
  });

  it.each([
    ['the same merged zone', { mergeId: 9, zoneId: 2 }, true],
    ['a merged zone as text', { mergeId: '9' }, true],
    ['another zone merged elsewhere', { mergeId: 8, zoneId: 1 }, false],
    ['the zone alone, not the merged one', { zoneId: 1 }, false],
  ])('isSameZone: %s', (_, record, same) => {
    const rig = useWidgetRig();
    // The player's zone 1 is merged into 9, and 9 decides: a record from zone 2 with `mergeId` 9
    // matches, while one that names only zone 1 does not. The text '9' must match the number too.
    rig.login({ zoneId: 1, mergeId: 9 });
    expect(isSameZone(record)).toBe(same);
  });

  it('power: the own main lineup, else the record by the flag, 0 when absent', () => {
    const rig = useWidgetRig();
    const user = rig.login({ userId: 77 });
    // The lineup manager of the heroes, as far as the power reads it.
    Object.assign(user, { embattle: { dsMainPower: new DataSource(4321) } });
    // The record has the player's own id, so the live lineup value 4321 wins over the 5 stored in
    // the record.
    expect(getPower({ userId: 77, mainPower: 5 })).toBe(4321);
    expect(getPower({ userId: 8, mainPower: 5, power10: 50 })).toBe(5);
    // The flag makes the helper read `power10` instead of `mainPower`, hence 50 and not 5.
    expect(getPower({ userId: 8, mainPower: 5, power10: 50 }, true)).toBe(50);
    expect(getPower({ userId: 8 })).toBe(0);
  });

  it.each<[string, { isOnline?: boolean; lastLogout?: number }, string]>([
    ['no isOnline: online', { lastLogout: 0 }, '在线'],
    ['online', { isOnline: true }, '在线'],
    ['offline two hours', { isOnline: false, lastLogout: -2 * 60 * OneMinute }, '离线2小时'],
    ['offline more than a week', { isOnline: false, lastLogout: -8 * 24 * 60 * OneMinute }, '离线超过一周'],
    // Decided: an unknown logout time claims no short time.
    ['offline without lastLogout', { isOnline: false }, '离线超过一周'],
  ])('online state: %s', (_, record, text) => {
    const rig = useWidgetRig();
    rig.login();
    // The cases hold offsets from now, because their table is built before any rig runs. Adding
    // the server time here makes them absolute, and a missing `lastLogout` stays missing instead
    // of turning into NaN.
    const ago = record.lastLogout;
    expect(getOnlineState(ago === undefined ? record : { ...record, lastLogout: getServerTime() + ago })).toBe(text);
  });

  it('avatars: head icons, portraits, the default head, and only http or https picture addresses', () => {
    useWidgetRig();
    expect(getAvatarSource({ avatarId: 5 })).toBe('head_icon_5_png');
    expect(getAvatarSource({ avatarId: 0 })).toBe('head_default_png');
    // Script, data, protocol-relative and ftp addresses must all end at the default head. The
    // address itself is part of the compared array so that a failure shows which one got through.
    for (const url of [
      'javascript:alert(1)',
      'data:text/html,<script>x</script>',
      '//cdn.example/a.png',
      'ftp://h/a.png',
    ])
      expect([url, getAvatarSource({ avatarUrl: url }), avatarAddress(url)]).toEqual([url, 'head_default_png', null]);
    // The scheme follows the page rather than the given address: without the `https` query an
    // https picture is asked for over http, and with it the http one below becomes https.
    expect(getAvatarSource({ avatarUrl: 'https://img.example/p.png' })).toBe('http://img.example/p.png');
    setQuery({ https: '1' });
    expect(getAvatarSource({ avatarUrl: 'http://img.example/p.png' })).toBe('https://img.example/p.png');
    // The launch query is module-wide, so it is cleared for the tests that follow.
    setQuery(null);
  });
});

describe('item, hero and attribute texts', () => {
  // Values are cut, not rounded: 12.9 gives 12 and 0.12345 gives 12.34%. The cases 0.29 and 1.13
  // guard the decimal cut: in binary floating point 0.29 * 100 is just below 29 and 1.13 * 100
  // just below 113, so a plain multiply and floor would show 0.28 and 1.12.
  it.each([
    ['display 1 cuts to a whole number', 'magAtk', 12.9, '法术攻击：12'],
    ['display 2: percent, two decimals cut in decimal', 'dodge', 0.043, '闪避：4.3%'],
    ['display 2 of a long fraction', 'dodge', 0.12345, '闪避：12.34%'],
    ['display 3: two decimals cut in decimal', 'hitRate', 0.29, '命中系数：0.29'],
    ['display 3 of 1.13', 'hitRate', 1.13, '命中系数：1.13'],
    ['another display: unchanged', 'skillLevel', 7.5, '技能等级：7.5'],
    ['no row: the key in angle brackets, unchanged', 'luck', 0.5, '<luck>：0.5'],
  ])('setHeroProperty, %s', (_, key, value, text) => {
    useWidgetRig();
    const label = new Label();
    setHeroProperty({ [key]: label }, { [key]: value });
    expect(label.text).toBe(text);
  });

  it('setHeroProperty and setHeroProperty1label by style; the single label keeps the value as given', () => {
    useWidgetRig();
    const labels = [new Label(), new Label(), new Label(), new Label()];
    setHeroProperty({ dodge: labels[0] }, { dodge: 0.29 }, 1);
    setHeroProperty({ dodge: labels[1] }, { dodge: 0.29 }, 2);
    setHeroProperty1label(labels[2]!, 'dodge', 0.043);
    setHeroProperty1label(labels[3]!, 'hitRate', [1, 2], 3);
    // Style 1 joins name and value with a plus sign, style 2 with two spaces, and the default with
    // a full-width colon. The single label leaves 0.043 as it is where `setHeroProperty` would
    // show 4.3%, and under style 3 a pair becomes an arrow from 1 to 2.
    expect(labels.map((l) => l.text)).toEqual(['闪避+29%', '闪避  29%', '闪避：0.043', '命中系数 1→2']);
    expect(getPropName('nothing')).toBe('<nothing>');
  });

  it.each([
    ['a star rank', 5, { star: 6 }, undefined, '红0解锁'],
    ['a rank without a star', 5, { star: 3 }, undefined, '3阶解锁'],
    ['a player level', 5, { playerLevel: 40 }, undefined, '玩家40级解锁'],
    ['a higher unlock quality first names its stars', 4, { star: 6 }, 5, '5星 红0解锁'],
  ])('skill unlock: %s', (_, quality, need, unlockQuality, text) => {
    useWidgetRig();
    // Rows by quality, then by star. Star 6 has a star of its own and is named through `name1`,
    // while star 3 has none and shows as a rank. Only quality 5 is bound, so the case with quality
    // 4 and unlock quality 5 passes only if the row is looked up under the unlock quality.
    table.bind('heroStar', { 5: { 3: { star: 0, rank: 3 }, 6: { star: 1, rank: 0, name1: '红' } } });
    expect(getSkillUnlockDesc(quality, need, unlockQuality)).toBe(text);
  });

  it('discount: 85 in English, 8.5 elsewhere', () => {
    useWidgetRig('en');
    expect(getDiscount(0.85)).toBe('85%');
    // Replaces the language the rig was made with. The helper reads it on each call, so the same
    // 0.85 now becomes 8.5 and fills the `{0}` of the bound text.
    pub.language = Language.default;
    table.bind('str', { lbNewYearAgio1: { TEXT: '{0}折' } });
    expect(getDiscount(0.85)).toBe('8.5折');
  });

  it.each([
    ['a rare hero on a young Japanese server', Language.japan, 9001, 10, true],
    ['from day 29', Language.japan, 9001, 29, false],
    ['a hero the constant lists', Language.japan, 9002, 10, false],
    ['rare 2', Language.japan, 9003, 10, false],
    ['another language', Language.en, 9001, 10, false],
  ])('dontShowRare: %s', (_, language, id, day, hidden) => {
    const rig = useWidgetRig();
    // Each case departs from the first in one respect. Hero 9002 has rare 4 and would be hidden
    // like 9001, but the constant lists it, and 9003 with rare 2 is too common to be hidden.
    table.bind('item', { 9001: { rare: 3 }, 9002: { rare: 4 }, 9003: { rare: 2 } });
    table.bind('const', { MONTH_UR_HEROS: { value: [9002] } });
    const user = rig.login();
    user.dsOpenDay.value = day;
    pub.language = language;
    expect(dontShowRare(id)).toBe(hidden);
  });
});

describe('screen actions', () => {
  // Message 901 comes up as an alert with OK and cancel, 902 as a toast, so the kind of view tells
  // which message was shown.
  const MSGS = { 901: { TYPE: 3, TEXT: 'Recharge?', LBNO: 'Later' }, 902: { TYPE: 2, TEXT: 'Top VIP' } };

  // The list ends at level 2, so a player with `vip` 2 is at the top and one with 1 is still below
  // it. The messages are bound after the rig is made.
  function vipRig(vip: number): WidgetRig {
    const rig = useWidgetRig();
    table.bind('msg', MSGS);
    const user = rig.login({ vip });
    // The VIP model of the shops, as far as the prompt reads it: levels 0 to 2.
    Object.assign(user, { vip: { vipList: new DataSource([{ vip: 0 }, { vip: 1 }, { vip: 2 }]) } });
    return rig;
  }

  it('rechargePop at the top VIP level only shows the second message', () => {
    const rig = vipRig(2);
    rechargePop(901, 902);
    rig.time.advance(0);
    expect([viewsOf(rig, PanelAlert).length, viewsOf(rig, WidgetToast).map((t) => t.lbText?.text)]).toEqual([
      0,
      ['Top VIP'],
    ]);
  });

  it('rechargePop below the top: OK recharges (or runs the given function), cancel opens the rebate with 6, 1', () => {
    const rig = vipRig(1);
    const recharge = heard('openRecharge');
    const rebate = heard('openRebate35');
    rechargePop(901, 902);
    rig.time.advance(0);
    viewsOf(rig, PanelAlert)[0]!.onOk();
    rechargePop(901, 902);
    rig.time.advance(0);
    // Takes the last alert, as the one answered before may still be among the scene's children.
    viewsOf(rig, PanelAlert).at(-1)!.onCancel();
    let ran = 0;
    rechargePop(901, 902, () => ran++);
    rig.time.advance(0);
    viewsOf(rig, PanelAlert).at(-1)!.onOk();
    // Three prompts, three outcomes: the first OK sends one recharge event without arguments, the
    // cancel sends one rebate event with 6 and 1, and the last OK runs the function. Recharge
    // still has a single entry, so the given function replaces the event and does not come on top
    // of it.
    expect([recharge, rebate, ran]).toEqual([[[]], [[6, 1]], 1]);
  });

  it.each([
    ['one number in braces', '{100}', '300'],
    ['inside a text', 'Used {100} keys', 'Used 300 keys'],
    ['no braces', 'Used keys', 'Used keys'],
    ['two numbers in braces', '{1} and {2}', '{1} and {2}'],
    ['no number in the braces', 'a {b} c', 'a {b} c'],
  ])('toastItemUse, %s', (_, text, shown) => {
    const rig = useWidgetRig();
    // Uses a count of 3, so `{100}` turns into 300 with the braces gone. Text with two numbers in
    // braces, or with none, must come through untouched.
    toastItemUse(text, 3);
    rig.time.advance(0);
    expect(viewsOf(rig, WidgetToast).map((t) => t.lbText?.text)).toEqual([shown]);
  });

  it('setGroupCostShow replaces the group with one owned-count widget per pair', () => {
    useWidgetRig();
    const group = new Group();
    // An old child that has to disappear: the group must end with exactly the two widgets, in the
    // order of the pairs.
    group.addChild(new Group());
    setGroupCostShow(group, [
      [1, 10],
      [2, 20],
    ]);
    expect(group.children.map((c) => [c instanceof WidgetCostShow, (c as WidgetCostShow).data])).toEqual([
      [true, [1, 10]],
      [true, [2, 20]],
    ]);
  });

  it('getStageXy: stage coordinates on phones, scene-layer coordinates elsewhere', () => {
    const rig = useWidgetRig();
    // The helper is given only the event, so the stage it converts to has to be set beforehand.
    setStage(rig.stage);
    const touch = dispatchPointer(new Container(), 'pointertap', { x: 100, y: 40 }, true);
    const onStage = rig.stage.toLocal(touch.global);
    expect(getStageXy(touch)).toEqual({ x: onStage.x, y: onStage.y });
    const desk = new MemoryPage();
    desk.mobile = false;
    const old = setPage(desk);
    const scene = rig.director.layerScene as Container;
    // Moves the scene layer away from the stage origin, so that the same touch has a different x
    // in each. Without the shift both branches could give equal numbers, which the last
    // expectation rules out.
    scene.x = 30;
    const inScene = scene.toLocal(touch.global);
    expect(getStageXy(touch)).toEqual({ x: inScene.x, y: inScene.y });
    expect(inScene.x).not.toBe(onStage.x);
    // Page and stage are shared by the whole module, so both are put back.
    setPage(old);
    setStage(null);
  });

  it.each([
    ['5 characters: 100 %', 'abcde', true, 40],
    ['6 characters: 90 %', 'abcdef', true, 36],
    ['8 characters: 70 %', 'abcdefgh', true, 28],
    ['10 characters: 50 %', 'abcdefghij', true, 20],
    ['not a long language: the size alone', 'abcdefghij', false, 40],
  ])('hackLabel, %s', (_, text, long, size) => {
    useWidgetRig();
    pub.isLongLanguage = long;
    const label = new Label();
    label.size = 40;
    // The first call with a longer text may shrink the label; the second must still start from the
    // original 40. Six characters then give 40 * 0.9 = 36, and not a share of an already reduced
    // size.
    hackLabel(label, 'abcdefghijkl');
    hackLabel(label, text);
    expect([label.text, label.size]).toEqual([text, size]);
  });
});

describe('page globals', () => {
  it('registers every helper under its name', () => {
    const named: Readonly<Record<string, unknown>> = {
      ...playerTexts,
      ...propertyTexts,
      ...screenActions,
      ...stateHelpers,
    };
    // Written out by hand, so a helper that is renamed or no longer exported fails here instead of
    // silently dropping out of the check.
    const names = [
      ...['getQuestState', 'judgeMaterialEnough', 'getAvatarSource', 'getUserHeadFrameId', 'getSubNameSource'],
      ...['getServerAndNickname', 'isSameZone', 'getPower', 'getOnlineState', 'setLabelOnlineState', 'checkIsWear'],
      ...['getPropName', 'getGrowRateImg', 'getSkillTypeImg', 'getSkillTypeTx', 'getSkillUnlockDesc', 'getDiscount'],
      ...['dontShowRare', 'setHeroProperty', 'setHeroProperty1label', 'rechargePop', 'toastItemUse'],
      ...['setGroupCostShow', 'getStageXy', 'hackLabel', 'SKILL_IMG', 'GROW_RATE_IMG', 'hpStrIds'],
    ];
    // Collects the failing names, so the message lists them. The test for undefined is needed
    // because a name absent from both the modules and the registry would otherwise compare as
    // equal.
    expect(names.filter((n) => named[n] === undefined || getRegisteredGlobal(n) !== named[n])).toEqual([]);
  });
});
