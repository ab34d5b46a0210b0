import type { FastifyInstance } from 'fastify';

import type { DevState } from '../state';
import { registerChatBotRoutes } from './chatBot';
import { registerFirebaseRoutes } from './firebase';
import { registerPushRoutes } from './push';

export interface RouteContext {
  state: DevState;
}

/** A group of routes of the local back end; each area of the API lives in its own module. */
export type RouteModule = (app: FastifyInstance, context: RouteContext) => void | Promise<void>;

/** Every route module, registered in this order. */
export const routeModules: RouteModule[] = [
  registerFirebaseRoutes,
  registerPushRoutes,
  registerChatBotRoutes,
];
