// Core's names, and its one root file: the folders below hold the code, in layers,
// each on those before it: `runtime/` (what the rest of core builds on: `platform/`
// (build configuration, platform, native shell, SDK client, masking of secrets) →
// `log/`, `maths/`, `display/` (depth sort, level-up effect, class names) →
// `collections/`, `events/` (std events, callback joins), `page/` (addresses, clipboard,
// launch query), `storage/`, `pool/`, `badWords/`) → `data/` (reactive values, data
// tree, narrowing readers) → `time/` (server time, frame timers) → `ownership/`
// (collectors) → `config/` (constants, tables, boot texts, time texts) → `text/`
// (templates, text lookup, number and server texts, font styles), `sound/` and
// `server/` (server port, look-up caches) → `items/` (inventory, costs, rewards) →
// `lookups/` (the game's look-ups over its tables) → `player/` (the player root and its
// login steps).
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { EventCost, noop } from './config/constants';
import { code } from './config/constantsCode';
import { def } from './config/constantsDef';
import { BATTLE_TYPE, enumerations, ITEM_CLASS } from './config/constantsEnums';
import { pub } from './config/constantsPub';
import { i18n } from './config/i18n';
import { getIcon, IMG_JPG, R_GREY_PNG, R_PNG, TAIL_GREY } from './config/iconKeys';
import { getConst, getCStr, getTable, Table, table } from './config/table';
import { _JSON, decompressJSON, freezeObject, PREFIX, PRIMES, resolve, SLICE_SIZE } from './config/tableFormat';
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
import { AUTO_BIND_DICT, Bind } from './data/bind';
import { Compose, doRemoveWatch, Pair } from './data/compose';
import { DataSource } from './data/dataSourceCore';
import { LocalData } from './data/localData';
import { RemoteObject, RNode } from './data/remote';
import { Translate } from './data/translate';
import { coreNamedEvents } from './eventMap';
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
import * as rewardLists from './items/rewardLists';
import * as armyLookups from './lookups/armyLookups';
import * as forwards from './lookups/forwards';
import * as heroLookups from './lookups/heroLookups';
import * as militaryTitles from './lookups/militaryTitles';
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
} from './lookups/predicates';
import * as tableSearch from './lookups/tableSearch';
import * as vipBenefits from './lookups/vipBenefits';
import { Collector } from './ownership/collector';
import { checkIsNew, getUser, registerCoreLoginSteps, User, zuser } from './player/user';
import { containBadWord, correctBadWord, locateBadWord } from './runtime/badWords/badWords';
import * as lists from './runtime/collections/lists';
import * as plainRecords from './runtime/collections/plainRecords';
import * as className from './runtime/display/className';
import * as depthSort from './runtime/display/depthSort';
import * as levelUpEffect from './runtime/display/levelUpEffect';
import {
  buildCallbackList,
  CallbackList,
  Parallel,
  resetCallBackList,
  Sequence,
  startParallel,
  startSequence,
  Wait,
} from './runtime/events/callbacks';
import { registerNamedEvents } from './runtime/events/namedEvents';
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
} from './runtime/events/stdEvents';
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
} from './runtime/log/log';
import * as numbers from './runtime/maths/numbers';
import * as random from './runtime/maths/random';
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
} from './runtime/maths/vec2';
import { concatURL, openUrl, tURL, useSSL } from './runtime/page/address';
import { BinToStr, base64, base64ToBin, binToBase64, decodeBase64, stringToBin } from './runtime/page/addressBase64';
import { copyToClipboard, promptLocal } from './runtime/page/addressClipboard';
import * as launchQuery from './runtime/page/launchQuery';
import { config } from './runtime/platform/config';
import { Cache, CHECK_INTERVAL, DESTROY_TIME, gameCache, KEY_POOL, KEY_RECYCLE_TIME } from './runtime/pool/cache';
import { getLocalStorage, setLocalStorage } from './runtime/storage/jsonStorage';
import { initGlobal } from './server/initGlobal';
import { KEY_FRESH, LocalDB } from './server/localDB';
import { sound } from './sound/sound';
import { SoundManager } from './sound/soundManager';
import { SFX, SoundType } from './sound/soundSfx';
import { SoundUtil } from './sound/soundUtil';
import { AutoText } from './text/autoText';
import * as fontStyles from './text/fontStyles';
import { formatFn, genFlow, genText, RareTips } from './text/formatters';
import { getItem } from './text/itemName';
import * as numberTexts from './text/numberTexts';
import * as serverTexts from './text/serverTexts';
import { FONT_PROPERTIES, getSkinCStr, getStr, str, str_s, str_sd, str_t, str_ts, useFontById } from './text/str';
import { TextScheme } from './text/textScheme';
import {
  time2hour,
  time2minute5,
  time2minute7,
  time2minute8,
  time2minute9,
  time2second2,
  time2second3,
  timedate2,
} from './text/timeTextDate';
import * as frameDeferral from './time/frameDeferral';
import { TimerControl } from './time/hourTimer';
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
  localTimeZone,
  OneDay,
  OneHour,
  OneMinute,
  OneSecond,
  setServerTime,
  startDate,
} from './time/serverTime';
import { TimedCounter } from './time/timedCounter';
import { ZstdTimer } from './time/zstdTimerCore';

/**
 * Registers this folder's classes and page functions by name (skins and the page reach them
 * so), and the player root's own login steps, which the login order lists by name.
 */
export function registerCoreNames(): void {
  registerNamedEvents(coreNamedEvents);
  registerCoreLoginSteps();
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
    // The device's zone and date as the page started.
    localTimeZone,
    startDate,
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
  // The general helpers (class names, depth-sorting, lists, numbers, the launch query,
  // random choice, record copies): their functions, each under its own name.
  for (const mod of [className, depthSort, levelUpEffect, lists, numbers, launchQuery, random, plainRecords]) {
    for (const [name, value] of Object.entries(mod))
      if (typeof value === 'function') registerGlobals({ [name]: value });
  }
  // The game's look-ups over its tables: everything they export, each under its own name.
  for (const mod of [
    fontStyles,
    numberTexts,
    serverTexts,
    heroLookups,
    armyLookups,
    rewardLists,
    tableSearch,
    vipBenefits,
    militaryTitles,
    forwards,
    frameDeferral,
  ])
    registerGlobals(mod);
  registerGlobals({ duration2ActShow, _duration2ActShow });
}
