// The names of `config/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerCoreNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { EventCost, noop } from './constants';
import { code } from './constantsCode';
import { def } from './constantsDef';
import { BATTLE_TYPE, enumerations, ITEM_CLASS } from './constantsEnums';
import { pub } from './constantsPub';
import { i18n } from './i18n';
import { getIcon, IMG_JPG, R_GREY_PNG, R_PNG, TAIL_GREY } from './iconKeys';
import { getConst, getCStr, getTable, Table, table } from './table';
import { _JSON, decompressJSON, freezeObject, PREFIX, PRIMES, resolve, SLICE_SIZE } from './tableFormat';
import {
  _duration2ActShow,
  duration2ActShow,
  duration2day,
  duration2dhms,
  duration2hhmm,
  duration2hhmmss,
  duration2hhmmss2,
  duration2mmss,
  duration2text,
  duration2wdhm,
  getWeek,
  time2date,
  time2minute,
  time2minute2,
  time2minute3,
  time2minute6,
  time2minutes,
  time2second,
  time2second4,
  time2text,
  time2text2,
  timedate,
} from './timeText';
import {
  duration2dateDay,
  durationNday,
  getMonthDays,
  getNextTimestamp,
  getYearDays,
  isLeapYear,
  isSameDay,
} from './timeTextCalendar';

/** Registers the classes and page functions of `config/` by name. */
export function registerCoreConfigNames(): void {
  // The class `Table` goes to the class registry, while the store instance `table` is registered
  // as a global below. The two names differ only in case.
  registerClasses({
    Table,
  });
  // Shorthand members make each identifier its registered name, so renaming an import here also
  // changes the name by which the page finds the value. A new function of `config/` that the page
  // reaches by name has to be added to this list as well as imported.
  registerGlobals({
    def,
    code,
    pub,
    EventCost,
    BATTLE_TYPE,
    ITEM_CLASS,
    noop,
    i18n,
    getIcon,
    TAIL_GREY,
    IMG_JPG,
    R_PNG,
    R_GREY_PNG,
    table,
    getTable,
    getConst,
    getCStr,
    PRIMES,
    PREFIX,
    _JSON,
    SLICE_SIZE,
    decompressJSON,
    resolve,
    freezeObject,
    duration2hhmmss,
    duration2hhmmss2,
    duration2mmss,
    duration2day,
    duration2dhms,
    duration2wdhm,
    duration2hhmm,
    duration2text,
    time2text,
    time2text2,
    time2minutes,
    time2minute,
    time2minute2,
    time2minute3,
    time2minute6,
    time2second,
    time2second4,
    timedate,
    time2date,
    getWeek,
    isLeapYear,
    getYearDays,
    getMonthDays,
    isSameDay,
    duration2dateDay,
    durationNday,
    getNextTimestamp,
    duration2ActShow,
    _duration2ActShow,
  });
  // Adds the enumerations under their own names, among them QuestState and the empty
  // EventTimeLimitType. BATTLE_TYPE and ITEM_CLASS appear in both calls with the same objects. An
  // enumeration added to `enumerations` is registered here without a further change to this
  // function.
  registerGlobals(enumerations);
}
