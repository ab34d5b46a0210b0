import React from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';

/** Placeholder for RedeemedCongratulationWidget, the congratulation sheet after a redeem; not built yet. */
export function RedeemedCongratulationWidgetPlaceholder() {
  return <PlaceholderScreen name="RedeemedCongratulationWidget" testID="redeemed_congratulation" />;
}
