// The seasonal events' face to the rest of the activities folder and to the summon screens
// (the summon tab hands its pages in and opens the task and ranking panels) and to the boss
// fights (the world-boss tab hands its pages in and opens the exchange shop).
// Inside: seasonTabs (the theme table and the summon and boss pages' slots) ← exchangeGoods ←
// exchangeShop ← exchangePreview; signIn, tasks, recruitRanking ← seasonPages ←
// panelSummerAct ← summerAct ← names.

export { PanelAutumnActExchangeShop, PanelSummerActExchangeShop } from './exchangeShop';
export { PanelSummerRecruitActRank } from './recruitRanking';
export { seasonBossPages, seasonRecruitPages } from './seasonTabs';
export { PanelAutumnActTask, PanelSummerActTask } from './tasks';
