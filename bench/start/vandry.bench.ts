// The vandry channel's event hooks: 10,000 level and recharge reports through the adapter's
// hooks (each looked up in the channel's tables; a hit sent to the shell as "sdkMarkEvent"),
// against the same table look-ups alone, in the same run. The levels climb 1 to 300 and the
// recharge values mix the purchase tiers with pay row ids and prices outside them; the
// messages sent are printed by name, and only rows of the table may be among them.
import { PlatType, setPlatform } from '../../src/connection/startup/platformFlags';
import { Plat } from '../../src/core/runtime/platform/platform';
import { RecordingNativeBridge, setNativeBridge } from '../../src/engine/platform/native';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { TIERS, VexoPlatformVand } from '../../src/sdk/adapters/vandryChannel';
import type { VexoHost } from '../../src/sdk/contract/adapterContract';
import { line, measure, report, section } from '../lib';

const REPORTS = 10_000;
const RECHARGES = [321, 2602, 4.99, 99, 114, 500, 7, 8, 9, 10];

setStorage(new MemoryStorage());
setPlatform({ name: Plat.android, type: PlatType.android, miniWeb: false });
const bridge = new RecordingNativeBridge();
setNativeBridge(bridge);
const host = { SESSION: null, REQURL_BASE: '', game_user_info: {}, post: () => {} } as unknown as VexoHost;
const channel = new VexoPlatformVand(host);
const table = channel.eventDict;

function throughHooks(): void {
  for (let i = 0; i < REPORTS; i++) {
    if (i % 2 === 0) channel.on_level_change(1 + ((i >> 1) % 300));
    else channel.on_recharge(RECHARGES[(i >> 1) % RECHARGES.length]);
  }
}

function lookUpsAlone(): number {
  let hits = 0;
  for (let i = 0; i < REPORTS; i++) {
    if (i % 2 === 0) {
      if (table[`Lv_${1 + ((i >> 1) % 300)}`]) hits++;
    } else {
      const tier = TIERS[Number(RECHARGES[(i >> 1) % RECHARGES.length])];
      if (tier !== undefined && table[`Charge${tier}`]) hits++;
    }
  }
  return hits;
}

section(`vandry: ${REPORTS.toLocaleString('en')} level and recharge reports through the hooks`);
// The shell messages' trace line is the platform layer's; kept quiet while timing.
const log = console.log;
console.log = () => {};
let hooks: ReturnType<typeof measure>;
let alone: ReturnType<typeof measure>;
try {
  hooks = measure('the reports through the hooks', throughHooks, 1, 9);
  alone = measure('the same table look-ups alone', lookUpsAlone, 1, 9);
} finally {
  console.log = log;
}
report(hooks, alone, 'within 2x');
const names = new Map<string, number>();
bridge.sent.length = 0;
console.log = () => {};
try {
  throughHooks();
} finally {
  console.log = log;
}
for (const message of bridge.sent) {
  const body = JSON.parse(message.json) as Record<string, unknown>;
  const name =
    Object.entries(table).find(([, row]) => row.adjustId === body.adjustId && row.firebase === body.firebase)?.[0] ??
    '(no row)';
  names.set(`${message.key}:${name}`, (names.get(`${message.key}:${name}`) ?? 0) + 1);
}
line(`messages sent in one pass: ${bridge.sent.length}`);
for (const [name, count] of names) line(`  ${name} × ${count}`);
line(`only rows of the table: ${[...names.keys()].every((n) => !n.endsWith('(no row)')) ? 'yes' : 'NO'}`);
