import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { EventCost, noop } from './config/constants';
import { code } from './config/constantsCode';
import { def } from './config/constantsDef';
import { BATTLE_TYPE, enumerations, ITEM_CLASS } from './config/constantsEnums';
import { pub } from './config/constantsPub';
import { i18n } from './config/i18n';
import { getIcon, IMG_JPG, R_GREY_PNG, R_PNG, TAIL_GREY } from './config/iconKeys';
import { FONT_PROPERTIES, getSkinCStr, getStr, str, str_s, str_sd, str_t, str_ts, useFontById } from './config/str';
import { getConst, getCStr, getTable, Table, table } from './config/table';
import { _JSON, decompressJSON, freezeObject, PREFIX, PRIMES, resolve, SLICE_SIZE } from './config/tableFormat';
import {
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
} from './config/timeText';
import {
  duration2dateDay,
  durationNday,
  getMonthDays,
  getNextTimestamp,
  getYearDays,
  isLeapYear,
  isSameDay,
} from './config/timeTextCalendar';
import {
  time2hour,
  time2minute5,
  time2minute7,
  time2minute8,
  time2minute9,
  time2second2,
  time2second3,
  timedate2,
} from './config/timeTextDate';
import { AUTO_BIND_DICT, Bind } from './data/bind';
import { Compose, doRemoveWatch, Pair } from './data/compose';
import { DataSource } from './data/dataSourceCore';
import { LocalData } from './data/localData';
import { RemoteObject, RNode } from './data/remote';
import { Translate } from './data/translate';
import { checkIsNew, getUser, User, zuser } from './data/user';
import { addInCost, mergeCost, queryReward } from './items/cost';
import { INVENTORY_REDOT, Inventory } from './items/inventory';
import { InventoryBase } from './items/inventoryBase';
import { getCid, getInvenItemOrginCid, getSid, isUsable, splitItem } from './items/inventoryItems';
import { EQUIP_CLASS, EQUIPPIECE_CLASS } from './items/inventoryKeys';
import { sortArmor, sortGem, sortItem, sortRunic } from './items/inventorySort';
import {
  awardToItemDataList,
  getAward,
  getAwardCount,
  getAwards,
  getQuestAward,
  ITEM_PACK,
  mergeAwards,
  newMergeReward,
  reformReward,
  rewardArrToItemDataArr,
  SKIP_CIDS,
  sortAwardByQuality,
} from './items/reward';
import { allocateReward, arrayConcat, arrayDivision, arraySum, sameReward } from './items/rewardDrops';
import { concatURL, openUrl, tURL, useSSL } from './runtime/address';
import { BinToStr, base64, base64ToBin, binToBase64, decodeBase64, stringToBin } from './runtime/addressBase64';
import { copyToClipboard, promptLocal } from './runtime/addressClipboard';
import { containBadWord, correctBadWord, locateBadWord } from './runtime/badWords';
import { Cache, CHECK_INTERVAL, DESTROY_TIME, gameCache, KEY_POOL, KEY_RECYCLE_TIME } from './runtime/cache';
import {
  buildCallbackList,
  CallbackList,
  Parallel,
  resetCallBackList,
  Sequence,
  startParallel,
  startSequence,
  Wait,
} from './runtime/callbacks';
import { Collector } from './runtime/collector';
import { config } from './runtime/config';
import * as gameFonts from './runtime/gameHelpersFonts';
import * as gameHeroes from './runtime/gameHelpersHeroes';
import * as gameNumbers from './runtime/gameHelpersNumbers';
import * as gameTables from './runtime/gameHelpersTables';
import * as gameTexts from './runtime/gameHelpersTexts';
import * as helpersClass from './runtime/helpersClass';
import * as helpersDisplay from './runtime/helpersDisplay';
import * as helpersLists from './runtime/helpersLists';
import * as helpersNumbers from './runtime/helpersNumbers';
import * as helpersPage from './runtime/helpersPage';
import * as helpersRandom from './runtime/helpersRandom';
import * as helpersRecords from './runtime/helpersRecords';
import { TimerControl } from './runtime/hourTimer';
import { initGlobal } from './runtime/initGlobal';
import { getLocalStorage, setLocalStorage } from './runtime/jsonStorage';
import { KEY_FRESH, LocalDB } from './runtime/localDB';
import {
  assert,
  buildLogLine,
  captureBreadcrumb,
  dbgStr,
  error,
  info,
  log,
  logGroup,
  logGroupEnd,
  objStr,
  todo,
  warn,
} from './runtime/log';
import {
  checkInWearing,
  checkNoWearing,
  findDataFromTable,
  formatTp,
  getFirstNoNullPro,
  getHpFromHps,
  getProperty,
  getPropertyOne,
  hitTest,
  IS_CENSOR,
  isEmptyObj,
  isEmptyObj2,
  isOuzhou,
  isRobotPlayer,
  toFixLengthNums,
  useSpecial,
} from './runtime/predicates';
import {
  diffDay,
  getServerBeginOfDay,
  getServerDate,
  getServerDateWithCustomTime,
  getServerDiffOfDay,
  getServerEndOfDay,
  getServerLocalDate,
  getServerTime,
  getServerTimeCustom,
  OneDay,
  OneHour,
  OneMinute,
  OneSecond,
  setServerTime,
} from './runtime/serverTime';
import { sound } from './runtime/sound';
import { SoundManager } from './runtime/soundManager';
import { SFX, SoundType } from './runtime/soundSfx';
import { SoundUtil } from './runtime/soundUtil';
import {
  addStdEventListener,
  clearEventListener,
  countEventListener,
  dispatchStdEvent,
  doEvent,
  evtd,
  once,
  removeStdEventListener,
  when,
} from './runtime/stdEvents';
import { TimedCounter } from './runtime/timedCounter';
import {
  arrayA,
  arrayB,
  degToRad,
  normalizeDegree,
  normalizeRadian,
  polar,
  radToDeg,
  randomDist,
  randomDistOut,
  toVec2,
  VEC2_11,
  VEC2_ONE,
  VEC2_ZERO,
  vec2,
  vecA,
  vecB,
  vecC,
  vecD,
} from './runtime/vec2';
import { ZstdTimer } from './runtime/zstdTimerCore';
import { AutoText } from './text/autoText';
import { formatFn, genFlow, genText, RareTips } from './text/formatters';
import { getItem } from './text/itemName';
import { TextScheme } from './text/textScheme';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerCoreNames(): void {
  registerClasses({
    Table,
    Bind,
    Pair,
    Compose,
    DataSource,
    LocalData,
    RNode,
    RemoteObject,
    Translate,
    User,
    Inventory,
    InventoryBase,
    Cache,
    CallbackList,
    Wait,
    Sequence,
    Parallel,
    Collector,
    TimerControl,
    LocalDB,
    SoundManager,
    SFX,
    SoundUtil,
    TimedCounter,
    vec2,
    polar,
    ZstdTimer,
    AutoText,
    TextScheme,
  });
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
    getStr,
    str,
    str_s,
    str_t,
    str_ts,
    str_sd,
    useFontById,
    getSkinCStr,
    FONT_PROPERTIES,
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
    timedate2,
    time2minute5,
    time2minute8,
    time2minute9,
    time2minute7,
    time2hour,
    time2second3,
    time2second2,
    AUTO_BIND_DICT,
    doRemoveWatch,
    zuser,
    getUser,
    checkIsNew,
    addInCost,
    mergeCost,
    queryReward,
    INVENTORY_REDOT,
    isUsable,
    splitItem,
    getSid,
    getCid,
    getInvenItemOrginCid,
    EQUIP_CLASS,
    EQUIPPIECE_CLASS,
    sortItem,
    sortRunic,
    sortArmor,
    sortGem,
    getAward,
    getAwards,
    reformReward,
    mergeAwards,
    sortAwardByQuality,
    getQuestAward,
    getAwardCount,
    awardToItemDataList,
    rewardArrToItemDataArr,
    newMergeReward,
    ITEM_PACK,
    SKIP_CIDS,
    allocateReward,
    sameReward,
    arrayDivision,
    arrayConcat,
    arraySum,
    useSSL,
    concatURL,
    tURL,
    openUrl,
    stringToBin,
    binToBase64,
    base64ToBin,
    BinToStr,
    base64,
    decodeBase64,
    copyToClipboard,
    promptLocal,
    containBadWord,
    correctBadWord,
    locateBadWord,
    gameCache,
    KEY_POOL,
    KEY_RECYCLE_TIME,
    DESTROY_TIME,
    CHECK_INTERVAL,
    buildCallbackList,
    resetCallBackList,
    startSequence,
    startParallel,
    __config__: config,
    initGlobal,
    setLocalStorage,
    getLocalStorage,
    KEY_FRESH,
    dbgStr,
    log,
    info,
    warn,
    error,
    logGroup,
    logGroupEnd,
    assert,
    todo,
    objStr,
    captureBreadcrumb,
    buildLogLine,
    isEmptyObj,
    isEmptyObj2,
    isRobotPlayer,
    checkNoWearing,
    checkInWearing,
    getHpFromHps,
    getFirstNoNullPro,
    toFixLengthNums,
    formatTp,
    getProperty,
    getPropertyOne,
    findDataFromTable,
    hitTest,
    IS_CENSOR,
    useSpecial,
    isOuzhou,
    OneSecond,
    OneMinute,
    OneHour,
    OneDay,
    setServerTime,
    getServerTime,
    getServerDate,
    getServerLocalDate,
    getServerDateWithCustomTime,
    getServerTimeCustom,
    getServerBeginOfDay,
    getServerEndOfDay,
    getServerDiffOfDay,
    diffDay,
    sound,
    SoundType,
    evtd,
    dispatchStdEvent,
    addStdEventListener,
    removeStdEventListener,
    once,
    when,
    clearEventListener,
    doEvent,
    countEventListener,
    VEC2_ZERO,
    VEC2_ONE,
    VEC2_11,
    vecA,
    vecB,
    vecC,
    vecD,
    arrayA,
    arrayB,
    toVec2,
    radToDeg,
    degToRad,
    normalizeDegree,
    normalizeRadian,
    randomDist,
    randomDistOut,
    genText,
    genFlow,
    formatFn,
    RareTips,
    getItem,
  });
  registerGlobals(enumerations);
  // The general helpers' functions and the game helpers, each under its own name.
  for (const mod of [
    helpersClass,
    helpersDisplay,
    helpersLists,
    helpersNumbers,
    helpersPage,
    helpersRandom,
    helpersRecords,
  ]) {
    for (const [name, value] of Object.entries(mod))
      if (typeof value === 'function') registerGlobals({ [name]: value });
  }
  for (const mod of [gameFonts, gameHeroes, gameNumbers, gameTables, gameTexts]) registerGlobals(mod);
}
