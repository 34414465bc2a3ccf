import { withUser } from '../kit';
import type { FunctionHandler } from '../types';

/** The signed-in user's products: `{skus: [{sku_id, capabilities}]}`, in binding order. */
const skuCheck: FunctionHandler = withUser(({ user, state }) => ({
  body: {
    skus: (state.bindings.get(user.id) ?? []).map(({ sku_id, capabilities }) => ({ sku_id, capabilities })),
  },
}));

export default skuCheck;
