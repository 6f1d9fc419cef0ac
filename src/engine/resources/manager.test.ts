/*
 * Exercises the resource manager end to end against real files under a content folder, read
 * through a file: address. Every test starts with a new manager and an empty log, and the blocks
 * that need configured keys first merge the sample configuration. Callbacks wait in the frame
 * loop's queue, so a test starts its loads, settles them or steps the loop, and only then checks
 * what arrived. Results are gathered in arrays rather than single variables, so a missing or
 * repeated callback fails the comparison too.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DOMAdapter, Spritesheet, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameLoop } from '../time/frameLoop';
import { type GroupLoadEvent, ResEvent, ResourceManager } from './manager';
import { settleResources } from './testing';

/**
 * The trailing slash matters: the manager's constructor keeps the root as given (`setContentRoot`
 * is what appends one), and the expected addresses below are built by plain joining, as in
 * `${ROOT}assets/red.png`.
 */
const ROOT = pathToFileURL(join(import.meta.dirname, '..', '..', '..', 'resource') + '/').href;

let res: ResourceManager;
let logged: string[];

function fresh(): ResourceManager {
  const m = new ResourceManager(ROOT);
  logged = [];
  // The closure reads the variable `logged` at call time, so a manager from an earlier test that
  // still logs writes into the current array.
  m.setLogger((msg) => logged.push(msg));
  return m;
}

/** Loads a key and answers every value its callback received. */
async function loadAll(key: string, manager = res): Promise<unknown[]> {
  const got: unknown[] = [];
  manager.load(key, (v) => got.push(v));
  await settleResources(manager);
  return got;
}

async function withSamples(): Promise<void> {
  // Starts as null so that a callback that never ran is told apart from one that answered false.
  let ok: boolean | null = null;
  // With no base given, the resources resolve against the configuration file's own folder, which
  // here is ROOT itself.
  res.loadConfig('assets.res.json', (v) => {
    ok = v;
  });
  await settleResources(res);
  expect(ok).toBe(true);
}

beforeEach(() => {
  // Retries, the concurrency limit, the picture loader and the loaded groups all live on the
  // instance, so a new manager resets them together.
  res = fresh();
});
afterEach(() => {
  frameLoop.reset();
  // The pixi adapter is shared between tests; without this a replaced `fetch` would stay in place
  // for the tests that follow.
  vi.restoreAllMocks();
});

describe('configuration', () => {
  it('keeps group order and merges several configurations', async () => {
    await withSamples();
    expect(res.getGroupKeys('samples')).toEqual(['red_png', 'icons_json', 'sample_json', 'sample_txt', 'beep_wav']);
    expect(res.getKeyUrl('red_png')).toBe(`${ROOT}assets/red.png`);

    // `red_png` repeats a key the group already holds, and `other` names a key that only the first
    // configuration defines: groups refer to keys across all merged configurations.
    const ok = res.addConfig(
      {
        groups: [
          { name: 'samples', keys: ['extra_txt', 'red_png'] },
          { name: 'other', keys: ['sample_txt'] },
        ],
        resources: [{ name: 'extra_txt', type: 'text', url: 'assets/sample.txt' }],
      },
      `${ROOT}`,
    );
    expect(ok).toBe(true);
    // Appended without repeats, so the first configuration's order stands.
    expect(res.getGroupKeys('samples')).toEqual([
      'red_png',
      'icons_json',
      'sample_json',
      'sample_txt',
      'beep_wav',
      'extra_txt',
    ]);
    expect(res.getGroupKeys('other')).toEqual(['sample_txt']);
    expect(res.getGroupKeys('none')).toEqual([]);
  });

  it('refuses what is not a configuration and reports bad entries', async () => {
    expect(res.addConfig([1, 2])).toBe(false);
    expect(res.addConfig({ resources: 'x' })).toBe(false);
    // Bad entries are skipped and logged one by one while the merge itself still counts as
    // accepted, unlike the two shapes above, which are refused whole.
    expect(res.addConfig({ resources: [{ name: 'a_bmp', type: 'bitmap', url: 'a.bmp' }, { name: 'b' }] })).toBe(true);
    expect(res.has('a_bmp')).toBe(false);
    // The problems are joined by line breaks, which a plain dot would not match; the pattern also
    // fixes their order.
    expect(logged.join('\n')).toMatch(/unknown type "bitmap"[\s\S]*without name or url/);

    const answers: boolean[] = [];
    res.loadConfig('missing.res.json', (ok) => answers.push(ok));
    await settleResources(res);
    expect(answers).toEqual([false]);
  });
});

