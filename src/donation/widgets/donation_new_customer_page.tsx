/*
 * Collects the donor's data before payment and stores it in the user profile. The page first
 * checks that the checkout still holds a donation for `args`; then `DonorBody` subscribes to the
 * form state and the profile, and `DonorForm` draws the fields, which write each change straight
 * to the form's notifier. Saving doesn't navigate by itself: `save` leaves its outcome in the form
 * state, and `useSaveOutcome` turns a new outcome into a message or the step to the payment
 * method. The form lives in a provider shared through the store, so it can already hold values or
 * an old result when the page opens.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { AsyncValue, valueOrNull } from '@/common/state';
import { failedActionMessage, useTransientMessage } from '@/common/transient_message';
import { AsyncValueView } from '@/common/widgets/async_value_view';
import { PinnedActions } from '@/common/widgets/pinned_actions';
import { HttpException } from '@/data/http_exception';
import { userProfileProvider } from '@/data/user_profile';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { MaskedTextField } from '@/design_system/text_fields/masked_text_field';
import { ThemedTextField } from '@/design_system/text_fields/themed_text_field';
import { TextMask } from '@/design_system/text_fields/text_mask';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';
import type { UserProfile } from '@/models/user_profile';

import { donationCustomerProvider } from '../data/donation_customer_provider';
import { useCheckoutHeld } from '../data/donation_page_hooks';
import type { DonationCustomerState } from '../models/donation_customer_state';
import { DonorField, fieldErrorStyle, isFieldError } from './donor_field';
import { DonationPageScaffold } from './donation_page_scaffold';

/**
 * Doubles as the root test id and as the prefix of the others, as in "Donation New Customer.cpf",
 * so changing it changes every id on the page.
 */
const pageId = 'Donation New Customer';

/**
 * Built once at module level, so renders share the same mask objects. Each pattern has eleven
 * places: the CPF 52998224725 reads 529.982.247-25, and a phone has two digits in brackets, then
 * five and four.
 */
export const donorMasks = {
  cpf: new TextMask('000.000.000-00'),
  phone: new TextMask('(00) 00000-0000'),
} as const;

/** The one message of a failed save: the backend's own explanation when it gave one. */
export function saveFailureText(error: unknown): string {
  // An `HttpException` with an empty message falls back to the general text, as does an error of
  // another kind, so the user is not shown a blank message.
  return error instanceof HttpException && error.message !== '' ? error.message : failedActionMessage;
}

/** The donor's CPF and phone (and names the profile lacks), saved into the profile before paying. */
export function DonationNewCustomerPage({ args }: { args: DonationEntityArguments }) {
  const navigator = useAppNavigator();
  const held = useCheckoutHeld(args);
  // Without a held checkout only the frame and its back button are drawn. The form's hooks sit in
  // `DonorBody`, so no names are copied and no save result is watched in that case.
  if (!held) return <DonationPageScaffold leading="back" onLeading={() => navigator.pop()} testID={pageId} />;
  return <DonorBody args={args} />;
}

function DonorBody({ args }: { args: DonationEntityArguments }) {
  const store = useStore();
  const navigator = useAppNavigator();
  const messages = useTransientMessage();
  const donor = useAtomValue(donationCustomerProvider);
  // Without a profile value this is null: no names are copied and the form asks for both.
  const profile = valueOrNull(useAtomValue(userProfileProvider)) ?? null;
  useNamesFromProfile(profile, donor);
  // An outcome in another status than error or data is passed over. A failure keeps the user on
  // the page with the form as it is; only a stored profile leads on to the method page.
  useSaveOutcome(donor, (result) => {
    if (result.status === 'error') messages.show(saveFailureText(result.error));
    else if (result.status === 'data') void navigator.goToDonationMethod(args);
  });

  // Reads the form from the store at the moment of the tap instead of using the `donor` of the
  // last render, so the checks below see the current state.
  const save = async () => {
    const notifier = store.get(donationCustomerProvider.notifier);
    const current = store.get(donationCustomerProvider);
    if (current.status !== 'data') {
      messages.showFailure();
      return;
    }
    // A second tap before the button shows its loading state.
    if (current.value.isSaving) return;
    // Taken before the loading flag is set, so the request carries the values as they stood at the
    // tap, even if a field changes while it runs.
    const form = current.value;
    // Has to come before the first `await`: the `isSaving` check above can only stop a second tap
    // if the flag is already set by then.
    notifier.setLoading();
    try {
      // Fields still null are sent as empty strings. The save button is enabled only while
      // `state.isValid` holds, so validity is decided there and not here.
      await store
        .get(userProfileProvider.notifier)
        .updateUserInfo(form.firstName ?? '', form.lastName ?? '', form.cpf ?? '', form.phone ?? '');
      notifier.unSetLoading(AsyncValue.data(undefined));
    } catch (error) {
      // The error is stored, not rethrown, so `save` ends normally and may be called with `void`.
      // Clearing the flag here as well gives the button back for another try.
      notifier.unSetLoading(AsyncValue.error(error));
    }
  };

  // Retry invalidates the form provider. Names that are null in the new form are then filled again
  // from the profile by `useNamesFromProfile`.
  return (
    <DonationPageScaffold leading="back" onLeading={() => navigator.pop()} testID={pageId}>
      <AsyncValueView value={donor} onRetry={() => store.set(donationCustomerProvider.invalidate)} testID={pageId}>
        {(state) => <DonorForm state={state} profile={profile} onSave={() => void save()} />}
      </AsyncValueView>
    </DonationPageScaffold>
  );
}

/**
 * Holds no form state of its own: every keystroke goes through a setter and comes back as `state`.
 * The setters differ in what they take: `setCpf` gets the masked text, `setPhone` the bare digits.
 */
