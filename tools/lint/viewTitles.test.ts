// Every panel of the activities and the summoning that names a title gets its title bar: a
// title given by key must be a key of the title settings (an unknown key, a text key say,
// makes the bar keep what the view beneath showed), and a record must say what to show.
// The view settings are found in the source as object literals that give a `title` beside
// a `skin`, `zOrder` or `scaleMode`.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { titleRecordOf } from '../../src/ui/widgets/title/titleConfig';

const ROOT = join(import.meta.dirname, '..', '..');
const FOLDERS = ['src/activities', 'src/summon'];
const NOT_PRODUCT = /(\.test\.ts|\.testing\.ts|(^|\/)testing\.ts|\.fuzz\.ts)$/;
const VIEW_FIELDS = new Set(['skin', 'zOrder', 'scaleMode']);
/** What a title record may name to show: a text key, a text, a picture, its counters, or its bar hidden. */
const RECORD_FIELDS = new Set(['name', 'label', 'res', 'items', 'showType']);

function productFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return productFiles(path);
    return e.name.endsWith('.ts') && !NOT_PRODUCT.test(e.name) ? [path] : [];
  });
}

const nameOf = (p: ts.ObjectLiteralElementLike): string | null =>
  p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) ? p.name.text : null;

/** What is wrong with a view setting's title, or null when it gives a bar. */
function titleFault(value: ts.Expression): string | null {
  if (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value))
    return titleRecordOf(value.text) ? null : `"${value.text}" is no key of the title settings`;
  if (ts.isObjectLiteralExpression(value)) {
    const fields = value.properties.map(nameOf);
    return fields.some((f) => f !== null && RECORD_FIELDS.has(f)) ? null : 'a record that names nothing to show';
  }
  if (ts.isAsExpression(value) || ts.isParenthesizedExpression(value)) return titleFault(value.expression);
  return null;
}

/** The faults of a source's view settings: "file:line: what". */
function faultsOf(file: string, text = readFileSync(file, 'utf8')): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isObjectLiteralExpression(node)) {
      const props = node.properties;
      const title = props.find((p) => nameOf(p) === 'title');
      if (title && ts.isPropertyAssignment(title) && props.some((p) => VIEW_FIELDS.has(nameOf(p) ?? ''))) {
        const fault = titleFault(title.initializer);
        const line = source.getLineAndCharacterOfPosition(title.getStart()).line + 1;
        if (fault) out.push(`${relative(ROOT, file)}:${line}: ${fault}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

describe('the title bars of the activity and summon panels', () => {
  it('every panel that names a title names one the bar shows', () => {
    const files = FOLDERS.flatMap((f) => productFiles(join(ROOT, f)));
    expect(files.length).toBeGreaterThan(50);
    expect(files.flatMap((f) => faultsOf(f))).toEqual([]);
  });

  it('tells a text key given for a title from a title setting', () => {
    const file = (code: string) => faultsOf(join(ROOT, 'panel.ts'), code).map((f) => f.replace(/^.*?:\d+: /, ''));
    expect(file("new V({ skin: 's', title: 'titleHalloween' });")).toEqual([
      '"titleHalloween" is no key of the title settings',
    ]);
    expect(file("new V({ skin: 's', title: { name: 'titleHalloween' } });")).toEqual([]);
    expect(file("new V({ zOrder: 1, title: 'activity' });")).toEqual([]);
    expect(file('new V({ scaleMode: 2, title: {} });')).toEqual(['a record that names nothing to show']);
    // Not a view's settings: a preview group's title is a text key.
    expect(file("const g = { title: 'lbHero', prizes: [] };")).toEqual([]);
  });
});
