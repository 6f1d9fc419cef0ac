// The war map screen headless over the sample tables, against the test's replies: both camps'
// bonus bars (revenge icon first, the inspire group while it runs, gone once it ended), the
// notice line naming the players, and what the screen leaves behind when it goes: the
// activity's own end handler in force again and the channel left.
import { describe, expect, it } from 'vitest';
import { getNetwork, type Reply } from '../connection/net/network';
import { dbGuild, dbUserBasic } from '../core/server/initGlobal';
import { getDirector } from '../ui/framework/director';
import { PanelBattlefield } from './panelBattlefieldWarMap';
import { SERVER_NOON, useArenaRig } from './testing';

/**
 * Seconds, for the activity's b and e; the battlefield's own times, such as inspireTime, stay in
 * milliseconds like SERVER_NOON.
 */
const NOW = SERVER_NOON / 1000;
const ATTACKER = 9200001;
const DEFENDER = 9200002;

/** Every tile held by its home camp: red rows 1-3, blue rows 11-13. */
function mapDict(): Record<number, Record<number, { camp?: number }>> {
  // Keys are 1-based, as in the server's reply. Rows 4 to 10 get empty entries, so tile (9, 4),
  // the target of the later pushes, starts without a camp.
  const out: Record<number, Record<number, { camp?: number }>> = {};
  for (let r = 1; r <= 13; r++) {
    out[r] = {};
    for (let c = 1; c <= 7; c++) out[r]![c] = r >= 11 ? { camp: 1 } : r <= 3 ? { camp: 2 } : {};
  }
  return out;
}

/**
 * Keyed by camp number, 1 for blue and 2 for red; the values carry revenge, inspireNum and
 * inspireTime.
 */
type CampDict = Record<number, Record<string, unknown>>;

async function openMap(actId = 9811, campDict: CampDict = { 1: {}, 2: {} }, logDict: Record<string, unknown> = {}) {
  const answer = (route: string, body: Record<string, unknown>): Reply | undefined => {
    if (route !== 'claimActivity') return route === 'switchChannel' ? { code: 0 } : undefined;
    const args = body.args;
    // The verb comes either as the bare args string or as args.act, so both request shapes are
    // matched.
    const verb = typeof args === 'string' ? args : (args as { act?: string }).act;
    if (verb === 'warQueryBase') return { code: 0, grade: 2, isCross: false };
    if (verb === 'warQueryLog') return { code: 0, logDict };
    // The viewer is camp 1, so blue is the own side and red the enemy in the tests below; state 2
    // is what the wait loop looks for.
    if (verb === 'warQueryMap')
      return {
        code: 0,
        grade: 2,
        season: 1,
        state: 2,
        mine: { camp: 1, row: 12, col: 4, heroDict: {} },
        map: { mapDict: mapDict(), campDict, monsterLevel: 30, recoverTime: SERVER_NOON },
      };
    return undefined;
  };
  const activity = { [actId]: { b: NOW - 3600, e: NOW + 7 * 86_400, record: { buyTimes: 0, recoverBuyTimes: 0 } } };
  // The rig must stand before the panel is made: its constructor looks the activity up once, and
  // without a BattlefieldAct there is no WarMap.
  const r = await useArenaRig({ activity }, answer, () => {}, [
    'inventory',
    'battleHolder',
    'initActivityFactory',
    'activityMan',
  ]);
  // Only the attacker has a guild; its id 77 leads to the name 'Shu', which the corps case expects
  // in brackets.
  dbUserBasic.setData(ATTACKER, { userId: ATTACKER, nickName: 'Zhao Yun', guildId: 77 });
  dbUserBasic.setData(DEFENDER, { userId: DEFENDER, nickName: 'Lu Bu' });
  dbGuild?.setData(77, { id: 77, name: 'Shu' });
  const panel = new PanelBattlefield(actId);
  getDirector().scene?.push(panel);
  // Steps until the map reply has set the state, with a cap of 100 so that a reply that never
  // arrives ends in failed expectations, not an endless loop.
  for (let i = 0; i < 100 && panel.warMap?.bfState !== 2; i++) r.step();
  r.step();
  return { r, panel };
}

/** A push as the socket delivers it. */
function push(body: Record<string, unknown>): void {
  // The body's top-level key, such as warBfMap, is the key the screen registered its handler
  // under.
  (getNetwork() as unknown as { onPush(route: string, data: unknown): void }).onPush('onPush', body);
}

