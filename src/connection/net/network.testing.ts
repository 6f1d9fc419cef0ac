// Test helper: the request layer's `request` replaced by one that records every request and
// answers it from the test. A request the test answers with undefined waits in `pending`
// until the test lets it go (with the reply given, else a plain success), so a screen can be
// caught between its request and the reply.
import { getNetwork, type Reply } from './network';

export interface SentRequest<B = Record<string, unknown>> {
  route: string;
  body: B;
}

export type RequestAnswer<B = Record<string, unknown>> = (route: string, body: B) => Reply | undefined;

/** Answers every request from `answer` (undefined: pending); returns what was sent and what waits. */
export function answerRequests<B = Record<string, unknown>>(answer: RequestAnswer<B> = () => ({ code: 0 })) {
  const sent: SentRequest<B>[] = [];
  const pending: ((reply?: Reply) => void)[] = [];
  Object.assign(getNetwork(), {
    request(r: string, body: B, callback?: (reply: Reply) => void) {
      sent.push({ route: r, body });
      const reply = answer(r, body);
      if (reply) callback?.(reply);
      else pending.push((late) => callback?.(late ?? { code: 0 }));
    },
  });
  return { sent, pending };
}
