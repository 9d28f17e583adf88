import { createContext, forwardRef, useContext, type Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { VelanPalette } from './palette';

/**
 * The one base of every text on screen. The device's font-size setting must not resize the designed
 * type, so font scaling is off here rather than at each call site.
 */
export function BaseText(props: TextProps & { ref?: Ref<Text> }) {
  const placeholder = useContext(PlaceholderTextContext);
  return <Text {...props} style={placeholder ? [props.style, placeholderText] : props.style} allowFontScaling={false} />;
}

/**
 * Inside a loading placeholder (a shimmer) the texts are stand-ins: each draws as a solid bar of its
 * own box, its glyphs unseen, so the shimmer greys a shape and never a word.
 */
const PlaceholderTextContext = createContext(false);
export const PlaceholderTexts = PlaceholderTextContext.Provider;

const placeholderText = {
  color: 'transparent',
  backgroundColor: '#000000',
  // A gradient text clips its picture to the glyphs in the browser; here the bar shows instead.
  backgroundImage: 'none',
  backgroundClip: 'border-box',
} as TextStyle;

/** The selection look of every text input: dark cursor and handles, a pale blue highlight. */
export const textSelectionColors = {
  cursorColor: VelanPalette.cursor,
  selectionColor: VelanPalette.selection,
  selectionHandleColor: VelanPalette.cursor,
} as const;

/** The one base of every text input: no font scaling, the app's selection colours, no focus outline. */
export const BaseTextInput = forwardRef<TextInput, TextInputProps>(function BaseTextInput(
  { style, ...props },
  ref,
) {
  return (
    <TextInput
      {...textSelectionColors}
      {...props}
      ref={ref}
      allowFontScaling={false}
      style={[styles.input, style]}
    />
  );
});

const styles = StyleSheet.create({
  // The browser would otherwise draw its own focus ring: its "auto" ring ignores a zero width and
  // Chromium draws one even then, so the ring is solid, of no width and transparent. Focus shows
  // only by the cursor.
  input: { outlineWidth: 0, outlineStyle: 'solid', outlineColor: 'transparent' },
});
