// The login scene's parts that decide from data: the login data of a reply (incomplete
// data, `loginProto` decoded over `remote`, bad `loginProto` as incomplete data), the one
// report of a failing list, the developer switches' order and requests, the refusal
// alert's text, the server panel's rows and the naming checks counted in code points.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import protobuf from 'protobufjs/light.js';
import { describe, expect, it } from 'vitest';
import { encodeLoginProto } from '../../../tools/gameserver/loginProto';
import { code, Language, type Reply } from '../../core/config/constants';
import { pub } from '../../core/config/constantsPub';
import { i18n } from '../../core/config/i18n';
import { table } from '../../core/config/table';
import { getBadWordFilter } from '../../core/runtime/badWords/badWords';
import { config } from '../../core/runtime/platform/config';
import { route } from '../net/route';
import { refusalText } from './alerts/panelAlertServ';
import { devSwitchOf, sendDevBattle, winRateText } from './loginDevSwitches';
import { loginDataOf } from './loginPayload';
import { serverListReport } from './loginTexts';
import { NameMessage, nameCheck } from './panelGuidedecree';
import { rowsOfTab } from './realms/panelRealmList';
import type { Realm, RealmData } from './realms/realmData';
import { initRealms } from './realms/realms';
import { useSessionRig } from './session.testing';

/**
 * Passed explicitly, so `decodeLoginProto` does not look the descriptor up among the loaded
 * resources. Sharing one object also suits its cache, which compares descriptors by identity.
 */
const DESCRIPTOR = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../resource/proto/login.json'), 'utf8'));

const reply = (init: unknown): Reply => ({ code: 0, init });

describe('login data of a reply', () => {
  // The rows follow the order of the checks in `loginDataOf`, each passing the check before it. In
  // the last, `remote` holds other data, which does not make up for the missing `embattle`.
  it.each([
    ['no init', {}],
    ['no init.remote', { init: {} }],
    ['no init.remote.embattle', { init: { remote: { data: {} } } }],
  ])('is incomplete with %s', (why, r) => {
    expect(loginDataOf({ code: 0, ...r }, DESCRIPTOR)).toEqual({ ok: false, why });
  });

  it('copies the fields of loginProto over remote: the message wins', () => {
    const remote = { embattle: {}, level: 3, vip: 1, other: 'kept', data: { nickName: 'old', exp: 9 } };
    // The message leaves out `vip`, and `toObject` is called without defaults, so an unset field
    // is absent from the result and cannot overwrite `remote` with a zero.
    const loginProto = encodeLoginProto({ level: 42, data: { nickName: 'Ann', level: 42 } });
    const got = loginDataOf(reply({ remote, loginProto }), DESCRIPTOR);
    expect(got.ok).toBe(true);
    // Fields the message does not carry stay as they were.
    expect(remote).toMatchObject({ level: 42, vip: 1, other: 'kept', data: { nickName: 'Ann', level: 42 } });
    // `Object.assign` copies one level deep, so the message's `data` replaces the old object
    // whole: `exp` 9 is lost although the message says nothing about it.
    expect(remote.data).not.toHaveProperty('exp');
  });

  // Each row fails at another stage of `decodeLoginProto`: the second-to-last gets through Base64
  // but makes `type.decode` throw, the first decodes to an empty string though the text is not
  // empty, and 7 fails the type check. Only the pattern for the thrown error is left open at its
  // end, because the library's own message follows.
  it.each([
    ['not Base64', '@@not base64@@', /^loginProto: not Base64$/],
    ['not a Login', Buffer.from([0x0a, 0xff, 0xff, 0xff]).toString('base64'), /^loginProto: not a Login: /],
    ['not a text', 7, /^loginProto: not a text$/],
  ])('counts a loginProto that is %s as incomplete data, with the decode error', (_name, loginProto, why) => {
    const got = loginDataOf(reply({ remote: { embattle: {} }, loginProto }), DESCRIPTOR);
    expect(got.ok).toBe(false);
    // A successful result becomes an empty string here, which matches none of the patterns; the
    // condition also narrows the union so that `why` can be read.
    expect(got.ok ? '' : got.why).toMatch(why);
  });

  it('decodes with the same descriptor the stand-in encodes with', () => {
    const type = protobuf.Root.fromJSON(DESCRIPTOR).lookupType('Login');
    // The list is exact, so a field added to the descriptor fails here. That matters because every
    // decoded field replaces the one of the same name in `remote`.
    expect(Object.keys(type.fields)).toEqual(['level', 'vip', 'mainPower', 'data']);
  });
});

