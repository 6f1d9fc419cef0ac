// Wire codecs: packing and unpacking 10,000 typical messages (~1 KB JSON bodies) against
// JSON.stringify / JSON.parse of the same bodies, and against JSON plus the body codec,
// which the bodies need anyway, so the last ratio is the cost of the framing itself.
import { compressBody, decompressBody, lz } from '../../src/connection/net/bodyCodec';
import { ByteBuffer } from '../../src/connection/net/byteBuffer';
import { encodeMessage, Message, MessageType } from '../../src/connection/net/message';
import { Package } from '../../src/connection/net/package';
import { line, measure, report, section } from '../lib';

const COUNT = 10_000;

/**
 * Builds the same body for the same `i`, so runs can be compared. The 16 inventory keys are
 * consecutive and wrap within 1000 to 5999: `i` = 1 gives 1007 to 1022, while `i` = 714 gives
 * 5998, 5999, then 1000 onwards. They never collide, since 16 is far below 5000.
 */
function typicalBody(i: number): Record<string, unknown> {
  const inventory: Record<string, unknown> = {};
  for (let k = 0; k < 16; k++)
    inventory[String(1000 + ((i * 7 + k) % 5000))] = { cid: 100100 + k, cnt: i * 3 + k, level: k };
  return {
    code: 0,
    reward: [
      [1, 100 + (i % 50)],
      [2, i % 7],
    ],
    remote: { inventory, counter: { today: { onlineTime: i * 60, claimMail: i % 3 } }, data: { exp: i * 11 } },
    mail: { id: `m${i}`, title: `邮件 ${i}`, text: 'Your rewards for the daily quest have arrived.' },
  };
}

const bodies = Array.from({ length: COUNT }, (_, i) => typicalBody(i));
const jsonTexts = bodies.map((b) => JSON.stringify(b));
const compressed = jsonTexts.map((t) => lz.compressToUTF16(t));
/**
 * Characters, not bytes: the titles hold Chinese characters, which take more than one byte each in
 * UTF-8.
 */
const avgJson = jsonTexts.reduce((n, t) => n + t.length, 0) / COUNT;

const pkg = new Package();
const message = new Message();
// Must name the same route as the `packRequest` call in the encoding run, or the setting would not
// apply to the messages timed there.
message.setRouteCompress({ 'game.handler.claimMail': 12 });

// Responses as the server sends them, all in one receive buffer.
const incoming = new ByteBuffer();
// The bodies go in already compressed, and the packages lie back to back with no separator, so a
// reader depends on each package's own length to find the next.
for (let i = 0; i < COUNT; i++) {
  incoming.writeBytes(pkg.packData(encodeMessage({ type: MessageType.Response, id: i + 1, bodyText: compressed[i] })));
}

let sink = 0;

section(`protocol: ${COUNT} messages per op, bodies of ${Math.round(avgJson)} characters of JSON`);
line(`receive buffer ${(incoming.length / 1024 / 1024).toFixed(2)} MB`);

const jsonEncode = measure(
  'JSON.stringify',
  () => {
    for (const b of bodies) sink += JSON.stringify(b).length;
  },
  1,
  5,
);
const lzEncode = measure(
  'JSON.stringify + compressToUTF16',
  () => {
    for (const b of bodies) sink += compressBody(b).length;
  },
  1,
  5,
);
/**
 * Takes the raw objects, as the two encoders above do, so all three start from the same input.
 */
const encode = measure(
  'packRequest + packData',
  () => {
    for (let i = 0; i < COUNT; i++)
      sink += pkg.packData(message.packRequest(i + 1, 'game.handler.claimMail', bodies[i])).length;
  },
  1,
  5,
);
report(lzEncode, jsonEncode);
report(encode, jsonEncode);
report(encode, lzEncode, 'close to 1x: the framing adds little');

/**
 * Every body has `code` 0, so the decoding runs leave `sink` unchanged; reading the field is what
 * makes use of the parsed object.
 */
const jsonDecode = measure(
  'JSON.parse',
  () => {
    for (const t of jsonTexts) sink += (JSON.parse(t) as { code: number }).code;
  },
  1,
  5,
);
const lzDecode = measure(
  'decompressBody + JSON.parse',
  () => {
    for (const c of compressed) sink += (JSON.parse(decompressBody(c) as string) as { code: number }).code;
  },
  1,
  5,
);
const decode = measure(
  'unpack + Message.unpack',
  () => {
    // Each run reads the buffer to its end, so it has to be rewound first. Without this the loop
    // would find no bytes available and time nothing.
    incoming.position = 0;
    while (incoming.bytesAvailable > 0) {
      // The order matters: the package step yields the offset and length that the message step
      // needs. The loop ends only because these calls move the buffer's position forward.
      const p = pkg.unpack(incoming)!;
      sink += (message.unpack(incoming, p.offset!, p.length).msg as { code: number }).code;
    }
  },
  1,
  5,
);
report(lzDecode, jsonDecode);
report(decode, jsonDecode);
report(decode, lzDecode, 'close to 1x: the framing adds little');

// Only lengths and zero codes are added, so this never prints; it just gives `sink` a final
// reader.
if (sink < 0) console.log(sink);
