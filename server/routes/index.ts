import type { Route } from '../http/routeTable';
import { accountRoutes } from './accounts';
import { checkoutRoutes } from './checkout';
import { dashboardRoutes } from './dashboard';
import { feedRoutes } from './feed';
import { giftDetailsRoutes } from './giftDetails';
import { i18nRoutes } from './i18n';
import { merchantRoutes } from './merchants';
import { moreRoutes } from './more';
import { reasonRoutes } from './reasons';
import { redeemRoutes } from './redeem';
import { sendRoutes } from './send';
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
  ...checkoutRoutes,
  ...feedRoutes,
  ...dashboardRoutes,
  ...sendRoutes,
  ...moreRoutes,
  ...redeemRoutes,
  ...giftDetailsRoutes,
];
