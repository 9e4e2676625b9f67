import { goToPage } from '../../../bridge/navigation.ts';
import { assets } from '../../../ui/assets.ts';
import { screenWidth } from '../../../ui/screen.ts';
import { Tappable } from '../../../ui/Tappable.tsx';
import { advertisingRowHeight } from './advertisingRow.ts';
import './advertising.css';
import { AssetImage } from '../../../ui/AssetImage.tsx';

/** Each picture's page, and a name for a screen reader that says what the picture offers. */
const PICTURES = [
  { src: assets.advertisingLeft, page: 'BpsBusinessPage', label: '商家优惠券' },
  { src: assets.advertisingRight, page: 'QarviBusinessPage', label: 'Qarvi商家' },
] as const;

/** Two fixed pictures; they show no data, so the page keeps the row it first rendered. */
export function Advertising() {
  return (
    <div class="advertising">
      <div
        class="advertising__row"
        style={{ height: `${advertisingRowHeight(screenWidth.value)}px` }}
      >
        {PICTURES.map(({ src, page, label }) => (
          <Tappable key={page} class="advertising__half" label={label} onTap={() => goToPage(page)}>
            <AssetImage class="advertising__picture" src={src} />
          </Tappable>
        ))}
      </div>
    </div>
  );
}
