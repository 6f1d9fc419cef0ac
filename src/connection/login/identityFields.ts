// The identity-card form shared by the two real-name panels: the identity number takes
// at most 18 of the characters 0-9, x and X, as plain text; the name is free text. The
// pair goes to the platform SDK and nowhere else: neither is ever logged.
import type { EditableText } from '../../engine/ui/editableText';
import { loginSdkClient } from './loginSdk';

/** Most characters of an identity number. */
const ID_NUMBER_LENGTH = 18;
/** The characters an identity number is made of. */
const ID_NUMBER_CHARS = '0-9xX';

/** Restricts the identity-number field as every real-name form does. */
export function setUpIdNumberField(field: EditableText | null): void {
  if (!field) return;
  field.maxChars = ID_NUMBER_LENGTH;
  field.restrict = ID_NUMBER_CHARS;
  field.displayAsPassword = false;
}

/**
 * Sends the form to the SDK; `done` runs once when the SDK calls back. False when the SDK
 * is off, lacks the call or refused the input (then nothing follows).
 */
export function submitIdCard(idNumber: EditableText | null, name: EditableText | null, done: () => void): boolean {
  const sdk = loginSdkClient();
  if (!sdk?.sendIDCard) return false;
  let called = false;
  return sdk.sendIDCard(idNumber?.text ?? '', name?.text ?? '', () => {
    if (called) return;
    called = true;
    done();
  });
}
