/*
 * Holds the typed text in local state and, on submit, navigates to the results page for that text.
 * No search runs here: typing merely updates the state and logs longer texts, and the page
 * navigated to does the loading.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { logger } from '@/common/logger';
import { BaseTextInput } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { Icon } from '@/design_system/widgets/material_icons';

/** A search starts from this many characters. */
export const minSearchLength = 4;

/**
 * The field that starts a search. What is typed stays while the page around it rebuilds; a new
 * initial text (another term's page) starts it over.
 */
export function SearchField({ initialText = '' }: { initialText?: string }) {
  const navigator = useAppNavigator();
  // Remembers which initialText the current text was started from. Comparing the prop with text
  // instead would take every keystroke for a new term.
  const [seed, setSeed] = useState(initialText);
  const [text, setText] = useState(initialText);
  // Setting state during render makes React run the component again before it shows anything, so
  // the old term does not flash up. Going from "terço" to "santos" updates both states; seed has
  // to change too, or the condition would stay true and the renders would never end.
  if (seed !== initialText) {
    setSeed(initialText);
    setText(initialText);
  }
  const change = (value: string) => {
    setText(value);
    if (value.length >= minSearchLength) logger.fine(`Search for ${value}`);
  };
  const submit = () => {
    // The length is taken as typed, without trimming, so spaces count: "paz" with 3 does nothing,
    // "amor" with 4 navigates.
    if (text.length >= minSearchLength) navigator.goToSearchPage(text);
  };
  return (
    <View style={styles.field}>
      <BaseTextInput
        testID="search-field"
        value={text}
        onChangeText={change}
        onSubmitEditing={submit}
        placeholder="O que você procura?"
        placeholderTextColor={VelanPalette.textSlate}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        style={styles.input}
      />
      <Icon icon="search" size={24} color={VelanPalette.textSlate} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 32,
    borderWidth: 1,
    borderColor: VelanPalette.black,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  input: {
    flex: 1,
    paddingVertical: 12,
    ...textStyle({ family: FontFamily.notoSans, weight: 600, size: 14, color: 0xff526179 }),
  },
});
