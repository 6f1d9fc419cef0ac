// The management screen against the stand-in: the opening refresh, the member order and
// the rename button for a leader, the applications tab for managers and others, accepting
// with the reload that follows, and the reloads the guild pushes ask for.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { route } from '../../../connection/net/route';
import { code } from '../../../core/config/constants';
import { registerCoreNames } from '../../../core/names';
import type { Container } from '../../../engine';
import { dispatchPointer } from '../../../engine/display/display';
import { EV } from '../../../engine/display/events';
import { registerUiNames } from '../../../ui/names';
import { wtArr } from '../../../ui/widgets/messages/messagesToast';
import { registerSocialNames } from '../../names';
import { PanelPlayerOther } from '../../profile/panelPlayerOther';
import { openCorpsScreens } from '../base/corpsScreens';
import { GUILD_ID, type GuildRig, useGuildRig } from '../testing';
import { MANAGE_APPLY_ATTR, MANAGE_OPEN_ATTR, PLAYER_OTHER_TYPE, TYPE_APPLY, TYPE_MEMBER } from './corpsManage';
import { answerGuild, leaderGuild, ME, openManage, tap } from './manage.testing';
import { PanelEditCorpsNotice } from './panelEditCorpsNotice';
import { WidgetMember } from './widgetMember';

registerCoreNames();
registerUiNames();
registerSocialNames();