function DonorForm({
  state,
  profile,
  onSave,
}: {
  state: DonationCustomerState;
  profile: UserProfile | null;
  onSave: () => void;
}) {
  const store = useStore();
  const donor = store.get(donationCustomerProvider.notifier);
  // A name the profile holds is not asked again, unless it does not pass as a name.
  const askFirst = !profile || profile.firstName === '' || isFieldError(state.firstNameError);
  // Judged apart from the first name: a profile with "Ana" and an empty last name hides the first
  // field, unless it has an error, and shows this one.
  const askLast = !profile || profile.lastName === '' || isFieldError(state.lastNameError);
  return (
    <>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <GradientText text="Adicione os seus dados" style={titleStyle} layoutStyle={styles.title} />
        {askFirst ? (
          <DonorField error={state.firstNameError} testID={`${pageId}.firstName`}>
            <ThemedTextField
              testID={`${pageId}.firstName`}
              style={isFieldError(state.firstNameError) && fieldErrorStyle}
              placeholder="Primeiro nome"
              value={state.firstName ?? ''}
              onChangeText={(text) => donor.setFirstName(text)}
              autoCapitalize="words"
              autoComplete="name-given"
              textContentType="givenName"
            />
          </DonorField>
        ) : null}
        {askLast ? (
          <DonorField error={state.lastNameError} testID={`${pageId}.lastName`}>
            <ThemedTextField
              testID={`${pageId}.lastName`}
              style={isFieldError(state.lastNameError) && fieldErrorStyle}
              placeholder="Sobrenome"
              value={state.lastName ?? ''}
              onChangeText={(text) => donor.setLastName(text)}
              autoCapitalize="words"
              autoComplete="name-family"
              textContentType="familyName"
            />
          </DonorField>
        ) : null}
        <DonorField error={state.cpfError} testID={`${pageId}.cpf`}>
          <MaskedTextField
            testID={`${pageId}.cpf`}
            style={isFieldError(state.cpfError) && fieldErrorStyle}
            mask={donorMasks.cpf}
            placeholder="CPF"
            value={state.cpf ?? ''}
            onChangeText={(masked) => donor.setCpf(masked)}
          />
        </DonorField>
        <DonorField error={state.phoneError} testID={`${pageId}.phone`}>
          <MaskedTextField
            testID={`${pageId}.phone`}
            style={isFieldError(state.phoneError) && fieldErrorStyle}
            mask={donorMasks.phone}
            placeholder="Celular"
            // The state holds the digits; the field shows them through the mask.
            value={state.phone ?? ''}
            onChangeText={(_masked, digits) => donor.setPhone(digits)}
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
        </DonorField>
      </ScrollView>
      <PinnedActions style={styles.bottom}>
        <VelanPrimaryButton
          testID={`${pageId}.save`}
          loading={state.isSaving}
          onPressed={state.isValid && !state.isSaving ? onSave : null}
        >
          salvar dados e continuar
        </VelanPrimaryButton>
      </PinnedActions>
    </>
  );
}

/**
 * Copies the profile's names into the form, once per profile and again into a fresh form, so a
 * profile with names needs only CPF and phone; a name being typed is never overwritten.
 */
function useNamesFromProfile(profile: UserProfile | null, donor: AsyncValue<DonationCustomerState>) {
  const store = useStore();
  // The profile object last copied, compared by identity. It is a ref because changing it must not
  // cause a render.
  const copied = useRef<UserProfile | null>(null);
  useEffect(() => {
    // Returning before the ref is touched matters: a profile that arrives ahead of the form still
    // counts as fresh once the form is ready.
    if (!profile || donor.status !== 'data') return;
    const form = donor.value;
    const fresh = copied.current !== profile;
    // Recorded before the setters run, because they change `donor` and so start this effect again;
    // that second run must not see the profile as fresh.
    copied.current = profile;
    const notifier = store.get(donationCustomerProvider.notifier);
    // For a fresh profile with "Ana" and a form with null, "Ana" is set; the next run finds the
    // names equal and stops. Later only null is filled, so an empty string in the form stays.
    if (profile.firstName !== '' && (fresh || form.firstName === null) && form.firstName !== profile.firstName) {
      notifier.setFirstName(profile.firstName);
    }
    if (profile.lastName !== '' && (fresh || form.lastName === null) && form.lastName !== profile.lastName) {
      notifier.setLastName(profile.lastName);
    }
  }, [store, profile, donor]);
}

/** Runs `react` for each new save result while the page is shown; what it found on opening is old. */
function useSaveOutcome(donor: AsyncValue<DonationCustomerState>, react: (result: AsyncValue<void>) => void) {
  const result = donor.status === 'data' ? donor.value.result : null;
  // The initial value counts on the first render only, which marks a result already present at
  // opening as seen.
  const seen = useRef(result);
  useEffect(() => {
    // `react` is a new function on every render of the caller, so the effect runs far more often
    // than results change. This identity check keeps one result from being reported twice.
    if (result === seen.current) return;
    seen.current = result;
    // A result that goes back to null is remembered but not reported, so the next one counts as
    // new.
    if (result !== null) react(result);
  }, [result, react]);
}

const titleStyle = { family: FontFamily.notoSans, weight: 300, size: 32, letterSpacing: -0.96, height: 1.25 } as const;

const styles = StyleSheet.create({
  content: { ...new ScreenEdgeInsets({ top: 8, bottom: 24 }).toPadding(), gap: 16 },
  title: { marginBottom: 8 },
  bottom: new ScreenEdgeInsets({ top: 8, bottom: 16 }).toPadding(),
});
