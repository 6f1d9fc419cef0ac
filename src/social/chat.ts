// The chat model: channels, history, private threads and flood mute belong here. For now
// it keeps the last message received and fills a container with a one-line ticker of it.
import type { Container } from '../engine';
import { Label } from '../engine/ui/label';

/** A chat message as far as the ticker reads it. */
export interface ChatMessage {
  name?: unknown;
  content?: unknown;
}

/** The ticker's line of a message: "name: text" as plain text (no markup is read from it). */
export function danmakuLine(msg: ChatMessage | null | undefined): string {
  if (!msg || typeof msg !== 'object') return '';
  const text = typeof msg.content === 'string' ? msg.content : '';
  const name = typeof msg.name === 'string' && msg.name ? `${msg.name}: ` : '';
  return text ? name + text : '';
}

export class Chat {
  /** The last message received. */
  lastMessage: ChatMessage | null = null;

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
