// The `loginProto` of a login reply: the Base64 text of one Protocol Buffers message
// `Login`, decoded with the descriptor that the content root carries (the resource
// "login_proto_json", loaded with the group "load" before the player is built). Its
// fields replace the members of the login data tree of the same name. Text that is not
// Base64, bytes that are not a `Login` and a missing descriptor come back as an error
// text, never as an exception.
import protobuf from 'protobufjs/light.js';
import { decodeBase64 } from '../../core/runtime/page/addressBase64';
import { onReset } from '../../engine/registry/reset';
import { getRes } from '../../engine/resources';

/** The resource of the `Login` descriptor (protobufjs JSON). */
const LOGIN_PROTO_KEY = 'login_proto_json';
const LOGIN_MESSAGE = 'Login';

/** Bytes of a text of byte characters: each character's code as one byte. */
export function stringToUint8Array(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

export type ProtoFields = { ok: true; fields: Record<string, unknown> } | { ok: false; error: string };

let known: { descriptor: unknown; type: protobuf.Type } | null = null;
onReset('loginProto', () => {
  known = null;
});

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function loginType(descriptor: object): protobuf.Type {
  if (known && known.descriptor === descriptor) return known.type;
  const type = protobuf.Root.fromJSON(descriptor as protobuf.INamespace).lookupType(LOGIN_MESSAGE);
  known = { descriptor, type };
  return type;
}

/** The fields of a `loginProto` text, decoded with `descriptor` (the content root's by default). */
export function decodeLoginProto(text: unknown, descriptor: unknown = getRes().get(LOGIN_PROTO_KEY)): ProtoFields {
  if (typeof text !== 'string') return { ok: false, error: 'not a text' };
  const binary = decodeBase64(text);
  if (binary === '' && text !== '') return { ok: false, error: 'not Base64' };
  if (descriptor === null || typeof descriptor !== 'object') {
    return { ok: false, error: `no ${LOGIN_MESSAGE} descriptor (${LOGIN_PROTO_KEY}) is loaded` };
  }
  let type: protobuf.Type;
  try {
    type = loginType(descriptor);
  } catch (e) {
    return { ok: false, error: `the ${LOGIN_MESSAGE} descriptor does not parse: ${errorText(e)}` };
  }
  try {
    const message = type.decode(stringToUint8Array(binary));
    const fields: Record<string, unknown> = type.toObject(message, { longs: Number });
    return { ok: true, fields };
  } catch (e) {
    return { ok: false, error: `not a ${LOGIN_MESSAGE}: ${errorText(e)}` };
  }
}
