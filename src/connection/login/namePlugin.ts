// Random role names from three tables: a family name of "nameFamily" and, in Chinese and
// Japanese, a given name of "nameMale" or "nameFemale" after a "·"; other languages take a
// family name alone. Each draw is uniform over its list; the tables are read once.
import { Language, pub } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { RowTable } from '../../core/config/tableRows';
import { randomPick } from '../../core/runtime/maths/random';

/** A row of the name tables. */
interface NameRow {
  NAME?: string;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    nameFamily: RowTable<NameRow>;
    nameMale: RowTable<NameRow>;
    nameFemale: RowTable<NameRow>;
  }
}

function namesOf(name: 'nameFamily' | 'nameMale' | 'nameFemale'): string[] {
  const rows = table.getAll(name);
  return Object.values(rows ?? {}).flatMap((r) => (typeof r?.NAME === 'string' && r.NAME !== '' ? [r.NAME] : []));
}

export class NamePlugin {
  readonly familyNames: readonly string[];
  readonly maleNames: readonly string[];
  readonly femaleNames: readonly string[];
  /** The lists a given name is drawn from. */
  readonly subNames: readonly (readonly string[])[];

  constructor() {
    this.familyNames = namesOf('nameFamily');
    this.maleNames = namesOf('nameMale');
    this.femaleNames = namesOf('nameFemale');
    this.subNames = this.femaleNames.length > 0 ? [this.maleNames, this.femaleNames] : [this.maleNames];
  }

  randomName(): string {
    const family = randomPick(this.familyNames) ?? '';
    if (pub.language !== Language.zh_cn && pub.language !== Language.japan) return family;
    let given = this.givenName();
    if (given === family) given = this.givenName();
    return `${family}·${given}`;
  }

  private givenName(): string {
    return randomPick(randomPick(this.subNames) ?? []) ?? '';
  }
}
