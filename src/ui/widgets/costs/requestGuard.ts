import { onReset } from '../../../engine/registry/reset';

const busy = new Set<string>();

/**
 * Runs `send` unless the key's request is under way; `send` gets the function that ends
 * it, to call with the reply. True when `send` ran.
 */
export function guardRequest(key: string, send: (done: () => void) => void): boolean {
  if (busy.has(key)) return false;
  busy.add(key);
  let ended = false;
  const done = (): void => {
    if (ended) return;
    ended = true;
    busy.delete(key);
  };
  try {
    send(done);
  } catch (e) {
    done();
    throw e;
  }
  return true;
}

/** Whether the key's request is under way. */
export function isRequestBusy(key: string): boolean {
  return busy.has(key);
}

onReset('requestGuard', () => busy.clear());
