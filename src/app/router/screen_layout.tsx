/*
 * Maps a route's presentation to the native stack's options and to its app bar's leading control.
 * `screenOptionsFor` decides how a page enters; `pageLayout` looks up the same presentation by
 * route name and passes the control down through context.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { LeadingControlContext, type LeadingControl } from '@/common/app_routes/leading_control';

import type { Presentation } from './route_table';

/** How each presentation comes in on a native stack. */
export function screenOptionsFor(presentation: Presentation): NativeStackNavigationOptions {
  switch (presentation) {
    case 'plain':
      return {};
    case 'fullScreenDialog':
      return { presentation: 'fullScreenModal', animation: 'slide_from_bottom' };
    case 'noTransition':
      return { animation: 'none' };
    case 'overlay':
      return { presentation: 'transparentModal', animation: 'none' };
  }
}

type LayoutProps = {
  readonly route: RouteProp<ParamListBase>;
  readonly navigation: { getState(): { readonly routes: readonly { readonly key: string }[] } };
  readonly children: ReactNode;
};

/** Wraps every page of a stack: tells its app bar whether it closes, goes back or neither. */
export function pageLayout(presentationOf: (name: string) => Presentation) {
  return function PageLayout({ route, navigation, children }: LayoutProps): ReactElement {
    const presentation = presentationOf(route.name);
    // Index 0 is the bottom page and -1 a key absent from this stack; neither counts as having a
    // page below. With keys `a`, `b`, page `b` has index 1 and gets 'back', unless its
    // presentation already calls for 'close'.
    const below = navigation.getState().routes.findIndex((r) => r.key === route.key) > 0;
    const control: LeadingControl =
      presentation === 'fullScreenDialog' || presentation === 'overlay' ? 'close' : below ? 'back' : null;
    return <LeadingControlContext.Provider value={control}>{children}</LeadingControlContext.Provider>;
  };
}
