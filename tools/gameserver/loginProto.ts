// The `loginProto` of the stand-in's login reply: the members of the login data tree that
// the Protocol Buffers message `Login` names, encoded with the content root's descriptor
// (resource/proto/login.json, the same the client decodes with) and written as Base64.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import protobuf from 'protobufjs/light.js';

export const LOGIN_DESCRIPTOR = resolve(import.meta.dirname, '../../resource/proto/login.json');

let loginType: protobuf.Type | null = null;

function typeOf(): protobuf.Type {
  loginType ??= protobuf.Root.fromJSON(JSON.parse(readFileSync(LOGIN_DESCRIPTOR, 'utf8'))).lookupType('Login');
  return loginType;
}

/** Base64 of a `Login` holding the members of `remote` that it has fields for. */
export function encodeLoginProto(remote: Record<string, unknown>): string {
  const type = typeOf();
  const values = Object.fromEntries(Object.keys(type.fields).flatMap((k) => (k in remote ? [[k, remote[k]]] : [])));
  return Buffer.from(type.encode(type.fromObject(values)).finish()).toString('base64');
}
