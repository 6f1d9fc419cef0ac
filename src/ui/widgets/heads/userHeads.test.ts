/*
 * Drives the player heads and rank flags through their setters on a test stage and compares what
 * ends up in the skin parts. Record look-ups and picture loads are held back by fakes, so a test
 * can change the head between a request and its answer and prove that the late answer is dropped.
 * Such tests follow one order: ask, let time pass where the request needs it, change the head,
 * then release the answer.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { useLogCapture } from '../../../core/runtime/log/log.testing';
import { config } from '../../../core/runtime/platform/config';
import { initGlobal } from '../../../core/server/initGlobal';
import { setServerPort } from '../../../core/server/serverPort';
import { MemoryHttp } from '../../../engine/platform/http';
import type { LoadDone } from '../../../engine/resources';
import { headFrameSource } from '../labels/playerTexts';
import { setServerNameShortSource } from '../labels/serverNameSource';
import { useWidgetRig, type WidgetRig } from '../testing';
import { WidgetRankFlag, WidgetRankFlag1 } from './rankFlags';
import { SYSTEM_FRAME, SYSTEM_HEAD, UNIT_FRAME, WidgetUserHead, WidgetUserHead1, WidgetUserHead2 } from './userHeads';

/**
 * Avatar 5 and frame 3 can be recognised in the expected image keys. The `vip` value is there
 * because the badge must stay hidden even for a player who has one.
 */
const ANN = { userId: 'u1', nickName: 'Ann', avatarId: 5, headFrameId: 3, zoneId: 2, vip: 5 };
/**
 * No `headFrameId`, and a different avatar from Ann's, so a mix-up of the two records shows in the
 * avatar key.
 */
const BO = { userId: 'u2', nickName: 'Bo', avatarId: 1, zoneId: 2 };

/** What a head shows: groups shown, avatar and frame sources, the VIP badge. */
function looks(head: WidgetUserHead) {
  // Reads the skin parts instead of the head's private state, so a setter that forgets to apply
  // its look fails here. The skin must have all five parts.
  return {
    has: head.gpHas!.visible,
    empty: head.gpEmpty!.visible,
    avatar: head.imgAvatar!.source,
    frame: head.imgFrame!.source,
    vip: head.gpVip!.visible,
  };
}

function onStage<T extends WidgetUserHead | WidgetRankFlag>(rig: WidgetRig, widget: T): T {
  rig.root.addChild(widget);
  return widget;
}

/** The look-up caches over an HTTP fake whose answers the test releases, posted as the request layer posts. */
function useLookups(rig: WidgetRig): { http: MemoryHttp; answer(record: object | null): void } {
  const http = new MemoryHttp();
  // Stands in for the request layer: a null reply reaches the callback as undefined, any other
  // text as parsed JSON.
  setServerPort({
    request: () => {},
    httpPost(url, body, callback) {
      http.send({ method: 'POST', url, headers: {}, body: JSON.stringify(body) }, (text) =>
        callback(text === null ? undefined : JSON.parse(text)),
      );
    },
  });
  // The heads only warn and send nothing while `dbUserBasic` is unset, so the caches have to be
  // started before a head asks for an id.
  initGlobal();
  return {
    http,
    answer(record) {
      rig.time.advance(0);
      http.respond(JSON.stringify({ users: [record] }), config.queryUser);
    },
  };
}

