// The whole login as start-up composes it: the orderings that matter, checked from the
// registered steps and from what the login does, on the sample login reply.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useSessionRig } from '../connection/login/session.testing';
import { route } from '../connection/net/route';
import { table } from '../core/config/table';
import { getUser, type LoginPayload, type User } from '../core/player/user';
import { loginSteps, ROOT_STEPS, registeredLoginSteps } from '../core/player/userManagers';
import { addStdEventListener, evtd } from '../core/runtime/events/stdEvents';
import { setQuery } from '../core/runtime/page/launchQuery';
import { config } from '../core/runtime/platform/config';
import { GuideManager } from '../hub';
import { installLoginOrder, LOGIN_ORDER } from './loginOrder';
import { registerAllNames } from './names';

registerAllNames();

const SAMPLE_LOGIN = new URL('../../resource/sample/login.json', import.meta.url);
/** The folders that register login steps (tests register theirs under other names). */
const OWNERS = [
  'core',
  'activities',
  'battlescenes',
  'commerce',
  'heroes',
  'hub',
  'items',
  'pve',
  'pvp',
  'sdk',
  'social',
  'summon',
];

const at = (name: string) => LOGIN_ORDER.indexOf(name);
const managerFields = () => loginSteps().flatMap((s) => (s.field ? [s.field] : []));

describe('the login order', () => {
  it('lists every step the layers register exactly once, and the root takes it', () => {
    const registered = [...registeredLoginSteps()].filter(([, r]) => OWNERS.includes(r.owner)).map(([n]) => n);
    expect([...LOGIN_ORDER].sort()).toEqual(registered.sort());
    expect(() => installLoginOrder()).not.toThrow();
    expect(loginSteps().map((s) => s.name)).toEqual(LOGIN_ORDER);
  });

  it('makes the inventory before the summoning model, and the activity classes before the activity manager', () => {
    expect(at('inventory')).toBeLessThan(at('recruit'));
    expect(at('initActivityFactory')).toBe(at('activityMan') - 1);
  });

  it('lets a manager read what was made before it: the summoning model counts through the inventory', () => {
    const rig = useSessionRig({ steps: LOGIN_ORDER });
    table.bind('recruit', { 3: { recruitCost: [[128, 1]] }, 4: { recruitCost: [[129, 1]] } });
    table.bind('item', { 128: { class: 1 }, 129: { class: 1 } });
    const user = rig.login({ inventory: { 1: { cid: 128, cnt: 3 }, 2: { cid: 129, cnt: 4 } } });
    expect(user.recruit.recruitHeroItemCnt.value).toBe(7);
    user.remote.apply({ 'inventory.2': { cid: 129, cnt: 10 } });
    expect(user.recruit.recruitHeroItemCnt.value).toBe(13);
  });

  it('announces the login with the managers in place, then acknowledges it; the rest and the tutorial follow', () => {
    const rig = useSessionRig({ steps: LOGIN_ORDER });
    config.guide = true;
    const seen: string[] = [];
    let atLogin: string[] = [];
    const fields = (u: User) => managerFields().filter((f) => u[f] != null);
    const sample = JSON.parse(readFileSync(SAMPLE_LOGIN, 'utf8')) as { init: LoginPayload };
    addStdEventListener(evtd.LOGIN, () => {
      seen.push(`LOGIN after ${rig.routes().join(', ')}`);
      atLogin = fields(getUser());
    });
    const user = rig.login(sample.init.remote, sample.init);
    // The chat model asks its history as it is made; the acknowledgement follows the announcement.
    expect(seen).toEqual([`LOGIN after ${route.getChatHistory}`]);
    expect(rig.routes()[1]).toBe(route.loginAck);
    // Every manager ordered before the announcement exists when LOGIN is raised, and none
    // of those after it (the battle holder needs the director's root container); at the
    // end every manager is made, the tutorial after all of them and the SDK reports last.
    const before = LOGIN_ORDER.slice(0, at(ROOT_STEPS.announce));
    const made = managerFields();
    expect(atLogin.sort()).toEqual(made.filter((f) => before.includes(f)).sort());
    expect(before).not.toContain('battleHolder');
    expect(fields(user).sort()).toEqual([...made].sort());
    expect(user.isLoggedIn).toBe(true);
    expect(user.guide).toBe(GuideManager.getInstance());
    expect(at('guide')).toBeGreaterThan(Math.max(...made.map(at)));
    expect(LOGIN_ORDER.at(-1)).toBe('registerSDKLinster');
  });

  it('without a guide setting or launch switch makes no tutorial; "skip" wins over "intro"', () => {
    const rig = useSessionRig({ steps: LOGIN_ORDER });
    config.guide = false;
    setQuery({ intro: '1', skip: '1' });
    expect(rig.login().guide).toBeUndefined();
  });
});
