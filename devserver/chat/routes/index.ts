/*
 * Joins the endpoint lists of the route modules into one flat table, in the order of the spreads
 * below. A list from a new module is part of the table only once it is spread here.
 */
import type { ChatRoute } from '../route';
import { blockingRoutes } from './blocking';
import { callRoutes } from './calls';
import { conversationRoutes } from './conversations';
import { groupRoutes } from './groups';
import { memberRoutes } from './members';
import { meRoutes } from './me';
import { messageRoutes } from './messages';
import { metricsRoutes } from './metrics';
import { userRoutes } from './users';

export const CHAT_ROUTES: ChatRoute[] = [
  ...meRoutes,
  ...userRoutes,
  ...blockingRoutes,
  ...groupRoutes,
  ...memberRoutes,
  ...messageRoutes,
  ...conversationRoutes,
  ...callRoutes,
  ...metricsRoutes,
];
