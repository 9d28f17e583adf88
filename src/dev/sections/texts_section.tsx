/*
 * Lists the output of a few `L10n` texts and formatters beside the call that made it. The samples
 * are computed once when the module loads, and the component only prints the finished pairs.
 */
import { Big } from 'big.js';
import { View } from 'react-native';

import { L10n } from '@/common/l10n';
import { BaseText } from '@/design_system/foundations/base_text';

import type { GallerySection } from '../gallery_section';
import { galleryStyles } from './gallery_styles';

const l10n = new L10n();
/**
 * Months count from zero, so this is 1 March 2025 at local midnight. An ISO date string would be
 * read as UTC and could fall on 28 February west of it.
 */
const day = new Date(2025, 2, 1);

/**
 * The label is also the React key, so it must stay unique. The durations lie 100 ms under one
 * minute and one second under two, where rounding up would show.
 */
const samples: readonly [string, string][] = [
  ['bibleDate', l10n.bibleDate(day)],
  ['homeV2Subtitle', l10n.homeV2Subtitle(day)],
  ['videoDuration(59 900 ms)', l10n.videoDuration(59_900)],
  ['videoDuration(119 000 ms)', l10n.videoDuration(119_000)],
  ['parishLeaderReflections(0)', l10n.parishLeaderReflections(0)],
  ['parishLeaderReflections(2)', l10n.parishLeaderReflections(2)],
  ['donationPaymentSubtitle', l10n.donationPaymentSubtitle(day, new Big('1234.5'), false)],
  ['donationRecurringSubtitle', l10n.donationRecurringSubtitle(new Big('50'))],
  ['donationDetailCardDigits', l10n.donationDetailCardDigits('4242')],
  ['donationCancelCloseButton', l10n.donationCancelCloseButton],
];

function Texts() {
  return (
    <View style={galleryStyles.column}>
      {samples.map(([name, text]) => (
        <View key={name}>
          <BaseText style={galleryStyles.caption}>{name}</BaseText>
          <BaseText style={galleryStyles.body}>{text}</BaseText>
        </View>
      ))}
    </View>
  );
}

export const textsSection: GallerySection = { id: 'texts', title: 'Texts and formats', Component: Texts };