describe('loading by key', () => {
  beforeEach(withSamples);

  it('answers each type with its value, once and never inside the call', async () => {
    const calls: unknown[] = [];
    res.load('sample_json', (v) => calls.push(v));
    expect(calls).toEqual([]);
    await settleResources(res);
    expect(calls).toEqual([{ name: 'sample', values: [1, 2, 3] }]);

    // Already loaded: still not inside the call, delivered on the next frame.
    res.load('sample_json', (v) => calls.push(v));
    expect(calls).toHaveLength(1);
    // One step is enough here because a value in memory goes straight to the call-later queue,
    // with no file to wait for.
    frameLoop.step();
    expect(calls).toHaveLength(2);

    expect(await loadAll('sample_txt')).toEqual(['a sample text\n']);
    const [wav] = await loadAll('beep_wav');
    expect(wav).toBeInstanceOf(ArrayBuffer);
    expect((wav as ArrayBuffer).byteLength).toBe(3244);
    const [tex] = await loadAll('red_png');
    expect(tex).toBeInstanceOf(Texture);
    expect([(tex as Texture).width, (tex as Texture).height]).toEqual([4, 4]);
    expect(res.get('red_png')).toBe(tex);
  });

  it('serves sheet frames as sub-keys, loading the sheet when needed', async () => {
    expect(res.has('icons_json.green')).toBe(false);
    // The key is split at its first dot; the load joins that of `icons_json` and picks `green` out
    // of the sheet that lands, so afterwards its other frames are available too.
    const [green] = await loadAll('icons_json.green');
    expect(green).toBeInstanceOf(Texture);
    expect((green as Texture).frame.x).toBe(0);
    expect(res.get<Texture>('icons_json.blue')!.frame.x).toBe(4);
    expect(res.get('icons_json')).toBeInstanceOf(Spritesheet);
    expect([res.has('icons_json.blue'), res.has('icons_json.pink')]).toEqual([true, false]);
    expect(res.getKeyUrl('icons_json.blue')).toBe(`${ROOT}assets/icons.json`);

    const sheet = res.get('icons_json');
    expect(await loadAll('icons_json.pink')).toEqual([null]);
    expect(res.get('icons_json')).toBe(sheet); // answered from the loaded sheet, not loaded again
    expect(logged.some((m) => m.includes('no frame pink'))).toBe(true);
  });

  it('calls back null exactly once for unknown keys and failed loads, and logs them', async () => {
    res.addConfig({ resources: [{ name: 'gone_png', type: 'image', url: 'assets/gone.png' }] });
    const calls: Array<[string, unknown]> = [];
    // The second `gone_png` joins the load already under way, so both callers get their own null
    // from one failure, logged once.
    for (const key of ['nothing_png', 'gone_png', 'gone_png']) res.load(key, (v) => calls.push([key, v]));
    await settleResources(res);
    expect(calls).toEqual([
      ['nothing_png', null],
      ['gone_png', null],
      ['gone_png', null],
    ]);
    // A failure is not stored, so the key stays unloaded and a later `load` tries the file again.
    expect(res.get('gone_png')).toBeUndefined();
    expect(logged.filter((m) => m.includes('gone'))).toHaveLength(1);
    expect(logged.some((m) => m.includes('unknown key nothing_png'))).toBe(true);
  });

  it('retries a failed load as often as set, and loads each key once for all its callers', async () => {
    const adapter = DOMAdapter.get();
    // Taken before the spy replaces the method, and bound so that it can be called on its own.
    const realFetch = adapter.fetch.bind(adapter);
    let failuresLeft = 0;
    const fetchSpy = vi.spyOn(adapter, 'fetch').mockImplementation((url, init) => {
      // The address is tested first, so fetches of other files do not use up the planned failures.
      if (String(url).endsWith('sample.txt') && failuresLeft-- > 0) return Promise.reject(new Error('dropped'));
      return realFetch(url, init);
    });

    for (const [retries, failures, expected] of [
      [1, 1, 'a sample text\n'],
      [1, 2, null],
      [4, 4, 'a sample text\n'],
    ] as const) {
      // Without this, a round after a successful one would be answered from memory and never
      // fetch. Releasing a key that holds no value does nothing.
      res.release('sample_txt');
      res.retries = retries;
      failuresLeft = failures;
      fetchSpy.mockClear();
      const got: unknown[] = [];
      res.load('sample_txt', (v) => got.push(v));
      res.load('sample_txt', (v) => got.push(v));
      await settleResources(res);
      expect(got, `retries ${retries}, failures ${failures}`).toEqual([expected, expected]);
      // Attempts stop at the first success or when the retries run out: 1 retry with 1 failure
      // makes 2 fetches, 1 with 2 also makes 2, and 4 with 4 makes 5. The two callers share them,
      // so the count does not double.
      expect(fetchSpy).toHaveBeenCalledTimes(Math.min(failures, retries) + 1);
    }
  });

  it('keeps at most maxConcurrent loads running', async () => {
    res.maxConcurrent = 2;
    const adapter = DOMAdapter.get();
    const realFetch = adapter.fetch.bind(adapter);
    let running = 0;
    let peak = 0;
    vi.spyOn(adapter, 'fetch').mockImplementation(async (url, init) => {
      // Counts before comparing, so the peak includes the fetch that is just starting.
      peak = Math.max(peak, ++running);
      try {
        return await realFetch(url, init);
      } finally {
        running--;
      }
    });
    const failed: string[][] = [];
    const progress: number[] = [];
    res.loadGroup(
      'samples',
      (n, total) => progress.push(n / total),
      (f) => failed.push(f),
    );
    await settleResources(res);
    expect(peak).toBeLessThanOrEqual(2);
    expect(failed).toEqual([[]]);
    // Progress moves once per finished key, so the five keys of the group give steps of 1/5.
    expect(progress).toEqual([0.2, 0.4, 0.6, 0.8, 1]);
  });
});

