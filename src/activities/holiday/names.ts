// The holiday family's registration: the two groups and the daily members among the
// classes registered at every login (`initActivityFactory`), and the classes skins name.
// Inside: holidayAct, holidayTime, dailyRules ← panelHoliday, tabDailyAcc, tabSign ←
// bannerPanels, dailyActs ← holidayManager, holidayGroup ← names.
import { registerClasses } from '../../engine/registry/registry';
import type { ActivityClass } from '../base/activity';
import { loginActivityClasses } from '../base/activityFactory';
import { IrHolidayGroup, PanelHolidayGroup, PanelHolidayGroup2, PanelHolidayGroup3 } from './bannerPanels';
import {
  HOLIDAY_QUEST,
  HOLIDAY_RECHARGE,
  HOLIDAY_SIGN,
  HolidayDailyAcc,
  HolidayDailyQuest,
  HolidaySignManager,
} from './dailyActs';
import { ActivityHolidayGroup, HOLIDAY_GROUP } from './holidayGroup';
import { HolidayManager, ONE_YEAR_GROUP } from './holidayManager';
import { PanelHoliday } from './panelHoliday';
import { IrHolidayDailyAcc, IrHolidayDailyQuest, TabHolidayDailyAcc, TabHolidayDailyQuest } from './tabDailyAcc';
import { TabHolidaySign } from './tabSign';

/** The family's models by client type. */
const HOLIDAY_CLASSES: Readonly<Record<string, ActivityClass>> = {
  [ONE_YEAR_GROUP]: HolidayManager,
  [HOLIDAY_GROUP]: ActivityHolidayGroup,
  [HOLIDAY_RECHARGE]: HolidayDailyAcc,
  [HOLIDAY_QUEST]: HolidayDailyQuest,
  [HOLIDAY_SIGN]: HolidaySignManager,
};

export function registerHolidayNames(): void {
  for (const [type, cls] of Object.entries(HOLIDAY_CLASSES)) loginActivityClasses.set(type, cls);
  registerClasses({
    HolidayManager,
    ActivityHolidayGroup,
    HolidayDailyAcc,
    HolidayDailyQuest,
    HolidaySignManager,
    PanelHoliday,
    PanelHolidayGroup,
    PanelHolidayGroup2,
    PanelHolidayGroup3,
    IrHolidayGroup,
    TabHolidayDailyAcc,
    TabHolidayDailyQuest,
    IrHolidayDailyAcc,
    IrHolidayDailyQuest,
    TabHolidaySign,
  });
}
