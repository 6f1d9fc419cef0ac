// Impeachment against the stand-in's guild, whose leader "u1002" has been offline 50 hours:
// the limit of the confirm panel (the rule opens in its place for a leader too recently
// away, or for the leader), the impeachment and the vote panel it opens, the count against
// what is needed, one vote per tap, the buttons gone once the player voted, the time line
// and the panel's end with the vote.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { route } from '../../../connection/net/route';
import { SAMPLE_ROOT } from '../../../core/config/table.testing';
import { registerCoreNames } from '../../../core/names';
import { getServerTime } from '../../../core/time/serverTime';
import type { Container } from '../../../engine';
import { dispatchPointer } from '../../../engine/display/display';
import { EV } from '../../../engine/display/events';
import type { SkinDef } from '../../../engine/ui/skin';
import { getTheme } from '../../../engine/ui/theme';
import { registerUiNames } from '../../../ui/names';
import { PanelRule } from '../../../ui/widgets/popups/panelRule';
import { registerSocialNames } from '../../names';
import type { CorpRecord } from '../base/corpsRecord';
import { type GuildRig, MEMBER_ID, useGuildRig } from '../testing';
import { leaderAway, mayImpeach, voteOf, voteTimeLeft } from './impeachParts';
import { PanelImpeachConfirm, PanelImpeachVote } from './panelImpeach';

registerCoreNames();
registerUiNames();
registerSocialNames();

const tap = (target: Container | null | undefined) => dispatchPointer(target!, EV.TAP, undefined, true);
const HOUR = 3_600_000;

/**
 * Each skin goes into the theme under its file name without the suffix, and that has to be the
 * name a panel passes to its constructor.
 */
function addImpeachSkins(): void {
  const dir = join(SAMPLE_ROOT, 'skin', 'social', 'guild', 'impeach');
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json')))
    getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
}

/**
 * The skins must be in the theme before a case creates a panel. The wait lets the guild record
 * arrive, so `corps.cda` can be read and edited afterwards.
 */
function enter(rig: GuildRig) {
  const { corps } = rig.enter();
  addImpeachSkins();
  rig.deliver(300);
  return corps;
}

const leaderAt = (uid: string, hoursAway: number, now: number) => ({
  members: { [uid]: { pos: 1, nickName: 'Lead', power: 5000, offlineTime: now - hoursAway * HOUR } },
});

describe('who may impeach', () => {
  // The limit of 48 hours is inclusive: one minute less is refused and exactly 48 passes. The last
  // row is well past the limit, so only the matching id can refuse it.
  it.each([
    ['a leader 47 h 59 min away', 'l', 47 + 59 / 60, false],
    ['a leader 48 h away', 'l', 48, true],
    ['the player being the leader', String(MEMBER_ID), 60, false],
  ])('%s', (_, leader, hours, may) => {
    useGuildRig();
    const now = 1_000_000_000_000;
    expect(mayImpeach(leaderAt(leader, hours, now), MEMBER_ID, now)).toBe(may);
    // A fraction of hours times HOUR may not come out whole, hence the rounding; 47 h 59 min is
    // 172,740,000 ms.
    expect(leaderAway(leaderAt(leader, hours, now), now)).toBe(Math.round(hours * HOUR));
  });

  it('needs ceil(need × 0.3) agreeing; a disagree vote marks voted without counting', () => {
    useGuildRig();
    // Ten voters times 0.3 gives 3 needed. Player b has voted because the key is there, whatever
    // its value, while only `true` adds to the count, so a alone makes 1.
    expect(voteOf({ tanhe: { need: 10, vote: { a: true, b: false } } }, 'b')).toMatchObject({
      needed: 3,
      agreeing: 1,
      voted: true,
    });
    expect(voteOf({ tanhe: {} }, 'b')).toMatchObject({ needed: 0, agreeing: 0, voted: false, need: 0 });
  });

  // A started second counts in full: 1,804.001 seconds are shown as 1,805, which is 30 minutes and
  // 5 seconds. Hours beyond 99 are cut to 99:00:00.
  it.each([
    [30 * 60_000 + 5000, '00:30:05'],
    [30 * 60_000 + 4001, '00:30:05'],
    [150 * HOUR, '99:00:00'],
  ])('shows %s ms left as %s', (left, text) => {
    expect(voteTimeLeft(left)).toBe(text);
  });
});

