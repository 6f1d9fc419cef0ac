/*
 * Checks the two pure functions behind the dev server's plugin, without starting a server.
 * pageAddressFor gets request addresses and a gate port, where null means no redirect.
 * serverConfigFor gets the real sample file's text, so a change to that file's addresses shows up
 * here too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageAddressFor, serverConfigFor } from './pagePorts';

const SAMPLE = readFileSync(resolve(import.meta.dirname, '../../resource/serverConfig.json'), 'utf8');

describe('the page address of a stand-in on other ports', () => {
  it.each([
    ['the page', '/', 4101, '/?port=4101'],
    ['the page file', '/index.html', 4101, '/index.html?port=4101'],
    ['switches without "="', '/?zdbg&testBattle', 4101, '/?zdbg&testBattle&port=4101'],
    ['a switch with a value', '/?user=a%20b', 4101, '/?user=a%20b&port=4101'],
    ['the build’s own gate port', '/?zdbg', 4001, null],
    ['an address that names its gate port', '/?port=4200', 4101, null],
    ['an address that names its gate host', '/?host=10.0.0.2', 4101, null],
    ['another file', '/resource/default.res.json', 4101, null],
  ])('%s: %s on gate %d goes to %s', (_name, url, gate, target) => {
    expect(pageAddressFor(url, gate)).toBe(target);
  });
});

describe('the look-up file of a stand-in on another look-up port', () => {
  it('moves the sample’s loopback look-up addresses to that port and keeps the rest', () => {
    const moved = JSON.parse(serverConfigFor(SAMPLE, 4301));
    expect(moved).toEqual({
      queryUsers: ['http://127.0.0.1:4301/userinfo'],
      queryBattles: ['http://127.0.0.1:4301/battle'],
      arenaBattles: ['http://127.0.0.1:4301/arenaBattle'],
    });
    // All of this passes through unchanged: the host is not loopback although its port is 4300, 7
    // is not a string, and `other` is not a list.
    const other = JSON.stringify({ queryUsers: ['https://lookup.example:4300/userinfo', 7], other: 1 });
    expect(JSON.parse(serverConfigFor(other, 4301))).toEqual(JSON.parse(other));
  });
});
