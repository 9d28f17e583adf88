/*
 * Draws a question's answers as a scrolling column of pills and reports taps upwards. It is fully
 * controlled: the chosen ids come in through `selection`, a tap goes out through `onTap`, and a
 * marker changes only when the parent passes a new selection. Each row picks its marker shape and
 * accessibility role from its answer's type.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseText } from '@/design_system/foundations/base_text';
import { argbColor, withOpacity } from '@/design_system/foundations/color';
import { FontFamily } from '@/design_system/foundations/fonts';
import { GradientBox } from '@/design_system/foundations/gradient_fill';
import { VelanGradients } from '@/design_system/foundations/gradients';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import type { KYCPossibleAnswers, KYCQuestionDetail } from '@/models/kyc/kyc_questions';

/** The letter spacing of the answers' type at a size. */
export const titleHorizontalSpacing = (size: number) => size * -0.03;

/**
 * Used for both the size and the letter spacing of the answer text, so the two stay in step: 14 ×
 * -0.03 = -0.42.
 */
const answerFontSize = 14;

/** The answers of one question, each a pill with a marker that shows whether it is chosen. */
export function AnswerList({
  question,
  selection,
  onTap,
}: {
  question: KYCQuestionDetail;
  /** The ids chosen on this page. */
  selection: readonly number[];
  /**
   * Called for a tap on a chosen answer too; whether that removes the answer or leaves it chosen
   * is for the parent to decide.
   */
  onTap: (answer: KYCPossibleAnswers) => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.list} testID={`kyc-answers-${question.id}`}>
      {question.answers.map((answer) => (
        <AnswerRow
          key={answer.id}
          answer={answer}
          selected={selection.includes(answer.id)}
          onPress={() => onTap(answer)}
        />
      ))}
    </ScrollView>
  );
}

function AnswerRow({ answer, selected, onPress }: { answer: KYCPossibleAnswers; selected: boolean; onPress: () => void }) {
  // Read from this answer, whereas `isMultipleChoice` looks at the question's first answer. Marker
  // and tap behaviour therefore agree as long as the answers of one question share a type.
  const square = answer.questionType === 'multiple';
  // The marker is 24 wide, so a radius of 12 makes a full circle for a single choice and 6 a
  // rounded square for a multiple one. `GradientBox` takes the radius as a prop, the empty marker
  // takes the whole object as a style.
  const shape = { borderRadius: square ? 6 : 12 };
  return (
    <Pressable
      accessibilityRole={square ? 'checkbox' : 'radio'}
      aria-checked={selected}
      accessibilityLabel={answer.answerText}
      onPress={onPress}
      style={[styles.row, selected ? styles.rowSelected : null]}
      testID={`kyc-answer-${answer.id}`}
    >
      <BaseText style={styles.text}>{answer.answerText}</BaseText>
      {selected ? (
        <GradientBox gradient={VelanGradients.brandRadial} borderRadius={shape.borderRadius} style={styles.marker}>
          <VelanIcon codePoint={VelanIcons.check} size={16} color={VelanPalette.white} />
        </GradientBox>
      ) : (
        <View style={[styles.marker, styles.markerEmpty, shape]} />
      )}
    </Pressable>
  );
}

/**
 * `rowSelected` comes after `row` in the style array and replaces just the background, so the
 * border and size do not shift on selection. The radius of 999 exceeds half the row's height,
 * which keeps the ends round even when a long answer wraps and the row grows past 56. `flex: 1` on
 * the text pushes the marker to the right edge.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, gap: 12, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 24,
    paddingRight: 16,
    borderRadius: 999,
    backgroundColor: argbColor(withOpacity(VelanPaletteArgb.white, 0.2)),
    borderWidth: 1,
    borderColor: argbColor(withOpacity(VelanPaletteArgb.white, 0.6)),
  },
  rowSelected: { backgroundColor: argbColor(withOpacity(VelanPaletteArgb.white, 0.7)) },
  text: {
    ...textStyle({
      family: FontFamily.notoSans,
      size: answerFontSize,
      letterSpacing: titleHorizontalSpacing(answerFontSize),
      color: VelanPaletteArgb.textSlate,
    }),
    flex: 1,
  },
  marker: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  markerEmpty: { borderWidth: 1.5, borderColor: argbColor(withOpacity(VelanPaletteArgb.textSlate, 0.3)) },
});
