import type { RouteSet } from '../http';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { baiduRoutes } from './baidu';
import { feedbackRoutes } from './feedback';
import { healthRoutes } from './health';
import { infoRoutes } from './info';
import { kitRoutes } from './kit';
import { startupRoutes } from './startup';
import { notifyRoutes } from './notify';
import { translRoutes } from './transl';
import { updateRoutes } from './update';
import { userRoutes } from './user';

/** Every route set of the stand-in services; each area adds its own module here. */
export const routeSets: readonly RouteSet[] = [
  healthRoutes,
  infoRoutes,
  userRoutes,
  authRoutes,
  updateRoutes,
  kitRoutes,
  translRoutes,
  baiduRoutes,
  feedbackRoutes,
  startupRoutes,
  notifyRoutes,
  accountRoutes,
];
