// A new role's activity times: those the sample gives from the first login become server
// seconds of that login, and stay so at later logins; numbers stay as they are.
import { describe, expect, it } from 'vitest';
import { activityTimesFromLogin, Role } from './roles';

describe('a new role', () => {
  it('takes the activity times given from its first login as server seconds, once', () => {
    const login = {
      init: { remote: { activity: { 1: { b: 'login+60', e: 'login-3600' }, 2: { b: 12, s: 'login', e: -1 } } } },
    };
    const before = Math.floor(Date.now() / 1000);
    const role = new Role('a', '1', login);
    const acts = role.fetch('activity') as Record<string, Record<string, unknown>>;
    expect(acts[1]!.b).toBeGreaterThanOrEqual(before + 60);
    expect(Number(acts[1]!.b) - Number(acts[1]!.e)).toBe(3660);
    // "login" without seconds is no time of the form: it stays, as do numbers.
    expect(acts[2]).toEqual({ b: 12, s: 'login', e: -1 });
    // The sample itself is untouched, and a converted tree is not converted again.
    expect(login.init.remote.activity[1].b).toBe('login+60');
    const b = acts[1]!.b;
    activityTimesFromLogin(role.tree, Date.now() + 99_000);
    expect(acts[1]!.b).toBe(b);
  });
});