describe('the report of a failing server list', () => {
  // Only the two network codes ask for a retry; 24 has no branch of its own and takes the general
  // text. A string detail is appended as it is, without JSON quotes.
  it.each([
    [code.SDK_INIT_FAIL, 'SDK登录失败(10):x', false],
    [code.SDK_LOGIN_FAIL, 'SDK登录失败(11):x', false],
    [code.BAD_NETWORK, '登录时网络异常(100):x', true],
    [code.NETWORK_CLOSED, '登录时网络异常(104):x', true],
    [24, '获取服务器列表失败(24):x', false],
  ])('code %d: %s, retry %s', (c, text, retry) => {
    expect(serverListReport({ code: c, detail: 'x' })).toEqual({ text, retry });
  });
});

describe('developer switches', () => {
  it('decide in the order bt, testBattle, bt10V10, vs, skill, and only with debug on', () => {
    config.debug = true;
    // `skill` comes first in the object and `bt` last, so the result follows the fixed order of
    // the switches and not the order of the query's keys.
    expect(devSwitchOf({ skill: '1', vs: '1,2,3,4', bt: '1-2' })).toBe('bt');
    expect(devSwitchOf({ skill: '1', vs: '1,2,3,4', bt10V10: '1-2' })).toBe('bt10V10');
    expect(devSwitchOf({ skill: '1', vs: '1,2,3,4' })).toBe('vs');
    // An empty value still counts as a switch that is present.
    expect(devSwitchOf({ skill: '' })).toBe('skill');
    expect(devSwitchOf({ user: 'a' })).toBeNull();
    config.debug = false;
    expect(devSwitchOf({ bt: '1-2' })).toBeNull();
  });

  // A dash parts the two sides and commas part the ids: `1,2-3` becomes attack [1, 2] and defend
  // [3]. `bt` and the first three parts of `vs` turn into numbers, while the `bt10V10` ids and
  // `tp` stay text. The value of `testBattle` is not sent.
  it.each([
    ['bt', '1,2-3', route.toBattle, { attack: [1, 2], defend: [3] }],
    ['testBattle', '1', route.farmBoss, {}],
    [
      'bt10V10',
      '11,12-21',
      route.testTeam,
      { att: { team: { uids: ['11', '12'] }, emb: 'main_1' }, def: { team: { uids: ['21'] }, emb: 'main_1' } },
    ],
    ['vs', '7,8,100,2', route.testBattle, { attId: 7, defId: 8, times: 100, tp: '2' }],
  ] as const)('%s=%s sends its request', (name, value, routeText, body) => {
    const rig = useSessionRig();
    expect(sendDevBattle(name, value, () => {})).toBe(true);
    expect(rig.sent).toEqual([[routeText, body]]);
  });

  // The values lack a second side, hold no numbers, leave the second side empty, or give two of
  // the four parts. The false result tells the caller that no request went out.
  it.each([
    ['bt', '1,2'],
    ['bt', 'a-b'],
    ['bt10V10', '1,2-'],
    ['vs', '7,8'],
  ] as const)('%s=%s is not in its form: nothing is sent', (name, value) => {
    const rig = useSessionRig();
    expect(sendDevBattle(name, value, () => {})).toBe(false);
    expect(rig.sent).toEqual([]);
  });

  // The share is shown in percent with at most two decimals: 0.12345 gives 12.35, while 0.5 gives
  // 50 without trailing zeros.
  it.each([
    [0.5, '胜率=50%'],
    [0.12345, '胜率=12.35%'],
    [1, '胜率=100%'],
  ])('shows the win rate %d as %s', (win, text) => {
    expect(winRateText(win)).toBe(text);
  });
});

