// The skins of the sample theme, for the content tests: a skin file's definition read from
// disk, an inline one as it stands.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { THEME_FILE } from './theme';

/** Every skin of the packed theme of a content root, by name. */
export function themeSkins(root: string): [string, unknown][] {
  const theme = JSON.parse(readFileSync(join(root, THEME_FILE), 'utf8')) as { skins: Record<string, unknown> };
  const dir = join(root, THEME_FILE, '..');
  return Object.entries(theme.skins).map(([name, skin]) => [
    name,
    typeof skin === 'string' ? JSON.parse(readFileSync(join(dir, skin), 'utf8')) : skin,
  ]);
}
