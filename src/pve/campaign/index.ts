// The campaign: its screen, the boss fight road and the boss battle scene.
export { CAMPAIGN_FIGHT, claimBossReward, decodeReplyBattle, fightCampaignBoss } from './campaignBoss';
export { openCampaignBossFight, SceneAdvBattle } from './sceneAdvBattle';
export { installCampaign, SceneAdventure, toGuideAdvBattle } from './sceneAdventure';
