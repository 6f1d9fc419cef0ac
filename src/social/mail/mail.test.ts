// The mailbox against the stand-in game server in this process, over the real request
// layer on in-memory sockets and the fake clock: the push "mail" and the recount, the list
// order, the three mail routes and their failures, and the three screens.
import { describe, expect, it } from 'vitest';
import { route } from '../../connection/net/route';
import { registerCoreNames } from '../../core/names';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { getServerTime } from '../../core/time/serverTime';
import type { Container } from '../../engine';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { getRegisteredGlobal } from '../../engine/registry/registry';
import { registerUiNames } from '../../ui/names';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { registerSocialNames } from '../names';
import type { Mail } from './mail';
import { isMailClaim, MAIL_ICON, type MailRecord, sortMail } from './mailRecord';
import { PanelMail } from './panelMail';
import { PanelMailDetail } from './panelMailDetail';
import { type SocialRig, useSocialRig } from './testing';
import { WidgetMail } from './widgetMail';

// Registration has to come before the tests run, since one of them looks up `sortMail`,
// `isMailClaim` and `MAIL_ICON` in the registry.
registerCoreNames();
registerUiNames();
registerSocialNames();

const MINUTE = 60_000;
const toasts = () => wtArr.map((t) => t.text);
/** Steps frames until the closing views are gone. */
const settle = (rig: SocialRig) => {
  // Twenty steps of 34 ms give 680 ms of fake time, passed as separate frames and not as one jump.
  for (let i = 0; i < 20; i++) rig.time.advance(34);
};
/** A tap on a control, as a finger would. */
const tap = (target: Container | null | undefined) => dispatchPointer(target!, EV.TAP, undefined, true);

/** Three mails: a claimable unread one, a read one without attachments, an unread notice. */
function threeMails(now = getServerTime()): Record<string, Record<string, unknown>> {
  // The flags mix 0, 1 and false on purpose. Mail "a" is the oldest yet sorts first, because read
  // state and claimability outrank the send time; "c" follows as unread, and "b" comes last as
  // read.
  return {
    a: { template: 'mailArena', args: [3], attach: [[1, 500]], isRead: 0, isClaimed: 0, sendTime: now - 5 * MINUTE },
    b: { title: 'Hello', content: 'Plain body', isRead: 1, isClaimed: 0, sendTime: now - 2 * MINUTE },
    c: { template: 'mailNotice', args: ['12:00'], isRead: false, sendTime: now - MINUTE },
  };
}

/**
 * Logs in first and then delivers the mails as a push, so the model fills the way it does from a
 * server message. The returned mailbox is the logged-in user's own.
 */
function mailbox(rig: SocialRig, mails: Record<string, unknown> = threeMails()): Mail {
  const user = rig.enter();
  rig.push({ mail: mails });
  return user.mail;
}

const sids = (mail: Mail) => mail.mailList.value.map((m) => m.sid);
/**
 * The order is unread, claimable, total, red dot. In the expectations below the dot value equals
 * unread plus claimable, so an unread mail with attachments counts twice: 2 + 1 = 3 for the three
 * sample mails.
 */
const counts = (mail: Mail) => [
  mail.newMailCount.value,
  mail.unclaimedMailCount.value,
  mail.mailCount.value,
  mail.up.value,
];

