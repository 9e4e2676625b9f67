import { assets } from '../../../ui/assets.ts';

export interface ShopMedal {
  icon: string;
  colour: string;
}

/** The first shop wears gold, the second silver; the ranking shows no more shops than medals. */
const SHOP_MEDALS: readonly ShopMedal[] = [
  { icon: assets.rank1, colour: '#FF9301' },
  { icon: assets.rank2, colour: '#98A7BA' },
];

export function medalledShops<T>(shops: readonly T[]): { shop: T; medal: ShopMedal }[] {
  return SHOP_MEDALS.slice(0, shops.length).map((medal, index) => ({
    shop: shops[index] as T,
    medal,
  }));
}
