// The seasonal events' face to the rest of the activities folder and to the summon screens
// (the summon tab hands its pages in and opens the task and ranking panels).
// Inside: seasonTabs (the theme table and the summon pages' slot) ← exchangeGoods ←
// exchangeShop ← exchangePreview; signIn, tasks, recruitRanking, bossTab ← seasonPages ←
// panelSummerAct ← summerAct ← names.
export { PanelSummerRecruitActRank } from './recruitRanking';
export { seasonRecruitPages } from './seasonTabs';
export { PanelAutumnActTask, PanelSummerActTask } from './tasks';