describe('the mail order and claimability', () => {
  const m = (fields: Partial<MailRecord>): MailRecord => ({ sid: 'x', ...fields });
  // The keys apply in turn: unread first, then claimable, then the larger `sendTime`. In the third
  // pair the claimable mail has no `sendTime` and still precedes one sent at 9.
  it.each([
    ['unread before read, 0 and false alike', m({ isRead: 0, sendTime: 1 }), m({ isRead: true, sendTime: 9 }), -1],
    ['read flags 1 and true alike: newer first', m({ isRead: 1, sendTime: 1 }), m({ isRead: true, sendTime: 9 }), 1],
    ['within a read state, claimable first', m({ isRead: false, attach: [] }), m({ isRead: 0, sendTime: 9 }), -1],
    ['a claimed mail is not claimable', m({ attach: [[1, 1]], isClaimed: 1, sendTime: 9 }), m({ attach: [] }), 1],
    ['alike in both flags: newer first', m({ sendTime: 5 }), m({ sendTime: 3 }), -1],
  ])('%s', (_, a, b, sign) => {
    expect(Math.sign(sortMail(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign; a comparator that favoured one side would give an
    // unstable order.
    expect(Math.sign(sortMail(b, a))).toBe(-sign);
  });

  // The presence of a list decides, not its length: an empty `attach` is claimable until claimed,
  // whereas null or a missing one is not.
  it.each([
    [{ attach: [] }, true],
    [{ attach: [[1, 2]], isClaimed: 0 }, true],
    [{ attach: [[1, 2]], isClaimed: true }, false],
    [{ attach: null }, false],
    [{}, false],
  ])('isMailClaim(%j) is %s', (fields, claimable) => {
    expect(isMailClaim(m(fields as Partial<MailRecord>))).toBe(claimable);
  });

  it('publishes the order, the claim rule and the default icon by name', () => {
    expect([
      getRegisteredGlobal('sortMail'),
      getRegisteredGlobal('isMailClaim'),
      getRegisteredGlobal('MAIL_ICON'),
    ]).toEqual([sortMail, isMailClaim, MAIL_ICON]);
    expect(MAIL_ICON).toBe('icon_ach2_png');
  });
});

describe('the mailbox', () => {
  it('fills from the push, sorted, with the three counts and the red dot', () => {
    const rig = useSocialRig(['mail']);
    const mail = mailbox(rig);
    expect(sids(mail)).toEqual(['a', 'c', 'b']);
    expect(counts(mail)).toEqual([2, 1, 3, 3]);
    expect(getUser().redot.mail).toBe(mail.up);
  });

  it('keeps one list object and tells its watchers by dispatch; null blanks a mail, a resent one is replaced whole', () => {
    const rig = useSocialRig(['mail']);
    const mail = mailbox(rig);
    const list = mail.mailList.value;
    const seen: number[] = [];
    // With false the watcher is not called on registration, so `seen` holds just the lengths
    // reported by the push that follows.
    mail.mailList.addWatch((l) => seen.push(l.length), false);
    // The null takes "c" out of the list but leaves its key in `mailDict`. The new "a" is not
    // merged with the old record, which leaves one unread mail and nothing to claim: counts 1, 0,
    // 2, 1.
    rig.push({ mail: { c: null, a: { title: 'Again', sendTime: 1 } } });
    expect(mail.mailList.value).toBe(list);
    expect(seen).toEqual([2]);
    expect(Object.hasOwn(mail.mailDict, 'c')).toBe(true);
    expect(mail.mailDict.c).toBeNull();
    // The resent record lost its attachments and flags: unread, not claimable.
    expect(mail.mailDict.a).toEqual({ sid: 'a', title: 'Again', sendTime: 1 });
    expect([sids(mail), counts(mail)]).toEqual([
      ['a', 'b'],
      [1, 0, 2, 1],
    ]);
  });

  // Claiming "a" leaves it unread, so the unread count stays 2, but it loses its claimable rank
  // and the newer "c" moves ahead. Reading "a" and "c" makes all three read, and then "a" leads as
  // the claimable one and "c" beats "b" by time.
  it.each([
    ['readMail', (m: Mail, done: () => void) => m.doReadMail(['a', 'c'], done), [0, 1, 3, 1], ['a', 'c', 'b']],
    ['claimMail', (m: Mail, done: () => void) => m.doClaimMail(['a'], done), [2, 0, 3, 2], ['c', 'a', 'b']],
    ['deleteMail', (m: Mail, done: () => void) => m.doDeleteMail(['b'], done), [2, 1, 2, 3], ['a', 'c']],
  ] as const)('%s sends {sids}; on OK changes the listed mails, recounts and continues', (key, act, after, order) => {
    const rig = useSocialRig(['mail']);
    const mail = mailbox(rig);
    let done = 0;
    act(mail, () => done++);
    // The continuation runs on the reply, so time has to pass for the request and its answer
    // before anything is checked.
    rig.deliver(150);
    expect(rig.bodies(route[key])).toHaveLength(1);
    expect([done, counts(mail), sids(mail)]).toEqual([1, after, order]);
  });

  it.each([
    ['readMail', (m: Mail, done: () => void) => m.doReadMail(['a'], done)],
    ['claimMail', (m: Mail, done: () => void) => m.doClaimMail(['a'], done)],
    ['deleteMail', (m: Mail, done: () => void) => m.doDeleteMail(['b'], done)],
  ] as const)('a failing %s changes nothing and skips the continuation', (key, act) => {
    const rig = useSocialRig(['mail']);
    const mail = mailbox(rig);
    rig.server.answer(route[key], { code: 1 });
    // A deep copy is needed: comparing `mailDict` with a plain reference to itself would pass even
    // if a record had been changed in place.
    const before = structuredClone(mail.mailDict);
    let done = 0;
    act(mail, () => done++);
    rig.deliver(150);
    expect([done, mail.mailDict, counts(mail)]).toEqual([0, before, [2, 1, 3, 3]]);
  });
});

describe('the mail list', () => {
  // Opens the panel through the event and steps a zero-length frame before searching the scene for
  // it. The mails are pushed beforehand, so the panel starts with a filled mailbox.
  function openList(rig: SocialRig, mails?: Record<string, unknown>): { mail: Mail; panel: PanelMail } {
    const mail = mailbox(rig, mails);
    dispatchStdEvent('openMail');
    rig.time.advance(0);
    const [panel] = rig.director.scene!.findViews(PanelMail);
    return { mail, panel: panel! };
  }
  const rows = (panel: PanelMail) =>
    Array.from({ length: panel.lsMail!.rendererCount }, (_, i) => panel.lsMail!.getRendererAt(i) as WidgetMail);

  it('opens on "openMail": the rows, the tip with both counts, the dot on claim all, no empty marker', () => {
    const rig = useSocialRig(['mail'], 'en');
    const { panel } = openList(rig);
    expect(rows(panel).map((r) => (r.data as MailRecord).sid)).toEqual(['a', 'c', 'b']);
    expect([panel.lbTips!.text, panel.claimDot.show, panel.wgtEmpty!.visible]).toEqual([
      'Unclaimed: 1   Mails: 3',
      true,
      false,
    ]);
  });

  it('claim all sends every claimable mail in list order in one request; with none it shows 1102 and sends nothing', () => {
    const rig = useSocialRig(['mail']);
    const now = getServerTime();
    const { mail, panel } = openList(rig, {
      ...threeMails(now),
      d: { attach: [[2, 5]], isRead: 1, sendTime: now },
      e: { attach: [], isRead: 0, sendTime: now - 9 * MINUTE },
    });
    // "e" ranks above the newer "c" because its empty attachment list makes it claimable, and "d",
    // though the newest, falls behind the unread mails.
    expect(sids(mail)).toEqual(['a', 'e', 'c', 'd', 'b']);
    // The second tap comes before the first answer is delivered and must not send a duplicate
    // request.
    tap(panel.bnClaiAll);
    tap(panel.bnClaiAll);
    rig.deliver(150);
    // The ids are the claimable part of the sorted list a, e, c, d, b, which leaves a, e, d.
    expect(rig.bodies(route.claimMail)).toEqual([{ sids: ['a', 'e', 'd'] }]);
    expect([mail.unclaimedMailCount.value, panel.claimDot.show, panel.lbTips!.text]).toEqual([
      0,
      false,
      '未领取附件：0   邮件总数：5',
    ]);
    // Nothing is claimable any more, so this tap ends in a toast and the request count stays at 1.
    tap(panel.bnClaiAll);
    rig.deliver(150);
    expect([rig.bodies(route.claimMail).length, toasts()]).toEqual([1, ['没有可领取的附件']]);
  });

  it('delete all takes every mail that is not claimable, once, then shows 1101; with none left it shows 1100', () => {
    const rig = useSocialRig(['mail']);
    const now = getServerTime();
    const { mail, panel } = openList(rig, {
      ...threeMails(now),
      d: { attach: [[2, 5]], isRead: 1, isClaimed: 1, sendTime: now },
    });
    tap(panel.bnDeleteAll);
    tap(panel.bnDeleteAll);
    rig.deliver(150);
    // The unread "c" goes too, as being unread does not protect a mail; "a" stays because its
    // attachment is unclaimed. "d" precedes "b" since it is newer.
    expect(rig.bodies(route.deleteMail)).toEqual([{ sids: ['c', 'd', 'b'] }]);
    expect([sids(mail), toasts()]).toEqual([['a'], ['邮件已删除']]);
    // The remaining "a" is still claimable, so there is nothing to delete and no second request is
    // sent.
    tap(panel.bnDeleteAll);
    rig.deliver(150);
    expect([rig.bodies(route.deleteMail).length, toasts().at(-1)]).toEqual([1, '没有可删除的邮件']);
  });

  it('closing sends one readMail for the unread mails, and nothing when every mail is read', () => {
    const rig = useSocialRig(['mail']);
    const { mail, panel } = openList(rig);
    tap(panel.bnClose);
    settle(rig);
    rig.deliver(150);
    // Read marks are sent on closing, in one request with the unread mails in list order. The dot
    // value then falls from 3 to 1, the unclaimed attachment of "a".
    expect(rig.bodies(route.readMail)).toEqual([{ sids: ['a', 'c'] }]);
    expect(counts(mail)).toEqual([0, 1, 3, 1]);
    dispatchStdEvent('openMail');
    rig.time.advance(0);
    // This time `close()` is called directly instead of tapping the button. With no unread mail
    // left, the total number of requests stays at one.
    rig.director.scene!.findViews(PanelMail)[0]!.close();
    settle(rig);
    rig.deliver(150);
    expect(rig.bodies(route.readMail)).toHaveLength(1);
  });

  it('shows the empty marker without mail', () => {
    const rig = useSocialRig(['mail']);
    // An explicit empty object keeps the default sample mails from being used.
    const { panel } = openList(rig, {});
    expect([panel.wgtEmpty!.visible, panel.claimDot.show]).toEqual([true, false]);
  });
});

describe('a mail row and the mail', () => {
  // Shows one row on its own, with no list or mail push behind it, so the given fields alone
  // decide what it displays. "m" is just a filler id.
  function row(rig: SocialRig, fields: Record<string, unknown>): WidgetMail {
    rig.enter();
    const w = new WidgetMail();
    rig.director.scene!.display.addChild(w);
    w.data = { sid: 'm', ...fields };
    return w;
  }

  // Ages under a minute show as one minute, never zero, and larger ages round down: 3 h and 5 ms
  // is still 3 hours.
  it.each([
    ['30 s ago', 30_000, '1分钟前'],
    ['3 h ago', 3 * 3600_000 + 5, '3小时前'],
  ])('a mail of %s shows "%s"', (_, ago, text) => {
    const rig = useSocialRig(['mail']);
    expect(row(rig, { sendTime: getServerTime() - ago }).lbTime!.text).toBe(text);
  });

  // A template supplies title, body and icon, with `args` filled into the texts; an unknown one
  // falls back to its name in brackets. The icon and count come from the attachment if there is
  // one: 120000 is shortened to 12万, where 万 is 10,000. An empty list keeps the default icon and a
  // blank count.
  it.each([
    [
      'a template row',
      { template: 'mailArena', args: [7] },
      ['竞技场第7名奖励', '恭喜你在竞技场获得第7名，请查收奖励。', 'icon_ach1_png', ''],
    ],
    ['an empty attachment list', { title: 'T', content: 'C', attach: [] }, ['T', 'C', MAIL_ICON, '']],
    ['a missing template', { template: 'nope' }, ['[nope]', '邮件内容模板找不到', MAIL_ICON, '']],
    [
      'its own texts, attachments',
      { title: 'T', content: 'C', attach: [[1, 120000]] },
      ['T', 'C', 'item_gold_png', '×12万'],
    ],
  ])('%s: title, body, icon and count', (_, fields, [title, content, icon, count]) => {
    const rig = useSocialRig(['mail']);
    const w = row(rig, fields);
    expect([w.lbTitle!.text, w.lbContent!.text, w.imIcon!.source, w.lbCount!.text]).toEqual([
      title,
      content,
      icon,
      count,
    ]);
  });

  // Read mails are dimmed to 0.65 whether the flag is 1 or true. The claimed mark needs more than
  // a missing attachment: the last row has nothing to claim and shows neither mark nor dot.
  it.each([
    [{ isRead: 1, attach: [[1, 1]], isClaimed: 1 }, [0.65, true, false]],
    [{ isRead: 0, attach: [[1, 1]], isClaimed: 0 }, [1, false, true]],
    [{ isRead: true }, [0.65, false, false]],
  ])('%j: background alpha, claimed mark, dot', (fields, marks) => {
    const rig = useSocialRig(['mail']);
    const w = row(rig, fields);
    expect([w.imBg!.alpha, w.imClaimed!.visible, w.imDot!.visible]).toEqual(marks);
  });

  it('the detail of a claimable mail refuses delete (1103), claims once and closes; nothing marks it read', () => {
    const rig = useSocialRig(['mail']);
    const mail = mailbox(rig);
    const view = new PanelMailDetail(mail.mailDict.a!);
    rig.director.scene!.push(view);
    rig.time.advance(0);
    expect([view.lbTitle!.text, view.lbTx!.text, view.ls!.dataProvider!.source]).toEqual([
      '竞技场第3名奖励',
      '恭喜你在竞技场获得第3名，请查收奖励。',
      [[1, 500]],
    ]);
    tap(view.bnDelete);
    // The refusal happens on the client: the toast appears and no delete request reaches the
    // server.
    expect([toasts(), rig.bodies(route.deleteMail)]).toEqual([['请先领取附件再删除'], []]);
    tap(view.bnClaim);
    tap(view.bnClaim);
    rig.deliver(150);
    settle(rig);
    expect(rig.bodies(route.claimMail)).toEqual([{ sids: ['a'] }]);
    // The panel counts as closed if it is destroyed or merely detached. `isClaimed` is now true
    // where the push had sent 0, and `isRead` keeps its pushed 0, since opening the detail sends
    // no read request.
    expect([view.isDestroyed || !view.parent, mail.mailDict.a!.isClaimed, mail.mailDict.a!.isRead]).toEqual([
      true,
      true,
      0,
    ]);
    expect(rig.bodies(route.readMail)).toEqual([]);
  });

  it('the detail of a mail without attachments takes claim out of the layout and deletes it once', () => {
    const rig = useSocialRig(['mail']);
    const mail = mailbox(rig);
    const view = new PanelMailDetail(mail.mailDict.b!);
    rig.director.scene!.push(view);
    rig.time.advance(0);
    // The claim button is gone entirely, not just hidden, so code using `bnClaim` must allow for
    // null. The attachment list still gets a data provider, with length 0.
    expect([view.bnClaim, view.lbTx!.text, view.ls!.dataProvider!.length]).toEqual([null, 'Plain body', 0]);
    // Mail "b" has nothing to claim, so deletion is accepted at once; the second tap arrives
    // before the reply and adds neither a request nor a toast.
    tap(view.bnDelete);
    tap(view.bnDelete);
    rig.deliver(150);
    settle(rig);
    expect([rig.bodies(route.deleteMail), toasts(), sids(mail)]).toEqual([
      [{ sids: ['b'] }],
      ['邮件已删除'],
      ['a', 'c'],
    ]);
    expect(view.isDestroyed || !view.parent).toBe(true);
  });
});
