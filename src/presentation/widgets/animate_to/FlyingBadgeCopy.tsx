import React from 'react';

import type { AnimateFromBuilder } from './AnimateFrom';
import { BadgeCopy } from './flight';

/**
 * The flying copy of a task's star badge: 85% opaque, its full size for the first half of the
 * flight and then shrinking to 20%, its corners rounding from 8 to 50.
 */
export const flyingBadgeCopy: AnimateFromBuilder = (_context, child, flight) => (
  <BadgeCopy flight={flight}>{child}</BadgeCopy>
);
