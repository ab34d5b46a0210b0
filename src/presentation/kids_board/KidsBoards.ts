// Both boards load as one chunk: the card they share would otherwise go to the start-up bundle.
export { KidsBoardKidBottomSheet } from './KidsBoardKidBottomSheet';
export { KidsBoardParentBottomSheet } from './KidsBoardParentBottomSheet';
