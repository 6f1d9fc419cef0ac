// The box panel's requests: one for a double tap even when the first reply comes back before
// the second tap lands on the closing panel.
import { describe, expect, it } from 'vitest';
import { EV, type FederatedPointerEvent } from '../engine';
import { getDirector } from '../ui/framework/director';
import { useHegemonyRig } from './hegemony.testing';
import { PanelHegemonyBox } from './hegemonyBox';

/** Slot 1 holds a box whose unlock ended, slot 2 one not yet unlocking; diamonds for a quick unlock. */
const REMOTE = {
  hegemony: { area: 2, boxDict: { 1: { box: 2, time: 1000 }, 2: { box: 1 } } },
  inventory: { 1: { cid: 2, cnt: 500 } },
};

describe('the hegemony box panel', () => {
  it.each([
    { name: 'quick unlock', slot: 2, part: 'bnQuick' as const, route: 'hegemonyBoxQuickUnlock' },
    { name: 'claim', slot: 1, part: 'bnMain' as const, route: 'hegemonyBoxClaim' },
    { name: 'unlock', slot: 2, part: 'bnMain' as const, route: 'hegemonyBoxUnlock' },
  ])('sends one $name for a double tap answered at once', async ({ slot, part, route }) => {
    const r = await useHegemonyRig(REMOTE, (name) => (name === route ? { code: 0 } : undefined));
    const panel = new PanelHegemonyBox(slot);
    getDirector().scene?.push(panel);
    r.settle();
    const button = panel[part];
    button?.emit(EV.TAP, {} as FederatedPointerEvent);
    button?.emit(EV.TAP, {} as FederatedPointerEvent);
    expect(r.sent.filter((s) => s.route.startsWith('hegemonyBox'))).toEqual([{ route, body: { idx: slot } }]);
  });
});
