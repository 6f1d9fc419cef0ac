// Server time: game rules run on the server's clock and calendar day, whatever the
// device's clock and time zone say. This keeps the offset between the two clocks and the
// server's zone, and places the server day, which starts one second past server midnight.
//
// Time zones are offsets in minutes of UTC minus local time (the device convention: a
// zone 8 hours east of UTC is -480). The device clock is injectable, so tests pin it.
import { onReset } from '../../engine/registry/reset';

export const OneSecond = 1000;
export const OneMinute = 60000;
export const OneHour = 3600000;
export const OneDay = 86400000;

/** The device's wall clock and zone; `zoneOffsetMin` defaults to the runtime's own zone rules. */
export interface DeviceClock {
  now(): number;
  zoneOffsetMin?(at: number): number;
}

const systemClock: DeviceClock = { now: () => Date.now() };

let device: DeviceClock = systemClock;
/** Server time minus device time, ms. */
let serverOffset = 0;
let serverTimeZone = 0;

/** The device's zone offset in minutes, taken at start. */
export let localTimeZone = 0;
/** The device date at start. */
export let startDate = new Date(0);

function start(): void {
  const now = device.now();
  serverOffset = 0;
  localTimeZone = deviceZoneOffset(now);
  serverTimeZone = localTimeZone;
  startDate = new Date(now);
}

/** Device time, ms: what dates and clock times shown to the player are read on. */
export function deviceNow(): number {
  return device.now();
}

/** The device's zone offset in minutes at a time (now by default). */
export function deviceZoneOffset(at: number = device.now()): number {
  return device.zoneOffsetMin ? device.zoneOffsetMin(at) : new Date(at).getTimezoneOffset();
}

/**
 * Replaces the device clock (null: the system clock) and starts over on it, as at page
 * start: no server offset, the server zone equal to the device zone.
 */
export function setDeviceClock(clock: DeviceClock | null): void {
  device = clock ?? systemClock;
  start();
}
onReset('serverTime', () => setDeviceClock(null));

/** Takes the gate's server time (ms) and zone (minutes); an unreadable time changes nothing. */
export function setServerTime(serverTime: number, timeZone: number): void {
  if (!Number.isFinite(serverTime)) return;
  serverOffset = serverTime - device.now();
  if (Number.isFinite(timeZone)) serverTimeZone = timeZone;
}

export function getServerTimeZone(): number {
  return serverTimeZone;
}

/** Now on the server clock, ms. */
export function getServerTime(): number {
  return device.now() + serverOffset;
}

export function getServerDate(): Date {
  return new Date(getServerTime());
}

/** A date whose calendar fields, read in the device zone, show the server's wall clock at `t`. */
export function getServerDateWithCustomTime(t: number): Date {
  return new Date(t + (deviceZoneOffset() - serverTimeZone) * OneMinute);
}

/** A date whose calendar fields, read in the device zone, show the server's wall clock now. */
export function getServerLocalDate(): Date {
  return getServerDateWithCustomTime(getServerTime());
}

/**
 * The time stamp of a device-zone date whose fields are the given server date and time
 * (month 0-based). It is the server instant only where both zones agree; callers that
 * need the server's reading pass it through `getServerDateWithCustomTime` again.
 */
export function getServerTimeCustom(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number {
  const d = getServerLocalDate();
  d.setFullYear(year, month, day);
  d.setHours(hour, minute, second, 0);
  return d.getTime();
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** The start of the current server day: server midnight plus one second. */
export function getServerBeginOfDay(): number {
  const zone = serverTimeZone * OneMinute;
  const s = getServerTime() - zone;
  return s - mod(s, OneDay) + zone + OneSecond;
}

export function getServerEndOfDay(): number {
  return getServerBeginOfDay() + OneDay;
}

/** The start of the current server day plus hours and minutes. */
export function getServerDiffOfDay(hours: number, minutes: number): number {
  return getServerBeginOfDay() + hours * OneHour + minutes * OneMinute;
}

/** Server days from b to a, counted between server midnights (without the one-second shift). */
export function diffDay(a: number, b: number): number {
  const zone = serverTimeZone * OneMinute;
  return Math.floor((a - zone) / OneDay) - Math.floor((b - zone) / OneDay);
}

start();
