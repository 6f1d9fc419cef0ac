// The seasonal events' registration: the group's class under its client type and the
// classes its skins and pages name.
import { registerClasses } from '../../engine/registry/registry';
import { activityFactory } from '../base/activityFactory';
import {
  IrAutumnActReward,
  IrSummerActReward,
  WgtAutumnActExchangePreview,
  WgtSummerActExchangePreview,
} from './exchangePreview';
import {
  IrAutumnActExchangeItem,
  IrSummerActExchangeItem,
  PanelAutumnActExchangeShop,
  PanelSummerActExchangeShop,
  WidgetSummerActCost,
} from './exchangeShop';
import { PanelSummerAct } from './panelSummerAct';
import { IrSummerActRecruitRanking, PanelSummerRecruitActRank } from './recruitRanking';
import { WgtAutumnActSign, WgtSummerActSign } from './signIn';
import { SummerAct, summerAct } from './summerAct';
import { IrAutumnActTask, IrSummerActTask, PanelAutumnActTask, PanelSummerActTask } from './tasks';

/**
 * Importing this module registers nothing; the factory entry and the class names are set only when
 * this function is called, so the call has to come before anything looks them up.
 */
export function registerSeasonalNames(): void {
  activityFactory.set(summerAct, SummerAct);
  // The shorthand keys make each class's identifier here its registered name, so renaming a class
  // also changes the name it is found by. A skin or page that names a new class needs that class
  // added to this list.
  registerClasses({
    SummerAct,
    PanelSummerAct,
    WgtSummerActExchangePreview,
    WgtAutumnActExchangePreview,
    IrSummerActReward,
    IrAutumnActReward,
    PanelSummerActExchangeShop,
    PanelAutumnActExchangeShop,
    WidgetSummerActCost,
    IrSummerActExchangeItem,
    IrAutumnActExchangeItem,
    WgtSummerActSign,
    WgtAutumnActSign,
    PanelSummerActTask,
    PanelAutumnActTask,
    IrSummerActTask,
    IrAutumnActTask,
    PanelSummerRecruitActRank,
    IrSummerActRecruitRanking,
  });
}
