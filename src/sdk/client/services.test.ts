// The SDK client's other services against the SDK stand-in: share and follow callbacks,
// the forwarded calls without an adapter operation, the GM information fetched once, the
// look-ups and their codes, the platform data without a session, the login notice by
// channel and language, and the identity check with what it sends and logs.
import { describe, expect, it } from 'vitest';
import { setQuery } from '../../core/runtime/page/launchQuery';
import { SdkCode } from '../contract/codes';
import { catchCrumbs, useClientRig } from './client.testing';
import { NOTICE_CHANNEL_WAIT } from './services';
import { ASK_CHANNEL } from './vexoClient';

/** A rig on the probe channel, connected and initialised. */
function ready(probe: Record<string, unknown> = {}) {
  const rig = useClientRig({ sdk: 'probe', probe });
  rig.client.connectCore();
  // `answers` gives one argument list for each time the callback ran, so [[0]] means exactly one
  // call with the single argument 0.
  expect(rig.answers((cb) => rig.client.init('app1', undefined, cb))).toEqual([[0]]);
  return rig;
}

/** A rig on the probe channel, logged in with a session. */
function loggedIn(probe: Record<string, unknown> = {}) {
  // The given operations come after the default login, so a test can put its own `login` in its
  // place.
  const rig = ready({ login: (cb: (c: number, t: unknown) => void) => cb(0, { uid: 'p1' }), ...probe });
  expect(rig.answers((cb) => rig.client.login(cb))[0]![0]).toBe(0);
  return rig;
}

/**
 * Leaves out the funnel steps, which arrive as well once a probe has a second host.
 */
const endpoints = (rig: ReturnType<typeof useClientRig>) => rig.standIn.endpoints().filter((e) => e !== 'trap');

describe('forwarded services', () => {
  // The first nine entries list the calls their callback received, hence the double brackets; the
  // last two are plain return values. A call that answered twice, or not at all, would change the
  // shape and fail.
  it('answers 203 for a forwarded call the adapter lacks, and the documented defaults for the others', () => {
    const rig = ready();
    const c = rig.client;
    expect([
      rig.answers((cb) => c.share({ title: 't' }, cb)),
      rig.answers((cb) => c.follow(cb)),
      rig.answers((cb) => c.send_to_desktop(cb)),
      rig.answers((cb) => c.download_app(cb)),
      rig.answers((cb) => c.set_clipboard('x', cb)),
      rig.answers((cb) => c.is_followed(cb)),
      rig.answers((cb) => c.get_gift(cb)),
      rig.answers((cb) => c.support_verify(cb)),
      rig.answers((cb) => c.verify(cb)),
      c.get_share_fields(),
      c.support_friends(),
    ]).toEqual([
      [[203]],
      [[203]],
      [[203]],
      [[203]],
      [[203]],
      [[false]],
      [[{}]],
      [[0, { support: 0, isVerified: 0 }]],
      [[0]],
      [],
      false,
    ]);
  });

  it('keeps the share information for the adapter and reports shares and follows to the kept callbacks', () => {
    const given: unknown[] = [];
    const rig = ready({ set_share_info: (info: unknown) => given.push(info) });
    const c = rig.client;
    const shares: unknown[][] = [];
    const follows: unknown[] = [];
    // Reported before a callback is kept, this share must neither throw nor be delivered later:
    // `shares` ends with just the second one.
    c.__on_share__(0, 'before any callback');
    c.set_share_info({ title: 'Come and play' });
    c.set_share_callback((r: unknown, d: unknown) => shares.push([r, d]));
    c.set_follow_callback((r: unknown) => follows.push(r));
    c.__on_share__(0, { to: 'friend' });
    c.__on_follow__(1);
    expect([given, shares, follows]).toEqual([[{ title: 'Come and play' }], [[0, { to: 'friend' }]], [1]]);
  });
});

