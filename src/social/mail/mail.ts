// The player's mailbox, made once per login as `mail` of the player root: the push "mail"
// fills a dictionary of mails by server id (a null entry is a mail the server took back),
// from which every change rebuilds the sorted list and the three counts; their sum is the
// root's red dot "mail". The three mail routes mark read, claim and delete; each changes
// the model only on an OK reply and then runs its continuation. "openMail" opens the list.
import { getNetwork } from '../../connection/net/network';
import { type RouteKey, route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import { Compose, DataSource } from '../../core/data/dataSource';
import { asRecord, isRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { modifyLanguageKey } from '../../core/text/serverTexts';
import { getDirector } from '../../ui/framework/director';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { flagSet, isMailClaim, type MailRecord, sortMail } from './mailRecord';
import { PanelMail } from './panelMail';

/** The push key that delivers mails. */
const MAIL_PUSH = 'mail';

type Done = () => void;
const noop: Done = () => {};

export class Mail {
  /** The mails by server id; null for one the server removed. */
  readonly mailDict: Record<string, MailRecord | null> = {};
  /** Every mail, sorted; the same list object throughout, announced with `dispatch`. */
  readonly mailList = new DataSource<MailRecord[]>([]);
  readonly newMailCount = new DataSource<number>(0);
  readonly unclaimedMailCount = new DataSource<number>(0);
  readonly mailCount = new DataSource<number>(0);
  /** Unread plus claimable: the root's red dot "mail". */
  readonly up: Compose<number>;
  private readonly list: MailRecord[] = [];

  constructor() {
    this.mailList.value = this.list;
    this.up = new Compose<number, { newMail: unknown; unclaimedMail: unknown }>(
      { newMail: this.newMailCount, unclaimedMail: this.unclaimedMailCount },
      function () {
        return (Number(this.newMail) || 0) + (Number(this.unclaimedMail) || 0);
      },
    ).forever();
    getNetwork().setPostHandler(MAIL_PUSH, this.onPostMail, this);
    // No receiver: the listener goes with the others when the bus is cleared at logout.
    addStdEventListener('openMail', () => getDirector().scene?.push(new PanelMail()));
    getUser().redot.mail = this.up;
  }

  /** The push: each member replaces its mail whole, or blanks it. */
  onPostMail(value: unknown): void {
    if (!isRecord(value)) return;
    modifyLanguageKey(value);
    for (const [sid, mail] of Object.entries(value)) {
      const record = asRecord(mail);
      this.mailDict[sid] = record ? Object.assign(record, { sid }) : null;
    }
    this.updateMailState();
  }

  /** Rebuilds the sorted list in place and the three counts. */
  updateMailState(): void {
    const list = this.list;
    list.length = 0;
    let unread = 0;
    let claimable = 0;
    for (const sid in this.mailDict) {
      const mail = this.mailDict[sid];
      if (!mail) continue;
      mail.sid = sid;
      if (!flagSet(mail.isRead)) unread++;
      if (isMailClaim(mail)) claimable++;
      list.push(mail);
    }
    list.sort(sortMail);
    this.mailList.setValue(list);
    this.mailList.dispatch();
    this.newMailCount.value = unread;
    this.unclaimedMailCount.value = claimable;
    this.mailCount.value = list.length;
  }

  /** The mails of these ids that are stored. */
  private stored(sids: readonly string[]): MailRecord[] {
    return sids.map((sid) => this.mailDict[sid]).filter((m): m is MailRecord => !!m);
  }

  doReadMail(sids: readonly string[], done: Done = noop, guard?: string): void {
    this.send('readMail', sids, guard, () => {
      for (const mail of this.stored(sids)) mail.isRead = true;
      this.updateMailState();
      done();
    });
  }

  doClaimMail(sids: readonly string[], done: Done = noop, guard?: string): void {
    this.send('claimMail', sids, guard, () => {
      for (const mail of this.stored(sids)) mail.isClaimed = true;
      this.updateMailState();
      done();
    });
  }

  doDeleteMail(sids: readonly string[], done: Done = noop, guard?: string): void {
    this.send('deleteMail', sids, guard, () => {
      for (const sid of sids) delete this.mailDict[sid];
      this.updateMailState();
      done();
    });
  }

  /** Sends {sids}; `ok` runs on an OK reply only. With a guard, not while that control's request is under way. */
  private send(key: RouteKey, sids: readonly string[], guard: string | undefined, ok: Done): void {
    const text = route[key];
    const go = (release: Done = noop): void =>
      getNetwork().request(text, { sids: [...sids] }, (reply: Reply) => {
        release();
        if (reply.code === code.OK) ok();
      });
    if (guard === undefined) go();
    else guardRequest(`${text}:${guard}`, go);
  }
}
