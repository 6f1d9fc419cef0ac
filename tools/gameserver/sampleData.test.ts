import { cpSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { scratchDir, writeFile } from '../testing';
import { loadSampleData, SAMPLE_DIR } from './sampleData';

function sampleCopy(extra: Record<string, unknown>): string {
  const dir = scratchDir('sample-');
  cpSync(SAMPLE_DIR, dir, { recursive: true });
  for (const [rel, value] of Object.entries(extra)) {
    writeFile(join(dir, rel), value);
  }
  return dir;
}

describe('the sample data of the stand-in', () => {
  it('folds login fragments deeply and route fragments by route', () => {
    const base = loadSampleData();
    const dir = sampleCopy({
      'login/heroes.json': { init: { remote: { hero: { '7': { cid: 7 } } } } },
      'login/summon.json': { init: { remote: { card: { free: 1 } } } },
      'routes/summon.json': { 'game.handler.summon': { code: 0 } },
    });
    const data = loadSampleData(dir);
    const remote = (data.login.init as { remote: Record<string, unknown> }).remote;
    expect(remote.hero).toEqual({ '7': { cid: 7 } });
    expect(remote.card).toEqual({ free: 1 });
    expect(remote.inventory).toEqual((base.login.init as { remote: Record<string, unknown> }).remote.inventory);
    expect(data.routes['game.handler.summon']).toEqual({ code: 0 });
    expect(Object.keys(data.routes)).toEqual([...Object.keys(base.routes), 'game.handler.summon']);
  });

  it.each([
    [
      'login/x.json',
      { init: { remote: { level: 9 } } },
      /init\.remote\.level is given two values: in .*login\.json and in .*x\.json/,
    ],
    ['routes/x.json', { 'game.handler.sync': { code: 0 } }, /"game\.handler\.sync" is given twice/],
    ['routes/y.json', { 'game.handler.new': 1 }, /the reply of game\.handler\.new is not a JSON object/],
  ])('refuses %s that conflicts', (file, value, message) => {
    expect(() => loadSampleData(sampleCopy({ [file]: value }))).toThrow(message);
  });
});
