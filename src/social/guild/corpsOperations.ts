// Every guild request, one operation per route, and the own guild record `cda` that the
// answers about the player's guild fill. An operation's callback runs only on an OK reply
// unless the caller must see failures too ("always"); the client's own refusals show their
// toast or message and send nothing. Requests that spend or claim go through the request
// guard, so a second tap while one is under way sends nothing. Everything else a request
// does reaches the client through its reply's patch of the membership subtree and through
// the guild pushes (`corps.ts`).
import { getNetwork } from '../../connection/net/network';
import { type RouteKey, route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import { isRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { modifyLanguageKey } from '../../core/text/serverTexts';
import { getServerTime } from '../../core/time/serverTime';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { showMessage } from '../../ui/widgets/messages/messages';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { type CorpRecord, GUILD_PLAYER_TEXTS, getDismissedCorp, hasGuildId, TYPE_NORMAL } from './base/corpsRecord';
import { applyRefusal, guessRefusal, type Membership, type Refusal, voteRefusal } from './base/corpsRefusals';

type ReplyFn = (reply: Reply) => void;
type Done = () => void;
const noop = (): void => {};

/** The reply handed on only when it is OK. */
const onOk =
  (fn: ReplyFn): ReplyFn =>
  (reply) => {
    if (reply.code === code.OK) fn(reply);
  };

function show(refusal: Refusal): void {
  if ('toast' in refusal) toast(refusal.toast, ...refusal.args);
  else showMessage(refusal.message);
}

/** The guild ids of a list reply (`corps`), or none. */
function idsOf(reply: Reply): unknown[] {
  return Array.isArray(reply.corps) ? reply.corps : [];
}

export class CorpsOperations {
  /**
   * The player's own guild record: absent until the first answer about the player's
   * guild, then merged field by field by every later one, and kept after leaving.
   */
  cda: CorpRecord | null = null;

  /** The player's guild id ("corps.corpId"); an empty value means none. */
  myCorpId(): unknown {
    return getUser().remote.fetch('corps.corpId');
  }

  /** Sends a route; with a guard key, not while the same request is under way. */
  protected send(key: RouteKey, body: unknown, onReply: ReplyFn, guard?: string): void {
    const text = route[key];
    const go = (done: Done = noop): void =>
      getNetwork().request(text, body, (reply: Reply) => {
        done();
        onReply(reply);
      });
    if (guard === undefined) go();
    else guardRequest(`${text}:${guard}`, go);
  }

  /**
   * Asks guilds by id in a query mode (the fields of `attr` for the option mode). A carried
   * `corps` list is taken whatever the code: its language keys resolved (players' own texts
   * left alone), a null entry replaced by the dismissed-guild placeholder, and the entry of
   * the player's guild merged into `cda`. The callback gets the list on OK.
   */
  queryCorps(
    ids: unknown,
    callback: (list: unknown[]) => void = noop,
    mode: number = TYPE_NORMAL,
    attr?: string | readonly string[],
  ): void {
    const cids = Array.isArray(ids) ? [...ids] : [ids];
    const body: Record<string, unknown> = { cids, info: mode };
    if (attr !== undefined) body.attr = typeof attr === 'string' ? [attr] : [...attr];
    this.send('queryCorp', body, (reply) => {
      const list = Array.isArray(reply.corps) ? reply.corps : [];
      if (list.length > 0) this.takeAnswer(cids, list);
      if (reply.code === code.OK) callback(list);
    });
  }

  /** Step of `queryCorps`: resolves the answer in place and merges the own guild's entry. */
  private takeAnswer(cids: readonly unknown[], list: unknown[]): void {
    modifyLanguageKey(list, GUILD_PLAYER_TEXTS);
    for (let i = 0; i < list.length; i++) list[i] ??= getDismissedCorp();
    const mine = this.myCorpId();
    if (!hasGuildId(mine)) return;
    const at = cids.findIndex((id) => String(id) === String(mine));
    const entry = at >= 0 ? list[at] : undefined;
    if (!isRecord(entry)) return;
    // The shared placeholder never becomes the own record: a copy does, nested objects too.
    const fields: CorpRecord = entry === getDismissedCorp() ? structuredClone(entry) : { ...entry };
    if (this.cda) Object.assign(this.cda, fields);
    else this.cda = entry === getDismissedCorp() ? fields : (entry as CorpRecord);
  }

  /** The ids of the guilds the server lists for joining. */
  getCorpList(callback: (ids: unknown[]) => void): void {
    this.send(
      'queryCorpsList',
      {},
      onOk((reply) => callback(idsOf(reply))),
    );
  }

  /** The ids of the guilds whose name or id matches the text. */
  searchCorps(search: string, callback: (ids: unknown[]) => void): void {
    this.send(
      'searchCorp',
      { search },
      onOk((reply) => callback(idsOf(reply))),
    );
  }

  /** Applies to a guild, unless the player is in one or under a join cool-down. */
  apply(cid: unknown, done: Done = noop): void {
    const membership = getUser().remote.fetch('corps');
    const refusal = applyRefusal(isRecord(membership) ? (membership as Membership) : {}, cid, getServerTime());
    if (refusal) {
      show(refusal);
      return;
    }
    this.send('joinCorps', { cid }, onOk(done));
  }

  /** Founds a guild (it costs): the new membership arrives as a patch. */
  create(name: string, icon: string, txt: string, done: Done = noop): void {
    this.send('createCorps', { name, icon, txt }, onOk(done), '');
  }

  /** Renames the guild (it costs); on OK tells so and keeps the new name in `cda`. */
  corpsRename(name: string, txt: string, done: Done = noop): void {
    this.send(
      'corpRename',
      { name, txt },
      onOk(() => {
        showMessage(code.REVISE_SUCCESS);
        if (this.cda) {
          this.cda.name = name;
          this.cda.txt = txt;
        }
        done();
      }),
      '',
    );
  }

  /** Saves the recruitment settings: the body as given ({attr: "setting", args: the whole setting}). */
  modify(body: unknown, callback: ReplyFn = noop): void {
    this.send('modifyCorpsSetting', body, callback);
  }

  cleanApplyList(callback: ReplyFn = noop): void {
    this.send('cleanCorpAllApplList', {}, callback);
  }

  exit(done: Done = noop): void {
    this.send('quitCorp', {}, onOk(done), '');
  }

  /** Accepts (or refuses) an applicant. */
  allowJoin(uid: unknown, callback: ReplyFn = noop, isAllow = true): void {
    this.send('dealCorpApply', { uid, isAllow }, callback);
  }

  kick(uid: unknown, done: Done = noop): void {
    this.send('kickCorp', { uid }, onOk(done), String(uid));
  }

  changeJobs(uid: unknown, pos: number, done: Done = noop): void {
    this.send('changeCorpJobs', { uid, pos }, onOk(done), String(uid));
  }

  /** Donates (it costs). */
  build(id: unknown, callback: ReplyFn = noop): void {
    this.send('buildCorps', { id }, onOk(callback), '');
  }

  /** Claims a donation box. */
  claimBuild(id: unknown, done: Done = noop): void {
    this.send('claimCorpBuildReward', { id }, onOk(done), String(id));
  }

  /** Guesses in the open lucky bag, unless it holds its limit of guesses. */
  guessResult(num: number, callback: ReplyFn = noop): void {
    const refusal = guessRefusal(this.cda);
    if (refusal) {
      show(refusal);
      return;
    }
    this.send('guessCorpResult', { num }, onOk(callback), '');
  }

  /** Claims a finished lucky bag's reward. */
  claimGuessReward(index: unknown, callback: ReplyFn = noop): void {
    this.send('claimCorpGuessReward', { index }, onOk(callback), String(index));
  }

  /** Starts the impeachment of an absent leader. */
  impeachLeader(done: Done = noop): void {
    this.send('tanheCorpLeader', {}, onOk(done), '');
  }

  /** Votes on the impeachment, unless the player joined too recently. */
  tanheVote(vote: boolean, callback: ReplyFn = noop): void {
    const refusal = voteRefusal(this.cda, getUser().remote.fetch('userId'), getServerTime());
    if (refusal) {
      show(refusal);
      return;
    }
    this.send('tanheCorpVote', { vote }, callback, '');
  }

  /** Fights a dungeon boss (a fight of the day). */
  corpsDungeonBattle(id: unknown, callback: ReplyFn = noop): void {
    this.send('corpsDungeonBattle', { id }, callback, String(id));
  }

  /** Asks a boss's damage records: `dmRank` in slot order and the boss's `hpMax`. */
  queryCorpBossDmRecords(id: unknown, callback: ReplyFn = noop): void {
    this.send('queryCorpBossDmRecords', { id }, callback);
  }

  /** Claims a killed boss's chest. */
  claimCorpsDungeonChest(id: unknown, callback: ReplyFn = noop): void {
    this.send('corpsDungeonChest', { id }, callback, String(id));
  }
}
