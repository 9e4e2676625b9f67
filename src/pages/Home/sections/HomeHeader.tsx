/*
 * Draws the band at the top of the home page and turns taps on it into page changes through
 * goToPage. The place name comes in from the caller, while the screen width and the status bar
 * height are read from shared values on each render. The component keeps no state of its own.
 */
import { goToPage } from '../../../bridge/navigation.ts';
import { assets } from '../../../ui/assets.ts';
import { screenWidth } from '../../../ui/screen.ts';
import { Tappable } from '../../../ui/Tappable.tsx';
import { phoneInfo } from '../../../utils/phoneInfo.ts';
import { topBarHeight } from '../sectionExtents.ts';
import './homeHeader.css';
import { AssetImage } from '../../../ui/AssetImage.tsx';

/** The accent band at the top: where the user is, and the way into search. */
export function HomeHeader({ locationText }: { locationText: string }) {
  const width = screenWidth.value;
  const statusBarHeight = phoneInfo.statusBarHeight;
  // The padding grows with the status bar so that the content starts below it. The place name is
  // capped at half the width less 60, and never below 0, because CSS drops a negative max-width
  // and the name would then have no cap.
  return (
    <div
      class="home-header"
      style={{
        height: `${topBarHeight(statusBarHeight)}px`,
        paddingTop: `${21 + statusBarHeight}px`,
      }}
    >
      <Tappable
        class="home-header__location"
        style={{ width: `${width / 2}px` }}
        label={`当前位置：${locationText}`}
        onTap={() => goToPage('Position', {})}
      >
        <AssetImage class="home-header__pin" src={assets.location} />
        <span class="home-header__place" style={{ maxWidth: `${Math.max(0, width / 2 - 60)}px` }}>
          {locationText}
        </span>
        <AssetImage class="home-header__arrow" src={assets.arrowRight} />
      </Tappable>
      <Tappable class="home-header__search" label="搜索" onTap={() => goToPage('Search', {})}>
        <AssetImage class="home-header__search-icon" src={assets.search} />
        <span class="home-header__placeholder">挑过的，才放心</span>
        <span class="home-header__search-button">Qarvi</span>
      </Tappable>
    </div>
  );
}
