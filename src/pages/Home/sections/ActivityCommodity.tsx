import { goToPage } from '../../../bridge/navigation.ts';
import { priceText } from '../../../format/priceText.ts';
import type { FlashGoodsData, NewGoodsData, VipGoodsData } from '../../../records/index.ts';
import { assets } from '../../../ui/assets.ts';
import { Tappable } from '../../../ui/Tappable.tsx';
import { PROMOTION_GOODS_SHOWN } from '../HomeState.ts';
import { CommodityItem, EmptyCommoditySlot } from './CommodityItem.tsx';
import { memberSlots } from './memberSlots.ts';
import './activityCommodity.css';
import { AssetImage } from '../../../ui/AssetImage.tsx';

interface ActivityCommodityProps {
  flashGoods: readonly FlashGoodsData[];
  newGoods: readonly NewGoodsData[];
  vipGoods: readonly VipGoodsData[];
}

/**
 * The promotions card: flash sale and new goods side by side, member goods
 * below. Each block is named by what it shows, its titles and its prices.
 */
export function ActivityCommodity({ flashGoods, newGoods, vipGoods }: ActivityCommodityProps) {
  return (
    <div class="activity">
      <div class="activity__card">
        <div class="activity__row">
          <FlashSaleBlock goods={flashGoods.slice(0, PROMOTION_GOODS_SHOWN)} />
          <NewGoodsBlock goods={newGoods.slice(0, PROMOTION_GOODS_SHOWN)} />
        </div>
        <MemberBlock goods={vipGoods} />
      </div>
    </div>
  );
}

function FlashSaleBlock({ goods }: { goods: readonly FlashGoodsData[] }) {
  const prices = goods.map((item) => priceText('Qarvi价¥', item.flashPrice));
  return (
    <Tappable class="activity__block activity__block--flash" onTap={() => goToPage('SaleList')}>
      <span class="activity__title">限时秒杀</span>
      <span class="activity__subtitle">每日特价Qarvi</span>
      {goods.length > 0 ? (
        <div class="activity__goods">
          {goods.map((item, index) => (
            <CommodityItem key={index} photo={item.photo} priceText={prices[index]} />
          ))}
        </div>
      ) : (
        <div class="activity__goods activity__goods--rush">
          <AssetImage class="activity__rush-picture" src={assets.rushBackground} />
        </div>
      )}
    </Tappable>
  );
}

function NewGoodsBlock({ goods }: { goods: readonly NewGoodsData[] }) {
  const prices = goods.map((item) => priceText('¥', item.price));
  return (
    <Tappable class="activity__block activity__block--new" onTap={() => goToPage('NewPro')}>
      <div class="activity__title-line">
        <span class="activity__title">上新品</span>
        <span class="activity__pill">今日挑上新</span>
      </div>
      <span class="activity__subtitle">0元挑新品</span>
      <div class="activity__goods">
        {goods.map((item, index) => (
          <CommodityItem key={index} photo={item.photo} priceText={prices[index]} />
        ))}
      </div>
    </Tappable>
  );
}

function MemberBlock({ goods }: { goods: readonly VipGoodsData[] }) {
  const slots = memberSlots(goods);
  const prices = slots.map((item) => priceText('¥', item?.price));
  return (
    <Tappable class="activity__member" onTap={() => goToPage('MemberPro')}>
      <span class="activity__title">Qarvi会员</span>
      <span class="activity__subtitle activity__subtitle--dim">买会员享福利</span>
      <div class="activity__goods">
        {slots.map((item, index) =>
          item === undefined ? (
            <EmptyCommoditySlot key={index} />
          ) : (
            <CommodityItem key={index} photo={item.photo} priceText={prices[index]} />
          ),
        )}
      </div>
    </Tappable>
  );
}
