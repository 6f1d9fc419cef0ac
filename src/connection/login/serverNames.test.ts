/*
 * Checks that a short server name reads as the unknown-server text until a list is installed, and
 * that the widgets see listed names only after the hook is installed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serverNameShort, setServerNameShortSource } from '../../ui/widgets/serverNameSource';
import { installServerList, installServerNameHook, queryServerNameShort } from './serverNames';

afterEach(() => {
  installServerList(null);
  setServerNameShortSource(null);
});

describe('short server names', () => {
  it('read as the unknown server until a list is installed, then as the listed label', () => {
    expect(queryServerNameShort(3)).toBe('未知服务器');
    installServerList((id) => (String(id) === '3' ? 'S3' : undefined));
    expect([queryServerNameShort(3), queryServerNameShort('3'), queryServerNameShort(4)]).toEqual([
      'S3',
      'S3',
      '未知服务器',
    ]);
  });

  it('reach the widgets once the hook is installed', () => {
    installServerList(() => 'S9');
    // The list alone does not reach the widgets: their source is still unset, so server 9 reads as
    // unknown.
    expect(serverNameShort(9)).toBe('未知服务器');
    installServerNameHook();
    expect(serverNameShort(9)).toBe('S9');
  });
});
