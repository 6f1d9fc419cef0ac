// The device id the SDK service knows this device by: made once, as a random version-4
// UUID, and kept in local storage from then on.
import { getStorage } from '../../engine/platform/storage';

/** @internal */
export const DEVICE_ID_KEY = 'vexo-sdk-device-id';

/** A random version-4 UUID ("xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx", lower-case). */
function makeUuid4(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID().toLowerCase();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The stored device id; made and stored when there is none. */
export function sdkDeviceId(): string {
  const storage = getStorage();
  const kept = storage.getItem(DEVICE_ID_KEY);
  if (kept) return kept;
  const made = makeUuid4();
  storage.setItem(DEVICE_ID_KEY, made);
  return made;
}