describe('groups, release and injection', () => {
  beforeEach(withSamples);

  it('reports the failed keys of a group in configuration order', async () => {
    // The failures do not arrive in this order: `unknown_key` has no entry and is answered without
    // reading a file, while the other two fail only once their contents turn out not to fit their
    // type. The list is rebuilt from the group's order at the end.
    res.addConfig({
      groups: [{ name: 'mixed', keys: ['bad1_json', 'sample_json', 'unknown_key', 'bad2_png'] }],
      resources: [
        { name: 'bad1_json', type: 'json', url: 'assets/sample.txt' },
        { name: 'bad2_png', type: 'image', url: 'assets/sample.json' },
      ],
    });
    const done: string[][] = [];
    res.loadGroup('mixed', null, (f) => done.push(f));
    await settleResources(res);
    expect(done).toEqual([['bad1_json', 'unknown_key', 'bad2_png']]);

    res.loadGroup('no_such_group', null, (f) => done.push(f));
    frameLoop.step();
    // An unknown group completes with no failed keys; the log line and the group's error event are
    // what set it apart from an empty one.
    expect(done[1]).toEqual([]);
    expect(logged.some((m) => m.includes('unknown group no_such_group'))).toBe(true);
  });

  it('announces item failures, progress and the end of each group, and remembers the groups that completed', async () => {
    res.addConfig({
      groups: [
        { name: 'mixed', keys: ['sample_json', 'bad1_json'] },
        { name: 'good', keys: ['sample_txt'] },
        { name: 'empty', keys: [] },
      ],
      resources: [{ name: 'bad1_json', type: 'json', url: 'assets/sample.txt' }],
    });
    const seen: string[] = [];
    for (const type of Object.values(ResEvent)) {
      res.events.addEventListener(type, (e) => {
        const d = e.data as GroupLoadEvent;
        seen.push(`${d.groupName} ${e.type} ${d.itemsLoaded}/${d.itemsTotal} ${d.resItem?.name ?? '-'}`);
      });
    }
    res.loadGroup('mixed');
    // Settling between the groups keeps their events from mixing in `seen`.
    await settleResources(res);
    res.loadGroup('good');
    await settleResources(res);
    res.loadGroup('empty');
    res.loadGroup('no_such_group');
    await settleResources(res);
    // The two files of "mixed" land in whichever order the disk answers them.
    const mixed = seen[0]?.includes('itemLoadError')
      ? [
          'mixed itemLoadError 0/2 bad1_json',
          'mixed groupProgress 1/2 bad1_json',
          'mixed groupProgress 2/2 sample_json',
        ]
      : [
          'mixed groupProgress 1/2 sample_json',
          'mixed itemLoadError 1/2 bad1_json',
          'mixed groupProgress 2/2 bad1_json',
        ];
    // An item's error is announced before that item is counted and its progress after, so a
    // failing first item reads 0/2 and then 1/2.
    expect(seen).toEqual([
      ...mixed,
      'mixed groupLoadError 2/2 -',
      'good groupProgress 1/1 sample_txt',
      'good groupComplete 1/1 -',
      'empty groupComplete 0/0 -',
      'no_such_group groupLoadError 0/0 -',
    ]);
    expect(['mixed', 'good', 'empty', 'no_such_group'].map((g) => res.isGroupLoaded(g))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // Released resources leave a completed group loaded.
    res.release('sample_txt');
    expect(res.isGroupLoaded('good')).toBe(true);
  });

  it('loads pictures through a picture loader, which may answer another picture', async () => {
    const seen: string[] = [];
    const stand = new Texture({ source: Texture.WHITE.source });
    res.setPictureLoader(async (entry, load) => {
      const picture = await load();
      // An address loaded through `loadUrl` has an empty name, so the address with the root cut
      // off identifies it instead.
      seen.push(`${entry.name || entry.url.slice(ROOT.length)} ${picture instanceof Texture ? 'loaded' : 'failed'}`);
      return picture ?? stand;
    });
    res.addConfig({ resources: [{ name: 'gone_png', type: 'image', url: 'assets/gone.png', scale9grid: '1,2,3,4' }] });
    // What the picture loader returns is what the key gets, so a missing file still yields a
    // texture here and not null.
    expect(await loadAll('gone_png')).toEqual([stand]);
    expect(await loadAll('red_png')).toEqual([expect.any(Texture)]);
    const byUrl: unknown[] = [];
    res.loadUrl('assets/red.png', 'image', (v) => byUrl.push(v));
    await settleResources(res);
    expect(seen).toEqual(['gone_png failed', 'red_png loaded', 'assets/red.png loaded']);
    // No frame is stepped: `loadNow` resolves as soon as the value lands, past the call-later
    // queue.
    expect(await res.loadNow('sample_json')).toEqual(expect.any(Object));
    expect(await res.loadNow('nothing_json')).toBeNull();
  });

  it('frees released images and loads them afresh on the next get', async () => {
    const [first] = (await loadAll('red_png')) as Texture[];
    const [sheetFrame] = (await loadAll('icons_json.green')) as Texture[];
    res.release('red_png');
    res.release('icons_json');
    // Frames are looked up in the stored sheet, so dropping the sheet makes its sub-keys vanish
    // with it.
    expect([res.get('red_png'), res.get('icons_json.green'), res.has('icons_json.green')]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect(res.isReleased(sheetFrame)).toBe(true);
    // Released at once; the image itself is freed by an unload that `idle` waits for.
    expect(res.isReleased(first)).toBe(true);
    await res.idle();
    expect(first?.destroyed).toBe(true);
    const [second] = (await loadAll('red_png')) as Texture[];
    expect(res.isReleased(first)).toBe(true);
    expect(second).not.toBe(first);
    expect(res.isReleased(second)).toBe(false);
    expect(second?.width).toBe(4);
  });

  it('answers injected values and loads addresses no key names', async () => {
    const tex = Texture.WHITE;
    // An injected value needs no configuration entry; `has`, `get` and `load` look at the stored
    // values first.
    res.set('made_png', tex);
    expect([res.has('made_png'), res.get('made_png')]).toEqual([true, tex]);
    expect(await loadAll('made_png')).toEqual([tex]);

    const got: Record<string, unknown[]> = { sample: [], none: [] };
    res.loadUrl('assets/sample.json', 'json', (v) => got.sample!.push(v));
    res.loadUrl('assets/none.json', 'json', (v) => got.none!.push(v));
    await settleResources(res);
    expect(got).toEqual({ sample: [{ name: 'sample', values: [1, 2, 3] }], none: [null] });
    // The value went to the callback alone; nothing was stored under the address.
    expect(res.has('assets/sample.json')).toBe(false);
  });
});
