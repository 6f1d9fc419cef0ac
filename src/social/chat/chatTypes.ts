// The chat's numbers and its message record: the channels as the wire numbers them, the
// sub-types of a post, the client's own order of the channels and the text keys of the
// channel names.

/** The channels, by their numbers on the wire. 4 names none, but every per-channel table has its slot. */
export const CHAT_TYPES = Object.freeze({
  SYSTEM: 0,
  WORLD: 1,
  CORPS: 2,
  PRIVATE: 3,
  ALL_SERVER: 5,
} as const);

/** How many per-channel slots the model keeps: one for each number 0 to 5. */
export const CHANNEL_SLOTS = 6;

/** The sub-types of a post. */
export const CHAT_SUB_TYPE = Object.freeze({
  NORMAL: 0,
  FRIEND_RECRUIT: 1,
  CORPS_RECRUIT: 2,
} as const);

/** The channels in the client's own order. */
export const CHAT_IDX = Object.freeze({
  SYSTEM: 0,
  ALL_SERVER: 1,
  WORLD: 2,
  CORPS: 3,
  PRIVATE: 4,
} as const);

/** A client-order index to its wire number. */
const CHAT_NUM_C2S: readonly number[] = Object.freeze([
  CHAT_TYPES.SYSTEM,
  CHAT_TYPES.ALL_SERVER,
  CHAT_TYPES.WORLD,
  CHAT_TYPES.CORPS,
  CHAT_TYPES.PRIVATE,
]);

/**
 * A wire number to its client-order index (4 has none); the chat screen's tabs read it.
 * @public
 */
export const CHAT_NUM_S2C: Readonly<Record<number, number>> = Object.freeze(
  Object.fromEntries(CHAT_NUM_C2S.map((type, idx) => [type, idx])),
);

/** The text keys of the channel names, by wire number; the cross-server channel takes the fifth. */
export const CHANNEL_NAME: readonly string[] = Object.freeze([
  'ChatChannel0',
  'ChatChannel1',
  'ChatChannel2',
  'ChatChannel3',
  'ChatChannel4',
  'ChatChannel4',
]);

/** The sender of the guild notes the server writes. */
export const SYSTEM_SENDER = 'system';

/**
 * A chat message as it arrived (history or push) and as it is stored; outside data, so
 * every field is read narrowed. `system` and `showTime` are the client's own marks.
 */
export interface ChatMessage {
  type?: unknown;
  sub?: unknown;
  from?: unknown;
  to?: unknown;
  time?: unknown;
  message?: unknown;
  param?: unknown;
  system?: boolean;
  showTime?: boolean;
}

/** Whether a message was written by the server rather than by a player: a system notice or a guild note. */
export function isServerAuthored(msg: ChatMessage): boolean {
  return msg.type === CHAT_TYPES.SYSTEM || msg.from === SYSTEM_SENDER;
}
