import { goToPage } from '../../../bridge/navigation.ts';
import { assets } from '../../../ui/assets.ts';
import { Tappable } from '../../../ui/Tappable.tsx';
import { phoneInfo } from '../../../utils/phoneInfo.ts';
import { topBarHeight } from '../sectionExtents.ts';
import { loopSlots } from './loopSlots.ts';
import { useCarousel } from './useCarousel.ts';
import './newsBanner.css';
import { AssetImage } from '../../../ui/AssetImage.tsx';

/** How long each sentence stays before the next one comes up. */
const SENTENCE_MS = 3000;
/**
 * Embla's duration is a spring setting, not a time. At 16 a 38-high step
 * lands within a pixel after about 285 ms in Chromium (measured frame by frame).
 */
const STEP_DURATION = 16;

/** The reward payout ticker: one sentence at a time, moving up on its own; a tap opens the reward page. */
export function NewsBanner({ sentences }: { sentences: readonly string[] }) {
  const slots = loopSlots(sentences.length);
  const { viewportRef, selected } = useCarousel({
    options: { axis: 'y', loop: sentences.length > 1, duration: STEP_DURATION, watchDrag: false },
    autoplay: { delay: SENTENCE_MS, stopOnInteraction: false, stopOnFocusIn: false },
    resetKey: sentences.join('\n') + sentences.length,
    coveredTop: topBarHeight(phoneInfo.statusBarHeight),
  });
  const shown = sentences[slots[selected] ?? 0];
  return (
    <Tappable
      class="news-banner"
      label={shown === undefined ? '奖励排行' : `奖励排行：${shown}`}
      onTap={() => goToPage('RewardRank', {})}
    >
      <div class="news-banner__bar">
        <AssetImage class="news-banner__icon" src={assets.newsIcon} />
        {/* The button's label reads the shown sentence; the moving lines stay out of its way. */}
        <div class="news-banner__viewport" ref={viewportRef} aria-hidden="true">
          <div class="news-banner__track">
            {slots.map((index, slot) => (
              <p key={slot} class="news-banner__sentence">
                {sentences[index]}
              </p>
            ))}
          </div>
        </div>
      </div>
    </Tappable>
  );
}
