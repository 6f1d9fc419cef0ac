// One line of the chat ticker that the main screens carry: "(channel)", the sender's
// guild position, the sender (or, for the player's own private message, the receiver)
// and the content. Names wait for the senders' records from the look-up cache (60 s old
// at most). A guild line while the player has no guild takes itself out of its container.
// What a player wrote is drawn as plain text; templates are only the table's own.
import { table } from '../../core/config/table';
import { isRecord, recordField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { dbUserBasic } from '../../core/server/initGlobal';
import type { DBKey } from '../../core/server/localDB';
import { shortName } from '../../core/text/numberTexts';
import { str, str_s, str_t } from '../../core/text/str';
import { Tween } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import { reportError } from '../../ui/framework/errorCapture';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { showListNotice } from '../notices/noticeRows';
import { CHANNEL_NAME, CHAT_SUB_TYPE, CHAT_TYPES, type ChatMessage } from './chatTypes';

/** How old a sender's record may be, seconds. */
const SENDER_MAX_AGE = 60;
/**
 * Reported when a guild-recruiting post comes without its guild.
 * @internal
 */
export const RECRUIT_WITHOUT_PARAM = '[BLOCK]军团招募通知，缺少param字段';

interface CorpsLogRow {
  text: string;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    corpsLog: RowTable<CorpsLogRow>;
  }
}

const isId = (v: unknown): v is DBKey =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** The short nickname of a player's cached record. */
function nameOf(id: unknown): string {
  const rec = isId(id) ? dbUserBasic?.get(id) : undefined;
  return shortName(rec?.nickName) ?? '';
}

/** A guild note's text: its row of "corpsLog" filled with the note's arguments. */
export function corpsLogText(msg: ChatMessage): string {
  const key = msg.message;
  const row = typeof key === 'string' || typeof key === 'number' ? table.getFrom('corpsLog', key) : undefined;
  const args = isRecord(msg.param) && Array.isArray(msg.param.args) ? msg.param.args : [];
  return row ? str_s(row.text, ...args) : `[${String(key)}]`;
}

export class Danmaku extends Component {
  declare lbChannel: Label | null;
  declare lbPosition: Label | null;
  declare lbName: Label | null;
  declare gpVip: Group | null;
  declare lbComponent: Label | null;
  readonly agent = new ViewAgent(this);
  private msg: ChatMessage | null = null;
  /** Counts fills: a look-up answered after a newer fill draws nothing. */
  private fills = 0;

  constructor() {
    super();
    this.skinName = 'DanmakuSkin';
  }

  /** Fills the line with a message, the names once their records are there. */
  setData(msg: ChatMessage): void {
    this.msg = msg;
    this.fill();
  }

  protected override partsAssigned(): void {
    this.fill();
  }

  /** Off the stage (the agent calls it): no tween of the line runs on. */
  onDestroy(): void {
    Tween.removeTweens(this);
  }

  private fill(): void {
    const msg = this.msg;
    if (!msg || !this.lbComponent) return;
    const fill = ++this.fills;
    for (const label of [this.lbPosition, this.lbName, this.lbComponent]) if (label) label.text = '';
    if (this.gpVip) {
      this.gpVip.visible = false;
      this.gpVip.width = 0;
    }
    const type = Number(msg.type);
    if (this.lbChannel) this.lbChannel.text = `(${str(CHANNEL_NAME[type] ?? CHANNEL_NAME[0]!)})`;
    const ids: DBKey[] = [];
    if (isId(msg.from) && !msg.system) ids.push(msg.from);
    if (isId(msg.to)) ids.push(msg.to);
    if (ids.length === 0 || !dbUserBasic) {
      this.fillNamed(msg, type);
      return;
    }
    dbUserBasic.request(ids, SENDER_MAX_AGE, () => {
      if (fill !== this.fills || this.destroyed) return;
      this.ownRecordFromTree(ids);
      this.fillNamed(msg, type);
    });
  }

  /** The cached record of the player takes the player's current VIP, nickname and title. */
  private ownRecordFromTree(ids: readonly DBKey[]): void {
    const remote = getUser().remote;
    const me = remote.fetch('userId');
    if (!ids.some((id) => String(id) === String(me)) || !isId(me)) return;
    const own = { vip: remote.fetch('vip'), nickName: remote.fetch('nickName'), title: remote.fetch('title') };
    // The shared default record stands in for a missing one: never written to.
    const rec = dbUserBasic.get(me, false);
    if (rec) Object.assign(rec, own);
    else dbUserBasic.setData(me, own);
  }

  private fillNamed(msg: ChatMessage, type: number): void {
    if (!this.fillName(msg, type)) return;
    this.fillContent(msg);
  }

  /** The name (and a guild sender's position); false when the line took itself away. */
  private fillName(msg: ChatMessage, type: number): boolean {
    const name = this.lbName;
    switch (type) {
      case CHAT_TYPES.WORLD:
        if (name) str_t(name, 'DanmakuUserName', nameOf(msg.from));
        return true;
      case CHAT_TYPES.CORPS: {
        if (msg.system) return true;
        const cda = getUser().corps?.cda;
        if (!cda) {
          this.agent.close();
          return false;
        }
        const members = isRecord(cda.members) ? cda.members : undefined;
        const member = members && isId(msg.from) ? recordField(members, String(msg.from)) : undefined;
        const pos = member?.pos;
        const row =
          typeof pos === 'number' || typeof pos === 'string' ? table.getFrom('corpsPosition', pos) : undefined;
        if (member && this.lbPosition && row) this.lbPosition.text = str('DanmakuChannelName', row.status);
        if (name) str_t(name, 'DanmakuUserName', nameOf(msg.from));
        return true;
      }
      case CHAT_TYPES.PRIVATE: {
        if (!name) return true;
        const me = String(getUser().remote.fetch('userId'));
        if (String(msg.from) !== me) str_t(name, 'DanmakuPrivateChat', nameOf(msg.from));
        else str_t(name, 'DanmakuPrivateChatTo', nameOf(msg.to));
        return true;
      }
      default:
        return true;
    }
  }

  private fillContent(msg: ChatMessage): void {
    const label = this.lbComponent;
    if (!label) return;
    const sub = msg.sub;
    if (sub !== undefined && sub !== null) {
      if (sub === CHAT_SUB_TYPE.CORPS_RECRUIT) this.fillRecruit(label, msg);
      else label.text = typeof msg.message === 'string' ? msg.message : '';
      return;
    }
    if (typeof msg.message === 'string') label.text = msg.message;
    else if (msg.system) label.text = corpsLogText(msg);
    else if (Array.isArray(msg.message)) showListNotice(label, msg.message);
  }

  /** A guild-recruiting post: its template filled with the guild's level, name and level to join. */
  private fillRecruit(label: Label, msg: ChatMessage): void {
    const param = isRecord(msg.param) ? msg.param : undefined;
    if (!param) {
      error(RECRUIT_WITHOUT_PARAM);
      reportError(RECRUIT_WITHOUT_PARAM);
      return;
    }
    const key = typeof msg.message === 'string' ? msg.message : String(msg.message);
    label.text = str(key, param.level, param.name, param.applyLv);
  }
}
