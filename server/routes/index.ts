import type { Route } from '../http/routeTable';
import { accountRoutes } from './accounts';
import { giftDetailsRoutes } from './giftDetails';
import { i18nRoutes } from './i18n';
import { merchantRoutes } from './merchants';
import { reasonRoutes } from './reasons';
import { redeemRoutes } from './redeem';
import { teamRoutes } from './team';
import { uploadRoutes } from './upload';
import { userRoutes } from './user';

export { reportRoutes } from './report';

/** Every route under the REST base address (`BASE_URL`, "/api"). */
export const apiRoutes: Route[] = [
  ...i18nRoutes,
  ...userRoutes,
  ...accountRoutes,
  ...teamRoutes,
  ...reasonRoutes,
  ...merchantRoutes,
  ...uploadRoutes,
  ...redeemRoutes,
  ...giftDetailsRoutes,
];
