import { StyleSheet, View } from 'react-native';

import { SpiritualGuideListWidget } from '@/home/widgets/spiritual_guide_list_widget';
import type { Author } from '@/models/author';

import { KYCCarouselHeader } from './kyc_carousel_header';

export const guidePageTexts = {
  title: '<bold>Escolha</bold> um líder\n católico para te guiar',
  description: 'Não se preocupe, você poderá trocar depois',
} as const;

/**
 * The questionnaire's last page: the choice of a spiritual guide. The user chooses here for the
 * first time, so the list picks its first guide by itself while none is chosen.
 */
export function SpiritualGuideKYCPage({
  selectedId,
  onChosen,
}: {
  /** −1 for none yet. */
  selectedId: number;
  onChosen: (author: Author) => void;
}) {
  return (
    <View style={styles.content} testID="kyc-guide-page">
      <KYCCarouselHeader title={guidePageTexts.title} description={guidePageTexts.description} />
      <View style={styles.list}>
        <SpiritualGuideListWidget
          selectedAuthorId={selectedId}
          onSelected={onChosen}
          showTitle={false}
          showBorder={false}
          padded={false}
          unselectedOpacity={0.3}
          selectedOpacity={0.7}
          chooseFirstWhenNone
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  list: { flex: 1, paddingHorizontal: 20 },
});
