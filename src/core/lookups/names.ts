// The names of `lookups/`: the values the page reaches by name, registered at boot through
// `registerCoreNames`.
import { registerGlobals } from '../../engine/registry/registry';
import * as armyLookups from './armyLookups';
import * as forwards from './forwards';
import * as heroLookups from './heroLookups';
import * as militaryTitles from './militaryTitles';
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
} from './predicates';
import * as tableSearch from './tableSearch';
import * as vipBenefits from './vipBenefits';

/** Registers the classes and page functions of `lookups/` by name. */
export function registerCoreLookupsNames(): void {
  registerGlobals({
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
  });
  // The game's look-ups over its tables: everything they export, each under its own name.
  for (const mod of [heroLookups, armyLookups, tableSearch, vipBenefits, militaryTitles, forwards])
    registerGlobals(mod);
}
