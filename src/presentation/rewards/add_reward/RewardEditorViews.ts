// The editor's sheet and its page share their holder: one chunk keeps it out of start-up.
export { AddRewardBottomSheet } from './AddRewardBottomSheet';
export { RewardDetailScreen } from './RewardDetailScreen';
