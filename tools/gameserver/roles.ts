// The roles the stand-in keeps for the life of its process, one per account and server: made
// from the sample login reply at the role's first login, then changed only as a game server
// changes a role. The `remote` of every successful reply and of every push the role is sent
// is applied to its data tree by path, as the client applies it to its mirror, and
// `setUserData` keeps the user data; so a reload, a logout and a new login find the role as
// it was left. Answers read the role and answer a patch; they never change the tree themselves.
import { code } from '../../src/core/config/constants';
import { isRecord } from '../../src/core/data/records';
import { applyPatch, fetchPath } from './patch';

type Records = Record<string, Record<string, unknown>>;

/** The parts of the sample login reply a new role starts from. */
interface LoginInit {
  remote?: unknown;
  userData?: unknown;
  createTime?: unknown;
}

function initOf(login: Record<string, unknown>): LoginInit {
  return isRecord(login.init) ? login.init : {};
}

/** A time of the sample's activities given from the role's first login: "login" and signed seconds. */
const FROM_LOGIN = /^login([+-]\d{1,9})$/;

/** The pack families whose records' ends (`ts`, server ms) the sample may give from the first login. */
const PACK_FAMILIES = ['limitTimeReward', 'eventTimeLimitGift'];

/**
 * Turns the sample's activity times given from the first login ("b": "login+60") into
 * server seconds, and the packs' ends given so into server ms, in place; times given as
 * numbers stay as they are.
 */
export function activityTimesFromLogin(tree: Record<string, unknown>, nowMs: number): void {
  for (const family of PACK_FAMILIES) {
    const packs = tree[family];
    if (!isRecord(packs)) continue;
    for (const pack of Object.values(packs)) {
      const from = isRecord(pack) && typeof pack.ts === 'string' ? FROM_LOGIN.exec(pack.ts) : null;
      if (from && isRecord(pack)) Reflect.set(pack, 'ts', nowMs + Number(from[1]) * 1000);
    }
  }
  const acts = tree.activity;
  if (!isRecord(acts)) return;
  for (const act of Object.values(acts)) {
    if (!isRecord(act)) continue;
    for (const field of ['b', 's', 'e']) {
      const given = act[field];
      const from = typeof given === 'string' ? FROM_LOGIN.exec(given) : null;
      if (from) Reflect.set(act, field, Math.floor(nowMs / 1000) + Number(from[1]));
    }
  }
}

/** A push's mails into the role's mailbox: a record replaces its mail, null removes it. */
function keepMails(mails: Record<string, Record<string, unknown>>, pushed: Record<string, unknown>): void {
  for (const [sid, mail] of Object.entries(pushed)) {
    if (isRecord(mail)) mails[sid] = structuredClone(mail);
    else delete mails[sid];
  }
}

export class Role {
  /** The role's data tree, what the login reply's `init.remote` holds. */
  tree: Record<string, unknown>;
  /** The server-stored user data (`init.userData`), as `setUserData` left it. */
  readonly userData: Record<string, unknown>;
  readonly createTime: number;
  /** Wall-clock ms of the role's latest login (0 before its first). */
  lastLogin = 0;
  /** The mails pushed to the role (the push "mail"), by server id; the mail answers change them. */
  readonly mails: Record<string, Record<string, unknown>> = {};
  /** The friend applications pushed to the role (the push "friendApply"), by applicant id. */
  readonly friendApplies = new Set<string>();

  constructor(
    readonly account: string,
    readonly zone: string,
    login: Record<string, unknown>,
  ) {
    const init = initOf(login);
    this.tree = structuredClone(isRecord(init.remote) ? init.remote : {});
    activityTimesFromLogin(this.tree, Date.now());
    this.userData = structuredClone(isRecord(init.userData) ? init.userData : {});
    this.createTime = typeof init.createTime === 'number' ? init.createTime : Date.now();
  }

  /** The value at a path of the data tree, or `def`. */
  fetch(path: string, def?: unknown): unknown {
    return fetchPath(this.tree, path) ?? def;
  }

