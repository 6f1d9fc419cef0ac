// The chat model: channels, history, private threads and flood mute belong here. For now
// it keeps the last message received, fills a container with a one-line ticker of it,
// counts the messages received since the chat screen was last opened (the root's red dot
// "chat") and answers the chat screen's open event with its least form.
import { openEvents } from '../core/config/constants';
import { DataSource } from '../core/data/dataSource';
import { asRecord } from '../core/data/records';
import { getUser } from '../core/player/user';
import { addStdEventListener, evtd } from '../core/runtime/events/stdEvents';
import type { Container } from '../engine';
import { Label } from '../engine/ui/label';
import { getDirector } from '../ui/framework/director';
import { PanelChat } from './panelChat';

/** A chat message as far as the ticker reads it. */
export interface ChatMessage {
  name?: unknown;
  content?: unknown;
  /** Set on a notice posted as a chat line. */
  system?: unknown;
}

/** The ticker's line of a message: "name: text" as plain text (no markup is read from it). */
function danmakuLine(msg: ChatMessage | null | undefined): string {
  if (!msg || typeof msg !== 'object') return '';
  const text = typeof msg.content === 'string' ? msg.content : '';
  const name = typeof msg.name === 'string' && msg.name ? `${msg.name}: ` : '';
  return text ? name + text : '';
}

export class Chat {
  /** The last message received. */
  lastMessage: ChatMessage | null = null;
  /** Messages received since the chat screen was last opened. */
  readonly unread = new DataSource<number>(0);

  constructor() {
    getUser().redot.chat = this.unread;
    // Listeners with this model as receiver go when the bus is cleared at logout.
    addStdEventListener(evtd.CHAT_MSG, this.onChatMsg, this);
    addStdEventListener(openEvents.OPEN_CHAT, this.openChat, this);
  }

  /** A new message: it is the last one, and one more unread. */
  onChatMsg(message: unknown): void {
    const msg = asRecord(message);
    if (!msg) return;
    this.lastMessage = msg;
    this.unread.value += 1;
  }

  /** The chat screen, on which every message counts as read. */
  openChat(): void {
    const scene = getDirector().scene;
    if (!scene) return;
    this.unread.value = 0;
    scene.push(new PanelChat(danmakuLine(this.lastMessage)));
  }

  /** Replaces the container's children by a one-line ticker of the message, or of the last one received. */
  addLastDanmakuToComponent(container: Container | null | undefined, message?: ChatMessage | null): void {
    if (message) this.lastMessage = message;
    if (!container) return;
    for (const old of container.removeChildren()) old.destroy({ children: true });
    const line = new Label();
    line.text = danmakuLine(message ?? this.lastMessage);
    line.size = 22;
    line.textColor = 0xffffff;
    container.addChild(line);
  }
}
