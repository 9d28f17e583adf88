import { Fragment, type Key, type ReactNode } from 'react';

import { BaseText } from '@/design_system/foundations/base_text';

import { WidgetSpan, type InlineSpan } from './spans';

/** A span as nested React Native texts; placed components go in as they are. */
export function renderSpan(span: InlineSpan, key?: Key): ReactNode {
  if (span instanceof WidgetSpan) return <Fragment key={key}>{span.child}</Fragment>;
  return (
    <BaseText key={key} style={span.style}>
      {span.text}
      {span.children?.map((child, i) => renderSpan(child, i))}
    </BaseText>
  );
}
