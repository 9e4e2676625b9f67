import { type Endpoint, endpoints } from '../../api/api.ts';

/**
 * What creating the home page's state asks for, in its order: the reward
 * orders, then the eight sections. The built page asks for these from its
 * first bytes, so that their answers need not wait for its script.
 */
export const HOME_STARTUP_ENDPOINTS: readonly Endpoint[] = [
  endpoints.userProfitOrder,
  endpoints.banner,
  endpoints.commodityCategory,
  endpoints.flashgoods,
  endpoints.newGoods,
  endpoints.vipGoods,
  endpoints.hotKeyData,
  endpoints.recommendrank,
  endpoints.shopShowrank,
];
