// The settings page with every page it opens (the family and profile pages among them) and the
// contact form, which the rate-us prompt opens too: one chunk, loaded when first shown. Pages
// split over several chunks would leave what they share in the start-up scripts.
export { SettingsScreen } from './SettingsScreen';
export { SupportScreen } from './support/SupportScreen';
