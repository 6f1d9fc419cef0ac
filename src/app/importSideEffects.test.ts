// Importing the product does no work: in a fresh Node process with only the headless
// stand-ins of the page in place (`tests/setup/importProbe.ts`), importing every product
// module leaves PixiJS's `Container.prototype`, the class registry and the tutorial's
// registries as they were. Patches, names and registry entries come only from the explicit
// calls at boot (`installEngine`, `registerAllNames`, the hub's registration).
import { execFile } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');
const PROBE = join(ROOT, 'tests', 'setup', 'importProbe.ts');

const NOT_PRODUCT = /(\.test\.ts|\.testing\.ts|(^|\/)testing\.ts|\.fuzz\.ts|\.d\.ts)$/;

/** Every product module under src/, the page entry aside (it boots the page). */
function productModules(dir = join(ROOT, 'src')): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...productModules(path));
    else if (entry.name.endsWith('.ts') && !NOT_PRODUCT.test(entry.name)) out.push(path);
  }
  return out.filter((path) => relative(ROOT, path) !== join('src', 'main.ts')).sort();
}

interface Reading {
  containerMembers: string[];
  classNames: string[];
  probedClasses: string[];
  loginSteps: string[];
  tutorial: Record<string, string[] | null>;
}
interface ProbeResult {
  guideModule: boolean;
  before: Reading;
  after: Reading;
  failed: { module: string; error: string }[];
}

function runProbe(modules: readonly string[]): Promise<ProbeResult> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx/esm', PROBE, ...modules],
      { cwd: ROOT, maxBuffer: 64 * 1024 * 1024, env: { ...process.env, VITEST: '' } },
      (error, stdout, stderr) => {
        const last = stdout.trim().split('\n').pop() ?? '';
        if (error || !last.startsWith('{'))
          reject(new Error(`the import probe failed: ${error?.message ?? ''}\n${stderr}`));
        else resolve(JSON.parse(last) as ProbeResult);
      },
    );
  });
}

let result: ProbeResult;
const modules = productModules();

beforeAll(async () => {
  result = await runProbe(modules);
}, 180_000);

describe('importing every product module in a fresh process', () => {
  it('reaches every module without an error', () => {
    expect(modules.length).toBeGreaterThan(500);
    expect(result.failed).toEqual([]);
  });

  it('leaves the own members of Container.prototype as PixiJS has them', () => {
    expect(result.after.containerMembers).toEqual(result.before.containerMembers);
    expect(result.after.containerMembers).not.toContain('scaleX');
  });

  it('registers no class name', () => {
    expect(result.before.classNames).toEqual([]);
    expect(result.after.classNames).toEqual([]);
    expect(result.after.probedClasses).toEqual([]);
  });

  it('registers no login step', () => {
    expect(result.after.loginSteps).toEqual([]);
  });

  it('fills none of the tutorial registries', () => {
    expect(result.guideModule).toBe(true);
    expect(result.after.tutorial).toEqual(result.before.tutorial);
    for (const keys of Object.values(result.after.tutorial)) expect(keys).toEqual([]);
  });
});
