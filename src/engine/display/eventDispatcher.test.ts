/*
 * Drives an EventDispatcher through adds, removals and dispatches, recording each call in an
 * array, so that one comparison at the end checks which listeners ran, how often and in what
 * order.
 */
import { describe, expect, it } from 'vitest';
import { type EngineEvent, EventDispatcher } from './eventDispatcher';

describe('event dispatcher', () => {
  it('calls listeners by (type, function, receiver) once each, with the event', () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const a = { tag: 'a' };
    const b = { tag: 'b' };
    function fn(this: { tag: string }, e: EngineEvent) {
      seen.push(`${this.tag}:${e.type}:${String(e.data)}:${e.target === d}`);
    }
    d.addEventListener('go', fn, a);
    // This repeat is dropped, while the same function with receiver b gets an entry of its own.
    d.addEventListener('go', fn, a);
    d.addEventListener('go', fn, b);
    expect(d.dispatchEvent('go', 1)).toBe(true);
    d.removeEventListener('go', fn, a);
    d.dispatchEvent('go', 2);
    d.removeEventListener('go', fn, b);
    expect([d.hasEventListener('go'), d.dispatchEvent('go', 3)]).toEqual([false, false]);
    expect(seen).toEqual(['a:go:1:true', 'b:go:1:true', 'b:go:2:true']);
  });

  it('runs a once listener on the next dispatch only; changes during a dispatch wait for the next one', () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const late = () => seen.push('late');
    const second = () => seen.push('second');
    d.once('go', () => {
      seen.push('once');
      d.addEventListener('go', late);
      // The entry is flagged as removed, so the running dispatch skips it; `late` goes into a new
      // list that only the next dispatch walks.
      d.removeEventListener('go', second);
    });
    d.addEventListener('go', second);
    d.dispatchEvent('go');
    d.dispatchEvent('go');
    expect(seen).toEqual(['once', 'late']);
  });
});
