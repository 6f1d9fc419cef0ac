// The rename and settings editors and the leader's bubble on a member, against the
// stand-in: the checks before anything is sent, what is sent once, and what each
// success does to the screens.
import { describe, expect, it, vi } from 'vitest';
import { route } from '../../../connection/net/route';
import { registerCoreNames } from '../../../core/names';
import { registerUiNames } from '../../../ui/names';
import { setHover } from '../../../ui/widgets/hover/hover';
import { PanelAlert } from '../../../ui/widgets/messages/messagesAlert';
import { wtArr } from '../../../ui/widgets/messages/messagesToast';
import { registerSocialNames } from '../../names';
import { PanelCorpsMain } from '../panelCorpsMain';
import { type GuildRig, MEMBER_TREE, useGuildRig } from '../testing';
import { MANAGE_MEMBER_ATTR } from './corpsManage';
import { HoverCorpsManage } from './hoverCorpsManage';
import { answerGuild, leaderGuild, openManage, tap } from './manage.testing';
import { PanelEditCorps } from './panelEditCorps';
import { PanelEditCorpsSetting } from './panelEditCorpsSetting';

registerCoreNames();
registerUiNames();
registerSocialNames();

/**
 * The toast list is shared and keeps growing, so a test notes its length before acting and reads
 * only what was added after that.
 */
const toastsSince = (before: number) => wtArr.slice(before).map((t) => t.text);
const alerts = (rig: GuildRig) => rig.director.scene!.findViews(PanelAlert);

/**
 * The clone keeps the added inventory out of the shared member tree, which other tests start from.
 */
function withDiamonds(diamonds: number): Record<string, unknown> {
  return { ...structuredClone(MEMBER_TREE), inventory: { 1: { cid: 2, cnt: diamonds } } };
}

/**
 * The order matters: the guild answer and the wrapped enter are in place before openManage gets
 * the rig, so entering from there on loads the tree with the given diamonds. The bind keeps the
 * original method attached to its rig once it is called through the wrapper.
 */
function openRig(diamonds = 1000, guild = leaderGuild) {
  const rig = useGuildRig('en', { inventory: true });
  answerGuild(rig, (now) => guild(now));
  const tree = withDiamonds(diamonds);
  const enter = rig.enter.bind(rig);
  rig.enter = () => enter(tree);
  return { rig, ...openManage(rig) };
}

describe('the rename editor', () => {
  function openRename(diamonds = 1000) {
    const opened = openRig(diamonds);
    tap(opened.manage.bnChangeName);
    opened.rig.deliver(20);
    const editor = opened.rig.director.scene!.findViews(PanelEditCorps)[0]!;
    return { ...opened, editor };
  }

  // Two separate rigs, one for each refusal. The first has the money but a one-letter name, and
  // must stop with a toast before the confirmation opens.
  it('starts from the current name and price, and refuses a short name or a short purse before asking', () => {
    const { rig, editor } = openRename();
    expect([editor.ti1?.text, editor.lbPrice?.text]).toEqual(['Dawnguard', '300']);
    editor.ti1!.text = 'D';
    const before = wtArr.length;
    tap(editor.bnFound);
    rig.deliver(20);
    expect(toastsSince(before)).toEqual(['The guild name is too short']);
    expect(alerts(rig)).toEqual([]);

    // The name is left as it was, so the purse is what stops this one: 10 diamonds against a price
    // of 300.
    const poor = openRename(10);
    tap(poor.editor.bnFound);
    poor.rig.deliver(20);
    expect(poor.rig.bodies(route.corpRename)).toEqual([]);
  });

  it('asks before renaming, then tells so, closes and opens a fresh hub', () => {
    const { rig, editor, manage, corps } = openRename();
    editor.ti1!.text = 'Dawn';
    // The hubs are counted before the rename because one may already be open; the check below is
    // for one more, not for a fixed number.
    const hubs = rig.director.scene!.findViews(PanelCorpsMain).length;
    tap(editor.bnFound);
    rig.deliver(20);
    const [alert] = alerts(rig);
    expect(alert?.cdata.id).toBe(4344);
    const before = wtArr.length;
    alert!.onOk();
    rig.deliver(800);
    // Comparing the whole list of bodies also proves that the request went out just once, with an
    // empty txt beside the new name.
    expect(rig.bodies(route.corpRename)).toEqual([{ name: 'Dawn', txt: '' }]);
    expect(toastsSince(before)).toContain('Guild renamed');
    expect(editor.parent).toBeNull();
    expect(rig.director.scene!.findViews(PanelCorpsMain).length).toBe(hubs + 1);
    // The fresh hub asks the record again; the screen below shows the record's name as it closes.
    expect(manage.lbName?.text).toBe(corps.cda?.name);
  });
});

