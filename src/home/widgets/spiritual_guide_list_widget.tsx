/*
 * Draws the scrollable list of guides a user can choose from, fed by one shared provider. Until
 * data is there it shows shimmering placeholder rows, on an error a retry view in place of the
 * list, and otherwise one option row per author. The parent owns the choice: a tap only reports
 * the author through onSelected, and the mark moves when the parent passes a new selectedAuthorId.
 * If asked to, an effect reports the first author by itself through the same callback.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dataWhileReloading } from '@/common/state';
import { ErrorDescriptionWidget } from '@/common/widgets/error_description_widget';
import { BaseText } from '@/design_system/foundations/base_text';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { Shimmer } from '@/design_system/widgets/shimmer/shimmer';
import type { Author } from '@/models/author';

import { spiritualGuideProvider } from '@/home/data/home_provider';

import { SpiritualGuideOptionWidget } from './spiritual_guide_option_widget';

export type SpiritualGuideListWidgetProps = {
  /** The author shown as chosen; -1 for none. */
  readonly selectedAuthorId: number;
  readonly onSelected: (author: Author) => void;
  readonly showTitle: boolean;
  readonly showBorder: boolean;
  /** Margins of 20 all round; without, only 20 at the bottom. */
  readonly padded: boolean;
  /**
   * Handed on to each row, where it fades only the white backing and not the picture or the name.
   */
  readonly unselectedOpacity: number;
  readonly selectedOpacity: number;
  /**
   * Chooses the first guide by itself when none is chosen yet, once, as soon as the list shows.
   * Only where the user chooses for the first time; a list over a chosen guide must never pick for them.
   */
  readonly chooseFirstWhenNone?: boolean;
};

const placeholderCount = 8;

/** Every author who may be the user's spiritual guide, the chosen one marked. */
export function SpiritualGuideListWidget({
  selectedAuthorId,
  onSelected,
  showTitle,
  showBorder,
  padded,
  unselectedOpacity,
  selectedOpacity,
  chooseFirstWhenNone = false,
}: SpiritualGuideListWidgetProps) {
  const state = dataWhileReloading(useAtomValue(spiritualGuideProvider));
  const retry = useSetAtom(spiritualGuideProvider.invalidate);
  // Null means there is nothing to list yet and draws the placeholders; an empty array counts as
  // loaded and draws no rows.
  const authors = state.status === 'data' ? state.value : null;
  // A ref, so that setting it causes no render. It starts over with a new mount, so the automatic
  // choice happens at most once per mounted list.
  const chosen = useRef(false);
  const latest = useRef(onSelected);
  // Without a dependency list this runs after each render. It stands before the choosing effect
  // because effects of a component run in the order they are declared, so that one finds the
  // newest callback.
  useEffect(() => {
    latest.current = onSelected;
  });
  // Undefined before the data and for an empty list alike, so neither leads to a choice.
  const first = authors?.[0];
  useEffect(() => {
    // With authors 7 and 9 and selectedAuthorId -1, author 7 is reported. With selectedAuthorId 9
    // the effect returns here and uses up nothing.
    if (!chooseFirstWhenNone || chosen.current || selectedAuthorId !== -1 || first === undefined) return;
    // Set before the callback: the parent may still pass -1 on the next render, or a reload may
    // bring a new first object, and either would report again.
    chosen.current = true;
    // Called through the ref, so a parent passing a new inline function on each render does not
    // rerun this effect.
    latest.current(first);
  }, [chooseFirstWhenNone, selectedAuthorId, first]);

  return (
    <View style={[styles.box, showBorder && styles.border, padded ? styles.padded : styles.bottomOnly]} testID="spiritual-guide-list">
      {showTitle ? <BaseText style={styles.title}>Selecione um Orientador Espiritual</BaseText> : null}
      {state.status === 'error' ? (
        <View style={styles.error}>
          <ErrorDescriptionWidget onRetry={() => retry()} testID="spiritual-guide-list.error" />
        </View>
      ) : (
        <ScrollView alwaysBounceVertical style={styles.list} contentContainerStyle={styles.rows}>
          {authors === null
            ? Array.from({ length: placeholderCount }, (_, i) => (
                <Shimmer key={i} testID={i === 0 ? 'spiritual-guide-list.loading' : undefined}>
                  <SpiritualGuideOptionWidget
                    image={null}
                    name=""
                    isSelected={false}
                    unselectedOpacity={unselectedOpacity}
                    selectedOpacity={selectedOpacity}
                  />
                </Shimmer>
              ))
            : authors.map((author) => (
                <SpiritualGuideOptionWidget
                  key={author.id}
                  testID={`spiritual-guide-option-${author.id}`}
                  image={author.thumbnailImageProvider}
                  name={author.name}
                  isSelected={author.id === selectedAuthorId}
                  onTap={() => onSelected(author)}
                  unselectedOpacity={unselectedOpacity}
                  selectedOpacity={selectedOpacity}
                />
              ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Box and list both flex, so the title keeps its own height and the rows scroll in what remains;
 * the parent has to give the box a bounded height.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  border: { backgroundColor: VelanPalette.white, borderRadius: 20, borderWidth: 1, borderColor: VelanPalette.lineGrey },
  padded: { padding: 20 },
  bottomOnly: { paddingBottom: 20 },
  title: { ...textStyle({ family: FontFamily.notoSans, size: 14, weight: 600, color: VelanPaletteArgb.mutedText }), marginBottom: 12 },
  list: { flex: 1 },
  rows: { gap: 12 },
  error: { flex: 1, justifyContent: 'center' },
});