// The guild here comes from `leaderGuild(now)` with its default `pos` of 1, so the player holds
// the leader's position and there is no `l1` entry.
describe('the management screen of a leader', () => {
  it('asks its fields in order, lists the player first then by position and contribution, and offers renaming', () => {
    const rig = useGuildRig();
    answerGuild(rig, (now) => leaderGuild(now));
    const { manage } = openManage(rig);
    expect(rig.bodies(route.queryCorp)).toContainEqual({ cids: [GUILD_ID], info: 2, attr: [...MANAGE_OPEN_ATTR] });
    expect(manage.index).toBe(TYPE_MEMBER);
    // The list is sorted by position before contribution: `v2` (700) precedes `v1` (300), and `m1`
    // follows both despite its 900 because its position is 4. The player's 50 doesn't matter, as
    // the own entry leads.
    expect(manage.shownIds).toEqual([ME, 'v2', 'v1', 'm1', 'm2']);
    // The left number counts the five member entries of the record; the right one is the capacity
    // at guild level 2.
    expect([manage.bnChangeName?.visible, manage.bnChangeNotice?.visible, manage.lbPeoNum?.text]).toEqual([
      true,
      true,
      '5/25',
    ]);
    expect(openCorpsScreens.manage).toBe(manage);
  });

  // The guild holds two applications: `a1` expires two hours from now and `a0` expired an hour
  // ago, so only `a1` may be listed.
  it('clears the applications dot at once, lists the live application only, and reloads after accepting', () => {
    const rig = useGuildRig();
    answerGuild(rig, (now) => leaderGuild(now));
    const { manage, corps } = openManage(rig);
    corps.upApply.value = 1;
    tap(manage.bnApply);
    // Checked before any reply is delivered, which proves that the tap itself clears the dot and
    // not the reload.
    expect(corps.upApply.value).toBe(0);
    expect(manage.index).toBe(TYPE_APPLY);
    rig.deliver(300);
    expect(manage.shownIds).toEqual(['a1']);
    expect(manage.wgtNoPeoNum?.visible).toBe(false);
    // The queries sent so far are counted so that the slice below holds only what accepting
    // causes.
    const asked = rig.bodies(route.queryCorp).length;
    manage.answerApply('a1', true);
    // The repeat comes while the first request is still unanswered. It has to be dropped, since
    // the next check allows exactly one `dealCorpApply`.
    manage.answerApply('a1', true);
    rig.deliver(300);
    expect(rig.bodies(route.dealCorpApply)).toEqual([{ uid: 'a1', isAllow: true }]);
    expect(rig.bodies(route.queryCorp).slice(asked)).toEqual([
      { cids: [GUILD_ID], info: 2, attr: [...MANAGE_APPLY_ATTR] },
    ]);
  });

  // Both rows are opened by the leader. The own row gets its own mode because `profileMode` tests
  // for it before leadership; `m1` falls through to the leader's mode.
  it.each([
    ['own row', ME, PLAYER_OTHER_TYPE.CORPS_MYSELF],
    ['another member', 'm1', PLAYER_OTHER_TYPE.CORPS_MANAGE],
  ])('opens the profile of the %s in its mode', (_, uid, mode) => {
    const rig = useGuildRig('en', { friend: true });
    answerGuild(rig, (now) => leaderGuild(now));
    const { manage } = openManage(rig);
    manage.openProfile(uid);
    rig.deliver(20);
    const profile = rig.director.scene!.findViews(PanelPlayerOther)[0]!;
    // `initiator` is checked too, because `openProfile` sets it on the panel separately from the
    // two constructor arguments.
    expect([profile.userId, profile.type, profile.initiator]).toEqual([uid, mode, manage]);
  });

  it("a tap anywhere on a member row, its position text too, opens the member's profile", () => {
    const rig = useGuildRig('en', { friend: true });
    answerGuild(rig, (now) => leaderGuild(now));
    const { manage } = openManage(rig);
    const rows: WidgetMember[] = [];
    // Rows can lie at any depth below the screen, so the walk goes down through every container
    // and stops at each row it finds.
    const walk = (c: Container) => {
      for (const child of c.children as Container[]) {
        if (child instanceof WidgetMember) rows.push(child);
        else walk(child);
      }
    };
    walk(manage);
    const row = rows.find((r) => r.row?.entry.uid === 'm1')!;
    // The event goes to the label inside the row, not to the row itself, so the test passes only
    // if the row also reacts to taps on its children.
    dispatchPointer(row.lbPos!, EV.TAP);
    rig.deliver(20);
    expect(rig.director.scene!.findViews(PanelPlayerOther).map((p) => p.userId)).toEqual(['m1']);
  });

  it('reloads the applications on an application push only while that tab is shown', () => {
    const rig = useGuildRig();
    answerGuild(rig, (now) => leaderGuild(now));
    const { manage } = openManage(rig);
    // An attribute list turned into a string equals 'apply' only when that is its sole element.
    // The opening refresh, which also asks for `apply` among others, is therefore not counted.
    const applyAsks = () =>
      rig.bodies(route.queryCorp).filter((b) => String((b as { attr?: unknown }).attr) === 'apply');
    rig.push({ applyChange: 1 });
    rig.deliver(300);
    expect(applyAsks()).toEqual([]);
    tap(manage.bnApply);
    rig.deliver(300);
    rig.push({ applyChange: 1 });
    rig.deliver(300);
    // One query comes from selecting the tab and one from the second push; the first push, sent
    // while the members were shown, added none.
    expect(applyAsks().length).toBe(2);
  });
});

