import { goToPage } from '../../../bridge/navigation.ts';
import { assets } from '../../../ui/assets.ts';
import { memo } from '../../../ui/memo.ts';
import { screenWidth } from '../../../ui/screen.ts';
import { Tappable } from '../../../ui/Tappable.tsx';
import { advertisingRowHeight } from './advertisingRow.ts';
import './advertising.css';
import { AssetImage } from '../../../ui/AssetImage.tsx';

const PICTURES = [
  { src: assets.advertisingLeft, page: 'BpsBusinessPage' },
  { src: assets.advertisingRight, page: 'QarviBusinessPage' },
] as const;

function AdvertisingRow() {
  return (
    <div class="advertising">
      <div
        class="advertising__row"
        style={{ height: `${advertisingRowHeight(screenWidth.value)}px` }}
      >
        {PICTURES.map(({ src, page }) => (
          <Tappable key={page} class="advertising__half" label={page} onTap={() => goToPage(page)}>
            <AssetImage class="advertising__picture" src={src} />
          </Tappable>
        ))}
      </div>
    </div>
  );
}

/** Two fixed pictures; they show no data, so a page render never renders them again. */
export const Advertising = memo(AdvertisingRow);
