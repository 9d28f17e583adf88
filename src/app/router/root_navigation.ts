import { createNavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';

import type { NavTree } from './navigation_tree';

/** The root navigator of the run; sheets and the router reach it here. */
export const rootNavigationRef = createNavigationContainerRef<ParamListBase>();

/** What the router needs of the root navigator. */
export type RootNavigation = {
  isReady(): boolean;
  /** The whole navigation tree; none before the navigator is ready. */
  getRootState(): NavTree | undefined;
  /** Shows `tree`; navigators already there keep their identity and the pages they keep. */
  reset(tree: NavTree): void;
};

export const rootNavigation: RootNavigation = {
  isReady: () => rootNavigationRef.isReady(),
  getRootState: () => (rootNavigationRef.isReady() ? (rootNavigationRef.getRootState() as unknown as NavTree) : undefined),
  reset: (tree) => rootNavigationRef.reset(tree as unknown as NavigationState),
};