describe('player heads', () => {
  it('a player: the last head icon of the avatar id in the chosen frame; the VIP badge stays hidden', () => {
    const rig = useWidgetRig();
    const head = onStage(rig, new WidgetUserHead());
    head.setEmpty();
    expect(looks(head)).toMatchObject({ has: false, empty: true });
    head.setUserBasic(ANN);
    expect(looks(head)).toEqual({
      has: true,
      empty: false,
      avatar: 'head_icon_5_png',
      frame: 'head_frame_3_png',
      vip: false,
    });
    expect(head.userId).toBe('u1');
    // The avatar id passed as an argument wins over the record's 5, and a record without a frame
    // id falls back to frame 0.
    head.setUserHeadExtra({ ...ANN, headFrameId: undefined }, 1);
    expect(looks(head)).toMatchObject({ avatar: 'head_icon_1_png', frame: 'head_frame_0_png' });
  });

  it('a frame id without a row shows the default frame, asking for no picture without a name', () => {
    const rig = useWidgetRig();
    const log = useLogCapture();
    const head = onStage(rig, new WidgetUserHead());
    head.setUserBasic({ ...ANN, headFrameId: 99 });
    head.setUserHeadExtra(ANN, undefined, 1);
    // The head was last given frame 1, so its frame here is the result for 1; the direct
    // `headFrameSource` call covers 99.
    expect([looks(head).frame, headFrameSource(99), log.errors]).toEqual(['head_frame_0_png', 'head_frame_0_png', []]);
  });

  it('a unit, an army through its boss, the system with the empty seat behind, and an empty seat', () => {
    const rig = useWidgetRig();
    const head = onStage(rig, new WidgetUserHead());
    head.setUnit({ bIcon: 'bhead_zhaoyun' });
    const unit = { has: true, empty: false, avatar: 'bhead_zhaoyun_png', frame: UNIT_FRAME, vip: false };
    expect(looks(head)).toEqual(unit);
    // Emptied in between, so that the same look after `setArmy` cannot be left over from
    // `setUnit`.
    head.setEmpty();
    head.setArmy(1003);
    expect(looks(head)).toEqual(unit);
    head.setSystem();
    expect(looks(head)).toEqual({ has: true, empty: true, avatar: SYSTEM_HEAD, frame: SYSTEM_FRAME, vip: false });
    head.setEmpty();
    expect([looks(head).has, looks(head).empty, head.userId]).toEqual([false, true, null]);
  });

  it('WidgetUserHead1: the short server name (the own server without a zone) and the shortened nickname', () => {
    const rig = useWidgetRig();
    rig.login({ zoneId: 7 });
    setServerNameShortSource((id) => `S${id}`);
    // The name source outlives the head, so it is reset even when an expectation fails; otherwise
    // later tests would get the S names.
    onTestFinished(() => setServerNameShortSource(null));
    const head = onStage(rig, new WidgetUserHead1());
    head.setUserBasic({ ...ANN, nickName: '一二三四五六七八九十' });
    expect([head.lbServer!.text, head.lbName!.text]).toEqual(['S2', '一二三四五六…']);
    // With no zone in the record the head takes the logged-in player's zone, 7, hence S7.
    head.setUserBasic({ ...BO, zoneId: undefined });
    expect([head.lbServer!.text, head.lbName!.text]).toEqual(['S7', 'Bo']);
    head.setEmpty();
    expect([head.lbServer!.text, head.lbName!.text]).toEqual(['', '']);
    // A layout without the two labels: those steps are skipped.
    head.skinName = 'WidgetUserHeadSkin';
    head.setUserBasic(ANN);
    expect([head.lbServer, looks(head).avatar]).toEqual([null, 'head_icon_5_png']);
  });
});

describe('heads loaded by user id through the look-up cache', () => {
  it('setUserId shows the record when it arrives; emptied before the answer, the seat stays empty', () => {
    const rig = useWidgetRig();
    const lookups = useLookups(rig);
    const head = onStage(rig, new WidgetUserHead());
    head.setUserId('u1');
    rig.time.advance(100);
    lookups.answer(ANN);
    expect([looks(head).avatar, head.userId]).toEqual(['head_icon_5_png', 'u1']);

    head.setUserId('u2');
    rig.time.advance(100);
    // Emptying raises the head's token, so the callback for u2 finds a different one and returns
    // before it shows the record.
    head.setEmpty();
    lookups.answer(BO);
    expect(looks(head)).toMatchObject({ has: false, empty: true, avatar: null });
    expect(head.userId).toBeNull();
  });

  it('WidgetUserHead2 whose data goes from A to B before A answers shows only B', () => {
    const rig = useWidgetRig();
    const lookups = useLookups(rig);
    const head = onStage(rig, new WidgetUserHead2());
    head.data = 'u1';
    rig.time.advance(100);
    head.data = 'u2';
    rig.time.advance(100);
    // Two posts with one id each: the 100 ms between the assignments lets the first leave alone,
    // so the answers can be released separately.
    expect(lookups.http.pending.map((r) => JSON.parse(r.body ?? '{}').uids)).toEqual([['u1'], ['u2']]);
    lookups.answer(ANN);
    // This renderer compares its current `data` with the id it asked for: u2 is not u1, so Ann's
    // record is dropped and nothing has been shown yet.
    expect([head.userId, looks(head).avatar]).toEqual([null, null]);
    lookups.answer(BO);
    expect([head.userId, looks(head).avatar]).toEqual(['u2', 'head_icon_1_png']);
  });
});

