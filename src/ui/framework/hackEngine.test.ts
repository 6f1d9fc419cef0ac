/*
 * Checks the engine-wide settings that hackEngine applies: button sounds, group hit areas, skin
 * choice by language, label wrapping, numbered texts, scroller bounce and loader limits. Cases
 * usually set a language or platform, call hackEngine, and then read the effect on a widget or on
 * the loader. Language, platform and resource manager are shared by the whole process, so the
 * hooks around each test set up fresh ones or put the old ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FONT_FAMILY, type LanguageKey, pub, resetPubStartup } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { useSampleResources } from '../../core/config/table.testing';
import { setPlatName } from '../../core/runtime/platform/platform';
import { getSoundManager } from '../../core/sound/sound';
import { SoundType } from '../../core/sound/soundSfx';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { ResourceManager, res, setRes } from '../../engine/resources';
import { useFakeTime } from '../../engine/testing';
import {
  Button,
  Component,
  Group,
  Label,
  resolveSkin,
  Scroller,
  type Skin,
  type SkinDef,
  setSkinTextSource,
} from '../../engine/ui';
import { useTheme } from '../../engine/ui/testing';
import { BUTTON_SOUND, Group2, hackEngine } from './hackEngine';

/** The sound ids the sound system was asked to play (noted at its manager; nothing plays). */
const played: number[] = [];

/**
 * Binds two sound rows and swaps playEffect for a recorder, so played lists the ids of the rows
 * that reached the sound manager.
 */
function noteEffects(): void {
  table.bind('sound', {
    [BUTTON_SOUND]: { id: BUTTON_SOUND, res: 'tap', type: SoundType.EFFECT },
    200200: { id: 200200, res: 'other', type: SoundType.EFFECT },
  });
  vi.spyOn(getSoundManager(), 'playEffect').mockImplementation((row) => {
    played.push(row.id);
    return undefined;
  });
}

/**
 * A skin with a single label whose id names the variant, so the part found later tells which skin
 * was picked.
 */
const marked = (mark: string): SkinDef => ({ children: [{ class: 'Label', id: mark }] });

let previousRes: ResourceManager;
beforeEach(() => {
  useFakeTime();
  useTheme({ S: marked('plain'), S_en: marked('english'), S_ll: marked('long') });
  played.length = 0;
  noteEffects();
  // A new manager per test keeps loader limits changed by one case out of the next.
  previousRes = setRes(new ResourceManager());
});
afterEach(() => {
  resetPubStartup();
  setPlatName(undefined);
  setRes(previousRes);
});

function setLanguage(language: LanguageKey, isLong: boolean): void {
  pub.language = language;
  pub.isLongLanguage = isLong;
}

function release(b: Button): void {
  dispatchPointer(b, EV.BEGIN, undefined, true);
  dispatchPointer(b, EV.END, undefined, true);
}

describe('hackEngine', () => {
  // 0 means silence and is not the same as unset: only a button with no id of its own falls back
  // to BUTTON_SOUND.
  it.each([
    ['without an id of its own', undefined, [BUTTON_SOUND]],
    ['with 0', 0, []],
    ['with 200200', 200200, [200200]],
  ])('makes a released button %s play through the sound system', (_name, own, expected) => {
    hackEngine();
    const b = new Button();
    if (own !== undefined) b.__sound__ = own;
    release(b);
    expect(played).toEqual(expected);
    expect(BUTTON_SOUND).toBe(100028);
  });

  it('gives the transparent area of every group the tap, unless the group lets touches through', () => {
    const plain = new Group();
    plain.width = 100;
    plain.height = 100;
    expect(plain.containsPoint({ x: 50, y: 50 })).toBe(false);
    hackEngine();
    // The group was built before the call, so the setting must reach existing groups as well as
    // new ones.
    expect(plain.containsPoint({ x: 50, y: 50 })).toBe(true);
    plain.passThrough = true;
    expect(plain.containsPoint({ x: 50, y: 50 })).toBe(false);
  });

  it('has Group2 take its whole area even where the switch is off', () => {
    const g = new Group2();
    g.width = 10;
    g.height = 10;
    expect(g.containsPoint({ x: 5, y: 5 })).toBe(true);
    expect(g).toBeInstanceOf(Group);
  });

  // English counts as long here yet takes S_en, so a skin for the language itself wins over S_ll.
  // Thai has none and falls to S_ll; zh_cn is not long and gets the bare S.
  it.each([
    ['en', true, 'english'],
    ['thai', true, 'long'],
    ['zh_cn', false, 'plain'],
  ] as const)('looks skins up for the language %s', (language, isLong, mark) => {
    setLanguage(language, isLong);
    hackEngine();
    let skin: Skin | null = null;
    resolveSkin('S', (s) => {
      skin = s;
    });
    // Read straight after resolveSkin, so the callback must have run by then. The cast is needed
    // because the compiler does not see the assignment made inside the callback.
    expect([...(skin as Skin | null)!.parts.keys()]).toEqual([mark]);
    const c = new Component();
    c.skinName = 'S';
    expect(mark in c).toBe(true);
  });

  it.each([
    ['en', 'word', -1],
    ['thai', 'word', -1],
    ['vn', 'word', -1],
    ['zh_cn', 'char', 0],
    ['japan', 'char', 0],
    ['default', 'char', 0],
  ] as const)('wraps labels in %s by %s with line spacing %d', (language, mode, spacing) => {
    // The long flag is false for every row, so the wrap mode has to follow from the language
    // alone.
    setLanguage(language, false);
    hackEngine();
    const label = new Label('x');
    expect([label.wrapMode, label.lineSpacing, label.fontFamily]).toEqual([mode, spacing, FONT_FAMILY]);
  });

  it('gives layout labels their texts by number from the skin texts', () => {
    // With no text source a label shows its number in brackets, which sets the baseline for the
    // looked-up texts below.
    setSkinTextSource(null);
    const before = new Label();
    before.textId = 325;
    expect(before.text).toBe('[325]');
    useSampleResources();
    hackEngine();
    const label = new Label();
    label.textId = 325;
    expect(label.text).toBe('确定');
    // Once a source is set, a number without a text gives an empty label, not "[9]".
    label.textId = 9;
    expect(label.text).toBe('');
    const button = new Button();
    button.textId = 324;
    expect(button.label).toBe('返回');
  });

  it('switches scroller bounce off and sets the native loader limits only in the native runtime', () => {
    hackEngine();
    expect(new Scroller().bounces).toBe(false);
    expect([res.maxConcurrent, res.retries]).toEqual([4, 1]);
    // The platform must be named before hackEngine runs again; the earlier call, with none set,
    // left the limits at 4 and 1.
    setPlatName('android');
    hackEngine();
    expect([res.maxConcurrent, res.retries]).toEqual([6, 4]);
  });
});
