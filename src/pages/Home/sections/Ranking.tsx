/*
 * Draws two ranked lists as the rows of one card and opens the matching page when a part of it is
 * tapped. Shops first pass through medalledShops, which pairs them with medals, while goods are
 * drawn as they come. A cell's place is its position in the list, so callers must pass the lists
 * already ranked. Nothing here keeps state, and a missing price or index is left out of both the
 * picture and the spoken label.
 */
import type { JSX } from 'preact';
import { goToPage, openGoods, openShop } from '../../../bridge/navigation.ts';
import { priceText } from '../../../format/priceText.ts';
import type { NewShopRankData, RecommendRankDataData } from '../../../records/index.ts';
import { assets } from '../../../ui/assets.ts';
import { NetworkImage } from '../../../ui/NetworkImage.tsx';
import { speechLabel } from '../../../ui/speechLabel.ts';
import { Tappable } from '../../../ui/Tappable.tsx';
import { medalledShops, type ShopMedal } from './shopMedals.ts';
import './ranking.css';
import { AssetImage } from '../../../ui/AssetImage.tsx';

interface RankingProps {
  /**
   * Each item gets a cell, with no limit applied here.
   */
  goods: readonly RecommendRankDataData[];
  /**
   * Only the shops that medalledShops returns get a cell; the tests expect at most two.
   */
  shops: readonly NewShopRankData[];
}

/** The rankings card: the top new shops above, the top new goods below. */
export function Ranking({ goods, shops }: RankingProps) {
  // Cells are keyed by position because a record may come without an id.
  return (
    <div class="ranking">
      <div class="ranking__card">
        <div class="ranking__row">
          <LabelBlock
            title="新店排行榜"
            subtitle="热门店铺推荐"
            variant="shops"
            onTap={() => goToPage('ShopRankList')}
          />
          {medalledShops(shops).map(({ shop, medal }, index) => (
            <ShopCell key={index} place={index + 1} shop={shop} medal={medal} />
          ))}
        </div>
        <div class="ranking__row">
          <LabelBlock
            title="新品排行榜"
            subtitle="热门挑选推荐"
            variant="goods"
            onTap={() => goToPage('NewproRankList')}
          />
          <div class="ranking__goods">
            {goods.map((item, index) => (
              <GoodsCell key={index} place={index + 1} goods={item} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

interface LabelBlockProps {
  title: string;
  subtitle: string;
  /**
   * Becomes the end of a class name, such as ranking__label--shops, so a renamed value must be
   * changed in the stylesheet too.
   */
  variant: 'shops' | 'goods';
  onTap: () => void;
}

/**
 * No label is passed to Tappable, so a screen reader gets the title, the subtitle and the pill
 * text as the block's name.
 */
function LabelBlock({ title, subtitle, variant, onTap }: LabelBlockProps) {
  return (
    <Tappable class={`ranking__label ranking__label--${variant}`} onTap={onTap}>
      <span class="ranking__title">{title}</span>
      <span class="ranking__subtitle">{subtitle}</span>
      <span class="ranking__pill">查看榜单</span>
    </Tappable>
  );
}

interface ShopCellProps {
  /**
   * Counted from 1, not the list index.
   */
  place: number;
  shop: NewShopRankData;
  medal: ShopMedal;
}

function ShopCell({ place, shop, medal }: ShopCellProps) {
  // The index is a bigint, and 0n is falsy. Turning it into text and then testing for undefined
  // keeps an index of 0 on show, while an unset one leaves out the whole 指数 part.
  const hotIndex = shop.hotIndex?.toString();
  // The medal's colour is handed to the stylesheet as a custom property on the cell, where the
  // elements inside inherit it.
  const colour: JSX.CSSProperties = { '--medal': medal.colour };
  // A shop without a logo gets the placeholder as its errorSrc, so the error picture appears only
  // when a logo was given and failed to load.
  return (
    <Tappable
      class="ranking__shop"
      style={colour}
      label={speechLabel(
        placeText(place),
        shop.name,
        hotIndex === undefined ? undefined : `指数${hotIndex}`,
      )}
      onTap={() => openShop(shop)}
    >
      <div class="ranking__logo-box">
        <NetworkImage
          class="ranking__logo"
          src={shop.logo}
          fit="cover"
          errorSrc={shop.logo === undefined ? assets.imagePlaceholder : assets.imageError}
        />
        <AssetImage class="ranking__medal" src={medal.icon} />
      </div>
      <div class="ranking__shop-text">
        <span class="ranking__shop-name">{shop.name}</span>
        {hotIndex !== undefined && (
          <span class="ranking__hot">
            <span class="ranking__hot-word">指数</span>
            <span class="ranking__hot-value">
              <span class="ranking__hot-digits">{hotIndex}</span>
            </span>
          </span>
        )}
      </div>
    </Tappable>
  );
}

function GoodsCell({ place, goods }: { place: number; goods: RecommendRankDataData }) {
  // An unset price gives undefined, which drops the price from the cell and the label; 0n still
  // shows as ¥0.0.
  const price = priceText('¥', goods.price);
  // The goods' name is not drawn, only read out after the place and the price. The personDetails
  // option lets openGoods send goods with spuType 1 to the PersonDetails page.
  return (
    <Tappable
      class="ranking__item"
      label={speechLabel(placeText(place), price, goods.name)}
      onTap={() => openGoods(goods, { personDetails: true })}
    >
      <NetworkImage
        class="ranking__item-picture"
        src={goods.photo}
        fit="cover"
        errorSrc={goods.photo === undefined ? assets.imagePlaceholder : assets.imageError}
      />
      {price !== undefined && <span class="ranking__item-price">{price}</span>}
    </Tappable>
  );
}

/** Read before a ranked cell's texts, so a screen reader says where it stands. */
function placeText(place: number): string {
  // The callers have already added 1 to the index, so a place of 1 reads 第1名.
  return `第${place}名`;
}
