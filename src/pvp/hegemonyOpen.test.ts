// The hegemony league's ways in and its screens' rules over the sample tables: the open event
// (a held fight resumes, else the area panel), the team invite, the matchmaking wait and the
// challenge's ends, the area panel's trophies, the ladder's bar, the quick-unlock cost and the titles.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { decode } from '../battle';
import { BATTLE_TYPE } from '../core/config/constants';
import { time2date } from '../core/config/timeText';
import { CallbackList } from '../core/runtime/events/callbacks';
import * as log from '../core/runtime/log/log';
import { dbUserBasic } from '../core/server/initGlobal';
import { getServerTime } from '../core/time/serverTime';
import { getDirector } from '../ui/framework/director';
import * as alerts from '../ui/widgets/messages/messagesAlert';
import { topView, useHegemonyRig } from './hegemony.testing';
import { PanelHegemonyArea } from './hegemonyArea';
import { areaTitleImage, trophyCount } from './hegemonyAreaManager';
import { quickUnlockCost } from './hegemonyBox';
import { matchWaitMs, PanelHegemonyMatch } from './hegemonyMatch';
import { onTeamInvite, openHegemony } from './hegemonyOpen';
import { PanelHegemonyReward } from './hegemonyReward';
import { SceneHegemonyPVEBattle, SceneHegemonyPVPBattle } from './scenes/sceneHegemonyBattles';
import { type ArenaAnswer, packedFight } from './testing';

const MINUTE = 60_000;

/**
 * Every case here starts from this rig. The stubbed `request` calls `done` synchronously, so the
 * `ask` step of `onTeamInvite` has already run when the call returns and the alert can be checked
 * on the next line. The stub is undone when the test finishes, so no other test sees it.
 */
async function rig(hegemony: Record<string, unknown> = {}, answer?: ArenaAnswer) {
  const r = await useHegemonyRig({ hegemony }, answer);
  // The inviter's and opponents' basics come from the player cache at once.
  const cache = vi.spyOn(dbUserBasic, 'request').mockImplementation((_keys, _age, done) => done({ code: 0 } as never));
  onTestFinished(() => cache.mockRestore());
  return r;
}

describe('the hegemony open event', () => {
  it('opens the area panel with the box just won and marks today seen', async () => {
    const r = await rig({ area: 2, boxDict: { 1: { box: 1 } } });
    // The mark has to be 1 beforehand, otherwise the 0 expected after opening would prove nothing.
    expect(r.model.upDaily.value).toBe(1);
    // The slot goes in as the string '1', while the panel's `boxidx` is expected as the number 1.
    openHegemony('1');
    r.settle();
    const panel = topView();
    expect(panel).toBeInstanceOf(PanelHegemonyArea);
    expect([(panel as PanelHegemonyArea).boxidx, r.model.upDaily.value]).toEqual([1, 0]);
    // The stored day comes from the server's clock, the same source `openHegemony` uses, so the
    // device's own date plays no part.
    expect(r.user.localData.get('hegemonyDaily')).toBe(time2date(getServerTime()));
  });

  it.each([
    { kind: 1, scene: SceneHegemonyPVPBattle, power: undefined },
    { kind: 0, scene: SceneHegemonyPVEBattle, power: 4321 },
  ])('resumes a held fight of kind $kind by its param, and opens nothing else', async ({ kind, scene, power }) => {
    const r = await rig();
    const end = vi.fn();
    const record = decode(packedFight() as never);
    // The fight is filed under the battle type that `openHegemony` pops. `param` is read by
    // position: kind, map id, opponent, end callback, enemy power. Changing that order here or in
    // `openHegemony` breaks the resume without a type error, because the array is cast there.
    r.user.battleHolder.pushBattle(BATTLE_TYPE.Hegemony, {
      battleData: record,
      currentTick: 5,
      totalTick: 20,
      battleEnd: new CallbackList(),
      param: [kind, 11, kind === 1 ? 9200001 : 1001, end, power],
    });
    openHegemony();
    r.settle();
    const base = getDirector().scene?.baseView;
    expect(base).toBeInstanceOf(scene);
    // Only the case of kind 0 carries a power; 4321 has to pass through `Number(power) || 0`
    // unchanged. For kind 1 the scene gets no `enemyPower` from the opener, so nothing is
    // compared.
    if (power !== undefined) expect((base as SceneHegemonyPVEBattle).enemyPower).toBe(power);
    expect(topView()).not.toBeInstanceOf(PanelHegemonyArea);
  });
});

