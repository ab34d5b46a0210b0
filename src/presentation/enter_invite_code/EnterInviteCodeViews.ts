// The join views and the add-kid sheet load as one chunk: code they share would otherwise go to
// the start-up bundle.
export { EnterInviteCodeBottomSheet } from './EnterInviteCodeBottomSheet';
export { EnterInviteCodeDialog } from './EnterInviteCodeDialog';
export { EnterInviteCodeScreen } from './EnterInviteCodeScreen';