  /** A copy of the records under a path (the inventory, say) that an answer may change as it works out its patch. */
  recordsAt(path: string): Records {
    const records = fetchPath(this.tree, path);
    return isRecord(records) ? (structuredClone(records) as Records) : {};
  }

  /**
   * Keeps what a reply or push tells the client: its `remote`, applied by path, when the
   * message is a push (no code) or a successful reply. A failing reply changes nothing.
   */
  keep(message: unknown): void {
    if (!isRecord(message) || (message.code !== undefined && message.code !== code.OK)) return;
    if (isRecord(message.remote)) applyPatch(this.tree, message.remote);
    if (message.code !== undefined) return;
    if (isRecord(message.mail)) keepMails(this.mails, message.mail);
    if (typeof message.friendApply === 'string' || typeof message.friendApply === 'number')
      this.friendApplies.add(String(message.friendApply));
  }

  /** Stores one user data key; null removes it. */
  setUserData(key: string, value: unknown): void {
    if (value === null || value === undefined) delete this.userData[key];
    else this.userData[key] = structuredClone(value);
  }

  /** The sample login reply with this role's data tree, user data and creation time. */
  loginReply(login: Record<string, unknown>): Record<string, unknown> {
    const reply = structuredClone(login);
    reply.init = {
      ...initOf(reply),
      remote: structuredClone(this.tree),
      userData: structuredClone(this.userData),
      createTime: this.createTime,
    };
    return reply;
  }

  /** The role's entry in the server list's `accounts`. */
  accountEntry(): { sid: number | string; uid: unknown; lastLogin: number } {
    const sid = Number(this.zone);
    return {
      sid: Number.isFinite(sid) ? sid : this.zone,
      uid: this.fetch('userId') ?? this.fetch('data.userId'),
      lastLogin: this.lastLogin,
    };
  }
}

/** The roles of one stand-in, by account and server. */
export class RoleStore {
  private readonly roles = new Map<string, Role>();
  /** When the store began: what "logged in just now" in the sample server list stands for once roles are played. */
  readonly since = Date.now();

  /** The role of an account on a server, made from the sample login reply when it has none yet. */
  of(account: string, zone: string, login: Record<string, unknown>): Role {
    const key = JSON.stringify([account, zone]);
    let role = this.roles.get(key);
    if (!role) {
      role = new Role(account, zone, login);
      this.roles.set(key, role);
    }
    return role;
  }

  /** Notes a login of the role: later than any before it, and than the store's start. */
  loggedIn(role: Role): void {
    role.lastLogin = Math.max(Date.now(), this.since + 1);
  }

  /**
   * A server list reply with the account's kept roles among its `accounts`: each replaces the
   * entry of its server. Once the account has played, the sample's "just now" (a negative
   * `lastLogin`) becomes the store's start, so the server played last comes first.
   */
  withRolesOf(account: string, reply: Record<string, unknown>): Record<string, unknown> {
    const played = [...this.roles.values()].filter((r) => r.account === account && r.lastLogin > 0);
    if (played.length === 0) return reply;
    const zones = new Set(played.map((r) => r.zone));
    const listed = (Array.isArray(reply.accounts) ? reply.accounts : [])
      .filter((a) => !(isRecord(a) && zones.has(String(a.sid))))
      .map((a) =>
        isRecord(a) && typeof a.lastLogin === 'number' && a.lastLogin < 0 ? { ...a, lastLogin: this.since } : a,
      );
    return { ...reply, accounts: [...listed, ...played.map((r) => r.accountEntry())] };
  }
}

/** What `playerOf` reads of an answer's context. */
export interface PlayerContext {
  session: { authenticated: boolean; player: Role | null };
  roles: RoleStore;
  sample: { login: Record<string, unknown> };
}

/**
 * The role a logged-in session plays; a session counted as logged in without a login (a
 * test's set-up) plays the sample role of no account.
 */
export function playerOf(ctx: PlayerContext): Role | null {
  const { session } = ctx;
  if (!session.authenticated) return null;
  session.player ??= ctx.roles.of('', '', ctx.sample.login);
  return session.player;
}
