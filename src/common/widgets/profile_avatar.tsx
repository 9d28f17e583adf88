import { Pressable, StyleSheet, View } from 'react-native';

import { useVelanTheme } from '@/design_system/foundations/theme';
import { touchArea } from '@/design_system/foundations/touch_area';
import { Icon, type IconData } from '@/design_system/widgets/material_icons';
import type { NetworkImage } from '@/models/network_image';
import type { ImageFit } from '@/platform/network_image/types';

import { CachedNetworkImage } from './cached_network_image';

/**
 * A round picture of `radius`: the icon on the primary container colour while there is no
 * picture (or it is still loading), the picture over it as soon as there is one.
 */
export function ProfileAvatar({
  radius,
  image,
  fit = 'cover',
  onTap,
  icon = 'personOutline',
  testID,
  accessibilityLabel,
}: {
  radius: number;
  image?: NetworkImage | string | null;
  fit?: ImageFit;
  onTap?: () => void;
  icon?: IconData;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const { colorScheme } = useVelanTheme();
  const size = radius * 2;
  const circle = { width: size, height: size, borderRadius: radius };
  const uri = typeof image === 'string' ? image : image?.uri;
  const grow = touchArea(size).padding;
  return (
    <View testID={testID} style={[circle, styles.box, { backgroundColor: colorScheme.primaryContainer }]}>
      <Icon icon={icon} color={colorScheme.onPrimaryContainer} size={24} />
      <CachedNetworkImage
        uri={uri}
        fit={fit}
        style={[StyleSheet.absoluteFill, circle]}
        testID={testID && `${testID}.image`}
      />
      {onTap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={onTap}
          android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: false }}
          // A small avatar still takes touches over 48 dp around it.
          style={[styles.touch, { top: -grow, left: -grow, right: -grow, bottom: -grow, borderRadius: radius + grow }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The circle and the picture are rounded themselves, so the touch area may reach past them.
  box: { alignItems: 'center', justifyContent: 'center' },
  touch: { position: 'absolute' },
});
