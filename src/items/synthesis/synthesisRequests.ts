// The synthesis requests, each taken once per route until its reply: `make` (five heroes or
// glyphs into one) and `multiMake` (many groups at once). The callback gets every reply,
// success or not; a request under way makes a second call send nothing and answer false.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import type { Reply } from '../../core/config/constants';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';

/** The body of `make`: the group, the five server ids in slot order (repeats included). */
export interface MakeBody {
  type: number;
  selectIds: readonly number[];
  isEgg: boolean;
}

function send(key: string, body: object, callback: (reply: Reply) => void): boolean {
  return guardRequest(key, (done) => {
    getNetwork().request(key, body, (reply: Reply) => {
      done();
      callback(reply);
    });
  });
}

/** Sends `make`; false (nothing sent) while one is under way. */
export function sendMake(body: MakeBody, callback: (reply: Reply) => void): boolean {
  return send(route.make, { type: body.type, selectIds: [...body.selectIds], isEgg: body.isEgg }, callback);
}

/** Sends `multiMake` with its body as given; false (nothing sent) while one is under way. */
export function sendMultiMake(body: Readonly<Record<string, unknown>>, callback: (reply: Reply) => void): boolean {
  return send(route.multiMake, body, callback);
}
