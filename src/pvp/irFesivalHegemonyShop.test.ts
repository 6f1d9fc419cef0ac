// The exchange row over the sample Halloween exchange (activity 9464): hero costs filled
// with spare copies (same hero first, no copy twice), the heroes sent, one exchange request
// per row until its reply, nothing sent when a cost is short or the row is sold out.
import { describe, expect, it, vi } from 'vitest';
import { registerActivitiesNames } from '../activities';
import { registerCommerceNames } from '../commerce';
import { registerConnectionNames } from '../connection/names';
import { getNetwork } from '../connection/net/network';
import { table } from '../core/config/table';
import { registerCoreNames } from '../core/names';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { registerHeroesNames, setupTable } from '../heroes';
import { registerItemsNames } from '../items';
import { useContentRig } from '../ui/framework/contentRoot.testing';
import { registerUiNames } from '../ui/names';
import * as messages from '../ui/widgets/messages/messages';
import { exchangeCosts, herosArg, IrFesivalHegemonyShop } from './irFesivalHegemonyShop';

const NOW = SERVER_NOON / 1000;

async function rig(inventory: Record<string, unknown>, claim: Record<string, number> = {}) {
  registerCoreNames();
  registerUiNames();
  registerConnectionNames();
  registerHeroesNames();
  registerItemsNames();
  registerCommerceNames();
  registerActivitiesNames();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  const u = useUserRig({
    time: c.time,
    frameTimers: false,
    steps: ['inventory', 'heroManage', 'initActivityFactory', 'activityMan'],
  });
  u.login({ activity: { 9464: { b: NOW - 60, e: NOW + 3600, record: { claim } } }, inventory });
  const sent: unknown[] = [];
  Object.assign(getNetwork(), { request: (_r: string, body: unknown) => sent.push(body) });
  vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const row = (id: number) => ({ ...table.getFromGroup('actExchangeHero', 9464, id), id });
  const renderer = (id: number) => {
    const r = new IrFesivalHegemonyShop();
    r.data = row(id);
    return r;
  };
  return { sent, row, renderer };
}

const GUANYU = (cnt: number) => ({ 2550: { cid: 630011, level: 1, star: 0, cnt } });
const CANDY = (cnt: number) => ({ 7000: { cid: 102550, cnt } });

describe('the exchange row', () => {
  it.each([
    ['two copies: one for each cost', 2, [['2550'], ['2550']], { 2550: 2 }],
    ['one copy: the same-hero cost takes it, the quality cost stays short', 1, [['2550'], []], { 2550: 1 }],
  ])('%s', async (_name, copies, picked, heros) => {
    const r = await rig({ ...GUANYU(copies), ...CANDY(10) });
    const costs = exchangeCosts(r.row(2550));
    expect(costs.map((c) => (c.kind === 'item' ? c.id : c.picked))).toEqual([102550, ...picked]);
    expect(herosArg(costs)).toEqual(heros);
  });

  it('sends one exchange until its reply, with the heroes picked', async () => {
    const r = await rig({ ...GUANYU(2), ...CANDY(10) });
    const row = r.renderer(2550);
    expect([row.onExchange(), row.onExchange()]).toEqual([true, false]);
    expect(r.sent).toEqual([{ actId: 9464, args: { id: 2550, heros: { 2550: 2 } } }]);
  });

  it.each([
    ['the item cost short', { ...GUANYU(2), ...CANDY(9) }, {}],
    ['a hero cost short', { ...GUANYU(1), ...CANDY(10) }, {}],
    ['sold out', { ...GUANYU(2), ...CANDY(10) }, { 2550: 2 }],
  ])('sends nothing with %s', async (_name, inventory, claim) => {
    const r = await rig(inventory, claim);
    expect(r.renderer(2550).onExchange()).toBe(false);
    expect(r.sent).toEqual([]);
  });
});
