import { useCallback } from 'preact/hooks';
import type { HomeGoodsListData } from '../../records/index.ts';
import { memo } from '../../ui/memo.ts';
import { screenWidth } from '../../ui/screen.ts';
import { FeedFooter } from '../feeds/FeedFooter.tsx';
import { screenBelowBars } from '../feeds/feedFrame.ts';
import { useDocumentVirtualizer } from '../feeds/useDocumentVirtualizer.ts';
import { useFeed } from '../feeds/useFeed.ts';
import { GoodsCard, goodsCardWidth } from './GoodsCard.tsx';
import { HomeCommodityListState } from './HomeCommodityListState.ts';
import { useBuiltCards } from './useBuiltCards.ts';
import './homeCommodityList.css';

const SIDE_INSET = 10;
const SPACING = 10;
/**
 * Name, price row and margins of a card not yet measured, and its buyer box:
 * at or a little below the heights most of the demo's cards have, so that a
 * card mostly grows when it is built. A card the bars cut that shrank instead
 * could come into view as the top card after the page chose the card it keeps.
 */
const CARD_TEXT_ESTIMATE = 80;
const BUYER_BOX_ESTIMATE = 48;

const MemoGoodsCard = memo(GoodsCard);

/** The goods feed: an endless two-column waterfall of goods cards under the tab bar. */
export function HomeCommodityList() {
  const { state, frame, feed, cards, scrollMargin } = useFeed(() => new HomeCommodityListState());

  const goodsList = state.goodsList.value;
  const width = screenWidth.value;
  const cardWidth = goodsCardWidth(width);
  const column = (width - 2 * SIDE_INSET - SPACING) / 2;
  const virtualizer = useDocumentVirtualizer({
    count: goodsList.length,
    lanes: 2,
    gap: SPACING,
    paddingStart: 0,
    paddingEnd: SPACING,
    estimateSize: (index) =>
      cardWidth + CARD_TEXT_ESTIMATE + (goodsList[index]?.memberInfo ? BUYER_BOX_ESTIMATE : 0),
    scrollMargin,
    coveredTop: frame.stickyTop.value,
  });
  const tap = useCallback((goods: HomeGoodsListData) => state.commodityClick(goods), [state]);
  const cells = virtualizer.getVirtualItems().flatMap((item) => {
    const goods = goodsList[item.index];
    return goods === undefined ? [] : [{ item, goods }];
  });
  const built = useBuiltCards(cells.map(({ item }) => item.index));

  return (
    <div ref={feed} class="goods-feed" style={{ minHeight: screenBelowBars(frame) }}>
      <div
        ref={cards}
        class="goods-feed__cards"
        style={{ height: `${goodsList.length === 0 ? 0 : virtualizer.getTotalSize()}px` }}
      >
        {cells.map(({ item, goods }) => {
          const x = SIDE_INSET + item.lane * (column + SPACING);
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              class="goods-feed__cell"
              style={{ transform: `translate(${x}px, ${item.start - scrollMargin}px)` }}
            >
              {built.has(item.index) ? (
                <MemoGoodsCard goods={goods} width={cardWidth} onTap={tap} />
              ) : (
                <div
                  class="goods-card goods-card--outline with-placeholder"
                  style={{ width: `${cardWidth}px`, height: `${Math.round(item.size)}px` }}
                />
              )}
            </div>
          );
        })}
      </div>
      <div class="goods-feed__space" />
      <FeedFooter hasMore={state.hasMore.value} />
    </div>
  );
}
