// The data tree that server replies and pushes patch: the player root registers its tree
// here when it is built and takes it off at logout; the request layer, above core, reads it.
import { onReset } from '../../engine/registry/reset';

/** The player's data tree, as far as patches go. */
export interface RemoteTarget {
  apply(patch: unknown): void;
}

let remoteTarget: RemoteTarget | null = null;

/** The player root registers its data tree when built, and null when destroyed. */
export function setRemoteTarget(next: RemoteTarget | null): void {
  remoteTarget = next;
}
onReset('remoteTarget', () => setRemoteTarget(null));

export function getRemoteTarget(): RemoteTarget | null {
  return remoteTarget;
}
