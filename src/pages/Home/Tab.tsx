import { Tappable } from '../../ui/Tappable.tsx';

/** The two feeds' tabs, in the pager's order. */
export const FEED_TABS = [
  { title: '新品推荐', subtitle: '好货专区' },
  { title: '新店推荐', subtitle: '口碑商户' },
] as const;

interface TabProps {
  title: string;
  selected: boolean;
  subtitle: string;
  onTap: () => void;
}

export function Tab({ title, selected, subtitle, onTap }: TabProps) {
  return (
    <Tappable class="tab" role="tab" selected={selected} focusable={selected} onTap={onTap}>
      <span
        class={selected ? 'tab__title tab__title--selected' : 'tab__title'}
        // Field measurements read when the complete page first paints from this.
        elementtiming="home-tab-title"
      >
        {title}
      </span>
      <span class={selected ? 'tab__subtitle tab__subtitle--selected' : 'tab__subtitle'}>
        {subtitle}
      </span>
    </Tappable>
  );
}

/**
 * The tab bar for the feed at `index`; a tap only asks the pager to switch. The
 * keyboard reaches the selected tab, and an arrow key selects the other one.
 */
export function renderTab(index: number, jumpToPage: (page: number) => void) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    const other = 1 - index;
    jumpToPage(other);
    // The divider stands between the two tabs.
    ((event.currentTarget as HTMLElement).children[other * 2] as HTMLElement).focus();
  };
  return (
    <div class="tab-bar" role="tablist" onKeyDown={onKeyDown}>
      <Tab {...FEED_TABS[0]} selected={index === 0} onTap={() => jumpToPage(0)} />
      <div class="tab-bar__divider" />
      <Tab {...FEED_TABS[1]} selected={index === 1} onTap={() => jumpToPage(1)} />
    </div>
  );
}
