// The new-hero look-up against the stand-in game server in process: the seen marks go
// out as `setUserData` and reach the server, once per hero.
import { describe, expect, it } from 'vitest';
import { answerOf, useRoadRig } from '../../connection/login/road.testing';
import { wireServerPortToNetwork } from '../../connection/login/session.testing';
import type { Reply } from '../../connection/net/network';
import { type LanguageKey, pub } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { useSampleResources } from '../../core/config/table.testing';
import { getUser, type LoginPayload } from '../../core/player/user';
import { useUserRig } from '../../core/player/user.testing';
import { setQuery } from '../../core/runtime/page/launchQuery';
import { registerHeroesLoginSteps } from '../loginSteps';
import { getNewHeroList } from './newHeroes';

// Runs at module scope, so the login steps are registered before the test logs in and fills the
// user.
registerHeroesLoginSteps();

describe('new heroes of a reward, against the stand-in game server', () => {
  it('announce a quality-6 hero once, storing "h_" + cid on the server; a quality-5 one never', async () => {
    const rig = await useRoadRig();
    useUserRig({ time: rig.time, frameTimers: false, steps: ['inventory'] });
    wireServerPortToNetwork();
    pub.language = 'en' as LanguageKey;
    useSampleResources('en');
    let loaded = false;
    table.initAsync(() => {
      loaded = true;
    });
    // Zero-length clock steps let the pending load proceed; the bound of 100 ends the loop even if
    // the callback never fires.
    for (let i = 0; i < 100 && !loaded; i++) rig.time.advance(0);
    setQuery({ user: 'player-1' });
    await answerOf(rig, (done) => rig.agent.connect(done), 'the connection');
    await answerOf(rig, (done) => rig.agent.queryServerList(done), 'the server list');
    const reply = await answerOf<Reply>(rig, (done) => rig.agent.login(1, done), 'the login');
    getUser().init(reply.init as LoginPayload);

    // Guan Yu (630011) is of quality 6, Zhang Fei (630005) of quality 5.
    const first = getNewHeroList([
      [630005, 1],
      [630011, 1],
      [630011, 1],
    ]);
    // The first call skips 630005 (5 < 6) before any mark is written, and marks 630011 at its
    // first entry, so the duplicate within the same reward already reads 1. This second call meets
    // that same mark.
    const again = getNewHeroList([[630011, 1]]);
    expect([first, again, getUser().getData('h_630011'), getUser().getData('h_630005')]).toEqual([
      [630011],
      [],
      1,
      undefined,
    ]);
    // A function rather than a value, so that each poll below reads the server's record anew.
    const stored = () => rig.server.received('request', 'game.handler.setUserData');
    await rig.until(() => stored().length > 0, 'the seen mark at the server', 100);
    // The wait above ends at the first request; settling gives a second one time to arrive, so the
    // comparison below also shows that the duplicates sent nothing more.
    await rig.settle();
    expect(stored().map((a) => a.body)).toEqual([{ key: 'h_630011', value: 1 }]);
  });
});
