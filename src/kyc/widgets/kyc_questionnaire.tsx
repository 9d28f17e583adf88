/*
 * Walks the user through the questions on a horizontally sliding track and ends with the choice of
 * a guide. Answers are kept per page in one list of selections, and the button acts on the
 * selection of the current page: a question's answers are sent before the track moves on, while
 * the guide page changes the guide, marks the questionnaire finished and leaves. One running flag
 * spans each of these asynchronous steps, so that neither another step nor a page move starts
 * meanwhile.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { logger } from '@/common/logger';
import { useTransientMessage } from '@/common/transient_message';
import { useSafeAreaInsetsOrNone } from '@/common/widgets/safe_area';
import { BackButton } from '@/common/widgets/top_bar_buttons';
import { VelanPalette } from '@/design_system/foundations/palette';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { homeProvider } from '@/home/data/home_provider';
import { kycProvider } from '@/kyc/data/kyc_notifier';
import { answerText, toggledSelection } from '@/kyc/models/kyc_answers';
import { KYCInput } from '@/kyc/models/kyc_input';
import type { Author } from '@/models/author';
import type { KYCPossibleAnswers, KYCQuestionDetail } from '@/models/kyc/kyc_questions';

import { AnswerList } from './answer_list';
import { KYCCarouselHeader } from './kyc_carousel_header';
import { KYCCarouselIndicator } from './kyc_carousel_indicator';
import { SpiritualGuideKYCPage } from './spiritual_guide_kyc_page';

/**
 * The questions, one page each, then the guide page. Pages move only through "Continuar" and the
 * back arrow; while an answer is being sent or the questionnaire is finishing, taps are ignored, so
 * a double tap never skips a page.
 */