describe('the hegemony team invite', () => {
  // Replaces the alert with a recorder, so a test can press a button by calling the recorded
  // callback itself: argument 0 accepts, argument 1 refuses, argument 2 is the message id.
  function alertSpy() {
    const asked = vi.spyOn(alerts, 'alertMsg').mockImplementation(() => undefined);
    onTestFinished(() => asked.mockRestore());
    return asked;
  }

  it('asks about the first id other than the player, and a refusal tells the server', async () => {
    const r = await rig();
    const asked = alertSpy();
    // The player's id is 1001 in this rig, so the search skips the first entry and settles on
    // 9200002; the third id is not looked at.
    onTeamInvite({ id: 7, time: 99, uids: [1001, 9200002, 9200003] });
    expect(asked.mock.calls.map((c) => c[2])).toEqual([21953]);
    const [, refuse] = asked.mock.calls[0]!;
    (refuse as () => void)();
    // Filtering by the route prefix also shows that no accept was sent, since `hegemonyTeamAccept`
    // would match it as well. The body repeats the push's `id` as `teamId` and its `time`
    // unchanged.
    expect(r.sent.filter((s) => s.route.startsWith('hegemonyTeam'))).toEqual([
      { route: 'hegemonyTeamRefuse', body: { teamId: 7, time: 99 } },
    ]);
  });

  it('accepting waits in the matchmaking panel in team mode, which sends no challenge', async () => {
    // The accept reply carries a reward on purpose: `onTeamInvite` deletes it from the reply
    // before handing that to the matchmaking panel.
    const r = await rig({}, (route) => (route === 'hegemonyTeamAccept' ? { code: 0, reward: [[2, 1]] } : undefined));
    const asked = alertSpy();
    onTeamInvite({ id: 7, time: 99, uids: [9200002] });
    (asked.mock.calls[0]![0] as () => void)();
    r.settle();
    const panel = topView() as PanelHegemonyMatch;
    expect(panel).toBeInstanceOf(PanelHegemonyMatch);
    expect(panel.teamMode).toBe(true);
    // Twenty seconds is four times the 5 second wait, so a challenge sent by the ordinary
    // countdown would have shown up by now.
    r.step(20_000);
    expect(r.routes().filter((n) => n === 'hegemonyChallenge')).toEqual([]);
  });

  it.each([
    { name: 'only the player’s own id', uids: [1001] },
    { name: 'no ids', uids: [] },
  ])('shows nothing for $name', async ({ uids }) => {
    await rig();
    const asked = alertSpy();
    // With [1001] or an empty list `find` yields undefined, and the handler returns before it asks
    // the cache for basics or raises the alert.
    onTeamInvite({ id: 7, time: 99, uids });
    expect(asked).not.toHaveBeenCalled();
  });

  it('drops an invite while a fight plays and shows one after it ended', async () => {
    const r = await rig();
    const asked = alertSpy();
    const scene = new SceneHegemonyPVPBattle(decode(packedFight() as never), 0, 11, 9200001);
    // The invite handler looks at the current battle scene, so the fight must really be on stage;
    // building the scene alone would not block the invite.
    getDirector().changeScene(scene);
    r.settle();
    onTeamInvite({ id: 7, time: 99, uids: [9200002] });
    expect(asked).not.toHaveBeenCalled();
    // The scene stays on stage and only its end flag changes, which shows that the flag, not the
    // scene's presence, decides whether an invite is dropped. The total of one call also proves
    // the first invite was not kept for later.
    scene.isBattleEnd = true;
    onTeamInvite({ id: 7, time: 99, uids: [9200002] });
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('hegemony matchmaking', () => {
  it('waits the least of [5, 6] seconds every time', async () => {
    await rig();
    // A set of twenty results collapses to one entry only if every draw is equal, so a random pick
    // between 5000 and 6000 would almost surely fail here.
    expect(new Set(Array.from({ length: 20 }, () => matchWaitMs()))).toEqual(new Set([5000]));
  });

  it('sends nothing when closed during the wait, and the challenge once after it', async () => {
    const r = await rig();
    const early = new PanelHegemonyMatch();
    getDirector().scene?.push(early);
    // Four seconds is still inside the 5 second wait. After the close another ten seconds pass,
    // which would have fired the challenge had the countdown outlived its panel.
    r.step(4000);
    early.close();
    r.step(10_000);
    expect(r.routes().filter((n) => n === 'hegemonyChallenge')).toEqual([]);
    const later = new PanelHegemonyMatch();
    getDirector().scene?.push(later);
    // The route list covers the whole test, so a single entry means the closed panel added nothing
    // and the second one sent exactly one challenge 100 ms after its wait ran out.
    r.step(5100);
    expect(r.routes().filter((n) => n === 'hegemonyChallenge')).toEqual(['hegemonyChallenge']);
  });

  it.each([
    { name: 'a player', reply: { hegemonyEnemyUids: [9200001] }, scene: SceneHegemonyPVPBattle },
    { name: 'an army', reply: { hegemonyEnemyArmys: [[1001, 777, 12]] }, scene: SceneHegemonyPVEBattle },
  ])('starts the fight against $name 1.5 s after the match, even with the panel closed', async ({ reply, scene }) => {
    // Only the challenge gets a made-up answer. The fight data is the same in both cases; the
    // field naming the opponent, `hegemonyEnemyUids` or `hegemonyEnemyArmys`, is what selects the
    // scene.
    const r = await rig({}, (route) =>
      route === 'hegemonyChallenge' ? { code: 0, data: packedFight(), ...reply } : undefined,
    );
    const panel = new PanelHegemonyMatch();
    getDirector().scene?.push(panel);
    r.step(5100);
    expect(r.shown.mock.calls.map((c) => c[0])).toContain(21951);
    // The panel is closed between the match and the start of the fight, so a start timer that died
    // with the panel would fail the last check.
    panel.close();
    // After the match 1000 ms is short of the 1500 ms pause, so the scene must not be there yet;
    // the next 600 ms bring the total to 1600 ms and past it.
    r.step(1000);
    expect(getDirector().scene?.baseView).not.toBeInstanceOf(scene);
    r.step(600);
    expect(getDirector().scene?.baseView).toBeInstanceOf(scene);
  });

  it('closes with a log when the reply names no opponent', async () => {
    // The reply succeeds and holds a fight but neither opponent field, so there is nothing to
    // choose a scene by.
    const r = await rig({}, (route) => (route === 'hegemonyChallenge' ? { code: 0, data: packedFight() } : undefined));
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    onTestFinished(() => logged.mockRestore());
    const panel = new PanelHegemonyMatch();
    getDirector().scene?.push(panel);
    r.step(5100);
    r.step(500);
    r.settle();
    expect(panel.isDestroyed).toBe(true);
    expect(logged.mock.calls.map((c) => c[0])).toEqual(['hegemonyChallenge: the reply names no opponent']);
  });
});

describe('the hegemony area panel and ladder', () => {
  it('flies 30 trophies for a gain of 45 and consumes the history once they exist', async () => {
    const r = await rig({ area: 2, score: 305 });
    // The score must change after the rig has loaded, because the gain is the difference between
    // the two entries of `scores`: 350 now and 305 before give 45, which is capped at 30 trophies.
    r.user.remote.apply({ 'hegemony.score': 350 });
    const panel = new PanelHegemonyArea();
    getDirector().scene?.push(panel);
    r.settle();
    expect([panel.trophies, r.model.scores]).toEqual([30, [350, 305]]);
    r.step(400);
    // Once consumed, both entries are equal and the gain is 0, so opening the panel again would
    // not fly the same trophies twice.
    expect(r.model.scores).toEqual([350, 350]);
  });

  it('opens a box reward in the middle of the box group, the reward taken out of the reply', async () => {
    const r = await rig({ area: 2 });
    const panel = new PanelHegemonyArea();
    getDirector().scene?.push(panel);
    r.settle();
    const reply = { code: 0, reward: [[2, 10]] };
    // The reply object is kept in a variable because the panel changes it in place: its `reward`
    // must be gone afterwards.
    panel.showBoxReward(2, reply as never);
    const box = panel.gpBox!.children[0]!;
    expect([reply.reward, box.x, box.y]).toEqual([undefined, panel.gpBox!.width / 2, panel.gpBox!.height / 2]);
  });

  it('flies nothing on a first opening after the login', async () => {
    // The score arrives with the rig's data and nothing changes it later, so there is no gain to
    // show although 305 is well above zero.
    const r = await rig({ area: 2, score: 305 });
    const panel = new PanelHegemonyArea();
    getDirector().scene?.push(panel);
    r.settle();
    r.step(400);
    expect([panel.trophies, panel.aniPlaying]).toEqual([0, false]);
  });

  it('builds the ladder’s bar for the current area once it has scrolled', async () => {
    const r = await rig({ area: 2, score: 450 });
    const ladder = new PanelHegemonyReward();
    getDirector().scene?.push(ladder);
    r.settle();
    // One second in small steps covers the longest path, the 300 ms delay of a first opening plus
    // the 300 ms scroll, before the bar is built.
    for (let i = 0; i < 20; i++) r.step(50);
    // Area 2: one row below it, then half way from its first line (400) to its second (500).
    expect(ladder.barHeight).toBe(1301 + 10 + 347 + 510 + 90);
  });

  it('opens the ladder scrolled to the current area, the column level with the list', async () => {
    const r = await rig({ area: 2, season: 3, score: 450 });
    const ladder = new PanelHegemonyReward();
    getDirector().scene?.push(ladder);
    r.settle();
    for (let i = 0; i < 20; i++) r.step(50);
    const list = ladder.scList!;
    const areas = (ladder.lsStage?.dataProvider as { source?: number[] } | null)?.source ?? [];
    // With nine areas sorted downwards, area 2 has index 7 and its row starts at 7 × 1311 = 9177.
    const index = areas.indexOf(2);
    // Areas 9 to 1, highest first: area 2's row is the eighth, and it sits at the bottom of the
    // view, moved down by the one line the score has passed.
    const rowTop = index * (1301 + 10);
    expect([areas.length, index]).toEqual([9, 7]);
    // The row's foot is at 9177 + 1301 = 10478. Bottom alignment subtracts the view's height, and
    // the passed line takes off another 180, so the scroll is 10298 minus the height. The column
    // must hold the same value as the list.
    expect([list.scrollY, ladder.scProgress?.scrollY]).toEqual([rowTop + 1301 - list.height - 180, list.scrollY]);
    // Its first score line (400) stands inside the view.
    const firstLine = rowTop + 1301 - 347 - 510;
    // The line is at 10478 − 857 = 9621, so it stands 677 above the view's bottom edge; the view
    // has to be taller than that for this to hold.
    expect(firstLine - list.scrollY).toBeGreaterThan(0);
    expect(firstLine - list.scrollY).toBeLessThan(list.height);
    // The bar rises from the column's foot to the score, and stays there through a layout.
    ladder.validateNow();
    // A bar placed only through `y` would jump back to the top in the layout just run. Its foot
    // meeting the background's foot shows the `top` constraint was moved.
    expect(ladder.imProgress!.y + ladder.barHeight).toBe(ladder.imProgressBg!.height);
  });
});

describe('hegemony screen rules', () => {
  it.each([
    { left: 90 * MINUTE, price: 1, cost: 90 },
    { left: 89.5 * MINUTE, price: 1, cost: 90 },
    { left: 0, price: 1, cost: 0 },
    { left: -5, price: 3, cost: 0 },
  ])('a quick unlock with $left ms left at $price a minute costs $cost', ({ left, price, cost }) => {
    // Started minutes are charged in full: 89.5 minutes round up to 90. Time already run out is
    // clamped, so −5 ms costs 0 even at a price of 3.
    expect(quickUnlockCost(left, price)).toBe(cost);
  });

  it.each([
    [45, 30],
    [12, 12],
    [0, 0],
    [-3, 0],
  ])('a gain of %d flies %d trophies', (gain, count) => {
    // The count equals the gain between 0 and 30: 12 gives 12, 45 stops at 30, and a loss such as
    // −3 gives 0 rather than a negative count.
    expect(trophyCount(gain)).toBe(count);
  });

  it.each([
    [3, 'yxjs_title03_png'],
    [7, 'yxjs_title07_png'],
    [8, 'yxjs_title08_png'],
    [12, 'yxjs_title08_png'],
  ])('area %d shows the title image %s', (area, image) => {
    // The number is padded to two digits and stops at 8, so area 12 shares the image of area 8.
    expect(areaTitleImage(area)).toBe(image);
  });
});
