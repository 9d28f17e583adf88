import { useState } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { useDashboardRetap } from '@/common/app_routes/dashboard_retap';
import { ListScrollPosition, scrollToTop } from '@/common/widgets/list_scroll_position';

/** Where a page's scroll view stands. */
class ScrollViewPosition extends ListScrollPosition {
  readonly attachView = (view: ScrollView | null): void =>
    this.attach(
      view === null ? null : { scrollToOffset: ({ offset, animated }) => view.scrollTo({ y: offset, animated: animated ?? false }) },
    );
}

/**
 * A page's scroll view that answers a re-tap of its tab: scrolled down, it scrolls back to the top;
 * already at the top, `onAtTop` runs (a page pushed on the tab closes itself).
 */
export function RetapScrollView({ onAtTop, ...props }: ScrollViewProps & { onAtTop: () => void }) {
  const [position] = useState(() => new ScrollViewPosition());
  useDashboardRetap(() => {
    if (scrollToTop(position) === 'atTop') onAtTop();
  });
  return <PositionedScrollView {...props} scrollPosition={position} />;
}

function PositionedScrollView({ scrollPosition, ...props }: ScrollViewProps & { scrollPosition?: ScrollViewPosition }) {
  return <ScrollView {...props} ref={scrollPosition?.attachView} onScroll={scrollPosition?.onScroll} scrollEventThrottle={16} />;
}
