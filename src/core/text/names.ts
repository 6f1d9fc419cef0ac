// The names of `text/`: the classes that skins create and the values the page reaches by
// name, registered at boot through `registerCoreNames`.
import { registerClasses, registerGlobals } from '../../engine/registry/registry';
import { AutoText } from './autoText';
import * as fontStyles from './fontStyles';
import { formatFn, genFlow, genText, RareTips } from './formatters';
import { getItem } from './itemName';
import * as numberTexts from './numberTexts';
import * as serverTexts from './serverTexts';
import { FONT_PROPERTIES, getSkinCStr, getStr, str, str_s, str_sd, str_t, str_ts, useFontById } from './str';
import { TextScheme } from './textScheme';
import {
  time2hour,
  time2minute5,
  time2minute7,
  time2minute8,
  time2minute9,
  time2second2,
  time2second3,
  timedate2,
} from './timeTextDate';

/** Registers the classes and page functions of `text/` by name. */
export function registerCoreTextNames(): void {
  registerClasses({
    AutoText,
    TextScheme,
  });
  registerGlobals({
    getStr,
    str,
    str_s,
    str_t,
    str_ts,
    str_sd,
    useFontById,
    getSkinCStr,
    FONT_PROPERTIES,
    timedate2,
    time2minute5,
    time2minute8,
    time2minute9,
    time2minute7,
    time2hour,
    time2second3,
    time2second2,
    genText,
    genFlow,
    formatFn,
    RareTips,
    getItem,
  });
  // The text helpers (font styles, number and server texts): everything they export, each
  // under its own name.
  for (const mod of [fontStyles, numberTexts, serverTexts]) registerGlobals(mod);
}
