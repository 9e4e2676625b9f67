import { text, whole } from '../define/fields.ts';

/** One variant (SKU) of a goods item. */
export const goodsVariantFields = {
  id: whole('id'),
  spuId: whole('spu_id'),
  title: text('title'),
  images: text('images'),
  stock: whole('stock'),
  price: whole('price'),
  indexes: text('indexes'),
  ownSpec: text('own_spec'),
  enable: whole('enable'),
  skuDefault: whole('sku_default'),
  level: whole('level'),
  deposit: whole('deposit'),
  duration: whole('duration'),
  unit: whole('unit'),
};

/** The ranked goods' variant also carries its cost and subsidy. */
export const rankedGoodsVariantFields = {
  ...goodsVariantFields,
  costPrice: whole('cost_price'),
  subsidy: whole('subsidy'),
};