describe('avatar addresses from outside', () => {
  /** Answers address loads by hand: null is a failed load (such as a 404). */
  function loads(rig: WidgetRig): { urls: string[]; answer(value: unknown): void } {
    const waiting: LoadDone<unknown>[] = [];
    const urls: string[] = [];
    vi.spyOn(rig.res, 'loadUrl').mockImplementation((url: string, type: string, done: LoadDone<never>) => {
      urls.push(`${type} ${url}`);
      waiting.push(done as LoadDone<unknown>);
    });
    // Answers go to the oldest waiting load first; with none waiting the call does nothing.
    return { urls, answer: (value) => waiting.shift()?.(value) };
  }

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/avatar.png'],
  ])('%s is never loaded: the default head', (_, url) => {
    const rig = useWidgetRig();
    const load = loads(rig);
    const head = onStage(rig, new WidgetUserHead());
    head.setUserBasic({ userId: 'u3', avatarId: 0, avatarUrl: url });
    // The empty list shows that no load was even requested, not merely that one failed.
    expect([looks(head).avatar, load.urls]).toEqual(['head_default_png', []]);
  });

  it('an https address loads as an image; a failed load (a 404) shows the default head', () => {
    const rig = useWidgetRig();
    const load = loads(rig);
    const head = onStage(rig, new WidgetUserHead());
    head.setUserBasic({ userId: 'u3', avatarId: 0, avatarUrl: 'https://img.example/missing.png' });
    // While the picture loads the avatar source is null; the default head appears only once the
    // load has failed.
    expect([looks(head).avatar, load.urls]).toEqual([null, ['image http://img.example/missing.png']]);
    load.answer(null);
    expect(looks(head).avatar).toBe('head_default_png');
  });

  it('a late picture does not replace a head shown since', () => {
    const rig = useWidgetRig();
    const load = loads(rig);
    const head = onStage(rig, new WidgetUserHead());
    head.setUserBasic({ userId: 'u3', avatarId: 0, avatarUrl: 'https://img.example/a.png' });
    head.setSystem();
    // A failed load would normally put in the default head, so the system head staying proves that
    // the old token was refused.
    load.answer(null);
    expect(looks(head).avatar).toBe(SYSTEM_HEAD);
  });
});

describe('rank flags', () => {
  it.each([
    [1, true, 'JBX-PMBiaoQ1_png', '1'],
    [3, true, 'JBX-PMBiaoQ3_png', '3'],
    [4, false, null, '4'],
    [120, false, null, '120'],
    // Decided: below 1 is no place at all.
    [0, false, null, '未上榜'],
    [-2, false, null, '未上榜'],
  ])('place %d', (place, medal, source, text) => {
    const rig = useWidgetRig();
    // Both classes share `setRank` and differ in their skin, so each row checks both skins.
    for (const flag of [onStage(rig, new WidgetRankFlag()), onStage(rig, new WidgetRankFlag1())]) {
      flag.setRank(place);
      expect(flag.imgRankDB!.visible).toBe(medal);
      // Without a medal the flag hides the image and leaves its source alone, so the source is
      // compared only for places 1 to 3.
      if (source) expect(flag.imgRankDB!.source).toBe(source);
      expect(flag.blRank!.text).toBe(text);
    }
  });

  it('setLabel hides the medal', () => {
    const rig = useWidgetRig();
    const flag = onStage(rig, new WidgetRankFlag());
    // Place 2 makes the medal visible first; otherwise a hidden medal afterwards would prove
    // nothing.
    flag.setRank(2);
    flag.setLabel('—');
    expect([flag.imgRankDB!.visible, flag.blRank!.text]).toEqual([false, '—']);
  });
});