export function KYCQuestionnaire({ questions, onLeave }: { questions: readonly KYCQuestionDetail[]; onLeave: () => void }) {
  // The guide page follows the questions; every count comes from the list itself.
  const guidePage = questions.length;
  const events = useAtomValue(eventServiceProvider);
  const kyc = useAtomValue(kycProvider.notifier);
  const home = useAtomValue(homeProvider.notifier);
  const { showFailure } = useTransientMessage();
  const insets = useSafeAreaInsetsOrNone();
  const { width } = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(0);
  // One selection per page, the guide's in the last slot: three questions make four lists, with
  // the guide at index 3. The initializer runs at mount only.
  const [answersByPage, setAnswersByPage] = useState<readonly (readonly number[])[]>(() =>
    Array.from({ length: guidePage + 1 }, () => []),
  );
  const [guideName, setGuideName] = useState('');
  const [busy, setBusy] = useState(false);
  // Kept beside busy because a ref changes at once, while state shows up with the next render; a
  // second tap arriving between the two must already be turned away.
  const running = useRef(false);
  const [offset] = useState(() => new Animated.Value(0));
  // Mirrors currentIndex for the width effect. If the effect depended on the state instead, it
  // would run on every page move and its setValue would cut the animation short.
  const shown = useRef(0);

  // A new window width puts the page shown in place at once; page moves animate.
  useEffect(() => {
    // The offset is minus page times width: page 2 at width 400 sits at -800.
    offset.setValue(-shown.current * width);
  }, [width, offset]);

  const moveTo = (page: number) => {
    shown.current = page;
    setCurrentIndex(page);
    Animated.timing(offset, { toValue: -page * width, duration: 300, easing: Easing.linear, useNativeDriver: false }).start();
  };

  // Works from the updater's argument rather than a captured list, so it is correct even when
  // called from a callback made in an earlier render, as onGuide does.
  const setSelection = (page: number, selection: readonly number[]) =>
    setAnswersByPage((pages) => pages.map((old, index) => (index === page ? selection : old)));

  // Writes to the current page's slot; this matches the question tapped because pages not shown
  // take no touches.
  const onAnswer = (question: KYCQuestionDetail, answer: KYCPossibleAnswers) => {
    if (running.current) return;
    setSelection(currentIndex, toggledSelection(question, answersByPage[currentIndex] ?? [], answer.id));
  };

  // Writes to the guide's slot, not the current one: the guide page is mounted from the start, so
  // a guide may be picked while a question is still on screen.
  const onGuide = useCallback(
    (author: Author) => {
      setSelection(guidePage, [author.id]);
      setGuideName(author.name);
    },
    [guidePage],
  );

  const selection = answersByPage[currentIndex] ?? [];

  const begin = () => {
    running.current = true;
    setBusy(true);
  };
  const end = () => {
    running.current = false;
    setBusy(false);
  };

  // Uses the index and selection of the render in which the button was tapped. They still hold
  // after the await, since answers and page moves are blocked until end runs. From the last
  // question, index guidePage - 1, it moves to the guide page.
  const send = async (question: KYCQuestionDetail) => {
    const position = String(currentIndex + 1);
    events.emit(EventsNames.onboardingClickContinue, { page: 'features', position });
    // Religious answers: the texts only, nothing that names the user or the question's ids.
    events.emit(EventsNames.kycAnswered, { question: question.questionText, answer: answerText(question, selection) });
    begin();
    try {
      // A failed send still moves on; only a raised error ends the questionnaire.
      await kyc.sendAnswer(new KYCInput(question.id, selection));
    } catch (error) {
      logger.warning('Questionnaire answers not sent', error);
      end();
      onLeave();
      return;
    }
    // Runs in the same synchronous stretch as the move, so no tap can fall between unlocking and
    // the page change.
    end();
    moveTo(currentIndex + 1);
  };

  // The selection has an entry here because onContinue returns on an empty one. Both events go out
  // before the change is tried, so they are emitted for a failed attempt too.
  const finish = async () => {
    const authorId = selection[0]!;
    begin();
    events.emit(EventsNames.onboardingClickFinish, { page: 'spiritual_guide', position: String(currentIndex + 1) });
    events.emit(EventsNames.userChangedSpiritualGuide, {
      new_author_id: String(authorId),
      new_author_name: guideName,
      old_author_id: '',
      old_author_name: '',
    });
    try {
      await home.changeSpiritualGuide(authorId);
    } catch (error) {
      // The user stays on the guide page with the button working again, so the same choice can be
      // retried.
      logger.warning('Spiritual guide not changed', error);
      end();
      showFailure();
      return;
    }
    try {
      await kyc.finishKYC();
    } catch (error) {
      // The guide has already been changed at this point, so a mark that fails to save is logged
      // and the user still leaves.
      logger.warning('Questionnaire mark not saved', error);
    }
    // No end call comes before this: the button stays locked while the page goes away. Leaving
    // comes before markDone, so the page's exit does not wait for the state to change.
    onLeave();
    kyc.markDone();
  };

  const onContinue = () => {
    if (selection.length === 0 || running.current) return;
    if (currentIndex === guidePage) void finish();
    else void send(questions[currentIndex]!);
  };

  // Answers are kept when going back, so the earlier page shows its selection again; pressing the
  // button there sends it once more. The arrow is absent on page 0, which keeps the index from
  // dropping below zero.
  const onBack = () => {
    if (running.current) return;
    events.emit(EventsNames.onboardingClickBackButton, { page: 'features', position: String(currentIndex + 1) });
    moveTo(currentIndex - 1);
  };

  // Turns an empty guide slot into the -1 that the guide page takes as none chosen.
  const guideId = answersByPage[guidePage]?.[0] ?? -1;
  return (
    <View style={[styles.column, { paddingTop: insets.top, paddingBottom: 24 + insets.bottom }]}>
      <View style={styles.bar}>
        <View style={styles.side}>{currentIndex === 0 ? null : <BackButton onPress={onBack} testID="kyc-back" />}</View>
        <KYCCarouselIndicator count={guidePage} current={currentIndex} />
        <View style={styles.side} />
      </View>
      <View style={styles.viewport}>
        <Animated.View style={[styles.track, { width: width * (guidePage + 1), transform: [{ translateX: offset }] }]}>
          {questions.map((question, index) => (
            <Page key={question.id} width={width} shown={index === currentIndex}>
              <KYCCarouselHeader title={question.questionTextFormatted} description={question.description} />
              <AnswerList
                question={question}
                selection={answersByPage[index] ?? []}
                onTap={(answer) => onAnswer(question, answer)}
              />
            </Page>
          ))}
          <Page width={width} shown={currentIndex === guidePage}>
            <SpiritualGuideKYCPage selectedId={guideId} onChosen={onGuide} />
          </Page>
        </Animated.View>
      </View>
      <View style={styles.bottom}>
        <VelanPrimaryButton
          onPressed={onContinue}
          loading={busy}
          layoutStyle={{ opacity: selection.length === 0 ? 0.3 : 1 }}
          testID="kyc-continue"
        >
          {currentIndex === guidePage ? 'Finalizar' : 'Continuar'}
        </VelanPrimaryButton>
      </View>
    </View>
  );
}

/** One page of the track; the pages not shown are hidden from assistive technology. */
function Page({ width, shown, children }: { width: number; shown: boolean; children: React.ReactNode }) {
  return (
    <View style={[styles.page, { width }]} aria-hidden={!shown} pointerEvents={shown ? 'auto' : 'none'}>
      {children}
    </View>
  );
}

/**
 * Both side boxes are 48 wide even when the left one is empty, which keeps the indicator centred
 * as the back arrow comes and goes. The viewport clips the neighbouring pages of the track.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  side: { width: 48 },
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  page: { paddingTop: 16 },
  bottom: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: VelanPalette.transparent },
});
