/*
 * Checks the shared constant tables through the `constants` barrel, together with the two resets
 * and the list of battle type names. The cases cover spellings and codes, two-way enumerations,
 * freezing, the few members that may still change, and registration by name. Names are registered
 * once at load, and the case that writes to `def` and `pub` resets both before it ends, so the
 * later cases see initial values.
 */
import { describe, expect, it } from 'vitest';
import { getRegisteredGlobal } from '../../engine/registry/registry';
import { registerCoreNames } from '../names';
import {
  BATTLE_TYPE,
  code,
  def,
  EventCost,
  empty,
  emptyArray,
  FAIL_FONT,
  ITEM_CLASS,
  noop,
  OK,
  OpenKey,
  pub,
  QuestState,
  resetPubStartup,
} from './constants';
import { resetDefLoadTime } from './constantsDef';
import { BATTLE_TYPE_STR_ARR } from './constantsEnums';

// Must run before the last case, which looks the tables up by name in the registry.
registerCoreNames();

describe('shared constant tables', () => {
  it("keeps the system's own spellings, the shared aliases and unique codes", () => {
    // Event texts are matched as texts: a spelling put right would silently break them.
    expect([def.BUY_QUICK, def.OPEN_ADVENTURE]).toEqual(['openBuyQiuck', 'openAdvnture']);
    // `toBe` compares identity: `def` has to hold the very same enumeration object, not an equal
    // copy.
    expect(def.ITEM_CLASS).toBe(ITEM_CLASS);
    expect(def.OpenKey).toBe(OpenKey);
    // `OK` writes its 0 as a literal of its own, so this and the next check tie it to the code
    // table.
    expect(OK).toEqual({ code: code.OK });
    expect(code.OK).toBe(0);
    // Codes index the message table: no two names may share one.
    const values = Object.values(code);
    expect(new Set(values).size).toBe(values.length);
  });

  it('answers enumerations both ways', () => {
    expect(ITEM_CLASS[6]).toBe('Hero');
    expect(ITEM_CLASS.Hero).toBe(6);
    expect(QuestState.CLAIMED).toBe(-1);
    // The reverse mapping works for a negative value too, because -1 becomes the property key
    // "-1".
    expect(QuestState[-1]).toBe('CLAIMED');
    expect(BATTLE_TYPE[9]).toBe('SUMMER_BOSS');
    // The enumeration runs to 9 but the list stops at 8, so index 9 gives undefined.
    expect(BATTLE_TYPE_STR_ARR).toHaveLength(9);
    expect(BATTLE_TYPE_STR_ARR[BATTLE_TYPE.Hegemony]).toBe('Hegemony');
  });

  it('is frozen, deeply where it holds objects', () => {
    // `def` and `pub` count as frozen despite their settable members, since those are accessors
    // that cannot be reconfigured.
    for (const t of [code, def, pub, EventCost, def.OpenKey, def.events, def.FILTER_REALM, pub.Language, ITEM_CLASS]) {
      expect(Object.isFrozen(t)).toBe(true);
    }
    for (const t of [empty, emptyArray, FAIL_FONT, OK, BATTLE_TYPE_STR_ARR, QuestState]) {
      expect(Object.isFrozen(t)).toBe(true);
    }
    // Modules run in strict mode, where writing to a frozen member throws instead of being
    // ignored.
    expect(() => {
      (code as Record<string, number>).OK = 1;
    }).toThrow(TypeError);
  });

  it('lets only the load-time members change', () => {
    // These writes go through setters into a private record, which is why the frozen tables accept
    // them.
    def.MAXLV = 120;
    def.ExtraTable = { entry: { a: 1 } };
    pub.language = 'en';
    pub.isLongLanguage = true;
    expect([def.MAXLV, def.ExtraTable?.entry, pub.language, pub.isLongLanguage]).toEqual([120, { a: 1 }, 'en', true]);
    resetDefLoadTime();
    resetPubStartup();
    expect([def.MAXLV, def.ExtraTable, pub.language, pub.isLongLanguage]).toEqual([0, null, 'default', false]);
  });

  it('keeps a permissive filter and a no-op callback', () => {
    expect(def.getFilter()).toBe('*');
    expect(def.getFilter({ any: 1 })).toBe('*');
    expect(noop(1, 2)).toBeUndefined();
  });

  it('registers the tables and enumerations as page globals', () => {
    for (const name of ['def', 'code', 'pub', 'EventCost', 'BATTLE_TYPE', 'ITEM_CLASS', 'noop', 'QuestState']) {
      expect(getRegisteredGlobal(name), name).toBeDefined();
    }
    // An enumeration without members is an empty object at run time, and it is still registered.
    expect(getRegisteredGlobal('EventTimeLimitType')).toEqual({});
  });
});
