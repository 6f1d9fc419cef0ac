// The sample player data the stand-in answers with, read from the content root's
// resource/sample/ folder: the login reply, the server list and replies of game routes.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface SampleData {
  /** The `login` reply, `init` holding the initial data tree. */
  login: Record<string, unknown>;
  /** The `queryServer` reply: `servers` and `accounts`. */
  servers: Record<string, unknown>;
  /** Route text → reply of game routes. */
  routes: Record<string, Record<string, unknown>>;
}

export const SAMPLE_DIR = resolve(import.meta.dirname, '../../resource/sample');

function readJson(dir: string, name: string): Record<string, unknown> {
  const path = resolve(dir, name);
  const value: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new Error(`${path}: not a JSON object`);
  return value as Record<string, unknown>;
}

export function loadSampleData(dir = SAMPLE_DIR): SampleData {
  return {
    login: readJson(dir, 'login.json'),
    servers: readJson(dir, 'servers.json'),
    routes: readJson(dir, 'routes.json') as SampleData['routes'],
  };
}
