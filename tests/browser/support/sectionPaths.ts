import { endpointPaths } from '../../../demo/api/endpoints.ts';

/** The eight section loads the complete page waits for: every endpoint but the reward orders and the feeds. */
export const SECTION_PATHS = endpointPaths.filter(
  (path) => !['UserProfit/GetUserProfitOrder', 'spu/show', 'shop/showList'].includes(path),
);
