// Item names in texts: 10,000 expansions of a template with three item fields (a hero at
// a star, a count of 12000, a material), with the installed name parts (the hero's full
// name, the short count) against the same expansions on the fall-backs (the item name,
// plain digits), in English.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { installItemNameParts } from '../../src/app/wireItemViews';
import { Language, pub } from '../../src/core/config/constants';
import { resetTable, table } from '../../src/core/config/table';
import { setItemNameParts } from '../../src/core/text/itemName';
import { TextScheme } from '../../src/core/text/textScheme';
import { measure, report, section } from '../lib';

const EN = join(import.meta.dirname, '../../resource/tables/src/en');
const read = (...path: string[]): Record<string, unknown> => JSON.parse(readFileSync(join(EN, ...path), 'utf8'));

resetTable();
table.bind('item', { ...read('item.json'), ...read('item', 'hover.json') });
table.bind('unit', read('unit.json'));
table.bind('heroStar', read('heroStar.json'));
pub.language = Language.en;

const scheme = new TextScheme('Get {0@item}, {1@item} and {2@item}!', null);
const args = [{ cid: 630011, star: 7 }, { cid: 2001, cnt: 12000 }, 2101];
const expand = () => scheme.genText(...args);

section('item names: 10,000 expansions of a template with three item fields');
// Measured in turns, each keeping its fastest round, so that warm-up and collection pauses
// weigh on both alike.
let fallback = measure('on the fall-backs', expand, 10_000);
let installed = fallback;
setItemNameParts(null);
const shownBefore = expand();
for (let turn = 0; turn < 4; turn++) {
  setItemNameParts(null);
  const f = measure('on the fall-backs', expand, 10_000);
  installItemNameParts();
  const i = measure('with the installed parts', expand, 10_000);
  if (turn === 0 || f.nsPerOp < fallback.nsPerOp) fallback = f;
  if (turn === 0 || i.nsPerOp < installed.nsPerOp) installed = i;
}
report(fallback);
report(installed, fallback, 'within 1.5x');
console.log(`  ${shownBefore}  ->  ${expand()}`);
setItemNameParts(null);
pub.language = Language.default;
resetTable();
