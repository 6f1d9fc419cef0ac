// Local failure replies: what the client answers a callback with when the server could
// not be asked or its answer could not be read.
import { registerGlobal } from '../../engine/registry';

// A type, not an interface, so that it passes wherever a reply record is taken.
export type FailureReply = {
  code: number;
  detail: unknown;
};

/** A reply with exactly `code` and `detail`. */
export function replyError(code: number, detail?: unknown): FailureReply {
  return { code, detail };
}

registerGlobal('replyError', replyError);
