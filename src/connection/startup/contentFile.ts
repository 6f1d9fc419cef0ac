// Reading a JSON file of the content root past every cache: the address gets "?v=" and a
// fresh random number. Answers the parsed value, or nothing when the file cannot be read or
// is not JSON (logged, with what failed); never throws.

import { warn } from '../../core/runtime/log/log';
import { random } from '../../core/runtime/maths/random';
import { tURL } from '../../core/runtime/page/address';
import { config } from '../../core/runtime/platform/config';
import { getHttp } from '../../engine/platform/http';

/** The address of a content-root file with a cache-defeating query. */
function freshContentUrl(file: string): string {
  return freshUrl(`${config.cdnRoot}${file}`);
}

/** An address with a cache-defeating query. */
export function freshUrl(address: string): string {
  return tURL(`${address}?v=${Math.floor(random() * 1e9)}`);
}

export function fetchContentJson(file: string): Promise<unknown> {
  return fetchJson(freshContentUrl(file), file);
}

/** The parsed JSON at an address as given, or nothing (logged under `name`) when it is missing or not JSON. */
export function fetchJson(url: string, name: string = url): Promise<unknown> {
  return new Promise((done) => {
    getHttp().send({ method: 'GET', url, headers: {} }, (text, failure) => {
      if (text === null) {
        warn(`${name}: not read (${failure ?? url})`);
        done(undefined);
        return;
      }
      try {
        done(JSON.parse(text));
      } catch (e) {
        if (!(e instanceof SyntaxError)) throw e;
        warn(`${name}: not JSON (${text.length} characters)`);
        done(undefined);
      }
    });
  });
}
