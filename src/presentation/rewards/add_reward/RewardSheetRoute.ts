import { createContext } from 'react';

import type { RouteHandle } from '@/route/RouteHandle';

/** The create sheet's own route, which a create closes from a page of the sheet's stack. */
export const RewardSheetRoute = createContext<RouteHandle | null>(null);
