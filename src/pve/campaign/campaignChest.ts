// The chest's claim for the campaign screen until it hosts the chest controller of `idle/`.
export { idleCapMs, openChest, type RewardFlag } from './idle/idleChest';
