/*
 * Exercises the message traffic with the native shell through a recording bridge: ids, traces,
 * masking, answer matching and the handling of bad messages. The message counter, the pending
 * answers and the set of keys with receivers live in the platform module, so setup resets them
 * before installing a new bridge.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { useEngineLogCapture } from '../../../engine/log/engineLog.testing';
import { RecordingNativeBridge, setNativeBridge, WebNativeBridge } from '../../../engine/platform/native';
import {
  isCrashReportClientLoaded,
  Plat,
  platName,
  resetPlatform,
  sendToNative,
  setPlatName,
  setUnmatchedNativeHandler,
} from './platform';

let bridge: RecordingNativeBridge;
let trace: MockInstance<typeof console.log>;
beforeEach(() => {
  // Besides restarting ids at 0, this forgets which keys have a receiver; otherwise a key used
  // earlier would not be registered on the new bridge.
  resetPlatform();
  bridge = new RecordingNativeBridge();
  setNativeBridge(bridge);
  trace = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  setNativeBridge(new WebNativeBridge());
});

describe('platform', () => {
  it('starts unknown, with the crash-report flag off', () => {
    expect(platName).toBeUndefined();
    expect(isCrashReportClientLoaded()).toBe(false);
    setPlatName(Plat.ios);
    expect(platName).toBe('ios');
  });
});

describe('sendToNative', () => {
  it('stamps running ids across keys and traces every message, on the web too', () => {
    setPlatName(Plat.web);
    const a: Record<string, unknown> = { x: 1 };
    sendToNative('ready', a);
    sendToNative('restart');
    // The id is written into the caller's own object, not into a copy.
    expect(a.__id).toBe(0);
    expect(trace.mock.calls.map((c) => c[0])).toEqual([
      'jsToNative ====>:plat=web key=ready value={"x":1,"__id":0}',
      'jsToNative ====>:plat=web key=restart value={"__id":1}',
    ]);
    expect(bridge.sent).toEqual([]);
  });

  it('never shows secrets in the trace but sends them to the shell', () => {
    setPlatName(Plat.android);
    sendToNative('sdkLogin', { accessToken: 'tok', uid: 7 });
    expect(trace.mock.calls[0]![0]).toBe(
      'jsToNative ====>:plat=android key=sdkLogin value={"accessToken":"***","uid":7,"__id":0}',
    );
    // The shell gets the unmasked JSON; masking applies to a second text made for the trace.
    expect(JSON.parse(bridge.sent[0]!.json).accessToken).toBe('tok');
    sendToNative('sdkPayComplete', { receipt: 'MIIT', purchaseToken: 'pt', orderId: 'o1' });
    expect(trace.mock.calls[1]![0]).toBe(
      'jsToNative ====>:plat=android key=sdkPayComplete value={"receipt":"***","purchaseToken":"***","orderId":"o1","__id":1}',
    );
  });

  it('matches each answer to its own message id, whatever the order', () => {
    setPlatName(Plat.ios);
    const got: string[] = [];
    const owner = { name: 'owner' };
    sendToNative(
      'sdkLogin',
      { n: 1 },
      function (this: typeof owner, ans) {
        got.push(`${this.name}:first:${ans.ok}`);
      },
      owner,
    );
    sendToNative('sdkLogin', { n: 2 }, (ans) => got.push(`second:${ans.ok}`));
    expect(bridge.sent.map((m) => m.replyId)).toEqual([0, 1]);
    bridge.deliver('sdkLogin', '{"__id":1,"ok":"b"}');
    // Ids 0 and 1 wait under the same key, so answering 1 first shows that matching goes by id and
    // not by order of sending.
    bridge.deliver('sdkLogin', '{"__id":0,"ok":"a"}');
    // The entry for id 0 was removed when it was answered, so this repeat finds nothing pending
    // and, with no unmatched handler set, is dropped.
    bridge.deliver('sdkLogin', '{"__id":0,"ok":"again"}');
    expect(got).toEqual(['second:b', 'owner:first:a']);
  });

  it('hands unanswered and unsolicited messages on, and drops malformed ones', () => {
    setPlatName(Plat.android);
    const events: unknown[] = [];
    setUnmatchedNativeHandler((key, msg) => events.push([key, msg]));
    const log = useEngineLogCapture();
    sendToNative('sdkPay', {}, () => events.push('answered'));
    // The pending message has id 0, so 99 matches nothing and goes to the unmatched handler, as
    // does the next message, which has no id.
    bridge.deliver('sdkPay', '{"__id":99}');
    bridge.deliver('sdkPay', '{"state":1}');
    // The warning gives only the length, here 5 characters, because broken text may still hold a
    // secret.
    bridge.deliver('sdkPay', '{"tok');
    bridge.deliver('sdkPay', '3');
    expect(events).toEqual([
      ['sdkPay', { __id: 99 }],
      ['sdkPay', { state: 1 }],
    ]);
    expect(log.warnings).toEqual([
      'nativeToJs: key=sdkPay sent 5 characters that are not JSON; dropped',
      'nativeToJs: key=sdkPay sent JSON that is not an object; dropped',
    ]);
  });

  it('keeps no callback on the web and sends nothing for a payload that is not JSON', () => {
    setPlatName(Plat.web);
    const cb = vi.fn();
    sendToNative('sdkInit', {}, cb);
    // On the web `sendToNative` returns after the trace, before it registers a receiver or stores
    // the reply.
    expect(bridge.hasReceiver('sdkInit')).toBe(false);
    setPlatName(Plat.android);
    const log = useEngineLogCapture();
    const cyclic: Record<string, unknown> = {};
    cyclic.me = cyclic;
    // Serializing the cycle throws, so the fault goes to the engine log and the function returns
    // before the trace and the send.
    sendToNative('captureException', cyclic);
    expect(bridge.sent).toEqual([]);
    expect(log.errors).toEqual([
      expect.stringMatching(/^jsToNative: the payload of key=captureException is not JSON: /),
    ]);
    expect(cb).not.toHaveBeenCalled();
  });
});
