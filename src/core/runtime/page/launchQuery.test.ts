/*
 * Checks how launch-address text becomes a dictionary, how that dictionary steers `useHttps`, and
 * what `loadScript` does without a page. Teardown clears the stored query, the platform state and
 * the spies, which would otherwise leak into the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Plat, resetPlatform, setCrashReportClient, setPlatName } from '../platform/platform';
import { extract_search, loadScript, QUERY_SWITCH_VALUE, setQuery, useHttps } from './launchQuery';

afterEach(() => {
  resetPlatform();
  setQuery(null);
  vi.restoreAllMocks();
});

describe('launch query parsing', () => {
  it.each([
    ['plain pairs, decoded', '?a=1&b=x%20y', { a: '1', b: 'x y' }],
    ['a bare switch gets the placeholder', '?zdbg&a=1', { zdbg: QUERY_SWITCH_VALUE, a: '1' }],
    ['a later part replaces an earlier one', '?a=1&a=2', { a: '2' }],
    ['text after a second "=" is ignored', '?a=b=c', { a: 'b' }],
    ['empty parts and names are skipped', '?&&=x&a=', { a: '' }],
    ['a broken escape is kept as given', '?lang=%E0%A4%A&ok=1', { lang: '%E0%A4%A', ok: '1' }],
    ['a broken name is kept as given', '?%E0%A4%A=1', { '%E0%A4%A': '1' }],
    ['nothing after the "?"', '?', {}],
    ['no query at all', null, {}],
  ])('%s', (_name, text, dict) => {
    // Rows with a broken escape log a warning; the mock keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(extract_search(text)).toEqual(dict);
  });

  it('keeps "__proto__" a plain member', () => {
    const q = extract_search('?__proto__=x&a=1');
    expect(Object.getPrototypeOf(q)).toBe(Object.prototype);
    // A plain assignment of a string to `__proto__` is silently ignored by the inherited setter,
    // so this would be false without `defineProperty`.
    expect(Object.hasOwn(q, '__proto__')).toBe(true);
    expect(q.a).toBe('1');
  });

  it('logs a broken escape as a breadcrumb, masking secret values', () => {
    const crumbs: string[] = [];
    setPlatName(Plat.web);
    setCrashReportClient({ captureBreadcrumb: (c) => crumbs.push(c.message) });
    // Both values end in a malformed escape and stay undecoded, but `token` is a secret name, so
    // its value is masked.
    extract_search('?token=%E0%A4%A&lang=%ZZ');
    expect(crumbs).toEqual([
      'extract_search: broken escape kept as given{token:***,}',
      'extract_search: broken escape kept as given{lang:%ZZ,}',
    ]);
  });

  it('bare switches are set in truth tests but are not "1"', () => {
    // A bare `https` is stored as "on", and `useHttps` compares with "1".
    setQuery(extract_search('?https'));
    expect(useHttps()).toBe(false);
    setQuery(extract_search('?https=1'));
    expect(useHttps()).toBe(true);
  });

  it('calls back at once where there is no page', () => {
    const cb = vi.fn();
    loadScript('https://example.invalid/x.js', cb, true);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
