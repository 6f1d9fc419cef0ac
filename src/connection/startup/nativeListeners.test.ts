/*
 * Drives the listener registry together with the platform module's answer matching, over a
 * recording bridge that stands in for the native shell. Tests send messages or install listeners,
 * then call `bridge.deliver` with raw JSON as the shell would and check who was called. The `__id`
 * in that JSON decides the route: a pending id goes to its sender's callback, anything else to the
 * key's listener. Platform and registry state is shared by the module, so it is reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Plat, resetPlatform, sendToNative, setPlatName } from '../../core/runtime/platform/platform';
import { RecordingNativeBridge, setNativeBridge, WebNativeBridge } from '../../engine/platform/native';
import { resetAll } from '../../engine/registry/reset';
import { hasNativeListener, removeNativeListner, resetNativeListener, setNativeListener } from './nativeListeners';

let bridge: RecordingNativeBridge;
// The tests expect their first message to carry `__id` 0, so each one starts from a reset
// platform.
beforeEach(() => {
  resetPlatform();
  bridge = new RecordingNativeBridge();
  setNativeBridge(bridge);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAll();
  resetPlatform();
  setNativeBridge(new WebNativeBridge());
});

describe('native shell listeners', () => {
  it('gives each answer to its own message and what answers nothing to the key listener', () => {
    setPlatName(Plat.android);
    const got: string[] = [];
    setNativeListener('sdkLogin', (m) => got.push(`listener:${m.n}`));
    sendToNative('sdkLogin', {}, (m) => got.push(`first:${m.n}`));
    sendToNative('sdkLogin', {}, (m) => got.push(`second:${m.n}`));
    // Ids count up from 0 in sending order, so 1 belongs to the second send; answering it first
    // shows that matching goes by id, not by order.
    bridge.deliver('sdkLogin', '{"__id":1,"n":"b"}');
    bridge.deliver('sdkLogin', '{"__id":0,"n":"a"}');
    // Answered already, an unknown id and no id at all: the listener's.
    bridge.deliver('sdkLogin', '{"__id":0,"n":"late"}');
    bridge.deliver('sdkLogin', '{"__id":7,"n":"stray"}');
    bridge.deliver('sdkLogin', '{"n":"event"}');
    expect(got).toEqual(['second:b', 'first:a', 'listener:late', 'listener:stray', 'listener:event']);
  });

  it('keeps one listener per key: a later one replaces it, removing it drops the messages', () => {
    setPlatName(Plat.ios);
    const got: unknown[] = [];
    const owner = { name: 'scene' };
    setNativeListener('progress', () => got.push('old'));
    setNativeListener(
      'progress',
      function (this: typeof owner, m) {
        // `this` is the `owner` passed as the third argument, hence "scene:1" below.
        got.push(`${this.name}:${m.load}`);
      },
      owner,
    );
    bridge.deliver('progress', '{"load":1}');
    removeNativeListner('progress');
    bridge.deliver('progress', '{"load":2}');
    expect(got).toEqual(['scene:1']);
    expect(hasNativeListener('progress')).toBe(false);
  });

  it('forgets pending answers and listeners on reset, and keeps the receivers registered with the shell', () => {
    setPlatName(Plat.android);
    // The spy still calls through, so `deliver` keeps reaching the receivers registered here.
    const registered = vi.spyOn(bridge, 'receive');
    const got: string[] = [];
    setNativeListener('restart', () => got.push('restart'));
    sendToNative('sdkInfo', {}, () => got.push('answer'));
    expect(registered.mock.calls.map((c) => c[0])).toEqual(['restart', 'sdkInfo']);

    resetNativeListener();
    // Id 0 was pending until the reset; now it matches no sender, and "sdkInfo" has no listener
    // either, so the message is dropped.
    bridge.deliver('sdkInfo', '{"__id":0,"code":0}');
    bridge.deliver('restart', '{}');
    expect(got).toEqual([]);

    setNativeListener('restart', () => got.push('again'));
    setNativeListener('sdkInfo', () => got.push('info'));
    bridge.deliver('restart', '{}');
    bridge.deliver('sdkInfo', '{"__id":0}');
    expect(got).toEqual(['again', 'info']);
    // Still the two calls from before the reset: installing a listener again for a known key does
    // not register a second receiver.
    expect(registered).toHaveBeenCalledTimes(2);
  });
});