describe('the SDK service look-ups', () => {
  // An empty list means the callback did not run. Four calls make three requests: neither failure
  // is remembered, so the next call asks again, while the first good answer is kept and serves the
  // fourth call without a request.
  it('fetches the GM information once and calls nothing on a refusal or a transport failure', () => {
    const rig = loggedIn();
    const c = rig.client;
    rig.standIn.script('gm_info', { code: 250 }, 1);
    rig.standIn.script('gm_info', { drop: true }, 1);
    const refused = rig.answers((cb) => c.gm_info(cb));
    rig.standIn.script('gm_info', { drop: true }, 1);
    const dropped = rig.answers((cb) => c.gm_info(cb));
    rig.standIn.script('gm_info', { reply: { code: 0, gmInfo: { qq: '123' } } }, 1);
    const first = rig.answers((cb) => c.gm_info(cb));
    const again = rig.answers((cb) => c.gm_info(cb));
    const gm = rig.standIn.arrivals.filter((a) => a.endpoint === 'gm_info');
    expect([refused, dropped, first, again, gm.length, gm[0]!.body]).toEqual([
      [],
      [],
      [[0, { qq: '123' }]],
      [[0, { qq: '123' }]],
      3,
      { app_id: 'app1', zoc_id: 'z1', session: 'sdk-session-1' },
    ]);
  });

  // The endpoint check matters as much as the answer: the adapter's operation replaces the request
  // instead of following it.
  it('uses the adapter own GM information when it has one', () => {
    const rig = loggedIn({ gm_info: (cb: (c: number, i: unknown) => void) => cb(0, 'adapter') });
    expect([rig.answers((cb) => rig.client.gm_info(cb)), endpoints(rig).includes('gm_info')]).toEqual([
      [[0, 'adapter']],
      false,
    ]);
  });

  // Each row holds the client method, its endpoint with the closing slash, and the body expected.
  // `toEqual` ignores the order of keys, so the differing order in the two bodies means nothing.
  it.each([
    ['find_game_user', 'find_game_user/', { app_id: 'app1', uid: 'u9', session: 'sdk-session-1' }],
    ['get_friends', 'get_friends/', { uid: 'u9', session: 'sdk-session-1', app_id: 'app1' }],
  ] as const)('%s answers 0 with the data, the refusal code, or 401', (name, endpoint, body) => {
    const rig = loggedIn();
    const call = (cb: (...a: unknown[]) => void) => rig.client[name]('u9', cb);
    rig.standIn.script(endpoint, { reply: { code: 0, data: [{ uid: 'f1' }] } }, 1);
    const ok = rig.answers(call);
    rig.standIn.script(endpoint, { code: 244 }, 1);
    const refused = rig.answers(call);
    rig.standIn.script(endpoint, { drop: true }, 1);
    const failed = rig.answers(call);
    // `find` takes the first arrival, the body of the call that succeeded. A refusal passes on the
    // service's own code, 244, with no data argument.
    expect([ok, refused, failed, rig.standIn.arrivals.find((a) => a.endpoint === endpoint)!.body]).toEqual([
      [[0, [{ uid: 'f1' }]]],
      [[244]],
      [[SdkCode.NETWORK]],
      body,
    ]);
  });

  it('answers the platform data 202 without a session, later; else 0 with the whole reply, or 401', () => {
    const out = ready();
    const got: unknown[] = [];
    out.client.query_user_platform_data((code) => got.push(code));
    // Copied before settling: the copy stays empty while `got` later holds 202, which shows that
    // the refusal does not reach the callback inside the call itself.
    const atOnce = [...got];
    out.settle();
    expect([atOnce, got, endpoints(out).includes('platform_info')]).toEqual([[], [202], false]);
    const rig = loggedIn();
    // The reply's own code 7 is not judged: the caller still gets 0 and finds the 7 inside the
    // data. Only the transport failure below turns into 401.
    rig.standIn.script('platform_info', { reply: { code: 7, vip: 2 } }, 1);
    const reply = rig.answers((cb) => rig.client.query_user_platform_data(cb));
    rig.standIn.script('platform_info', { drop: true }, 1);
    expect([reply, rig.answers((cb) => rig.client.query_user_platform_data(cb))]).toEqual([
      [[0, { code: 7, vip: 2 }]],
      [[401]],
    ]);
  });
});