describe('the settings editor', () => {
  function openSettings(guild = leaderGuild, answered = true) {
    const opened = openRig(1000, guild);
    // The drop is set after the management screen has opened and before the editor is tapped open,
    // so it is the editor's own query that stays unanswered.
    if (!answered) opened.rig.server.drop(route.queryCorp);
    tap(opened.manage.bnSetting);
    opened.rig.deliver(300);
    const editor = opened.rig.director.scene!.findViews(PanelEditCorpsSetting)[0]!;
    return { ...opened, editor };
  }

  // An unwired arrow leaves the index at 0 and the label empty, and an unwired save sends nothing.
  // Reading all three together shows that neither tap had an effect.
  it('wires nothing but close before its answer', () => {
    const { rig, editor } = openSettings(leaderGuild, false);
    tap(editor.bnLeftLv);
    tap(editor.bnSave);
    rig.deliver(20);
    expect([editor.levelIndex, editor.lbLevel?.text, rig.bodies(route.modifyCorpsSetting)]).toEqual([0, '', []]);
  });

  it('shows the answer, wraps left from the first level to the last, toggles the mode and sends the whole setting once', () => {
    // Level 1 is the first one offered, so a single step left has to wrap. The empty declaration
    // makes the editor fill in a text of its own.
    const firstLevel = (now: number) => ({
      ...leaderGuild(now),
      setting: { auto: false, applyLv: 1, declaration: '', notice: 'Donate' },
    });
    const { rig, editor } = openSettings(firstLevel);
    expect([editor.lbMode?.text, editor.lbLevel?.text]).toEqual(['Approval needed', '1']);
    // The filled-in text is kept instead of spelled out here, so the test checks that what was
    // shown is what gets sent, whatever its wording.
    const declaration = editor.ti?.text;
    expect(declaration).not.toBe('');
    tap(editor.bnLeftLv);
    tap(editor.bnRightMode);
    expect([editor.lbMode?.text, editor.lbLevel?.text]).toEqual(['Join at once', '50']);
    const before = wtArr.length;
    // The second tap comes before any answer is delivered and must not send a second request. The
    // untouched notice travels along, since the setting is sent as a whole.
    tap(editor.bnSave);
    tap(editor.bnSave);
    rig.deliver(20);
    expect(rig.bodies(route.modifyCorpsSetting)).toEqual([
      { attr: 'setting', args: { auto: true, applyLv: 50, declaration, notice: 'Donate' } },
    ]);
    expect(toastsSince(before)).toContain('Settings saved');
    // Unlike the rename editor, this one stays open after a successful save.
    expect(editor.parent).not.toBeNull();
  });

  // Level 15 is not among those offered, so the editor shows the first, and a save with a proper
  // text still goes through. Level 10 is offered and shown as it is, which leaves the empty text
  // as the reason for the refusal. A null refusal means that one request is expected.
  it.each([
    ['a level not offered starts at the first', 15, 'Recruit', '1', null],
    ['an empty text is refused', 10, '', '10', 'The recruiting text may not be empty nor hold banned words'],
  ])('%s', (_, applyLv, text, shown, refusal) => {
    const guild = (now: number) => ({
      ...leaderGuild(now),
      setting: { auto: true, applyLv, declaration: 'Hi', notice: '' },
    });
    const { rig, editor } = openSettings(guild);
    expect(editor.lbLevel?.text).toBe(shown);
    editor.ti!.text = text;
    const before = wtArr.length;
    tap(editor.bnSave);
    rig.deliver(20);
    if (refusal) {
      expect(toastsSince(before)).toEqual([refusal]);
      expect(rig.bodies(route.modifyCorpsSetting)).toEqual([]);
    } else expect(rig.bodies(route.modifyCorpsSetting)).toHaveLength(1);
  });
});

