// Server list model: building the realm data of a 2,000-server list in 10 groups (states,
// orders, numbering, pages of 50 and their names), against a plain sort of the same
// entries by id in the same run.
import { initRealms } from '../../src/connection/login/realms/realms';
import { line, measure, report, section } from '../lib';

const SERVERS = 2000;
const GROUPS = 10;

// A fixed pseudo-random sequence, so every run measures the same list.
let seed = 2024;
function next(n: number): number {
  seed = (seed * 1103515245 + 12345) >>> 0;
  return (seed >>> 8) % n;
}

const ids = Array.from({ length: SERVERS }, (_, i) => i + 1);
for (let i = ids.length - 1; i > 0; i--) {
  const j = next(i + 1);
  [ids[i], ids[j]] = [ids[j]!, ids[i]!];
}
const servers = ids.map((sid) => ({
  sid,
  n: `Realm ${sid}`,
  ...(sid % GROUPS === 0 ? {} : { g: `G${sid % GROUPS}` }),
  state: 1 + next(5),
  rec: next(4),
  activeTime: 1_700_000_000_000 + sid * 3_600_000,
}));
const accounts = Array.from({ length: 20 }, (_, i) => ({
  sid: 1 + next(SERVERS),
  uid: 1000 + i,
  lastLogin: next(3) ? 1_700_000_000_000 + i : -1,
}));
const reply = { code: 0, servers, accounts };

let pages = 0;
initRealms(reply, (d) => {
  pages = d?.groups.length ?? 0;
});

section(`Server list model: ${SERVERS.toLocaleString('en')} servers in ${GROUPS} groups`);
line(`pages built: ${pages}`);
const sorted = measure('plain sort by id', () => servers.slice().sort((a, b) => a.sid - b.sid), 200);
const built = measure(
  'initRealms',
  () =>
    initRealms(reply, (d) => {
      pages = d?.groups.length ?? 0;
    }),
  200,
);
report(sorted);
report(built, sorted, 'within 3x');