describe('the login notice', () => {
  // The notice needs `support_notice` as well as the second host; the failing row without support
  // keeps the host and drops just the operation.
  const notices = { HOST2: '127.0.0.1:4401', support_notice: () => true };

  /** Settles the notice's promise too. */
  async function outcome(rig: ReturnType<typeof useClientRig>, language: string) {
    const seen: unknown[] = [];
    rig.client.fetchNotice(language).then(
      (doc) => seen.push(['ok', doc]),
      () => seen.push('failed'),
    );
    // Promise callbacks run only when the test yields, and one may start work that the next
    // `settle` has to finish. The rounds therefore alternate between the two.
    for (let i = 0; i < 5; i++) {
      rig.settle();
      await Promise.resolve();
    }
    return seen;
  }

  it('asks for the file of the login channel and language, so two channels ask two files', async () => {
    const rig = ready(notices);
    const first = await outcome(rig, 'en');
    // Changes the login channel in the launch query between two calls of the same client. The
    // second call must read it afresh and ask for "other.en.notice.json"; a channel or notice kept
    // from the first call would show in the list of files.
    setQuery({ sdk: 'probe', app_id: 'app1', zoc_id: 'z1', gchn: 'other' });
    const second = await outcome(rig, 'en');
    const asked = rig.standIn.arrivals.filter((a) => a.endpoint === 'getNotice').map((a) => a.body.fileName);
    expect([asked, (first[0] as unknown[])[0], (first[0] as [string, { text: string }[]])[1][0]!.text, second]).toEqual(
      [['testGroup.en.notice.json', 'other.en.notice.json'], 'ok', 'Channel notice', ['failed']],
    );
  });

  it('waits in 2000 ms steps while the login channel is still unknown', async () => {
    const rig = ready(notices);
    // Puts the client in the state where the login channel has still to be asked for, which makes
    // `fetchNotice` wait.
    rig.client.serverGroup = ASK_CHANNEL;
    const seen: unknown[] = [];
    void rig.client.fetchNotice('en').then(() => seen.push('ok'));
    // Two full steps, 4000 ms, pass without a request. Once the channel is set, one further step
    // of 2000 ms is enough for the single request.
    rig.time.advance(NOTICE_CHANNEL_WAIT * 2);
    rig.settle();
    const waited = endpoints(rig).includes('getNotice');
    rig.client.serverGroup = 'testGroup';
    rig.time.advance(NOTICE_CHANNEL_WAIT);
    rig.settle();
    // Yields once so that the `then` callback can run before `seen` is compared.
    await Promise.resolve();
    expect([waited, endpoints(rig).filter((e) => e === 'getNotice').length, seen]).toEqual([false, 1, ['ok']]);
  });

  it.each([
    ['without notice support', { HOST2: '127.0.0.1:4401' }, null],
    ['on another code', notices, { code: 500 }],
    ['on a transport failure', notices, { drop: true }],
    ['on a content that is not JSON', notices, { reply: { code: 0, content: '{not' } }],
  ] as const)('fails %s', async (_n, probe, script) => {
    const rig = ready(probe);
    // The row without notice support has no script, as its failure comes from the probe and not
    // from a reply.
    if (script) rig.standIn.script('getNotice', script as never);
    expect(await outcome(rig, 'default')).toEqual(['failed']);
  });
});

/**
 * Appends the check character to 17 digits, so a row can be wrong in one respect while its check
 * is right. The weights are powers of two modulo 11, from 7 for the first digit down to 2 for the
 * last.
 */
function withCheck(first17: string): string {
  const weights = Array.from({ length: 17 }, (_, i) => 2 ** (17 - i) % 11);
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * weights[i]!;
  // For 11010519900307005 the weighted sum is 178, which leaves 2 modulo 11; (12 - 2) % 11 is 10,
  // written as X. A remainder of 0 gives 1 and a remainder of 1 gives 0.
  const check = (12 - (sum % 11)) % 11;
  return first17 + (check === 10 ? 'X' : String(check));
}

/** A valid number: province 11, born 1990-03-07, and its check character (X). */
const VALID = withCheck('11010519900307005');

