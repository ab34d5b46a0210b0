// The kid's tab pages load as one chunk: the header they share would otherwise go to the
// start-up bundle.
export { KidRewardsScreenPlaceholder } from '@/presentation/placeholders/KidRewardsScreenPlaceholder';
export { TasksKidScreen } from '@/presentation/tasks/kid/TasksKidScreen';
