import { getThumbnailUrl } from '../../../images/imageServer.ts';
import { assets } from '../../../ui/assets.ts';
import { NetworkImage } from '../../../ui/NetworkImage.tsx';
import { screenWidth } from '../../../ui/screen.ts';
import { speechLabel } from '../../../ui/speechLabel.ts';
import { Tappable } from '../../../ui/Tappable.tsx';
import { loopSlots } from './loopSlots.ts';
import { useCarousel } from './useCarousel.ts';
import './homeBanner.css';
import { AssetImage } from '../../../ui/AssetImage.tsx';

/** What a slide shows of a banner record: its picture, and its title to a screen reader. */
interface Banner {
  photo?: string;
  title?: string;
}

interface HomeBannerProps {
  /** In the order of their records, a record without a picture in its place. */
  banners: readonly Banner[];
  /** Called with the tapped banner's index in `banners`. */
  onBannerTap: (index: number) => void;
}

const BANNER_HEIGHT = 122;

/** The promotion banners, swiped one at a time in a loop, over the page's background picture. */
export function HomeBanner({ banners, onBannerTap }: HomeBannerProps) {
  return (
    <div class="home-banner">
      <AssetImage class="home-banner__background" src={assets.homeBackground} />
      {banners.length > 0 && <BannerCarousel banners={banners} onBannerTap={onBannerTap} />}
    </div>
  );
}

function BannerCarousel({ banners, onBannerTap }: HomeBannerProps) {
  const count = banners.length;
  const slots = loopSlots(count);
  const { viewportRef, selected } = useCarousel({
    options: { loop: count > 1 },
    resetKey: banners.map((banner) => banner.photo).join('\n') + count,
  });
  const width = screenWidth.value - 20;
  const size = { width: `${width}px`, height: `${BANNER_HEIGHT}px` };
  return (
    <section
      class="home-banner__viewport"
      ref={viewportRef}
      aria-roledescription="carousel"
      aria-label="轮播图"
    >
      <div class="home-banner__track">
        {slots.map((index, slot) => {
          const { photo, title } = banners[index]!;
          const position = `${index + 1} / ${count}`;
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
                label={speechLabel(title, `轮播图 ${position}`)}
                focusable={!isCopy}
                onTap={() => onBannerTap(index)}
              >
                <NetworkImage
                  class="home-banner__picture"
                  style={size}
                  src={
                    photo === undefined
                      ? undefined
                      : getThumbnailUrl(photo, Math.trunc(width), BANNER_HEIGHT)
                  }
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
