import { thumbnailSource } from '../../../images/imageServer.ts';
import { assets } from '../../../ui/assets.ts';
import { NetworkImage } from '../../../ui/NetworkImage.tsx';
import { screenWidth } from '../../../ui/screen.ts';
import { Tappable } from '../../../ui/Tappable.tsx';
import { loopSlots } from './loopSlots.ts';
import { slidePosition } from './slidePosition.ts';
import { useCarousel } from './useCarousel.ts';
import './homeBanner.css';
import { AssetImage } from '../../../ui/AssetImage.tsx';

interface HomeBannerProps {
  /** The banners' picture addresses in the order of their records; unset where a record has none. */
  photos: readonly (string | undefined)[];
  /** Called with the tapped banner's index in `photos`. */
  onBannerTap: (index: number) => void;
}

const BANNER_HEIGHT = 122;

/** The promotion banners, swiped one at a time in a loop, over the page's background picture. */
export function HomeBanner({ photos, onBannerTap }: HomeBannerProps) {
  return (
    <div class="home-banner">
      <AssetImage class="home-banner__background" src={assets.homeBackground} />
      {photos.length > 0 && <BannerCarousel photos={photos} onBannerTap={onBannerTap} />}
    </div>
  );
}

function BannerCarousel({ photos, onBannerTap }: HomeBannerProps) {
  const slots = loopSlots(photos.length);
  const { viewportRef, selected } = useCarousel({
    options: { loop: photos.length > 1 },
    resetKey: photos.join('\n') + photos.length,
  });
  const width = screenWidth.value - 20;
  const size = { width: `${width}px`, height: `${BANNER_HEIGHT}px` };
  const count = photos.length;
  return (
    <section
      class="home-banner__viewport"
      ref={viewportRef}
      aria-roledescription="carousel"
      aria-label="轮播图"
    >
      <div class="home-banner__track">
        {slots.map((index, slot) => {
          const photo = photos[index];
          const position = slidePosition(index, count, '张');
          // Every banner can be reached by a screen reader or the keyboard (embla brings a
          // focused slide into view); the copies that let two banners loop are left out.
          const isCopy = slot >= count;
          return (
            // biome-ignore lint/a11y/useSemanticElements: a slide is a group of the carousel, not a form's fieldset
            <div
              key={slot}
              class="home-banner__slide"
              role="group"
              aria-roledescription="slide"
              aria-label={position}
              // A copy shown to loop is hidden: the banner it copies is the one shown.
              aria-current={!isCopy && index === slots[selected] ? 'true' : undefined}
              aria-hidden={isCopy ? true : undefined}
            >
              <Tappable
                class="home-banner__tap"
                style={size}
                label={`轮播图 ${position}`}
                focusable={!isCopy}
                onTap={() => onBannerTap(index)}
              >
                <NetworkImage
                  class="home-banner__picture"
                  style={size}
                  src={thumbnailSource(photo, Math.trunc(width), BANNER_HEIGHT)}
                  alt={`轮播图 ${position}`}
                />
              </Tappable>
            </div>
          );
        })}
      </div>
    </section>
  );
}