/** A bar's icons by name, in their order. */
function icons(panel: PanelBattlefield, camp: 'Blue' | 'Red'): string[] {
  const bar = camp === 'Blue' ? panel.gpBlueBuff : panel.gpRedBuff;
  const revenge = camp === 'Blue' ? panel.imBlueRevenge : panel.imRedRevenge;
  const inspire = camp === 'Blue' ? panel.gpBlueInspire : panel.gpRedInspire;
  // Compares by identity, in child order, which is also the order putInBar spaces the icons in.
  return (bar?.children ?? []).map((c) => (c === revenge ? 'revenge' : c === inspire ? 'inspire' : 'other'));
}

describe('the war map screen', () => {
  it('draws both bonus bars: revenge first, the inspire group while it runs, and takes it out when it ends', async () => {
    const { r, panel } = await openMap(9811, {
      1: { revenge: true },
      2: { inspireNum: 2, inspireTime: SERVER_NOON + 5_000 },
    });
    expect([icons(panel, 'Blue'), icons(panel, 'Red'), panel.lbRedInspireNum?.text]).toEqual([
      ['revenge'],
      ['inspire'],
      '2',
    ]);
    // The revenge button lights up because blue, the camp holding the bonus, is the viewer's own.
    expect(panel.btnRevenge?.icon).toBe('ZC_icon_JMFG01_png');
    // Red gains its revenge too: its icon goes before the inspire group.
    push({
      warBfCamp: {
        campDict: { 1: { revenge: true }, 2: { revenge: true, inspireNum: 2, inspireTime: SERVER_NOON + 5_000 } },
      },
    });
    expect(icons(panel, 'Red')).toEqual(['revenge', 'inspire']);
    // Each icon starts at the previous one's x plus its width plus 8, so the inspire group must
    // have moved right.
    expect(panel.gpRedInspire!.x).toBeGreaterThan(panel.imRedRevenge!.x);
    // Read while red's inspire still runs, to compare with the value after it ends.
    const attack = panel.warMap!.enemyAtkAdd;
    // Six seconds pass the inspire's end at five, and the one-second timer then takes the group
    // out; the revenge icon has no such end.
    r.step(6_000);
    expect(icons(panel, 'Red')).toEqual(['revenge']);
    expect(panel.warMap!.enemyAtkAdd).toBeLessThan(attack);
    // Blue never had an inspire, so its button shows the idle icon; the recover icon is the one
    // for a normal battlefield.
    expect([panel.btnInspire?.icon, panel.btnRecover?.icon]).toEqual(['ZC_icon_QJGW02_png', 'ZC_icon_XieP_png']);
  });

  it.each([
    ['the normal battlefield: short nicknames', 9811, { atkUid: ATTACKER, defUid: DEFENDER }, ['Zhao Yun', 'Lu Bu']],
    ['the corps battlefield: the guild before the attacker', 9812, { atkUid: ATTACKER }, ['[Shu]Zhao Yun']],
  ])('names the players on the notice line in %s', async (_name, actId, who, names) => {
    const { panel } = await openMap(actId, { 1: {}, 2: {} }, { [SERVER_NOON - 60_000]: { ...who, row: 10, col: 4 } });
    expect(panel.gpNotice?.visible).toBe(true);
    const first = panel.lbNotice?.text ?? '';
    for (const n of names) expect(first).toContain(n);
    push({ warBfMap: { md: { camp: 1 }, row: 9, col: 4, log: { ...who, row: 9, col: 4 } } });
    // The players are the same but the row goes from 10 to 9, so a changed text shows the pushed
    // entry was drawn. No step runs in between: the line has to be written during the push.
    expect(panel.lbNotice?.text).not.toBe(first);
    for (const n of names) expect(panel.lbNotice?.text).toContain(n);
  });

  it('on leaving puts the activity end handler back, drops its other pushes and leaves the channel', async () => {
    const { r, panel } = await openMap();
    // Taken before closing, since the end handler is checked on this same activity object
    // afterwards.
    const act = panel.act!;
    const cells = () => panel.warMap!.building[panel.warMap!.idx(9, 4)]!.bl;
    panel.close();
    r.step();
    // Would give the tile to red if the screen's warBfMap handler were still installed.
    push({ warBfMap: { md: { camp: 2 }, row: 9, col: 4 } });
    expect(cells()).toBeUndefined();
    // Cleared first, so that the 1 expected below can only come from the end push.
    act.dsFinish.value = 0;
    push({ warBFEnd: { actId: 9811, winCamp: 1, reason: 1 } });
    expect(act.dsFinish.value).toBe(1);
    // The 2 in the channel name is the grade from the replies. Comparing the whole list also
    // catches a second leave request.
    expect(r.sent.filter((s) => s.route === 'switchChannel').map((s) => s.body)).toEqual([
      { channel: 'warBf2', switch: 0, inZone: true },
    ]);
  });
});
