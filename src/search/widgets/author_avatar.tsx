/*
 * Stacks a round picture over a centred name in a column of fixed width, so that entries in a row
 * line up whatever the length of their names.
 */
import { StyleSheet, View } from 'react-native';

import { ProfileAvatar } from '@/common/widgets/profile_avatar';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import type { NetworkImage } from '@/models/network_image';

/** A leading voice of the explore row: the round picture and the name under it, two lines at most. */
export function AuthorAvatar({ imageProvider, name }: { imageProvider: NetworkImage | null; name: string }) {
  // A radius of 48 makes the picture 96 wide, the same as the column. A null image is passed on
  // for ProfileAvatar to deal with.
  return (
    <View style={styles.column}>
      <ProfileAvatar radius={48} image={imageProvider} />
      <BaseText numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
        {name}
      </BaseText>
    </View>
  );
}

/**
 * The name repeats the column's 96 so that it wraps within the picture's width; change both
 * together with the radius.
 */
const styles = StyleSheet.create({
  column: { width: 96, alignItems: 'center' },
  name: {
    width: 96,
    marginTop: 8,
    textAlign: 'center',
    ...textStyle({ family: FontFamily.notoSans, size: 12, color: VelanPaletteArgb.textSlate }),
  },
});
