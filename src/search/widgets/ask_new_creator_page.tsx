/*
 * Collects a suggestion in four text fields and sends it through a shared notifier. Each keystroke
 * goes to the notifier, and the form state that comes back drives the name error, the send button
 * and the move to the thanks page. The result runs from null through 'loading' to 'done', and
 * reaching 'done' is what triggers the navigation, not the button press itself.
 */
import { useEffect } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { CloseButton } from '@/common/widgets/top_bar_buttons';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { ThemedTextField } from '@/design_system/text_fields/themed_text_field';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { Header } from '@/design_system/widgets/headers/header';

import { useAskNewCreator } from '../data/ask_new_creator_provider';

/** The form that suggests a new Catholic leader; sending it opens the thank-you page in its place. */
export function AskNewCreatorPage() {
  const navigator = useAppNavigator();
  const insets = useSafeAreaInsetsOrNone();
  // Form is the current state to draw and notifier takes the changes. The fields are given no
  // value, so text flows only from them to the notifier; a reset of the state would not clear what
  // they show.
  const { form, notifier } = useAskNewCreator();
  const done = form.result === 'done';
  // Navigating is a side effect, so it waits until after the render. Depending on the boolean
  // rather than on the whole form keeps other form changes from opening the thanks page again.
  useEffect(() => {
    if (done) void navigator.goToAskNewVoiceConfirmation();
  }, [done, navigator]);
  // Null and an empty string both mean no error. The flag switches the red border and the message
  // together, so neither appears alone.
  const hasError = form.creatorNameError !== null && form.creatorNameError !== '';
  // Tapping empty space in the scroll view closes the keyboard, while "handled" lets a tap on a
  // control work at once. The wrapping Pressable is marked not accessible so that screen readers
  // still reach the fields one by one. The send button has a handler only for a valid form whose
  // result is null; during 'loading' and after 'done' it gets null, which blocks a second send.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="Ask New Voice">
      <View style={styles.appBar}>
        <CloseButton onPress={() => navigator.pop()} testID="close" />
        <BaseText style={styles.appBarTitle}>Solicite uma nova voz</BaseText>
      </View>
      <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <Header
            title="sentiu falta de algum líder católico?"
            subtitle="Nos envie a sua sugestão para deixarmos a Velan mais completa!"
          />
          <ThemedTextField
            testID="creator-name"
            placeholder="Nome do líder católico*"
            autoCapitalize="words"
            onChangeText={(text) => notifier.setCreatorName(text)}
            style={[styles.field, hasError ? styles.fieldError : null]}
          />
          {hasError ? (
            <BaseText testID="creator-name-error" style={styles.error}>
              {form.creatorNameError}
            </BaseText>
          ) : null}
          <ThemedTextField
            testID="church-name"
            placeholder="Igreja ao qual ele pertence (opcional)"
            autoCapitalize="words"
            onChangeText={(text) => notifier.setChurchName(text)}
            style={styles.field}
          />
          <ThemedTextField
            testID="instagram-handle"
            placeholder="Instagram ou rede social dele (opcional)"
            autoCapitalize="words"
            onChangeText={(text) => notifier.setInstagramHandle(text)}
            style={styles.field}
          />
          <ThemedTextField
            testID="comment"
            placeholder="Comentários (opcional)"
            autoCapitalize="words"
            multiline
            numberOfLines={4}
            onChangeText={(text) => notifier.setComment(text)}
            style={[styles.field, styles.comment]}
          />
        </Pressable>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <VelanPrimaryButton
          testID="send-suggestion"
          loading={form.result === 'loading'}
          onPressed={form.isValid && form.result === null ? () => notifier.sendCreatorSuggestion() : null}
        >
          Enviar sugestão
        </VelanPrimaryButton>
      </View>
    </View>
  );
}

/**
 * The error text pulls itself up by 12 against the field's bottom margin of 16, so it sits 4 under
 * the field it belongs to. Its 0xfff44336 is the same red as the border's #F44336, written as
 * opaque ARGB because textStyle takes numbers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VelanPalette.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  appBarTitle: textStyle({ family: FontFamily.notoSans, size: 14, weight: 600, color: VelanPaletteArgb.textSlate }),
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  field: { marginBottom: 16 },
  fieldError: { borderWidth: 1, borderColor: '#F44336', borderRadius: 30 },
  error: {
    marginTop: -12,
    marginBottom: 16,
    marginHorizontal: 16,
    ...textStyle({ family: FontFamily.notoSans, size: 12, color: 0xfff44336 }),
  },
  comment: { minHeight: 112, borderRadius: 20, textAlignVertical: 'top' },
  bottom: { paddingHorizontal: 20, paddingTop: 8 },
});
