/*
 * Shows a centred warning icon, two lines of text and an outlined retry button over the area of a
 * post, and leaves the retry itself to the caller's `onRetry`.
 */
import { StyleSheet, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { ButtonStyle } from '@/design_system/widgets/buttons/button_style';
import { VelanOutlinedButton } from '@/design_system/widgets/buttons/velan_buttons';
import { Icon } from '@/design_system/widgets/material_icons';

/**
 * Built once for the module, so renders share one object. The border colour has its alpha first:
 * 0x66 is 102 of 255, white at 40 %.
 */
const retryStyle = new ButtonStyle({ foregroundColor: VelanPaletteArgb.white, side: { color: 0x66ffffff, width: 1 } });

/** What a post shows when its video cannot be played: the reason and a retry, at the bottom. */
export function PostVideoError({ onRetry, testID }: { onRetry: () => void; testID?: string }) {
  // Without a `testID` the button gets none either, rather than the text "undefined.retry".
  return (
    <View style={styles.area} testID={testID}>
      <Icon icon="warningRounded" size={48} color={VelanPalette.white} />
      <BaseText style={styles.title}>Ocorreu um erro ao carregar o vídeo</BaseText>
      <BaseText style={styles.message}>Tente carrega-lo novamente!</BaseText>
      <View style={styles.retry}>
        <VelanOutlinedButton onPressed={onRetry} style={retryStyle} testID={testID && `${testID}.retry`}>
          Tentar novamente
        </VelanOutlinedButton>
      </View>
    </View>
  );
}

/**
 * The area fills its parent and stacks its content at the end; the bottom padding then lifts it,
 * so in a parent 844 high the content ends at 624.
 */
const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 220 },
  title: { ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 16, height: 1.4, color: VelanPaletteArgb.white }), marginTop: 8, textAlign: 'center' },
  message: { ...textStyle({ family: FontFamily.notoSans, weight: 400, size: 14, height: 1.4, color: VelanPaletteArgb.white }), marginTop: 4, textAlign: 'center' },
  retry: { marginTop: 16 },
});
