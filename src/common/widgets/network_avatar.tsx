import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Icon } from '@/design_system/widgets/material_icons';

import { CachedNetworkImage } from './cached_network_image';

/** The colour of a picture that could not be shown. */
export const avatarErrorColor = '#D32F2F';

type Outcome = { readonly uri: string; readonly loaded: boolean };

/**
 * A round picture from the network image cache: a spinner while it loads, a red error mark when it
 * fails or there is no usable address (so a missing picture reads as missing, not as blank).
 */
export function NetworkAvatar({
  uri,
  radius,
  testID,
}: {
  uri: string | null | undefined;
  radius: number;
  testID?: string;
}) {
  const usable = uri != null && uri.trim() !== '' ? uri : null;
  // Keyed by address, so a row that shows another picture starts loading again.
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const settled = usable !== null && outcome?.uri === usable ? outcome : null;
  const failed = usable === null || settled?.loaded === false;
  const size = radius * 2;
  const circle = { width: size, height: size, borderRadius: radius };
  const id = (part: string) => (testID === undefined ? undefined : `${testID}.${part}`);
  return (
    <View testID={testID} style={[circle, styles.box]}>
      {usable !== null && !failed ? (
        <CachedNetworkImage
          uri={usable}
          style={[StyleSheet.absoluteFill, circle]}
          testID={id('image')}
          onLoad={() => setOutcome({ uri: usable, loaded: true })}
          onError={() => setOutcome({ uri: usable, loaded: false })}
        />
      ) : null}
      {failed ? (
        <Icon icon="error" size={Math.min(24, size)} color={avatarErrorColor} testID={id('error')} />
      ) : settled === null ? (
        <View style={styles.center} pointerEvents="none" testID={id('loading')}>
          <ActivityIndicator size="small" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
