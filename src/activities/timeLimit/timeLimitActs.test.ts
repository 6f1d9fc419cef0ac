// The time-limit page's event buttons: which events get one, in what order, on what
// background, with the character and description of their rows.
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { registerActivitiesLoginSteps } from '../loginSteps';
import { timeLimitButtons } from './panelTimeLimitActs';

registerActivitiesLoginSteps();

const NOW_S = SERVER_NOON / 1000;
const running = { b: NOW_S - 60, e: NOW_S + 3600 };
const later = { b: NOW_S + 60, e: NOW_S + 3600 };

/**
 * Binds the rows before the login, then reduces each configuration to a tuple, so one comparison
 * covers order, background, character and description. The inventory step is left out because the
 * buttons read only the activity manager.
 */
function buttons(rows: Record<string, unknown>, activity: Record<string, unknown>) {
  const rig = useUserRig({ steps: ['initActivityFactory', 'activityMan'] });
  table.bind('activity', rows);
  rig.login({ activity });
  return timeLimitButtons().map((b) => [b.act.id, b.src, b.roleSrc, b.rolePosTx, b.desc, b.showTime]);
}

describe('the time-limit page', () => {
  it('lists the open trial group and ranking, then 9100 and 9200 whatever their state, each on its background', () => {
    // Events 6 and 7 share a client type, but 6 has not begun, so the trial button must take 7.
    const rows = {
      5: { clientType: 'recruitRank', clientRes: ['role_png', 'left'], desc: 'rank' },
      6: { clientType: 'heroTrialTotal' },
      7: { clientType: 'heroTrialTotal' },
      9100: { clientType: 'soon', clientRes: ['soon_png', 'right'], desc: 'soon' },
      9200: { clientType: 'gift' },
    };
    // Order and background come from the place in `EVENT_BUTTONS`, not from the id, so 7 precedes
    // 5. Event 9100 has not begun either, yet it is looked up by id and keeps its button.
    expect(buttons(rows, { 5: running, 6: later, 7: running, 9100: later })).toEqual([
      [7, 'act_xshd_list_2_png', undefined, undefined, undefined, true],
      [5, 'act_xshd_list_3_png', 'role_png', 'left', 'rank', true],
      [9100, 'act_xshd_list_4_png', 'soon_png', 'right', 'soon', true],
      [9200, 'act_xshd_list_5_png', undefined, undefined, undefined, true],
    ]);
  });

  it('gives no button to an event without a model or, by type, without an open one', () => {
    // Event 5 has not begun, so the lookup by type finds nothing, and 9100 and 9200 have neither
    // row nor node here.
    expect(buttons({ 5: { clientType: 'recruitRank' } }, { 5: later })).toEqual([]);
  });
});
