// The login notices and the compliance panels without the platform SDK: the notice
// fetcher, the notice and agreement panels with their channel filter, the compliance
// alert, the account prompt and the identity-card reward panel.

import { describe, expect, it, vi } from 'vitest';
import { pub } from '../../core/config/constantsPub';
import { table } from '../../core/config/table';
import { registerCoreNames } from '../../core/names';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { config } from '../../core/runtime/platform/config';
import { getLocalStorage } from '../../core/runtime/storage/jsonStorage';
import { dispatchTap } from '../../engine/display/display';
import { MemoryHttp, setHttp } from '../../engine/platform/http';
import type { Label } from '../../engine/ui/label';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { useDirector } from '../../ui/framework/testing';
import type { View } from '../../ui/framework/view';
import { registerUiNames } from '../../ui/names';
import { installMessages } from '../../ui/widgets/messages/messages';
import { MESSAGE_SKINS } from '../../ui/widgets/messages/messages.testing';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { registerConnectionNames } from '../names';
import { getNetwork } from '../net/network';
import { setSdkLink } from '../startup/sdkLink';
import { PanelAccount } from './alerts/panelAccount';
import { showAlert } from './alerts/panelCensorAlert';
import { fetchNoticeData, type NoticeDocument } from './noticeFetch';
import { PanelBindCard } from './panelBindCard';
import { PanelBindIdCardReward } from './panelBindIdCardReward';
import { PanelCensorRegisterNotice, REGISTER_NOTICE_KEY } from './panelCensorRegisterNotice';
import { PanelLoginNotice } from './panelLoginNotice';
import { LOGIN_PANEL_SKINS } from './panels.testing';

// Registration runs once, when the module loads, so the names are in place before any test builds
// a panel.
registerCoreNames();
registerUiNames();
registerConnectionNames();

/**
 * One entry for each case the panel must decide: no filter, the '*' filter, a channel filter, a
 * line break that adds no child of its own, and an `img` type the text area does not support. The
 * fetcher test compares this list after a JSON round trip, so keep its values plain JSON.
 */
const NOTICE: NoticeDocument = [
  { type: 'title', text: 'News', font: 13 },
  { type: 'br' },
  { type: 'p', text: 'for everyone', font: 12 },
  { type: 'img', text: 'from a newer server' },
  { type: 'p', text: 'for no channel', font: 12, filter: '*' },
  { type: 'p', text: 'for apple', font: 12, filter: 'apple' },
];

/**
 * Gives each test a started scene and an in-memory HTTP whose requests stay pending until the test
 * answers them. `setHttp` and `config.cdnRoot` are shared state outside the rig, and the root set
 * here is the prefix of the notice address expected below.
 */
function useRig() {
  const rig = useDirector({ skins: { ...MESSAGE_SKINS, ...LOGIN_PANEL_SKINS } });
  installMessages();
  rig.director.start(new SceneEmpty());
  rig.time.advance(0);
  const http = new MemoryHttp();
  setHttp(http);
  config.cdnRoot = 'http://content.example/';
  return { ...rig, http };
}

/**
 * Needs the scene that `useRig` started, and hands back the same view so that a test can reach the
 * fields of its own type.
 */
function open<V extends View>(rig: ReturnType<typeof useRig>, view: V): V {
  rig.director.scene!.push(view);
  rig.time.advance(0);
  return view;
}

/**
 * Throws on a missing area so that a panel without its text area cannot pass for one with an empty
 * notice. The cast to `Label` is unchecked: a child without text would show up as undefined in the
 * compared list.
 */
function shownTexts(area: { children: unknown[] } | null): string[] {
  if (!area) throw new Error('the panel has no text area');
  return area.children.map((b) => (b as Label).text);
}