describe("the leader's bubble on a member", () => {
  function openBubble(uid: string) {
    const opened = openRig();
    const bubble = new HoverCorpsManage(uid);
    const closed = vi.fn();
    bubble.closeCb = closed;
    setHover(opened.manage.bnSetting!, bubble, true);
    opened.rig.deliver(20);
    // Other queries use the same route, so only those with the member attributes are counted.
    // Turning both sides into strings compares a list by its contents, where === would compare
    // identity.
    const memberAsks = () =>
      opened.rig
        .bodies(route.queryCorp)
        .filter((b) => String((b as { attr?: unknown }).attr) === String(MANAGE_MEMBER_ATTR)).length;
    return { ...opened, bubble, closed, memberAsks };
  }

  // Each row gives the target, the button, the message that asks, the position sent, whether the
  // bubble closes, and the toast if one is checked. Position 4 makes the vice leader a plain
  // member again, 2 appoints a vice leader and 1 hands over the lead.
  it.each([
    ['recalls a vice leader after 304 and stays', 'v1', 'bnVice', 304, 4, false, 'Vice leader recalled'],
    ['appoints a member after 303 and stays', 'm1', 'bnVice', 303, 2, false, 'Vice leader appointed'],
    ['hands the leadership over after 306, closes and runs its callback', 'm1', 'bnTransfer', 306, 1, true, null],
  ] as const)('%s', (_, uid, button, message, pos, closes, told) => {
    const { rig, bubble, closed, memberAsks } = openBubble(uid);
    const label = bubble.bnVice?.label;
    expect(label).toBe(uid === 'v1' ? 'Recall vice' : 'Appoint vice');
    const asked = memberAsks();
    // Tapping twice may open only one confirmation, and nothing is confirmed until onOk runs
    // below.
    tap(bubble[button]);
    tap(bubble[button]);
    rig.deliver(20);
    expect(alerts(rig).map((a) => a.cdata.id)).toEqual([message]);
    const before = wtArr.length;
    alerts(rig)[0]!.onOk();
    rig.deliver(300);
    expect(rig.bodies(route.changeCorpJobs)).toEqual([{ uid, pos }]);
    if (told) expect(toastsSince(before)).toContain(told);
    // The count was taken before the taps, so the difference of one is the refresh of the members
    // that follows a successful change. It is due whether or not the bubble closes.
    expect(memberAsks()).toBe(asked + 1);
    expect([bubble.closed, closed.mock.calls.length]).toEqual([closes, closes ? 1 : 0]);
  });

  // There is no confirmation to hold back a second tap here, so the bubble itself must let only
  // the first one send. Its callback also runs just once.
  it('expels without asking, once', () => {
    const { rig, bubble, closed } = openBubble('m2');
    tap(bubble.bnKick);
    tap(bubble.bnKick);
    rig.deliver(300);
    expect(alerts(rig)).toEqual([]);
    expect(rig.bodies(route.kickCorp)).toEqual([{ uid: 'm2' }]);
    expect([bubble.closed, closed.mock.calls.length]).toEqual([true, 1]);
  });

  // This rig is entered without a guild answer, and the bubble is pushed straight onto the scene
  // because there is no management screen to attach it to. The same tap on the same member sends a
  // request in the test above.
  it('wires nothing without the own guild record', () => {
    const rig = useGuildRig('en');
    rig.enter();
    rig.deliver(20);
    rig.director.scene!.push(new HoverCorpsManage('m2'));
    rig.deliver(20);
    const bubble = rig.director.scene!.findViews(HoverCorpsManage)[0]!;
    tap(bubble.bnKick);
    rig.deliver(20);
    expect(rig.bodies(route.kickCorp)).toEqual([]);
  });
});
