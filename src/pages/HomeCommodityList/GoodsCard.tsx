import { amountText } from '../../format/amountText.ts';
import type { HomeGoodsListData, HomeGoodsListDataMemberInfo } from '../../records/index.ts';
import { assets } from '../../ui/assets.ts';
import { NetworkImage } from '../../ui/NetworkImage.tsx';
import { tappableProps } from '../../ui/Tappable.tsx';
import { FeedPhoto } from '../feeds/FeedPhoto.tsx';
import { firstLabel } from './goodsBadge.ts';

/**
 * A goods card's width on a screen `screenWidth` wide: 2 narrower than its
 * column ((width − 30) / 2, between insets of 10 and a gap of 10), at the
 * column's left edge.
 */
export function goodsCardWidth(screenWidth: number): number {
  return (screenWidth - 34) / 2;
}

const PHOTO_FADE_MS = 100;

interface GoodsCardProps {
  goods: HomeGoodsListData;
  width: number;
  onTap: (goods: HomeGoodsListData) => void;
}

/**
 * A card of the goods feed. Its parts are plain functions rather than
 * components of their own: the feed builds a card a frame as it scrolls.
 */
export function GoodsCard({ goods, width, onTap }: GoodsCardProps) {
  // Named by all it shows, buyer, title and prices, in the order it shows them.
  const target = tappableProps({ class: 'goods-card', onTap: () => onTap(goods) });
  return (
    <div {...target} style={{ width: `${width}px` }}>
      <FeedPhoto
        src={goods.photo}
        width={width}
        fadeMs={PHOTO_FADE_MS}
        errorSrc={assets.imageError}
      />
      {buyerBox(goods.memberInfo, goods.comment)}
      {goodsTitle(goods.labels, goods.name)}
      {priceRow(goods)}
    </div>
  );
}

/** Whether a card shows its buyer box: a buyer with neither an empty avatar nor an empty name. */
function hasBuyerBox(
  member: HomeGoodsListDataMemberInfo | undefined,
): member is HomeGoodsListDataMemberInfo {
  return member !== undefined && member.avatar !== '' && member.realName !== '';
}

function buyerBox(member: HomeGoodsListDataMemberInfo | undefined, comment: string | undefined) {
  if (!hasBuyerBox(member)) return null;
  return (
    <div class="goods-card__buyer">
      {member.avatar !== undefined && (
        <NetworkImage class="goods-card__avatar" src={member.avatar} fit="cover" />
      )}
      {member.realName !== undefined && (
        <span class="goods-card__buyer-name">{member.realName}</span>
      )}
      {comment !== undefined && <p class="goods-card__comment">{comment}</p>}
    </div>
  );
}

function goodsTitle(labels: string | undefined, name: string | undefined) {
  const badge = firstLabel(labels);
  return (
    <p class="goods-card__title">
      {badge !== undefined && <span class="goods-card__badge">{badge}</span>}
      {name}
    </p>
  );
}

function priceRow(goods: HomeGoodsListData) {
  const { price, oriPrice, saleNum } = goods;
  return (
    <div class="goods-card__prices">
      {price !== undefined && (
        <span class="goods-card__price">
          <span class="goods-card__yuan">¥</span>
          {amountText(price)}
        </span>
      )}
      {oriPrice !== undefined && <s class="goods-card__list-price">¥{amountText(oriPrice)}</s>}
      {saleNum !== undefined && saleNum > 10n && (
        <span class="goods-card__sales">{`${saleNum}人付款`}</span>
      )}
    </div>
  );
}