describe('the identity check', () => {
  // The check character is computed for each date, so a refused row can fail on its date alone.
  const born = (date: string) => withCheck(`110105${date}001`);

  // The rows sit on both sides of each limit: 17 and 19 characters around the accepted 18,
  // provinces 90 and 91, and 29 February in 2000, a leap year, against 1900, which is divisible by
  // 100 but not by 400.
  it.each([
    ['a valid number', VALID, 'Li Lei', true],
    ['lower-case x like X', VALID.toLowerCase(), 'Li Lei', true],
    ['a check digit', withCheck('11010519900307002'), 'Li Lei', true],
    ['an empty name, whatever the number', VALID, '', false],
    ['an empty name with a bad number', 'abc', '', false],
    ['an empty number', '', 'Li Lei', false],
    ['17 digits', VALID.slice(0, 17), 'Li Lei', false],
    ['19 characters', `${VALID}1`, 'Li Lei', false],
    ['an x inside', `1101051990030700X${VALID[17]}`, 'Li Lei', false],
    ['province 10', withCheck('10010519900307001'), 'Li Lei', false],
    ['province 90', withCheck('90010519900307001'), 'Li Lei', false],
    ['province 91', withCheck('91010519900307001'), 'Li Lei', true],
    ['30 February', born('20000230'), 'Li Lei', false],
    ['29 February of a leap year', born('20000229'), 'Li Lei', true],
    ['29 February of 1900', born('19000229'), 'Li Lei', false],
    ['29 February of 2001', born('20010229'), 'Li Lei', false],
    ['31 April', born('19990431'), 'Li Lei', false],
    ['month 0', born('19990007'), 'Li Lei', false],
    ['month 13', born('19991307'), 'Li Lei', false],
    ['day 0', born('19990100'), 'Li Lei', false],
    ['a year with a leading zero', born('09990307'), 'Li Lei', false],
  ] as const)('%s', (_n, number, name, accepted) => {
    const rig = loggedIn();
    const crumbs = catchCrumbs();
    const got: unknown[] = [];
    // The return value is the verdict on the number and name, given at once; the callback waits
    // for the service, so `got` is filled by `settle`.
    const answer = rig.client.sendIDCard(number, name, (r) => got.push(r));
    rig.settle();
    const sent = rig.standIn.arrivals.filter((a) => a.endpoint === 'update_idcard');
    // A refused number must leave no trace: no callback, no request, and the age still at the 1000
    // the client held before. An accepted one takes the age from the reply.
    expect([answer, got, sent.length, rig.client.userAge]).toEqual([
      accepted,
      accepted ? [{ code: 0 }] : [],
      accepted ? 1 : 0,
      accepted ? 20 : 1000,
    ]);
    // The number goes out as typed: the row with a lower-case x expects that same x in the body.
    if (accepted)
      expect(sent[0]!.body).toEqual({ app_id: 'app1', zoc_id: 'z1', session: 'sdk-session-1', id_card: number, name });
    // Characters 6 to 13 are the birth date, such as 19900307. An empty name is skipped because
    // every text contains the empty string; for the same reason a number of six characters or
    // fewer lets no caught line pass.
    expect(crumbs.filter((c) => c.includes(number.slice(6, 14)) || (name && c.includes(name)))).toEqual([]);
  });

  // The valid number ends in X, so each of the ten digits is a wrong check character there. The
  // check comes before any request, so a client without a session is enough.
  it('fails the number with every other last character', () => {
    const rig = ready();
    const others = [...'0123456789'];
    expect(others.map((c) => rig.client.sendIDCard(VALID.slice(0, 17) + c, 'Li Lei', () => {}))).toEqual(
      others.map(() => false),
    );
    expect(endpoints(rig).includes('update_idcard')).toBe(false);
  });

  // Each row holds a title, the scripted reply, the callback's calls and the age afterwards. A
  // refusal differs from a transport failure: it calls nothing, while the failure reports -1, and
  // both leave the age alone.
  it.each([
    ['a transport failure', { drop: true }, [{ code: -1 }], 1000],
    ['a refusal', { code: 250 }, [], 1000],
    ['an accepted check', { reply: { code: 0, age: 15 } }, [{ code: 0 }], 15],
  ] as const)('after %s the callback and the age are as the service said', (_n, script, calls, age) => {
    const rig = loggedIn();
    rig.standIn.script('update_idcard', script as never);
    const got: unknown[] = [];
    rig.client.sendIDCard(VALID, 'Li Lei', (r) => got.push(r));
    rig.settle();
    expect([got, rig.client.userAge]).toEqual([calls, age]);
  });

  // The adapter asks for the check both times, so the age alone makes the difference: the starting
  // value gives false and -1 gives true.
  it('offers the identity check only while an age check concerns the player', () => {
    const rig = ready({ need_IDCard: () => true });
    const before = rig.client.is_available_IDCard();
    rig.client.userAge = -1;
    expect([before, rig.client.is_available_IDCard()]).toEqual([false, true]);
  });
});
