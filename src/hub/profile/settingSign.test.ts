/*
 * Covers the settings model, the settings panel and the daily sign-in tab, all on the quest rig.
 * Answers are registered on the rig first, then login builds the player's models, and the panels
 * are opened by std events just as the game opens them. `settle` runs the deferred work in
 * between, such as the first request for the feedback list. Results are read from red dots, stored
 * flags, queued toasts and the list of sent requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { getLoginAgent } from '../../connection/login/loginAgent';
import { route } from '../../connection/net/route';
import { pub } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { config } from '../../core/runtime/platform/config';
import { EV } from '../../engine/display/events';
import { getStorage } from '../../engine/platform/storage';
import { setVexo, type VexoSDK } from '../../sdk';
import '../../activities';
import { PanelWelfare } from '../../activities';
import { PanelAlert } from '../../ui/widgets/messages/messagesAlert';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { registerHubLoginSteps } from '../loginSteps';
import { registerHubScreenNames } from '../names.testing';
import { settle, tapOn, useQuestRig } from '../quests/quests.testing';
import { type BasicSignData, SignState, signStateOf } from '../quests/signState';
import { type IrCampainSign, signItems, type TabCampaignSign } from '../quests/tabCampaignSign';
import { isSoundMuted, PanelSetting, ROW_HEIGHT } from './panelSetting';

registerHubLoginSteps();

registerHubScreenNames();

/**
 * Reads the queue alone, not the scene, so the tests call it straight after the action with no
 * `settle` in between.
 */
const toasts = () => wtArr.map((t) => t.text);

/** An SDK client that offers these features and records the adapter calls. */
function fakeSdk(features: readonly string[] = []): { invoked: { name: string; args: unknown[] }[] } {
  const invoked: { name: string; args: unknown[] }[] = [];
  // `is_available` answers from the given feature list, and `set_clipboard` calls back at once
  // with 0, so no test has to wait for the client.
  const sdk: VexoSDK = {
    invoke_inst: (name, ...args) => invoked.push({ name, args }),
    is_available: (feature) => features.includes(feature),
    is_available_IDCard: () => false,
    set_clipboard: (_text, callback) => callback(0),
    inst: null,
  };
  // The client and the `useSdk` switch are set together. The tests do this before login, so that
  // the models and panels built afterwards find the SDK in place.
  setVexo(sdk);
  config.useSdk = true;
  return { invoked };
}

/**
 * Goes through the std event, so it needs a login first: the listener is added when the player's
 * settings model is built.
 */
function openSetting(rig: ReturnType<typeof useQuestRig>): PanelSetting {
  dispatchStdEvent('openSetting');
  settle(rig);
  const panel = rig.director.scene?.findViews(PanelSetting)[0];
  if (!panel) throw new Error('no settings panel');
  return panel;
}

describe('the settings model', () => {
  // The dots are listed as announce, suggest, setting. With announcement 4 against the known 3,
  // the first is true, the second false, and the third true because it combines the two.
  it.each([
    ['the known announcement', 3, [], [false, false, false]],
    ['a new announcement', 4, [], [true, false, true]],
    ['an unread message', 3, [{ isRead: 1 }, { isRead: 0 }], [false, true, true]],
    ['read messages only', 3, [{ isRead: 1 }], [false, false, false]],
  ])('red dots with %s', (_name, announce, list, dots) => {
    const rig = useQuestRig();
    // Registered before login because the model schedules the list request while it is being
    // built; the `settle` after login lets it go out.
    rig.answer((r) => (r === route.messageList ? { code: 0, list } : undefined));
    const user = rig.login({ announce });
    settle(rig);
    expect(rig.sent).toContainEqual([route.messageList, {}]);
    expect([user.redot.announce?.value, user.redot.suggest?.value, user.redot.setting?.value]).toEqual(dots);
  });

  it('leaves the list empty and shows nothing when the first listing fails', () => {
    const rig = useQuestRig();
    const replies: { code: number }[] = [];
    rig.answer((r) => {
      if (r !== route.messageList) return undefined;
      // The test keeps the very object it hands over, so a later change to its code shows up in
      // `replies`.
      const reply = { code: 500 };
      replies.push(reply);
      return reply;
    });
    const user = rig.login();
    settle(rig);
    // The reply went out with code 500 and reads 0 here: its code was rewritten while the failure
    // was handled, and the list stayed empty.
    expect([user.setting.messageList.value, replies]).toEqual([[], [{ code: 0 }]]);
  });
});

