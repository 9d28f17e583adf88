import { ScrollView, StyleSheet } from 'react-native';

import type { Author } from '@/models/author';

import { KYCCarouselHeader } from './kyc_carousel_header';
import { SpiritualGuideList } from './spiritual_guide_list';

export const guidePageTexts = {
  title: '<bold>Escolha</bold> um líder\n católico para te guiar',
  description: 'Não se preocupe, você poderá trocar depois',
} as const;

/** The questionnaire's last page: the choice of a spiritual guide. */
export function SpiritualGuideKYCPage({
  selectedId,
  onChosen,
}: {
  /** −1 for none yet. */
  selectedId: number;
  onChosen: (author: Author) => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.content} testID="kyc-guide-page">
      <KYCCarouselHeader title={guidePageTexts.title} description={guidePageTexts.description} />
      <SpiritualGuideList selectedId={selectedId} onSelected={onChosen} unselectedOpacity={0.3} selectedOpacity={0.7} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
});