describe('the notice fetcher', () => {
  it("reads the language's notice file once for two quick calls, answers both once, and keeps it", async () => {
    const rig = useRig();
    pub.language = 'en';
    const got: unknown[][] = [[], [], []];
    fetchNoticeData((n) => got[0]!.push(n));
    fetchNoticeData((n) => got[1]!.push(n));
    // The version number at the end of the address is cut off before comparing, so the test does
    // not depend on its value.
    expect(rig.http.pending.map((r) => r.url.replace(/\?v=\d+$/, ''))).toEqual([
      'http://content.example/resource/notice/en.notice.json',
      'http://content.example/resource/notice/en.notice.json',
    ]);
    rig.http.respond(JSON.stringify(NOTICE));
    // Yields one microtask turn, so that the promise continuation of the first answer runs before
    // the second answer arrives. Both callers must then hold `NOTICE` once, and the later document
    // must reach neither.
    await Promise.resolve();
    rig.http.respond(JSON.stringify([{ type: 'p', text: 'second answer' }]));
    await Promise.resolve();
    expect([got[0], got[1]]).toEqual([[NOTICE], [NOTICE]]);
    fetchNoticeData((n) => got[2]!.push(n));
    // Checked without awaiting: the kept notice has to reach the callback during the call itself,
    // with no new request.
    expect([got[2]!.length, rig.http.pending.length]).toEqual([1, 0]);
  });

  // A failure still calls back, once, with undefined, so a waiting panel can finish. The second
  // row is valid JSON but an object instead of a list. The one request left pending at the end
  // shows that a failure is not kept.
  it.each([
    ['a missing file', null],
    ['a document that is no list', '{"type":"p"}'],
  ])('answers nothing for %s and asks again next time', async (_, text) => {
    const rig = useRig();
    const got: unknown[] = [];
    fetchNoticeData((n) => got.push(n));
    rig.http.respond(text);
    await Promise.resolve();
    fetchNoticeData((n) => got.push(n));
    expect([got, rig.http.pending.length]).toEqual([[undefined], 1]);
  });
});

describe('the notice panel', () => {
  // Entries without a filter appear in both rows. Channel '*' keeps the '*' entry and drops the
  // apple one; channel 'apple' does the reverse. So six entries come down to three texts each
  // time.
  it.each([
    ['without the SDK', '*', ['News', 'for everyone', 'for no channel']],
    ['on the apple channel', 'apple', ['News', 'for everyone', 'for apple']],
  ])(
    'shows the notice %s: the title centred, the entries of the channel, an unknown entry logged and skipped',
    async (_, channel, texts) => {
      const rig = useRig();
      // The '*' row installs no link and rests on the default one. The channel is set before the
      // panel opens.
      if (channel !== '*') setSdkLink({ loginChannel: () => channel });
      const errors = catchErrors();
      const panel = open(rig, new PanelLoginNotice());
      // The counter is 1 while the request is open and must be back at 0 after the answer. The
      // next test expects the same for a failed load.
      expect(rig.director.loadCounter).toBe(1);
      rig.http.respond(JSON.stringify(NOTICE));
      await Promise.resolve();
      expect(rig.director.loadCounter).toBe(0);
      expect(shownTexts(panel.taAnnounce)).toEqual(texts);
      expect((panel.taAnnounce!.children[0] as Label).textAlign).toBe('center');
      expect(errors).toEqual(['TextArea: unsupported tag. <img>']);
    },
  );

  it('stays empty without a notice, closes by either button, and a second one closes the first', async () => {
    const rig = useRig();
    const first = open(rig, new PanelLoginNotice());
    rig.http.respond(null);
    await Promise.resolve();
    expect([rig.director.loadCounter, first.taAnnounce!.children.length]).toEqual([0, 0]);
    // The second panel's own request stays unanswered here: replacing the first panel and closing
    // by the button must not wait for a notice.
    const second = open(rig, new PanelLoginNotice());
    rig.time.advance(500);
    expect([first.isDestroyed, second.isDestroyed]).toEqual([true, false]);
    dispatchTap(second.btnOK!);
    rig.time.advance(500);
    expect(second.isDestroyed).toBe(true);
  });
});