describe('the settings panel', () => {
  it('reads the sound flags: stored 1 muted, 0 playing, absent or not JSON the default', () => {
    // Capturing starts before the rig is built, so that the warning about the unreadable flag is
    // recorded.
    const log = useLogCapture();
    const rig = useQuestRig();
    rig.login();
    const s = getStorage();
    expect(isSoundMuted('soundMusicFlag')).toBe(false);
    s.setItem('soundMusicFlag', '1');
    expect(isSoundMuted('soundMusicFlag')).toBe(true);
    s.setItem('soundMusicFlag', '0');
    expect(isSoundMuted('soundMusicFlag')).toBe(false);
    // Text that does not parse falls back to the default, not muted, and logs a warning that names
    // the key.
    s.setItem('soundMusicFlag', '{oops');
    expect(isSoundMuted('soundMusicFlag')).toBe(false);
    expect(log.warnings.some((w) => w.includes('soundMusicFlag'))).toBe(true);
  });

  it('switches music off, the shop prompt off and clear mode on, each with its message', () => {
    const rig = useQuestRig();
    const user = rig.login();
    const panel = openSetting(rig);
    expect([panel.imSelectMusic?.selected, panel.imSelectEffect?.selected, panel.imSelectShop?.selected]).toEqual([
      true,
      true,
      true,
    ]);
    // The switch and the stored flag run opposite ways: a selected switch means music plays, while
    // a stored '1' means muted. The handler follows the switch, so `selected` is set before the
    // event.
    const music = panel.imSelectMusic!;
    music.selected = false;
    music.emit(EV.CHANGE, music);
    expect(getStorage().getItem('soundMusicFlag')).toBe('1');
    // Here the event is sent without touching `selected`. The handler flips the player's stored
    // choice and then brings the switch into line, which is why it reads false below.
    panel.imSelectShop?.emit(EV.CHANGE, panel.imSelectShop);
    panel.imSelectClear?.emit(EV.CHANGE, panel.imSelectClear);
    expect([user.isShopPrompt(), user.getData('clearMode'), panel.imSelectShop?.selected]).toEqual([
      false,
      true,
      false,
    ]);
    // The music switch queues no toast; just the shop prompt and clear mode do.
    expect(toasts()).toEqual(['已关闭购买提示', '已开启清爽模式']);
  });

  it('asks for a gift code, sends it and empties the field once claimed; the second code goes trimmed', () => {
    const rig = useQuestRig();
    rig.answer((r) => (r === route.claimCoupon ? { code: 0 } : undefined));
    rig.login();
    const panel = openSetting(rig);
    // The field is still empty, so this tap produces the prompt and no request.
    tapOn(panel.bnConvert);
    expect(toasts()).toEqual(['请输入兑换码']);
    panel.etKeyCode!.text = 'GIFT1';
    tapOn(panel.bnConvert);
    panel.etMobile!.text = '  M2 ';
    tapOn(panel.bnClaimMobile);
    // Trimming leaves nothing of the blanks, so the second tap sends nothing and the list below
    // holds a single `claimCoupon2`.
    panel.etMobile!.text = '   ';
    tapOn(panel.bnClaimMobile);
    expect(rig.sent.filter(([r]) => r === route.claimCoupon || r === route.claimCoupon2)).toEqual([
      [route.claimCoupon, { id: 'GIFT1' }],
      [route.claimCoupon2, { id: 'M2' }],
    ]);
    expect(panel.etKeyCode?.text).toBe('');
  });

  it('stores a new language and reloads the page; the current one does nothing', () => {
    const rig = useQuestRig();
    rig.login();
    const panel = openSetting(rig);
    const list = panel.lsLanguage!;
    // Sends the event a tapped row would send, with the row taken from the panel's own language
    // list by its `to` value.
    const tapRow = (to: string) =>
      list.emit(EV.ITEM_TAP, { list, item: panel.languages.source.find((r) => r.to === to) });
    tapRow('default');
    expect([getStorage().getItem('LS_LANGUAGE'), rig.page.reloads]).toEqual([null, 0]);
    tapRow('en');
    // The rig counts reloads and performs none, so the panel and its new language label can still
    // be read afterwards.
    expect([getStorage().getItem('LS_LANGUAGE'), pub.language, rig.page.reloads, panel.lbLanguage?.text]).toEqual([
      'en',
      'en',
      1,
      'English',
    ]);
  });

  it('logs the SDK out, then the player root', () => {
    const rig = useQuestRig();
    rig.login();
    const panel = openSetting(rig);
    const agent = getLoginAgent();
    const order: string[] = [];
    // Calls back immediately, so both steps are done once the tap returns. The player logout has
    // to follow the SDK's answer, since it tears down the session the SDK still belongs to.
    vi.spyOn(agent, 'logoutSdk').mockImplementation((cb) => {
      order.push('sdk');
      cb({ code: 0 });
    });
    vi.spyOn(agent, 'logout').mockImplementation(() => order.push('logout'));
    tapOn(panel.bnLogout);
    expect(order).toEqual(['sdk', 'logout']);
  });

  // The last column is how far the panel falls short of 1200. A negative value means it grew: two
  // languages give 1200 plus one row, one language exactly 1200, and the review case 1200 less
  // three rows, four rows shorter than the first.
  it.each([
    ['two languages, no SDK: grows by a row', null, null, -ROW_HEIGHT],
    ['one language: the row removed and counted', null, 1, 0],
    ['SDK in review without logout and binding', ['is_aduit'], null, ROW_HEIGHT * 3],
  ])('removes rows: %s', (_name, features: string[] | null, rows, shrink) => {
    const rig = useQuestRig();
    // Must be bound before the panel opens, because the panel counts the languages as it lays out
    // its rows.
    if (rows === 1) table.bind('languageChange', { default: { default: { 1: { to: 'default', tx: '简体中文' } } } });
    if (features) fakeSdk(features);
    rig.login();
    const panel = openSetting(rig);
    const base = rig.director.scene ? 1200 : 0;
    // `gpJapan` has no parent in any of the three cases, so that group is off the panel whatever
    // the SDK or the languages.
    expect([base - panel.height, panel.gpJapan?.parent ?? null]).toEqual([shrink, null]);
  });
});

