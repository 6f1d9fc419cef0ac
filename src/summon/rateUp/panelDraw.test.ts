// The rate-up event panel's draw buttons on the sample event (9350, whose summon activity
// 9351 draws on pool 2450, a special pool without a replacement item): the 1x button takes
// one draw and the 10x button ten, each through the summon activity's own action.
import { describe, expect, it } from 'vitest';
import { held, running, useSummonActRig } from '../activities/testing';
import { PanelTimeLimitActs2 } from './panelTimeLimitActs2';
import type { UpPoolAct } from './upPoolAct';

const EVENT = 9350;
const SUMMON = 9351;
const TICKET = 120451;

describe('the rate-up event panel draws on its summon activity', () => {
  it.each([
    // [button, tickets held, the draw sent]
    ['1x', 20, { type: 'recruit', count: 1, isUseItem: 0 }],
    ['1x', 1, { type: 'recruit', count: 1, isUseItem: 0 }],
    ['10x', 20, { type: 'recruit', count: 10, isUseItem: 2 }],
  ] as const)('%s holding %i tickets', async (button, tickets, draw) => {
    const rig = await useSummonActRig({ [EVENT]: running(), [SUMMON]: running() }, held({ [TICKET]: tickets }));
    const panel = new PanelTimeLimitActs2(rig.man.getActivity(EVENT) as UpPoolAct);
    rig.director.scene?.push(panel);
    rig.step();
    const driver = panel.driver;
    expect(driver?.recruitId).toBe(2450);
    if (button === '1x') driver?.onTapCall1();
    else driver?.onTapCall10();
    expect(rig.actions()).toEqual([{ actId: SUMMON, args: draw }]);
  });
});