describe('the refusal alert', () => {
  it.each([
    ['code 26 before the tables are loaded', { code: 26 }, `${i18n.FORBID_SERVER}(26)`],
    ['another code without text', { code: 502 }, `${i18n.ERROR_SERVER}(502)`],
    ["the reply's own text", { code: 502, msg: 'full' }, 'full(502)'],
  ])('%s', (_name, r, text) => {
    expect(refusalText(r)).toBe(text);
  });

  it("takes the message table's row over the reply's text", () => {
    // Only code 26 gets a row, so 27 shows the next choice, the reply's own text. The built-in
    // texts come last, and the code in brackets follows in each case.
    table.bind('msg', { 26: { ID: 26, TEXT: 'Banned' } });
    expect(refusalText({ code: 26, msg: 'own' })).toBe('Banned(26)');
    expect(refusalText({ code: 27, msg: 'own' })).toBe('own(27)');
  });
});

function realmsOf(servers: unknown[], accounts: unknown[]): RealmData {
  let data: RealmData | undefined;
  initRealms({ code: 0, servers, accounts }, (d) => {
    data = d;
  });
  // The data is read as soon as `initRealms` returns, so its callback has to run during the call;
  // otherwise the helper fails here with a clear error.
  if (!data) throw new Error('no realm data');
  return data;
}

describe('the server panel', () => {
  const servers = [
    { sid: 1, n: 'One', state: 1 },
    { sid: 2, n: 'Two', state: 1, rec: 1 },
    { sid: 3, n: 'Three', state: 1 },
  ];
  // This tab has no list of its own, so its rows have to be worked out from the realm data passed
  // beside it.
  const recommendTab = { groupName: i18n.RECOMMEND_LOGIN, realmList: null };
  const sids = (rows: Realm[]) => rows.map((r) => Number(r.sid));

  it('lists a recommended realm that is also the latest played once, then the other played ones', () => {
    // Realm 2 is both recommended and the latest played (300 against 100), yet takes one row.
    // Realm 1 follows as played, and realm 3, being neither, is left out. The slots then count the
    // rows from 0.
    const data = realmsOf(servers, [
      { sid: 2, uid: 20, lastLogin: 300 },
      { sid: 1, uid: 10, lastLogin: 100 },
    ]);
    const rows = rowsOfTab(recommendTab, data);
    expect(sids(rows)).toEqual([2, 1]);
    expect(rows.map((r) => r.slot)).toEqual([0, 1]);
  });

  it('holds one row on the recommend tab for a player without accounts, and a copy of a page on its tab', () => {
    const data = realmsOf(servers, []);
    expect(sids(rowsOfTab(recommendTab, data))).toEqual([2]);
    const page = data.groups[0]!;
    const rows = rowsOfTab(page, data);
    // Sorted because this case checks which realms the page holds, not their order.
    expect(sids(rows).sort()).toEqual([1, 2, 3]);
    // The caller gets its own array, so reordering the rows leaves the page's list as it was.
    expect(rows).not.toBe(page.realmList);
  });
});

describe('naming checks', () => {
  // Null means the name is accepted. The Chinese limit lies between six and seven characters,
  // while the default language takes at least twelve. `two words` and `badword` are short enough,
  // so only the space and the word list can refuse them.
  it.each([
    [Language.zh_cn, '', NameMessage.INPUT_NICKNAME],
    [Language.zh_cn, '一二三四五六七', NameMessage.INPUT_OVER_MAXLENGTH],
    [Language.zh_cn, '一二三四五六', null],
    // Six characters outside the basic plane: six code points, twelve UTF-16 units.
    [Language.zh_cn, '𠀀𠀁𠀂𠀃𠀄𠀅', null],
    [Language.default, 'Twelve_chars', null],
    [Language.default, 'two words', NameMessage.CONTAIN_SPACE],
    [Language.zh_cn, '一 二', NameMessage.CONTAIN_SPACE],
    [Language.default, 'badword', NameMessage.CONTAIN_BAD_WORD],
  ])('%s %j: message %s', (language, name, message) => {
    // The language is set before the check because the permitted length depends on it; the word
    // list is set for each row too, so no row relies on an earlier one.
    pub.language = language;
    getBadWordFilter().useList('badword\n');
    expect(nameCheck(name)).toBe(message);
  });
});
