import { memo } from '../../ui/memo.ts';
import { screenWidth } from '../../ui/screen.ts';
import { FeedFooter } from '../feeds/FeedFooter.tsx';
import { screenBelowBars } from '../feeds/feedFrame.ts';
import { useDocumentVirtualizer } from '../feeds/useDocumentVirtualizer.ts';
import { useFeed } from '../feeds/useFeed.ts';
import { HomeShopListState } from './HomeShopListState.ts';
import { ShopCard, thumbnailWidth } from './ShopCard.tsx';
import './homeShopList.css';

const SPACING = 10;
/** Name, stars and paddings of a card, and the price under a thumbnail, for cards not yet measured. */
const CARD_TEXT_ESTIMATE = 74;
const PRICE_ESTIMATE = 24;

const MemoShopCard = memo(ShopCard);

/** The shop feed: an endless list of shop cards under the tab bar. */
export function HomeShopList() {
  const { state, frame, feed, cards, scrollMargin } = useFeed(() => new HomeShopListState());

  const shopList = state.shopList.value;
  const width = screenWidth.value;
  const thumbnail = thumbnailWidth(width);
  const virtualizer = useDocumentVirtualizer({
    count: shopList.length,
    lanes: 1,
    gap: SPACING,
    paddingStart: SPACING,
    paddingEnd: 0,
    estimateSize: () => CARD_TEXT_ESTIMATE + thumbnail + PRICE_ESTIMATE,
    scrollMargin,
    coveredTop: frame.stickyTop.value,
  });

  return (
    <div ref={feed} class="shop-feed" style={{ minHeight: screenBelowBars(frame) }}>
      <div
        ref={cards}
        class="shop-feed__cards"
        style={{ height: `${shopList.length === 0 ? 0 : virtualizer.getTotalSize()}px` }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const shop = shopList[item.index];
          if (shop === undefined) return null;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              class="shop-feed__cell"
              style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
            >
              <MemoShopCard shop={shop} screenWidth={width} />
            </div>
          );
        })}
      </div>
      <FeedFooter hasMore={state.hasMore.value} />
    </div>
  );
}
