/*
 * Checks that one `passStage1` value follows the player's tree, reading it again after each
 * partial update without a new login.
 */
import { describe, expect, it } from 'vitest';
import { useUserRig } from '../core/player/user.testing';
import { registerPveLoginSteps } from './loginSteps';

registerPveLoginSteps();

describe('the stage manager', () => {
  it('follows the highest passed main stage: the current one less 1, or itself once the last is passed', () => {
    const rig = useUserRig({ steps: ['stageManager'] });
    // An empty login has no stage, so the id falls back to 1 and 1 - 1 gives 0.
    const user = rig.login({});
    const seen = [user.stageManager.passStage1.value];
    user.remote.apply({ stage: { stageId: 10105 } });
    seen.push(user.stageManager.passStage1.value);
    user.remote.apply({ 'stage.isPassLast': true });
    seen.push(user.stageManager.passStage1.value);
    expect(seen).toEqual([0, 10104, 10105]);
  });
});