describe('the daily sign-in', () => {
  // `count` 3 means three days are done, so index 3, the fourth day, is the one that `state` and
  // `r` decide.
  const data = (r: number, state = 'open'): BasicSignData => ({ count: 3, state, r });
  // The state numbers read 0 claimed, 1 claimable, 2 recharge needed, 3 second claim open, 4 still
  // to come. The dot lights for 1 and 3 but not for 2, where nothing can be collected yet.
  it.each([
    ['open', data(-1), [0, 0, 0, 1, 4], 1],
    ['claimed, none left', data(-1, 'claimed'), [0, 0, 0, 0, 4], 0],
    ['claimed, needs a recharge', data(0, 'claimed'), [0, 0, 0, 2, 4], 0],
    ['claimed, a second claim open', data(2, 'claimed'), [0, 0, 0, 3, 4], 1],
  ])('day states at count 3, %s', (_name, sign, states, dot) => {
    const rig = useQuestRig();
    const user = rig.login({ basicSignData: sign });
    expect([0, 1, 2, 3, 4].map((d) => signStateOf(d, sign))).toEqual(states);
    expect([user.redot.sign?.value, user.open.sign?.value]).toEqual([dot, 1]);
  });

  it('reads group 1 without a group', () => {
    useQuestRig();
    expect([signItems({ count: 0 }).length, signItems({ count: 0 })[0]?.cdata.group]).toEqual([30, 1]);
    expect(signItems({ count: 0, group: 2 })[0]?.cdata.group).toBe(2);
  });

  function openSign(rig: ReturnType<typeof useQuestRig>): TabCampaignSign {
    dispatchStdEvent('openWelfare', 4);
    settle(rig);
    const panel = rig.director.scene?.findViews(PanelWelfare)[0];
    return panel?.tabs?.getTabView(0) as TabCampaignSign;
  }

  it('claims day 4 with signReward {} and the SDK report, and redraws from the patch', () => {
    const vexo = fakeSdk();
    const rig = useQuestRig();
    // The reply carries a data patch with dotted paths. The tab redraws from that patch, not from
    // the success code.
    rig.answer((r) =>
      r === route.signReward
        ? { code: 0, remote: { 'basicSignData.state': 'claimed', 'basicSignData.r': -1 } }
        : undefined,
    );
    rig.login({ basicSignData: data(-1) });
    const tab = openSign(rig);
    const list = tab.lsItem!;
    // A function, so that the renderer is fetched again after the redraw and not held from before
    // it.
    const day4 = () => list.getRendererAt(3) as IrCampainSign;
    expect([day4().imgDot?.visible, day4().imgSelect?.visible, day4().gpMask?.visible]).toEqual([true, true, false]);
    tab.onItem({ list, itemIndex: 3, item: tab.items.getItemAt(3), itemRenderer: day4() });
    expect(rig.sent).toContainEqual([route.signReward, {}]);
    // The SDK gets the day number counted from 1: item index 3 is day 4.
    expect(vexo.invoked).toContainEqual({ name: 'on_sign', args: [4] });
    settle(rig);
    expect([tab.items.getItemAt(3)?.state, day4().gpMask?.visible, day4().imgDot?.visible]).toEqual([
      SignState.claimed,
      true,
      false,
    ]);
  });

  it('asks for a recharge before a second claim; its confirm raises "openRecharge"', () => {
    const rig = useQuestRig();
    rig.login({ basicSignData: data(0, 'claimed') });
    const raised: unknown[] = [];
    addStdEventListener('openRecharge', () => raised.push('openRecharge'));
    const tab = openSign(rig);
    const list = tab.lsItem!;
    // With `r` at 0 this day waits for a recharge, so the tap opens an alert and no `signReward`
    // goes out.
    tab.onItem({ list, itemIndex: 3, item: tab.items.getItemAt(3), itemRenderer: list.getRendererAt(3)! });
    settle(rig);
    const alert = rig.director.scene?.findViews(PanelAlert)[0];
    expect(rig.sent.filter(([r]) => r === route.signReward)).toEqual([]);
    tapOn(alert?.bnOk);
    settle(rig);
    expect(raised).toEqual(['openRecharge']);
  });
});
