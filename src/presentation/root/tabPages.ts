// The home and its tab pages load as one chunk: the kid's tabs share their header, and the kid's
// and the parent's task tabs the task card, the pull-to-refresh and the empty views, which as a
// share of two chunks would go to the start-up bundle.
export { RootScreen } from './RootScreen';
