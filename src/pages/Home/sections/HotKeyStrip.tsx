import { useEffect, useRef } from 'preact/hooks';
import { goToPage } from '../../../bridge/navigation.ts';
import type { HotKeyDataData } from '../../../records/index.ts';
import { Tappable } from '../../../ui/Tappable.tsx';
import './hotKeyStrip.css';

/** One line of hot search keywords under the header; what does not fit is cut at the edge. */
export function HotKeyStrip({ hotKeys }: { hotKeys: readonly HotKeyDataData[] }) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => leaveChipsPastTheEdgeOutOfReach(strip.current), [hotKeys]);
  return (
    <div class="hot-key-strip" ref={strip}>
      {hotKeys.map(({ keyWord }, index) =>
        keyWord === undefined ? null : (
          <Tappable
            key={index}
            class="hot-key-strip__chip"
            label={`搜索：${keyWord}`}
            onTap={() => goToPage('SearchList', { searchKey: keyWord })}
          >
            {keyWord}
          </Tappable>
        ),
      )}
    </div>
  );
}

/**
 * A chip wholly past the strip's edge is not shown, so neither the keyboard
 * nor a screen reader reaches it; one that the edge cuts stays in reach.
 */
function leaveChipsPastTheEdgeOutOfReach(strip: HTMLElement | null) {
  if (strip === null) return;
  const observer = new IntersectionObserver(
    (entries) => {
      for (const { target, isIntersecting } of entries) {
        const chip = target as HTMLElement;
        chip.tabIndex = isIntersecting ? 0 : -1;
        chip.ariaHidden = isIntersecting ? null : 'true';
      }
    },
    { root: strip },
  );
  for (const chip of strip.children) observer.observe(chip);
  return () => observer.disconnect();
}