describe('the confirm panel', () => {
  it.each([
    ['a leader away too briefly', 47 + 59 / 60],
    ['the leader themself', null],
  ])('closes at once and opens the rule for %s', (_, hours) => {
    const rig = useGuildRig();
    const corps = enter(rig);
    const cda = corps.cda as CorpRecord;
    const members = cda.members as Record<string, Record<string, unknown>>;
    // The live record is edited in place, which the panel reads when it is created. leaderOf
    // returns the first member with position 1 that it meets, and this branch leaves u1002's entry
    // as it is.
    if (hours === null) members[String(MEMBER_ID)]!.pos = 1;
    else members.u1002!.offlineTime = getServerTime() - hours * HOUR;
    const panel = new PanelImpeachConfirm();
    rig.director.scene!.push(panel);
    rig.deliver(600);
    expect(panel.parent).toBeNull();
    expect(rig.director.scene!.findViews(PanelRule)).toHaveLength(1);
  });

  it('impeaches a leader 50 h away once, then the vote panel counts, votes once and hides its buttons', () => {
    const rig = useGuildRig();
    const corps = enter(rig);
    // The stand-in's leader went offline 50 hours before the server's now, the player joined 72 before.
    const members = corps.cda?.members as Record<string, Record<string, unknown>>;
    members.u1002!.offlineTime = getServerTime() - 50 * HOUR;
    members[String(MEMBER_ID)]!.joinTime = getServerTime() - 72 * HOUR;
    const panel = new PanelImpeachConfirm();
    rig.director.scene!.push(panel);
    rig.deliver(600);
    expect(panel.parent).not.toBeNull();
    // Fifty hours are 2 days and 2 hours; the pattern checks the two numbers and leaves the units
    // open.
    expect(panel.lbOffline?.text).toMatch(/^2.*2/);
    // The second tap falls before the answer and must not start a second impeachment.
    tap(panel.btnImpeach);
    tap(panel.btnImpeach);
    rig.deliver(600);
    expect(rig.bodies(route.tanheCorpLeader)).toEqual([{}]);
    expect(panel.parent).toBeNull();
    const vote = rig.director.scene!.findViews(PanelImpeachVote)[0]!;
    // With 10 active members, ceil(10 × 0.3) gives the 3 needed, and nobody has voted yet.
    expect([vote.lbCount?.text, vote.lbActive?.text, vote.btnImpeach?.visible, vote.lbVoted?.visible]).toEqual([
      '0/3',
      'Active members: 10',
      true,
      false,
    ]);
    // The stand-in's clock is the wall clock: a day ahead of it is some hours ahead here.
    expect(vote.lbTime?.text).toMatch(/^Time left: \d\d:\d\d:\d\d$/);
    tap(vote.btnImpeach);
    tap(vote.btnImpeach);
    rig.deliver(300);
    expect(rig.bodies(route.tanheCorpVote)).toEqual([{ vote: true }]);
    // Spreading the running vote keeps its end and its number of voters, so only the votes change.
    // One yes and one no give 1/3, and the player's own entry is what hides the buttons.
    const tanhe = { ...(corps.cda?.tanhe as Record<string, unknown>), vote: { [MEMBER_ID]: true, u1003: false } };
    rig.push({ tanhe });
    expect([vote.lbCount?.text, vote.btnImpeach?.visible, vote.btnCancel?.visible, vote.lbVoted?.visible]).toEqual([
      '1/3',
      false,
      false,
      true,
    ]);
  });

  it('the vote panel closes at the end of the vote and asks for the whole record', () => {
    const rig = useGuildRig();
    const corps = enter(rig);
    // A need of 0 gives 0 needed votes, so the count must read 0/0 and not fail.
    rig.push({ tanhe: { endTime: getServerTime() + 2500, need: 0, vote: {}, nextLeaderId: 'u1003' } });
    const vote = new PanelImpeachVote();
    rig.director.scene!.push(vote);
    rig.deliver(300);
    expect([vote.lbCount?.text, vote.lbCandidateName?.text]).toEqual(['0/0', 'Member 2']);
    // The count is taken before the vote ends, because entering the guild may have asked for the
    // record already.
    const asked = rig.bodies(route.queryCorp).length;
    // At most 2,500 ms are left, and the started third second is shown in full.
    expect(vote.lbTime?.text).toBe('Time left: 00:00:03');
    rig.deliver(5000);
    expect(vote.parent).toBeNull();
    expect(rig.bodies(route.queryCorp).length).toBeGreaterThan(asked);
    expect(corps.cda).not.toBeNull();
  });
});
