/*
 * Logs a player in over a small activity tree, patches that tree and logs out, checking after each
 * step which models the manager holds and which were destroyed. The models report their end
 * through one module-level array, so the test that reads it empties it first. Class registrations
 * live in module-level maps and are taken out again when a test ends.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { table } from '../core/config/table';
import { useUserRig } from '../core/player/user.testing';
import { NoopActivity } from './activity';
import { activityFactory, initActivityFactory, loginActivityClasses } from './activityFactory';
import { registerActivitiesLoginSteps } from './loginSteps';

registerActivitiesLoginSteps();

const destroyed: number[] = [];

class Festival extends NoopActivity {
  override onDestroy(): void {
    destroyed.push(this.id);
  }
}

describe('activity manager', () => {
  it('makes one model per activity of the tree by its client type, and drops the ones that go', () => {
    loginActivityClasses.set('festival', Festival);
    onTestFinished(() => {
      loginActivityClasses.delete('festival');
      activityFactory.delete('festival');
    });
    destroyed.length = 0;
    const rig = useUserRig({ steps: ['initActivityFactory', 'activityMan'] });
    table.bind('activity', { 1: { clientType: 'festival' }, 2: { clientType: 'unknown' } });
    const user = rig.login({ activity: { 1: {}, 2: {} } });
    expect(activityFactory.get('festival')).toBe(Festival);
    const acts = user.activityMan.activityDict;
    expect([acts.get(1)?.constructor, acts.get(2)?.constructor]).toEqual([Festival, NoopActivity]);
    const first = acts.get(1);
    // Row 3 is not in the table, so its model falls back to `NoopActivity`.
    user.remote.apply({ 'activity.1': null, 'activity.3': {} });
    expect([acts.has(1), acts.get(3)?.constructor, destroyed]).toEqual([false, NoopActivity, [1]]);
    user.remote.apply({ 'activity.1': {} });
    expect(acts.get(1)).not.toBe(first);
    user.destroy();
    // Only `Festival` records its end: the second 1 is the remade model, while 2 and 3 go
    // unrecorded.
    expect([acts.size, destroyed]).toEqual([0, [1, 1]]);
    user.remote.apply({ 'activity.5': {} });
    expect(acts.size).toBe(0);
  });

  it('registers the login classes again at every login', () => {
    loginActivityClasses.set('holiday', Festival);
    onTestFinished(() => {
      loginActivityClasses.delete('holiday');
    });
    // Removed first, so that only `initActivityFactory` can have put it back.
    activityFactory.delete('holiday');
    initActivityFactory();
    expect(activityFactory.get('holiday')).toBe(Festival);
    activityFactory.delete('holiday');
  });
});
