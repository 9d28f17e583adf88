import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useVelanTheme } from '@/design_system/foundations/theme';

/**
 * Pinned headers for scroll views. A page makes a delegate, puts `delegate.build()` among its scroll
 * view's children and marks that index in `stickyHeaderIndices`; the extents are the header's height.
 */
export interface PersistentHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;
  build(): ReactElement;
  /** Whether replacing `old` with this delegate must draw the header again. */
  shouldRebuild(old: PersistentHeaderDelegate): boolean;
}

/** A view that knows the height it wants (a tab bar). */
export type PreferredSizeElement = { readonly element: ReactElement; readonly preferredHeight: number };

/** Pins a view of known height on the page's background colour, as tall as the view wants. */
export class PersistentPreferredSizeHeaderDelegate implements PersistentHeaderDelegate {
  constructor(readonly child: PreferredSizeElement) {}

  get minExtent(): number {
    return this.child.preferredHeight;
  }

  get maxExtent(): number {
    return this.child.preferredHeight;
  }

  build(): ReactElement {
    return <PageBackgroundBox height={this.child.preferredHeight}>{this.child.element}</PageBackgroundBox>;
  }

  shouldRebuild(old: PersistentHeaderDelegate): boolean {
    return !(old instanceof PersistentPreferredSizeHeaderDelegate) || old.child !== this.child;
  }
}

/** Pins a ready-made view 48 high; the caller gives it its own background and padding. */
export class PersistentTitleHeaderDelegate implements PersistentHeaderDelegate {
  readonly minExtent = 48;
  readonly maxExtent = 48;

  constructor(readonly child: ReactElement) {}

  build(): ReactElement {
    return <View style={{ height: this.maxExtent }}>{this.child}</View>;
  }

  shouldRebuild(): boolean {
    return false;
  }
}

function PageBackgroundBox({ height, children }: { height: number; children: ReactElement }) {
  // The page background: the scheme's surface.
  const { colorScheme } = useVelanTheme();
  return <View style={{ height, backgroundColor: colorScheme.surface }}>{children}</View>;
}
