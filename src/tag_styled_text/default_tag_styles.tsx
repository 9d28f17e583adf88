import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';

import type { SpanTagTable } from './span_tags';

/** What `DefaultTagStyles.of` answers: the nearest table, or an empty fallback without one. */
export class DefaultTagStylesData {
  constructor(
    readonly tags: SpanTagTable,
    /** True for the stand-in answered when no `DefaultTagStyles` encloses the caller. */
    readonly isFallback: boolean,
  ) {}

  /**
   * The child under this same table: as it is when this table is already the nearest one where the
   * child is placed, else inside a new `DefaultTagStyles` with this table.
   */
  wrap(child: ReactNode): ReactElement {
    return <Rewrap captured={this}>{child}</Rewrap>;
  }
}

const fallback = new DefaultTagStylesData({}, true);
const DefaultTagStylesContext = createContext<DefaultTagStylesData>(fallback);

function Rewrap({ captured, children }: { captured: DefaultTagStylesData; children: ReactNode }) {
  const nearest = useContext(DefaultTagStylesContext);
  if (nearest === captured) return <>{children}</>;
  return <DefaultTagStyles tags={captured.tags}>{children}</DefaultTagStyles>;
}

/**
 * Gives every `TagStyledText` below it a table of span tags. Texts below parse again when this gets
 * another table object (an equal copy counts as another), so keep the table stable between renders.
 */
export function DefaultTagStyles({ tags, children }: { tags: SpanTagTable; children?: ReactNode }) {
  const data = useMemo(() => new DefaultTagStylesData(tags, false), [tags]);
  return <DefaultTagStylesContext.Provider value={data}>{children}</DefaultTagStylesContext.Provider>;
}

/** The nearest enclosing table; the caller re-renders when it changes. */
export function useDefaultTagStyles(): DefaultTagStylesData {
  return useContext(DefaultTagStylesContext);
}

DefaultTagStyles.of = useDefaultTagStyles;
