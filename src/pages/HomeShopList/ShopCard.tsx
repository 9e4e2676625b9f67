import { openGoods, openShop } from '../../bridge/navigation.ts';
import { amountText } from '../../format/amountText.ts';
import { priceText } from '../../format/priceText.ts';
import { thumbnailSource } from '../../images/imageServer.ts';
import type { ShopListDataData, ShopListDataDataSpu } from '../../records/index.ts';
import { assets } from '../../ui/assets.ts';
import { NetworkImage } from '../../ui/NetworkImage.tsx';
import { speechLabel } from '../../ui/speechLabel.ts';
import { Tappable } from '../../ui/Tappable.tsx';
import { FeedPhoto } from '../feeds/FeedPhoto.tsx';

const STARS = [0, 1, 2, 3, 4] as const;
/** A goods row shows this many thumbnails at most; from this many on they keep their own height. */
const ROW_LENGTH = 5;
const THUMBNAIL_FADE_MS = 300;

/** A goods thumbnail's width: four fit across the card with their gaps, a fifth is cut at its edge. */
export function thumbnailWidth(screenWidth: number): number {
  return (screenWidth - 70) / 4;
}

interface ShopCardProps {
  shop: ShopListDataData;
  screenWidth: number;
}

/**
 * A shop's card: a tap on a goods thumbnail opens the goods, anywhere else the
 * shop. The shop's target is its name and rating, stretched over the card
 * beneath the thumbnails: the goods' targets are not inside the shop's, where
 * a screen reader could not reach them.
 */
export function ShopCard({ shop, screenWidth }: ShopCardProps) {
  return (
    <div class="shop-card">
      <Tappable class="shop-card__head" onTap={() => openShop(shop)}>
        <p class="shop-card__name">{shop.name}</p>
        <div class="shop-card__rating">
          {shop.score !== undefined && <Stars score={shop.score} />}
          {shop.followCo !== undefined && (
            <span class="shop-card__followers">{`${shop.followCo}人关注`}</span>
          )}
        </div>
      </Tappable>
      {shop.spu !== undefined && <GoodsRow goods={shop.spu} screenWidth={screenWidth} />}
    </div>
  );
}

function Stars({ score }: { score: bigint }) {
  return (
    <span class="shop-card__stars">
      {STARS.map((i) => (
        <img
          key={i}
          class="shop-card__star"
          src={score > BigInt(i) ? assets.star : assets.starEmpty}
          alt=""
          draggable={false}
        />
      ))}
    </span>
  );
}

function GoodsRow({ goods, screenWidth }: { goods: ShopListDataDataSpu[]; screenWidth: number }) {
  if (goods.length === 0) {
    return (
      <div class="shop-card__empty">
        <img class="shop-card__empty-image" src={assets.noContent} alt="" draggable={false} />
        <p class="shop-card__empty-text">店主很懒还没有推荐任何商品</p>
      </div>
    );
  }
  return <div class="shop-card__goods">{renderCommodity(goods, thumbnailWidth(screenWidth))}</div>;
}

/** The first five goods of a shop as thumbnails, each opening its goods page. */
export function renderCommodity(goods: ShopListDataDataSpu[], width: number) {
  const shown = goods.slice(0, ROW_LENGTH);
  const square = goods.length < ROW_LENGTH;
  const side = Math.trunc(width);
  return shown.map((item, index) => {
    const src = thumbnailSource(item.photo, side, side);
    return (
      <Tappable
        key={index}
        class="shop-card__thumbnail"
        style={{ width: `${width}px` }}
        label={speechLabel(item.name, priceText('¥', item.price))}
        onTap={() => openGoods(item, { personDetails: false })}
      >
        {square ? (
          <NetworkImage
            class="shop-card__photo"
            style={{ width: `${width}px`, height: `${width}px` }}
            src={src}
            fit="cover"
            fadeMs={THUMBNAIL_FADE_MS}
            errorSrc={assets.imagePlaceholder}
          />
        ) : (
          <FeedPhoto class="shop-card__photo" src={src} width={width} fadeMs={THUMBNAIL_FADE_MS} />
        )}
        {item.price !== undefined && (
          <span class="shop-card__price">
            <span class="shop-card__yuan">¥</span>
            <span class="shop-card__amount">{amountText(item.price)}</span>
          </span>
        )}
      </Tappable>
    );
  });
}
