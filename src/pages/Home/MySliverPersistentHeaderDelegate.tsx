import type { ComponentChildren } from 'preact';
import { memo } from '../../ui/memo.ts';

interface HeaderProps {
  child: ComponentChildren;
  maxHeight: number;
  minHeight: number;
  /** Whether a new render of the page renders this section's content again. */
  rebuild: boolean;
}

function HeaderBox({ child, maxHeight, minHeight }: Omit<HeaderProps, 'rebuild'>) {
  return (
    <section class="home-section" style={{ height: `${maxHeight}px`, minHeight: `${minHeight}px` }}>
      {child}
    </section>
  );
}

/** Keeps the content it was first given; the box around it still follows its extent. */
const FirstContent = memo(
  ({ child }: { child: ComponentChildren }) => <>{child}</>,
  () => true,
);

/**
 * One section above the tab bar: a box of a fixed extent that clips what would
 * overflow it. A section made with `rebuild` false keeps its first content.
 */
export function MySliverPersistentHeaderDelegate({ child, rebuild, ...box }: HeaderProps) {
  return <HeaderBox {...box} child={rebuild ? child : <FirstContent child={child} />} />;
}
