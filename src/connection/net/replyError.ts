// A type, not an interface, so that it passes wherever a reply record is taken.
export type FailureReply = {
  code: number;
  detail: unknown;
};

/** A reply with exactly `code` and `detail`. */
export function replyError(code: number, detail?: unknown): FailureReply {
  return { code, detail };
}
