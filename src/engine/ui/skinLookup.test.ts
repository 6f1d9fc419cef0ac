/*
 * Checks how a skin spec becomes a `Skin`: by language-dependent name, by class, from markup or
 * from a file, and how a theme gathers its skin files. Definitions carry a part id as a mark, so
 * the part found in the built skin tells which definition was chosen. Themes and loaders live in
 * memory, and file answers arrive when the fake time is advanced, so those tests step the time
 * before they look at results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useEngineLogCapture } from '../log/engineLog.testing';
import { registerClass } from '../registry/registry';
import { useFakeTime } from '../testing';
import { setSkinLanguage } from './hooks';
import './label';
import { Skin, type SkinDef } from './skin';
import { resolveSkin, skinNameCandidates } from './skinLookup';
import { parseSkinMarkup } from './skinMarkup';
import { memoryLoader, useTheme } from './testing';

/**
 * `Skin` files each built element in `parts` under its id, so the mark comes back as the first key
 * there.
 */
const marked = (mark: string): SkinDef => ({ children: [{ class: 'Label', id: mark }] });

/** The id of the one part of the skin resolved for a spec, or null. */
function resolvedMark(spec: Parameters<typeof resolveSkin>[0]): string | null {
  // Stays null unless `done` runs inside the call, so this helper suits specs that resolve at
  // once; a skin file would read as null.
  let found: Skin | null = null;
  resolveSkin(spec, (s) => {
    found = s;
  });
  // The cast is needed because TypeScript does not see the assignment made in the callback and
  // still takes `found` for null. A skin without parts gives '' and so differs from no skin.
  return found ? ([...(found as Skin).parts.keys()][0] ?? '') : null;
}

class CodeSkin extends Skin {
  constructor() {
    super(marked('fromClass'));
  }
}
// Registered with the language suffix alone: the plain name `CodeSkin` reaches it through the
// candidate `CodeSkin_en`.
registerClass('CodeSkin_en', CodeSkin);

describe('skin lookup by language', () => {
  beforeEach(() => {
    useFakeTime();
    useTheme({ S: marked('plain'), S_en: marked('english'), S_ll: marked('long') });
  });

  // With `en`, `S_en` wins although `S_ll` exists too. `S_thai` is absent, so `thai` falls to
  // `S_ll`; the short languages skip that step and end at `S`.
  it.each([
    ['en', true, 'english'],
    ['thai', true, 'long'],
    ['zh_cn', false, 'plain'],
    ['default', false, 'plain'],
  ] as const)('in %s (long: %s) the %s skin', (language, isLong, mark) => {
    setSkinLanguage(language, isLong);
    expect(resolvedMark('S')).toBe(mark);
  });

  it('tries the language, then the long-language name, then the name', () => {
    setSkinLanguage('thai', true);
    expect(skinNameCandidates('X')).toEqual(['X_thai', 'X_ll', 'X']);
    setSkinLanguage('zh_cn', false);
    expect(skinNameCandidates('X')).toEqual(['X_zh_cn', 'X']);
  });

  it('finds registered skin classes too, and instantiates a class given directly', () => {
    setSkinLanguage('en', true);
    expect(resolvedMark('CodeSkin')).toBe('fromClass');
    expect(resolvedMark(CodeSkin)).toBe('fromClass');
  });

  it('answers null for an unknown name and bad markup', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(resolvedMark('Nothing')).toBeNull();
    // Text that starts with "<" goes to the markup parser and is never tried as a name; the
    // unclosed `Label` makes it answer null.
    expect(resolvedMark('<Skin><Label></Skin>')).toBeNull();
  });

  it('loads a skin file only when no skin has that name', () => {
    const time = useFakeTime();
    const loader = memoryLoader({ 'x.Skin.Json': marked('fromFile') });
    const theme = useTheme({ 'y.skin.json': marked('named') }, loader);
    let got: string | null = 'none';
    const sync = resolveSkin('x.Skin.Json', (s) => {
      got = s ? [...s.parts.keys()][0]! : null;
    });
    // 'none' means that `done` has not run yet, whereas null would mean a failed load; the false
    // return announces the later call.
    expect([sync, got]).toEqual([false, 'none']);
    time.advance(0);
    expect(got).toBe('fromFile');
    // This name has the file extension as well, but the theme already holds it, so the loader sees
    // no request for it.
    expect(resolvedMark('y.skin.json')).toBe('named');
    expect(loader.requests).toEqual(['x.Skin.Json']);
    expect(theme.has('x.Skin.Json')).toBe(false);
  });
});

describe('theme files', () => {
  it('loads every skin file a theme names, relative to the theme folder', () => {
    const time = useFakeTime();
    const loader = memoryLoader({
      'res/skin/main.thm.json?v=3': { skins: { A: 'a.skin.json', B: { width: 5 } }, defaults: { Button: 'A' } },
      'res/skin/a.skin.json': marked('a'),
    });
    const theme = useTheme({}, loader);
    const done = vi.fn();
    theme.load('res/skin/main.thm.json?v=3', done);
    // The first step delivers the theme file, which then asks for `a.skin.json`; the second
    // delivers that skin. `B` is given inline and needs no request.
    time.advance(0);
    time.advance(0);
    expect(done).toHaveBeenCalledWith(true);
    expect([theme.has('A'), theme.get('B')?.width, theme.defaultSkinOf('Button')]).toEqual([true, 5, 'A']);
  });

  it('reports false when a skin file is missing, keeping the others, and logs which file', () => {
    const log = useEngineLogCapture();
    const time = useFakeTime();
    const loader = memoryLoader({ 't.json': { skins: { A: 'missing.skin.json', B: { height: 1 } } } });
    const theme = useTheme({}, loader);
    const done = vi.fn();
    theme.load('t.json', done);
    time.advance(0);
    time.advance(0);
    // One missing file turns the whole answer to false, yet `B` stays usable.
    expect(done).toHaveBeenCalledWith(false);
    expect([theme.has('A'), theme.has('B')]).toEqual([false, true]);
    expect(log.errors).toEqual(['theme: cannot read the skin file "missing.skin.json"']);
  });
});

describe('skin markup', () => {
  it('reads sizes, states, typed attributes, state props and nested elements', () => {
    // Attribute values are typed by their look, so the text "007" arrives as the number 7.
    // `alpha.down` moves under `stateProps.down`, and `includeIn` becomes a list.
    const def = parseSkinMarkup(`
      <Skin width="120" height="40" states="up, down">
        <Group id="gp" left="0" right="0">
          <Label id="lb" text="007" bold="true" alpha.down="0.5" includeIn="down"/>
        </Group>
      </Skin>`);
    expect(def).toEqual({
      width: 120,
      height: 40,
      states: ['up', 'down'],
      children: [
        {
          class: 'Group',
          id: 'gp',
          left: 0,
          right: 0,
          children: [
            {
              class: 'Label',
              id: 'lb',
              text: 7,
              bold: true,
              includeIn: ['down'],
              stateProps: { down: { alpha: 0.5 } },
            },
          ],
        },
      ],
    });
  });
});