describe('the agreement panel', () => {
  // The last row checks that a failed load leaves the text empty but keeps the title, and that OK
  // still stores the confirmation.
  it.each([
    ['the agreement', '[{"type":"p","text":"terms","font":12}]', ['terms']],
    ['the privacy policy', '[{"type":"p","text":"privacy","font":12}]', ['privacy']],
    ['a document that cannot be loaded', null, []],
  ])('shows %s under its title, and its OK stores the confirmation', async (_, text, shown) => {
    const rig = useRig();
    const panel = open(
      rig,
      new PanelCensorRegisterNotice('Terms', 'http://content.example/resource/notice/x.json?v=1'),
    );
    expect(rig.http.pending.map((r) => r.url)).toEqual(['http://content.example/resource/notice/x.json?v=1']);
    rig.http.respond(text);
    await Promise.resolve();
    expect([panel.lbTitle!.text, shownTexts(panel.taAnnounce), rig.director.loadCounter]).toEqual(['Terms', shown, 0]);
    // Opening the panel must not count as confirming. Each row ends with 1 stored under this key,
    // so this check also needs storage to start empty for every row.
    expect(getLocalStorage(REGISTER_NOTICE_KEY)).toBeUndefined();
    panel.onOk();
    rig.time.advance(500);
    expect([getLocalStorage(REGISTER_NOTICE_KEY), panel.isDestroyed]).toEqual([1, true]);
  });
});

describe('the compliance alert, the account prompt and the real-name panels', () => {
  // Both alerts are open together, so unlike the notice panel a second one must not close the
  // first. Each callback has to run exactly once.
  it('shows the text and calls back once it is closed, by either button', () => {
    const rig = useRig();
    const closed: string[] = [];
    const a = showAlert('limit reached', () => closed.push('a'))!;
    const b = showAlert('another', () => closed.push('b'))!;
    rig.time.advance(0);
    expect([a.lbTips!.text, b.lbTips!.text]).toEqual(['limit reached', 'another']);
    dispatchTap(a.btnComfirm!);
    dispatchTap(b.bnClose!);
    rig.time.advance(500);
    expect(closed).toEqual(['a', 'b']);
  });

  it('asks for an id before the account prompt closes', () => {
    const rig = useRig();
    const panel = open(rig, new PanelAccount());
    dispatchTap(panel.bnOk!);
    rig.time.advance(0);
    expect([wtArr.map((t) => t.text), panel.isDestroyed]).toEqual([['请输入玩家ID'], false]);
  });

  it('takes at most 18 identity characters of 0-9, x and X in both real-name forms', () => {
    const rig = useRig();
    const forms = [open(rig, new PanelBindCard()), open(rig, new PanelBindIdCardReward())];
    // Filtering comes before the limit: the 24 typed characters lose a hyphen and three spaces,
    // leaving 20, and the first 18 of those are kept, which drops the final 77. Cutting at 18
    // first would leave just 15.
    for (const form of forms) form.edIDCard!.enterText('1101-0519 4912 3100 2x77');
    expect(forms.map((f) => f.edIDCard!.text)).toEqual(['11010519491231002x', '11010519491231002x']);
  });

  it('offers only the identity form without the SDK, whose submit sends nothing; the reward list comes from the constant', () => {
    const rig = useRig();
    // The tables are bound before the panel opens, as its texts and list come from them. The
    // reward value holds one pair, hence the list length of 1 expected below.
    table.bind('const', { ID_CARD_REWARD: { key: 'ID_CARD_REWARD', value: [[2, 100]] } });
    table.bind('str', {
      lbBindCardDesc: { ID: 'lbBindCardDesc', TEXT: 'bind it' },
      lbBinCardTips: { ID: 'lbBinCardTips', TEXT: 'safe' },
    });
    const sent: unknown[] = [];
    // The mock records the route and sends nothing, so an empty `sent` means the panel made no
    // request at all.
    vi.spyOn(getNetwork(), 'request').mockImplementation((route) => {
      sent.push(route);
    });
    const panel = open(rig, new PanelBindIdCardReward());
    expect([panel.btnSummit!.visible, panel.btnClaim!.visible, panel.gpInput!.parent !== null]).toEqual([
      true,
      false,
      true,
    ]);
    expect([panel.lbDesc!.text, panel.lbTips!.text, panel.lsClaim!.dataProvider?.length]).toEqual([
      'bind it',
      'safe',
      1,
    ]);
    // Both fields are filled with a full-length id and a name, so the missing request cannot be
    // put down to an empty form.
    panel.edIDCard!.enterText('11010519491231002x');
    panel.edName!.enterText('Ann');
    dispatchTap(panel.btnSummit!);
    rig.time.advance(500);
    expect([sent, panel.isDestroyed]).toEqual([[], false]);
  });
});
