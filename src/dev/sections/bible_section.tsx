/*
 * Shows the Bible reader inside the gallery on data made up in memory. A button press builds a
 * store whose API client, navigator, event service and short links are replaced by local objects,
 * and keeping that store in state swaps the button for the reader. The provider limits the
 * replacements to the stage, so the rest of the gallery doesn't see them. Book id 2 ties the
 * chapter data, the section list and the opened location together.
 */
import { Provider } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigatorProvider } from '@/common/app_routes/app_navigator';
import { RecordingAppNavigator } from '@/common/app_routes/testing/recording_app_navigator';
import { eventServiceProvider } from '@/common/event_service';
import { shortLinkServiceProvider } from '@/common/short_links';
import { createAppStore, overrideValue } from '@/common/state';
import { RecordingEventService } from '@/common/testing/recording_event_service';
import { TransientMessageHost } from '@/common/widgets/transient_message_host';
import { apiClientProvider, type ApiClient } from '@/data/api_client';
import { VelanSecondaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { BibleChapter } from '@/models/bible/bible_chapter';
import { BibleSection } from '@/models/bible/bible_section';
import { BibleVerse } from '@/models/bible/bible_verse';

import { BibleChapterPage } from '@/bible/widgets/bible_chapter_page';
import { BibleMainPage } from '@/bible/widgets/bible_main_page';

import type { GallerySection } from '../gallery_section';

/**
 * The heading carries no number, so index and verse number agree: psalm23[2] is the line that
 * starts with "2", the one the reader is opened at.
 */
const psalm23 = [
  'Salmo de Davi',
  '1 O Senhor é o meu pastor, nada me falta.',
  '2 Em verdes pastagens me faz repousar, a águas tranquilas me conduz.',
  '3 Restaura as minhas forças e me guia por caminhos retos, por amor do seu nome.',
  '4 Ainda que eu atravesse o vale escuro, nada temerei, pois estás comigo.',
  '5 Preparas para mim a mesa à vista dos meus inimigos.',
  '6 Bondade e fidelidade me acompanharão todos os dias da minha vida.',
];

/** The Psalms, all 150 chapters, made up here but for the 23rd. */
function psalms(): BibleChapter {
  return new BibleChapter({
    id: 2,
    chapterName: 'SALMOS',
    verses: Array.from({ length: 150 }, (_, i) => {
      // Counts down from 150 to 1, so the psalms arrive in reverse order: index 0 is psalm 150
      // with id 2150, and psalm 23 sits at index 127 with id 2023.
      const n = 150 - i;
      const text =
        n === 23
          ? psalm23.join('\n')
          : Array.from({ length: 5 }, (_, v) => `${v + 1} Louvai o Senhor, salmo ${n}, porque eterna é a sua misericórdia.`).join('\n');
      return new BibleVerse({ id: 2000 + n, verseName: String(n), text });
    }),
  });
}

/**
 * The verses stay empty in this list, since the text comes from fetchBibleChapter.
 */
const sections = [
  new BibleSection({
    sectionName: 'ANTIGO TESTAMENTO',
    chapters: [
      new BibleChapter({ id: 1, chapterName: 'Gênesis', verses: [] }),
      new BibleChapter({ id: 2, chapterName: 'SALMOS', verses: [] }),
    ],
  }),
  new BibleSection({ sectionName: 'novo testamento', chapters: [new BibleChapter({ id: 3, chapterName: 'Mateus', verses: [] })] }),
];

/**
 * Both fetches ignore their arguments, so whichever book is asked for, the Psalms come back. The
 * cast hides that the object has just these two methods; a page that calls another would find
 * undefined, so add it here first.
 */
function readerStore() {
  const book = psalms();
  const api = {
    fetchBibleChapter: async () => book,
    fetchBibleSections: async () => sections,
  };
  return createAppStore({
    observer: null,
    overrides: [
      overrideValue(apiClientProvider, api as unknown as ApiClient),
      overrideValue(appNavigatorProvider, new RecordingAppNavigator()),
      overrideValue(eventServiceProvider, new RecordingEventService()),
      overrideValue(shortLinkServiceProvider, { getShortUrl: async () => 'https://velan.app.link/galeria' }),
    ],
  });
}

/**
 * The Bible reader in its frame, opened at a link to Psalm 23, verse 2, on a phone-sized stage.
 * It mounts on demand: its book arrives asynchronously, from memory (no network).
 */
function BibleReader() {
  const [store, setStore] = useState<ReturnType<typeof readerStore> | null>(null);
  if (store === null) {
    return (
      <VelanSecondaryButton onPressed={() => setStore(readerStore())} testID="gallery-bible-open">
        Abrir o leitor em Salmos 23, 2
      </VelanSecondaryButton>
    );
  }
  // The path and the page's props name the same place, book 2, chapter 23, versicle 2, and have to
  // change together.
  return (
    <Provider store={store}>
      <View style={styles.stage} testID="gallery-bible-stage">
        <BibleMainPage location="/bible/book/2/23/2">
          <BibleChapterPage bookId={2} chapterName="23" versicleName="2" />
        </BibleMainPage>
        <TransientMessageHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  stage: { height: 760, marginHorizontal: -20, overflow: 'hidden', borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#D2D9DB' },
});

export const bibleSection: GallerySection = { id: 'bible', title: 'Bible reader', Component: BibleReader };
