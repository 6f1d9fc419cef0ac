// The campaign: its screen with the decorative skirmish and the idle chest, the boss fight
// road with its boss control and the boss battle scene.
export { tapCampaignBoss } from './bossControl';
export { CAMPAIGN_FIGHT, claimBossReward, decodeReplyBattle, fightCampaignBoss } from './campaignBoss';
export { idleCapMs, openChest, type RewardFlag } from './campaignChest';
export { FakeActor } from './fakeActor';
export { FakeBattle, HERO_SLOTS, SKIRMISH_LOOT } from './fakeBattle';
export { ADV_MODEL_SCALE, FakeUnit } from './fakeUnit';
export { openCampaignBossFight, resumeCampaignBossFight, SceneAdvBattle } from './sceneAdvBattle';
export { installCampaign, SceneAdventure, toGuideAdvBattle } from './sceneAdventure';
