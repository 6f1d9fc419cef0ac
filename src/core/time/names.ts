// The names of `time/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerCoreNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import * as frameDeferral from './frameDeferral';
import { TimerControl } from './hourTimer';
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
} from './serverTime';
import { TimedCounter } from './timedCounter';
import { ZstdTimer } from './zstdTimerCore';

/** Registers the classes and page functions of `time/` by name. */
export function registerCoreTimeNames(): void {
  registerClasses({
    TimerControl,
    TimedCounter,
    ZstdTimer,
  });
  registerGlobals({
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
  });
  // The frame deferrals: everything they export, each under its own name.
  registerGlobals(frameDeferral);
}
