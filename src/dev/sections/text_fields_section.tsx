/*
 * Shows a plain text field and a decimal field, both controlled by the state of one component. The
 * decimal field reports through two callbacks: its text returns to it as `value`, while the amount
 * only feeds the caption below.
 */
import type { Big } from 'big.js';
import { useState } from 'react';
import { View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { DecimalTextField } from '@/design_system/text_fields/decimal_text_field';
import { ThemedTextField } from '@/design_system/text_fields/themed_text_field';

import type { GallerySection } from '../gallery_section';
import { galleryStyles } from './gallery_styles';

/**
 * `amount` is null at first, which the caption shows as a dash; a `Big` of 12.5 reads `amount:
 * 12.50`. Text and amount are separate states, and nothing here derives one from the other.
 */
function TextFields() {
  const [name, setName] = useState('');
  const [amountText, setAmountText] = useState('');
  const [amount, setAmount] = useState<Big | null>(null);
  return (
    <View style={galleryStyles.column}>
      <ThemedTextField
        testID="gallery-name-field"
        value={name}
        onChangeText={setName}
        placeholder="Seu nome"
      />
      <DecimalTextField
        testID="gallery-amount-field"
        value={amountText}
        onChangeText={setAmountText}
        onChanged={setAmount}
        placeholder="R$ 0,00"
      />
      <BaseText style={galleryStyles.caption}>{`amount: ${amount?.toFixed(2) ?? '—'}`}</BaseText>
    </View>
  );
}

export const textFieldsSection: GallerySection = {
  id: 'text-fields',
  title: 'Text fields',
  Component: TextFields,
};
