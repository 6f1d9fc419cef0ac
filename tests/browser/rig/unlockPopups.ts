// The unlock pop-ups a fresh role would meet: walks that start above the first level mark
// them seen in the role's user data ("unlock_" + key), so no pop-up covers the page.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The keys of the function-open rows that announce themselves with a pop-up. */
export function announcedFeatures(): string[] {
  const shared = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
  const dir = join(shared, 'functionOpen');
  const files = [join(shared, 'functionOpen.json'), ...readdirSync(dir).map((f) => join(dir, f))];
  return files.flatMap((f) =>
    Object.values(JSON.parse(readFileSync(f, 'utf8')) as Record<string, { key: string; show?: boolean }>)
      .filter((r) => r.show)
      .map((r) => r.key),
  );
}

/** The user data that marks every announcing feature's pop-up seen. */
export const seenUnlockPopups = (): Record<string, number> =>
  Object.fromEntries(announcedFeatures().map((k) => [`unlock_${k}`, 1]));

/** The tutorial's groups: the keys of the sample guide table's fragments. */
function tutorialGroups(): string[] {
  const dir = resolve(import.meta.dirname, '../../../resource/tables/src/shared/guide');
  return readdirSync(dir).flatMap((f) => Object.keys(JSON.parse(readFileSync(join(dir, f), 'utf8')) as object));
}

/**
 * The user data of a role that has finished every tutorial group ("guide_" + group, -1), for
 * walks the tutorial is not what they test: no step's talk box lies over what they tap.
 */
export const finishedTutorial = (): Record<string, number> =>
  Object.fromEntries(tutorialGroups().map((g) => [`guide_${g}`, -1]));
