// Both forms load as one chunk: code they share would otherwise go to the start-up bundle.
export { EnterInviteCodeDialog } from './EnterInviteCodeDialog';
export { EnterInviteCodeScreen } from './EnterInviteCodeScreen';
