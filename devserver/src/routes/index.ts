import type { FastifyInstance } from 'fastify';

import type { DevState } from '../state';
import { registerAccountRoutes } from './accounts';
import { registerChatBotRoutes } from './chatBot';
import { registerDevAuthRoutes } from './devAuth';
import { registerFeedbackRoutes } from './feedback';
import { registerFirebaseRoutes } from './firebase';
import { registerHistoryRoutes } from './history';
import { registerPushRoutes } from './push';
import { acceptEmptyJsonBodies } from './restData';
import { registerRewardRoutes } from './rewards';
import { registerTaskRoutes } from './tasks';

export interface RouteContext {
  state: DevState;
}

/** A group of routes of the local back end; each area of the API lives in its own module. */
export type RouteModule = (app: FastifyInstance, context: RouteContext) => void | Promise<void>;

/** Every route module, registered in this order. */
export const routeModules: RouteModule[] = [
  acceptEmptyJsonBodies,
  registerFirebaseRoutes,
  registerPushRoutes,
  registerChatBotRoutes,
  registerDevAuthRoutes,
  registerHistoryRoutes,
  registerTaskRoutes,
  registerRewardRoutes,
  registerAccountRoutes,
  registerFeedbackRoutes,
];
