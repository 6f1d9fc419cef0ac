// Reward displays as start-up wires them: the heroes' new-hero and new-skin screens and
// the main bottom bar's bag over the sample content, and, against the stand-in game
// server in process (real sockets on fake time), a player logged in through the request
// layer, whose replies and pushes show rewards through the handlers set at every login.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { logout } from '../../connection/login/logout';
import { answerOf, type RoadRig, useRoadRig } from '../../connection/login/road.testing';
import { wireServerPortToNetwork } from '../../connection/login/session.testing';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { type LanguageKey, pub } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT, useSampleResources } from '../../core/config/table.testing';
import { getUser, type LoginPayload } from '../../core/player/user';
import { useUserRig } from '../../core/player/user.testing';
import { setQuery } from '../../core/runtime/page/launchQuery';
import { str } from '../../core/text/str';
import { getRegisteredNameOf } from '../../engine/registry/registry';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { nameLines, PanelNewHero, PanelNewSkin } from '../../heroes';
import { WidgetMainBottom } from '../../hub';
import { Scene } from '../../ui/framework/scene';
import { WidgetItemExReward3 } from '../../ui/widgets/itemCells/itemCells';
import { itemCellSkins } from '../../ui/widgets/itemCells/itemCells.testing';
import { PanelAlert } from '../../ui/widgets/messages/messages';
import { PanelAlertReward, postReward, ToastReward, temList } from '../../ui/widgets/rewards/rewards';
import { noteRewardSound, useRewardRig } from '../../ui/widgets/rewards/rewards.testing';
import { WIDGET_SKINS } from '../../ui/widgets/testing';
import { registerAllNames } from '../names';
import { wireRewards } from '../wireRewards';

registerAllNames();

/** The sample skins of the heroes' and the hub's screens. */
function featureSkins(): Record<string, SkinDef> {
  const out: Record<string, SkinDef> = {};
  for (const folder of ['heroes', 'hub']) {
    const dir = join(SAMPLE_ROOT, 'skin', folder);
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json'))) {
      out[f.slice(0, -'.skin.json'.length)] = JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef;
    }
  }
  return out;
}

/** The reward rig with the heroes' screens and the bar's skin, wired as at start. */
function wiredRig() {
  const rig = useRewardRig();
  for (const [name, def] of Object.entries(featureSkins())) getTheme().addSkin(name, def);
  wireRewards();
  return rig;
}

describe('the heroes of a reward', () => {
  it('announces a hero once, of quality 6 or listed as always shown, marking it seen in the user data', () => {
    const rig = wiredRig();
    const p = postReward([
      [630005, 1],
      [630011, 1],
      [630012, 1],
      [1, 10],
    ])!;
    rig.time.advance(0);
    rig.time.advance(0);
    const [screen] = rig.views(PanelNewHero);
    // Highest quality first.
    expect([screen!.list, screen!.zOrder, nameLines(630012)[1]]).toEqual([[630012, 630011], 20, 'Guan Yu, Awakened']);
    expect([p.zOrder, rig.scene().topView]).toEqual([40, p]);
    expect([getUser().getData('h_630012'), getUser().getData('h_630011'), getUser().getData('h_630005')]).toEqual([
      1,
      1,
      undefined,
    ]);
    expect(rig.sent.filter(([r]) => r === 'setUserData').map(([, body]) => body)).toEqual([
      { key: 'h_630011', value: 1 },
      { key: 'h_630012', value: 1 },
    ]);
    // The strip selects the next hero; the back button closes the screen.
    screen!.select(1);
    expect([screen!.shown, nameLines(630011)[1]]).toEqual([1, 'Guan Yu']);
    screen!.close();
    rig.time.advance(0);
    expect(rig.views(PanelNewHero)).toEqual([]);
    postReward([[630012, 1]]);
    rig.time.advance(0);
    rig.time.advance(0);
    expect(rig.views(PanelNewHero)).toEqual([]);
  });

  it('opens the new-skin screen for the first skin, with the hero of its row, and a star-hero card opens its hero', () => {
    const rig = wiredRig();
    postReward([[15001, 1]]);
    rig.time.advance(0);
    rig.time.advance(0);
    const [skin] = rig.views(PanelNewSkin);
    expect([skin!.hid, skin!.skinId, skin!.zOrder, skin!.lbName!.text]).toEqual([
      630011,
      2,
      20,
      `Guan Yu ${str('lbSkin')}2`,
    ]);
    const popups = rig.views(PanelAlertReward);
    postReward([[20001, 1]]);
    rig.time.advance(0);
    expect([rig.views(PanelNewHero).map((s) => s.list), rig.views(PanelAlertReward)]).toEqual([[[630011]], popups]);
  });
});

