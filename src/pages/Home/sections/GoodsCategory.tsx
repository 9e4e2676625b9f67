import type { CommodityCategoryData } from '../../../records/index.ts';
import { NetworkImage } from '../../../ui/NetworkImage.tsx';
import { screenWidth } from '../../../ui/screen.ts';
import { speechLabel } from '../../../ui/speechLabel.ts';
import { Tappable } from '../../../ui/Tappable.tsx';
import { categoryBadge, categorySalesLine } from './categoryLabels.ts';
import { itemClick } from './categoryTap.ts';
import { slidePosition } from './slidePosition.ts';
import { useCarousel } from './useCarousel.ts';
import './goodsCategory.css';

type CategoryPage = readonly CommodityCategoryData[];

const CELL_HEIGHT = 94;
const CAPTION_LINE = 14;
const SALES_LINE = 10;
/** The caption's margin above it, under the icon. */
const CAPTION_GAP = 2;
/** The badge rises 2 above the icon; the column is centred, so as much is kept under it. */
const BADGE_ROOM = 4;

/** As many caption lines (one or two) as leave the icon, its badge and the sales line whole. */
function captionLines(iconSide: number, hasBadge: boolean, hasSales: boolean): number {
  const room =
    CELL_HEIGHT -
    (hasBadge ? BADGE_ROOM : 0) -
    iconSide -
    CAPTION_GAP -
    (hasSales ? SALES_LINE : 0);
  return Math.max(1, Math.min(2, Math.floor(room / CAPTION_LINE)));
}

/** The category card: pages of ten icons in two rows of five, swiped page by page, with page dots. */
export function GoodsCategory({ data }: { data: readonly CategoryPage[] }) {
  return (
    <div class="goods-category">
      <div class="goods-category__card" style={{ width: `${screenWidth.value - 20}px` }}>
        {data.length > 0 && <CategoryCarousel pages={data} />}
      </div>
    </div>
  );
}

function CategoryCarousel({ pages }: { pages: readonly CategoryPage[] }) {
  const { viewportRef, selected, shown } = useCarousel({
    options: { loop: false, align: 'start' },
    resetKey: pages.map((page) => page.length).join(','),
  });
  const cardWidth = screenWidth.value - 20;
  // The pages after the first are built once the page shows and the carousel
  // is set up, so the loading screen waits only for the first.
  const builtPages = shown ? pages : pages.slice(0, 1);
  return (
    <>
      <section
        class="goods-category__viewport"
        ref={viewportRef}
        aria-roledescription="carousel"
        aria-label="商品分类"
      >
        <div class="goods-category__track">
          {builtPages.map((page, pageIndex) => (
            // biome-ignore lint/a11y/useSemanticElements: a slide is a group of the carousel, not a form's fieldset
            <div
              key={pageIndex}
              class="goods-category__page"
              role="group"
              aria-roledescription="slide"
              aria-label={slidePosition(pageIndex, pages.length, '页')}
              aria-current={pageIndex === selected ? 'true' : undefined}
            >
              {page.map((category, cellIndex) => (
                <CategoryCell key={cellIndex} category={category} cardWidth={cardWidth} />
              ))}
            </div>
          ))}
        </div>
      </section>
      <div class="goods-category__dots" aria-hidden="true">
        {pages.map((_, pageIndex) => (
          <span
            key={pageIndex}
            class={`goods-category__dot${pageIndex === selected ? ' goods-category__dot--current' : ''}`}
          />
        ))}
      </div>
    </>
  );
}

function CategoryCell({
  category,
  cardWidth,
}: {
  category: CommodityCategoryData;
  cardWidth: number;
}) {
  const badge = categoryBadge(category);
  const sales = categorySalesLine(category);
  const cellWidth = cardWidth / 5;
  const iconSide = cardWidth * 0.14;
  const lines = captionLines(iconSide, badge !== undefined, sales !== undefined);
  const label = speechLabel(category.name, badge, sales) || '分类';
  return (
    <Tappable
      class="goods-category__cell"
      style={{ width: `${cellWidth}px` }}
      label={label}
      onTap={() => itemClick(category)}
    >
      <div class="goods-category__icon" style={{ width: `${iconSide}px`, height: `${iconSide}px` }}>
        <NetworkImage class="goods-category__picture" src={category.photo} />
        {badge !== undefined && (
          // Grows leftwards from the icon's corner, no further than its cell.
          <span
            class="goods-category__badge"
            style={{ maxWidth: `${(cellWidth + iconSide) / 2}px` }}
          >
            {badge}
          </span>
        )}
      </div>
      {category.name !== undefined && (
        <span
          class="goods-category__name"
          style={{ WebkitLineClamp: lines, maxHeight: `${lines * CAPTION_LINE}px` }}
        >
          {category.name}
        </span>
      )}
      {sales !== undefined && <span class="goods-category__sales">{sales}</span>}
    </Tappable>
  );
}
