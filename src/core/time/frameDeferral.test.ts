/*
 * Compares a function deferred twice with one deferred once on a fake clock: though queued first,
 * it must run a frame later, and `advance(0)` flushes one round.
 */
import { describe, expect, it } from 'vitest';
import { useFakeTime } from '../../engine/testing';
import { frameLoop } from '../../engine/time/frameLoop';
import { callTwiceLater } from './frameDeferral';

describe('frame deferral', () => {
  it('callTwiceLater runs the function two deferrals later', () => {
    const time = useFakeTime();
    const ran: string[] = [];
    callTwiceLater(() => ran.push('twice'));
    frameLoop.callLater(() => ran.push('once'));
    time.advance(0);
    expect(ran).toEqual(['once']);
    time.advance(0);
    expect(ran).toEqual(['once', 'twice']);
  });
});