describe('rewards flying into the bag', () => {
  it("with needAni and the bottom bar, the usable items fly from their cells to the bar's bag point as closing starts", () => {
    const rig = wiredRig();
    const bar = new WidgetMainBottom();
    rig.scene().push(bar);
    const p = postReward(
      [
        [5001, 2],
        [1, 100],
      ],
      undefined,
      false,
      false,
      undefined,
      true,
    )!;
    rig.time.advance(0);
    // Two cells at −80 and 80 (132 wide) in an 800-wide scroller 140 down a 439-high pop-up, centred on 1600.
    expect(p.flyReward.map((f) => [f.pos.x, f.pos.y, f.data])).toEqual([
      [400 + 80 - 66, 140 + (1600 - 439) / 2, [5001, 2]],
    ]);
    // The tip group (x 640, y 10, 100 high) of a 120-high bar: 640, 10 + 1600 − 120 + 100.
    expect([bar.getBagFlyPos().x, bar.getBagFlyPos().y]).toEqual([640, 1590]);
    const layer = rig.director.floatLayer!;
    p.close();
    const [flying] = layer.children as WidgetItemExReward3[];
    expect([layer.children.length, flying, flying!.data, flying!.x, flying!.y]).toEqual([
      1,
      expect.any(WidgetItemExReward3),
      [5001, 2],
      414,
      720.5,
    ]);
    rig.time.advance(500);
    expect(flying!.x).toBeGreaterThan(414);
    rig.time.advance(600);
    expect([flying!.parent, layer.children.length]).toEqual([null, 0]);
  });

  it.each([
    ['without the bar', false, true],
    ['without needAni', true, false],
  ])('flies nothing %s', (_, withBar, needAni) => {
    const rig = wiredRig();
    if (withBar) rig.scene().push(new WidgetMainBottom());
    const p = postReward([[5001, 2]], undefined, false, false, undefined, needAni)!;
    rig.time.advance(0);
    expect(p.flyReward.length).toBe(needAni ? 1 : 0);
    p.close();
    expect(rig.director.floatLayer!.children.length).toBe(0);
  });
});

// ---- against the stand-in game server ----

/** The road rig with the sample tables in English, the reward and feature skins, a player root and the wiring. */
async function serverRig(): Promise<RoadRig & { pushed: string[] }> {
  const rig = await useRoadRig({ ...WIDGET_SKINS, ...itemCellSkins(), ...featureSkins() });
  useUserRig({ time: rig.time, frameTimers: false, steps: ['inventory'] });
  // Core's own routes (the login acknowledgement, user data) go to the stand-in too.
  wireServerPortToNetwork();
  pub.language = 'en' as LanguageKey;
  useSampleResources('en');
  let loaded = false;
  table.initAsync(() => {
    loaded = true;
  });
  for (let i = 0; i < 100 && !loaded; i++) rig.time.advance(0);
  noteRewardSound();
  wireRewards();
  setQuery({ user: 'player-1' });
  // Every view pushed on any scene, by class name, as it is pushed.
  const pushed: string[] = [];
  const push = Scene.prototype.push;
  vi.spyOn(Scene.prototype, 'push').mockImplementation(function (this: Scene, view) {
    pushed.push(getRegisteredNameOf(view) ?? '?');
    push.call(this, view);
  });
  return Object.assign(rig, { pushed });
}

/** Connects, logs in to server 1 and builds the player root from the login reply, as the loading scene does. */
async function logIn(rig: RoadRig): Promise<void> {
  await answerOf(rig, (done) => rig.agent.connect(done), 'the connection');
  await answerOf(rig, (done) => rig.agent.queryServerList(done), 'the server list');
  const reply = await answerOf<Reply>(rig, (done) => rig.agent.login(1, done), 'the login');
  expect(reply.code).toBe(0);
  getUser().init(reply.init as LoginPayload);
}

