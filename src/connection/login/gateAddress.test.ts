// The gate of the first connection: the launch query may name another one only in a
// debug build or for a trusted host.
import { describe, expect, it } from 'vitest';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { type Query, setQuery } from '../../core/runtime/page/launchQuery';
import { config } from '../../core/runtime/platform/config';
import { pickGate } from './gateAddress';

/**
 * A single entry makes the random pick certain, so each case can name the exact gate it expects.
 */
const GATES = [{ host: 'gate.example', port: 4001 }];

describe('the gate the first connection asks', () => {
  // The columns are the launch query, the debug flag, the expected gate and the number of
  // warnings. Loopback is not in GATES, so it passes only through the configured allow list; the
  // refused foreign host loses its port 443 as well, and 70000 is above the highest port, 65535.
  it.each([
    ['no query', {}, false, { host: 'gate.example', port: 4001 }, 0],
    ['a port alone', { port: '4100' }, false, { host: 'gate.example', port: 4100 }, 0],
    ['loopback', { host: '127.0.0.1', port: '4101' }, false, { host: '127.0.0.1', port: 4101 }, 0],
    ['a host of the gate list', { host: 'gate.example', port: '5000' }, false, { host: 'gate.example', port: 5000 }, 0],
    ['a foreign host', { host: 'evil.example', port: '443' }, false, { host: 'gate.example', port: 4001 }, 1],
    [
      'a foreign host in a debug build',
      { host: 'evil.example', port: '443' },
      true,
      { host: 'evil.example', port: 443 },
      0,
    ],
    ['a port that is no port', { port: '70000' }, false, { host: 'gate.example', port: 4001 }, 1],
  ])('%s', (_, query: Query, debug, gate, warnings) => {
    const log = useLogCapture();
    config.gateList = GATES;
    config.debug = debug;
    setQuery(query);
    expect(pickGate()).toEqual(gate);
    expect(log.warnings).toHaveLength(warnings);
  });

  it('gives none without a gate list', () => {
    // With an empty list pickGate returns before it reads the query, so a query left by an earlier
    // case does not matter.
    config.gateList = [];
    expect(pickGate()).toBeNull();
  });
});