describe('the management screen of others', () => {
  it('a plain member is told the applications are for managers and stays on the members', () => {
    const rig = useGuildRig();
    answerGuild(rig, (now) => leaderGuild(now, 4));
    const { manage } = openManage(rig);
    // With position 4 the sorted order would be `l1`, `v2`, `v1`, `m1`, `m2` and then the player,
    // whose 50 is the lowest contribution. Finding the player first and `l1` second shows that the
    // own entry is moved to the front and the rest keep their order.
    expect(manage.shownIds[0]).toBe(ME);
    expect(manage.shownIds[1]).toBe('l1');
    expect([manage.bnChangeName?.visible, manage.bnChangeNotice?.visible]).toEqual([false, false]);
    // Toasts shown earlier stay out of the comparison by remembering the length and slicing from
    // it.
    const before = wtArr.length;
    tap(manage.bnApply);
    rig.deliver(20);
    expect(manage.index).toBe(TYPE_MEMBER);
    expect(wtArr.slice(before).map((t) => t.text)).toEqual(['Only the leader and vice leaders handle applications']);
  });

  it('nobody is a manager before the first member list', () => {
    const rig = useGuildRig();
    answerGuild(rig, (now) => leaderGuild(now));
    // Without a reply to the query `rebuildMembers` does not run, so `isManager` keeps its initial
    // false and the tap must leave the tab alone.
    rig.server.drop(route.queryCorp);
    const { manage } = openManage(rig);
    tap(manage.bnApply);
    expect(manage.index).toBe(TYPE_MEMBER);
  });

  it('losing the guild closes the screen with the hub', () => {
    const rig = useGuildRig();
    answerGuild(rig, (now) => leaderGuild(now));
    const { manage, hub } = openManage(rig);
    // An empty `corpId` is how the push says that the player has no guild any more.
    rig.push({ corps: { corpId: '', build: {}, guess: {}, applys: {}, quitlog: [], quitTime: 0 } });
    rig.deliver(300);
    expect([manage.parent, hub.parent, openCorpsScreens.manage]).toEqual([null, null, null]);
  });
});

describe('the notice editor', () => {
  // Opens the editor by the real button. `openManage` has already delivered the member list by
  // then, and the leader's position is what keeps that button visible.
  function openEditor(rig: GuildRig) {
    answerGuild(rig, (now) => leaderGuild(now));
    const opened = openManage(rig);
    tap(opened.manage.bnChangeNotice);
    rig.deliver(20);
    const editor = rig.director.scene!.findViews(PanelEditCorpsNotice)[0]!;
    return { ...opened, editor };
  }
  const setting = (rig: GuildRig) => rig.bodies(route.modifyCorpsSetting);

  it('sends nothing for an unchanged notice and refuses an empty one', () => {
    const rig = useGuildRig();
    const { editor } = openEditor(rig);
    expect(editor.ti?.text).toBe('Donate');
    // The text is still the one from the record, so this save must send nothing. It comes before
    // the count of toasts, so only the second save is measured there.
    tap(editor.bnSave);
    // Spaces alone count as empty, because `editorTextPasses` trims the text before comparing.
    editor.ti!.text = '  ';
    const before = wtArr.length;
    tap(editor.bnSave);
    rig.deliver(20);
    expect(setting(rig)).toEqual([]);
    expect(wtArr.slice(before).map((t) => t.text)).toEqual(['The notice may not be empty or hold banned words']);
    expect(editor.parent).not.toBeNull();
  });

  it('sends the whole setting with the new notice once and closes, keeping it in the record', () => {
    const rig = useGuildRig();
    const { editor, corps } = openEditor(rig);
    const closing = vi.spyOn(editor, 'close');
    onTestFinished(() => closing.mockRestore());
    editor.ti!.text = 'Fight at nine';
    tap(editor.bnSave);
    // The second tap comes before the reply to the first; the checks below allow one request and
    // one close for both.
    tap(editor.bnSave);
    rig.deliver(20);
    expect(setting(rig)).toEqual([
      { attr: 'setting', args: { auto: false, applyLv: 10, declaration: '', notice: 'Fight at nine' } },
    ]);
    expect(closing).toHaveBeenCalledTimes(1);
    expect((corps.cda!.setting as { notice?: unknown }).notice).toBe('Fight at nine');
  });

  it('puts the old notice back when the server refuses', () => {
    const rig = useGuildRig();
    const { editor, corps } = openEditor(rig);
    // The refusal is set up only after the editor is open, so that the screen and the editor load
    // normally and just the save fails.
    rig.server.answer(route.modifyCorpsSetting, { code: code.FAIL });
    editor.ti!.text = 'Fight at nine';
    tap(editor.bnSave);
    rig.deliver(20);
    expect((corps.cda!.setting as { notice?: unknown }).notice).toBe('Donate');
    expect(editor.parent).not.toBeNull();
  });
});