/** A request of a route through the request layer; `inCallback` runs in its callback. Answers what was pushed by then. */
async function ask(
  rig: RoadRig & { pushed: string[] },
  key: keyof typeof route,
  inCallback = (_: Reply) => {},
  body: Record<string, unknown> = {},
) {
  const atCallback: string[][] = [];
  getNetwork().request(route[key] as string, body, (reply: Reply) => {
    atCallback.push([...rig.pushed]);
    inCallback(reply);
  });
  await rig.until(() => atCallback.length > 0, key, 10);
  return atCallback[0] ?? [];
}

/** Sends a push from the connector and waits until the client has run it. */
async function pushFromServer(rig: RoadRig & { pushed: string[] }, body: Record<string, unknown>, shows: string) {
  const before = rig.pushed.length;
  rig.server.latest('connector')!.push('onPush', body);
  await rig.until(() => rig.pushed.slice(before).includes(shows), `the push showing ${shows}`);
}

describe('rewards of replies and pushes from the game server', () => {
  it('sets the four handlers at every login and shows the reply and push rewards through them, after a logout too', async () => {
    const rig = await serverRig();
    const keys = vi.spyOn(getNetwork(), 'setPostHandler');
    await logIn(rig);
    const four = ['reward', 'floatReward', 'rechargeReward', 'onOfflinePay'];
    // Other features set push handlers of their own at login (the battlefield's end): only the rewards' count here.
    const rewardKeys = () => keys.mock.calls.map(([k]) => k).filter((k) => four.includes(k));
    expect(rewardKeys()).toEqual(four);

    // A claim of a mail the stand-in holds: its reward is shown after the request's callback has run.
    const gold = { attach: [[1, 100]], isRead: 0, isClaimed: 0, sendTime: 1 };
    rig.server.latest('connector')!.push('onPush', { mail: { m1: gold, m2: { ...gold } } });
    rig.pushed.length = 0;
    expect(await ask(rig, 'claimMail', undefined, { sids: ['m1'] })).toEqual([]);
    expect(rig.pushed).toEqual(['PanelAlertReward']);
    rig.time.advance(0);
    const [popup] = rig.director.scene!.findViews(PanelAlertReward);
    expect(popup!.reward).toEqual([[1, 100]]);
    // A callback that shows the reward itself deletes it from the reply: nothing more is shown.
    rig.pushed.length = 0;
    await ask(
      rig,
      'claimMail',
      (reply) => {
        delete reply.reward;
      },
      { sids: ['m2'] },
    );
    expect(rig.pushed).toEqual([]);
    // Using the sample's recruit pack: a star-hero card and gold open the new-hero screen and the pop-up.
    await ask(rig, 'useItem', undefined, { sid: 1607, count: 1 });
    expect(rig.pushed).toEqual(['PanelNewHero', 'PanelAlertReward']);

    // A push with "floatReward" shows lines; one with "onOfflinePay" the alert whose buttons only close.
    await pushFromServer(rig, { floatReward: [[2, 5]] }, 'ToastReward');
    rig.time.advance(0);
    expect(rig.director.scene!.findViews(ToastReward).map((l) => l.itemData)).toEqual([{ cid: 2, cnt: 5 }]);
    await pushFromServer(rig, { onOfflinePay: 1 }, 'PanelAlert');
    rig.time.advance(0);
    const [alert] = rig.director.scene!.findViews(PanelAlert);
    expect([alert!.cdata.id, alert!.lbContent!.text]).toEqual([
      21500,
      'Your purchase made while you were offline has arrived',
    ]);
    rig.events.length = 0;
    alert!.onOk();
    rig.time.advance(400);
    expect([rig.director.scene!.findViews(PanelAlert), rig.events]).toEqual([[], []]);

    // Logged out, the request layer forgets its handlers; the next login sets them again.
    logout();
    rig.time.advance(1100, 100);
    keys.mockClear();
    await logIn(rig);
    expect(rewardKeys()).toEqual(four);
    rig.pushed.length = 0;
    await pushFromServer(rig, { floatReward: [[1, 7]] }, 'ToastReward');
    expect(rig.pushed).toEqual(['ToastReward']);
    expect(temList).toHaveLength(1);
  });
});
