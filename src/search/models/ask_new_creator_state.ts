import type { Patch } from '@/common/patch';
import { Model } from '@/models/model';

/** Where the last send stands: nothing sent yet, on its way, or done. */
export type SuggestionResult = 'loading' | 'done';

export type AskNewCreatorStateFields = {
  /** As typed; absent when never typed or emptied. */
  readonly creatorName: string | null;
  readonly creatorNameError: string | null;
  readonly churchName: string | null;
  readonly instagramHandle: string | null;
  readonly comment: string | null;
  readonly result: SuggestionResult | null;
};

const fieldNames = ['creatorName', 'creatorNameError', 'churchName', 'instagramHandle', 'comment', 'result'] as const;

/** The suggest-a-voice form: what was typed, the name's error and the send's progress. */
export class AskNewCreatorState extends Model<AskNewCreatorStateFields> {
  static readonly initial = new AskNewCreatorState({
    creatorName: null,
    creatorNameError: null,
    churchName: null,
    instagramHandle: null,
    comment: null,
    result: null,
  });

  copyWith(patch: Patch<AskNewCreatorStateFields>): AskNewCreatorState {
    return this.patched(patch);
  }

  /**
   * A name that is not blank and no error. Blanks alone do not count as a name, though the name
   * goes out as typed.
   */
  get isValid(): boolean {
    return (this.creatorNameError === null || this.creatorNameError === '') && (this.creatorName?.trim() ?? '') !== '';
  }

  equals(other: AskNewCreatorState): boolean {
    return fieldNames.every((name) => this[name] === other[name]);
  }
}
