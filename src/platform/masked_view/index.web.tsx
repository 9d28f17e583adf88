import { View } from 'react-native';

import type { MaskedViewPort, MaskedViewProps } from './types';

/** Browsers have no masked view: the mask's own shapes show, unmasked. */
function UnmaskedView({ maskElement, children: _children, ...props }: MaskedViewProps) {
  return <View {...props}>{maskElement}</View>;
}

export const maskedView = { masksChildren: false, MaskedView: UnmaskedView } satisfies MaskedViewPort;
