import { useAtomValue } from 'jotai';

import { eventServiceProvider } from '@/common/event_service';
import { EventsNames } from '@/common/events';
import { Notifier, notifierProvider } from '@/common/state';

import { AskNewCreatorState } from '../models/ask_new_creator_state';

export const creatorNameEmptyError = 'Nome do líder não pode ficar vazio';

/**
 * The suggest-a-voice form. A suggestion goes out only as an analytics event; no backend call is
 * made. The texts are kept as typed.
 */
export class AskNewCreatorNotifier extends Notifier<AskNewCreatorState> {
  build(): AskNewCreatorState {
    return AskNewCreatorState.initial;
  }

  setCreatorName(text: string): void {
    this.setState(
      text === ''
        ? this.state.copyWith({ creatorName: null, creatorNameError: creatorNameEmptyError })
        : this.state.copyWith({ creatorName: text, creatorNameError: null }),
    );
  }

  setChurchName(text: string): void {
    this.setState(this.state.copyWith({ churchName: text }));
  }

  setInstagramHandle(text: string): void {
    this.setState(this.state.copyWith({ instagramHandle: text }));
  }

  setComment(text: string): void {
    this.setState(this.state.copyWith({ comment: text }));
  }

  /** Sends once: a press while a send is under way or after it is done does nothing. */
  sendCreatorSuggestion(): void {
    const form = this.state;
    if (!form.isValid || form.result !== null) return;
    this.setState(form.copyWith({ result: 'loading' }));
    this.ref.read(eventServiceProvider).emit(EventsNames.newCreatorSuggestion, {
      Name: form.creatorName ?? '',
      'Church Name': form.churchName ?? '-',
      Instagram: form.instagramHandle ?? '-',
      Comment: form.comment ?? '-',
    });
    this.setState(this.state.copyWith({ result: 'done' }));
  }
}

export const askNewCreatorProvider = notifierProvider('Ask New Creator', () => new AskNewCreatorNotifier(), {
  autoDispose: true,
});

export function useAskNewCreator(): { form: AskNewCreatorState; notifier: AskNewCreatorNotifier } {
  return { form: useAtomValue(askNewCreatorProvider), notifier: useAtomValue(askNewCreatorProvider.notifier) };
}
