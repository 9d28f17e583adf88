/*
 * Collects a credit card and its billing address, registers the card and opens the summary. Each
 * field shows a value from the form provider's state and sends changes to its notifier, which
 * returns validation errors and the result of the registration through that same state. The page
 * itself keeps just the field refs, whether the unit sheet is open, and two refs that guard
 * against repeated or late results. Focus runs along one fixed field order, moved by the
 * keyboard's key or by a value that has become complete.
 */
import { useAtomValue } from 'jotai';
import { createRef, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useAppNavigator } from '@/common/app_routes/app_navigator';
import { useTransientMessage } from '@/common/transient_message';
import { PinnedActions } from '@/common/widgets/pinned_actions';
import { BaseText } from '@/design_system/foundations/base_text';
import { ScreenEdgeInsets } from '@/design_system/foundations/edge_insets';
import { FontFamily } from '@/design_system/foundations/fonts';
import { VelanPalette, VelanPaletteArgb } from '@/design_system/foundations/palette';
import { textStyle } from '@/design_system/foundations/text_style';
import { MaskedTextField } from '@/design_system/text_fields/masked_text_field';
import { TextMask } from '@/design_system/text_fields/text_mask';
import { ThemedTextField } from '@/design_system/text_fields/themed_text_field';
import { VelanPrimaryButton } from '@/design_system/widgets/buttons/velan_buttons';
import { GradientText } from '@/design_system/widgets/gradient_text/gradient_text';
import { Icon } from '@/design_system/widgets/material_icons';
import type { DonationEntityArguments } from '@/models/donation/donation_entity_arguments';

import { donationNewCardProvider } from '../data/donation_new_card_provider';
import { useCheckoutHeld, useDonationPageOpenedEvent } from '../data/donation_page_hooks';
import { cardBrandOf, cardNumberMask } from '../models/card_brand';
import type { DonationNewCardState } from '../models/donation_new_card_state';
import { AddressStatePicker } from './address_state_picker';
import { DonationPageScaffold } from './donation_page_scaffold';
import { DonorField, fieldErrorStyle, isFieldError } from './donor_field';

/**
 * Prefix of the test ids as well: the save button is "Donation New Card.save".
 */
const pageId = 'Donation New Card';

/**
 * The security code has four places to fit American Express; a three-digit code leaves the last
 * one empty. Whether a code is complete is therefore decided by the form, not by the mask being
 * full.
 */
const masks = {
  expiry: new TextMask('00/00'),
  cvv: new TextMask('0000'),
  postalCode: new TextMask('00000-000'),
} as const;

/**
 * A function instead of a fixed mask, because the grouping depends on the digits: 378282246310005
 * becomes "3782 822463 10005", while a number starting with 4111 is grouped in fours.
 */
const numberMask = (digits: string) => cardNumberMask(cardBrandOf(digits));

/** The fields in focus order. */
const fieldOrder = ['name', 'number', 'expiry', 'cvv', 'postalCode', 'street', 'houseNumber', 'complement', 'neighborhood', 'city'] as const;
/**
 * Derived from the list, so a field name missing from the focus order does not compile where a ref
 * or a focus move is asked for.
 */
type FieldName = (typeof fieldOrder)[number];

/** A new credit card with its billing address; registered, it goes on to the summary. */
export function DonationNewCardPage({ args }: { args: DonationEntityArguments }) {
  const navigator = useAppNavigator();
  const held = useCheckoutHeld(args);
  // The form mounts once a donation for these arguments is held. Without one, this bare scaffold
  // shows while the hook sends the user to the amount page.
  if (!held) return <DonationPageScaffold leading="back" onLeading={() => navigator.pop()} testID={pageId} />;
  return <NewCardBody args={args} />;
}

function NewCardBody({ args }: { args: DonationEntityArguments }) {
  const navigator = useAppNavigator();
  const messages = useTransientMessage();
  const state = useAtomValue(donationNewCardProvider);
  const form = useAtomValue(donationNewCardProvider.notifier);
  // Whether the unit sheet is open matters to this page alone, so it stays out of the form state.
  const [picking, setPicking] = useState(false);
  const fields = useFieldRefs();
  useDonationPageOpenedEvent(args, 'new_card_data_page_opened');

  // Starts from the result present at mount, so a result already in the provider is not taken for
  // a new one and does not navigate straight away.
  const seen = useRef(state.result);
  useEffect(() => {
    // The effect also runs when the navigator, messages or args change. Comparing by identity
    // stops it from showing the same failure or opening the summary twice; a second failure counts
    // as new when it is a new object.
    if (state.result === seen.current) return;
    seen.current = state.result;
    if (state.result?.status === 'error') messages.showFailure();
    else if (state.result?.status === 'data') void navigator.goToDonationSummary(args);
  }, [state.result, messages, navigator, args]);

  // Tells the postal-code callback whether the page is still mounted. A ref serves here because
  // the callback may run long after the render that created it, and a change needs no new render.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Locks the address inputs and the unit button during a lookup, so the user does not type into
  // fields the answer is about to fill. The card fields and the postal code stay editable.
  const locked = state.loadingAddress;
  // The props that the text fields share. They are spread first, so a field can override one after
  // them, as the city does with the "done" key. The 'submit' behavior fires the event without
  // blurring the input, so the keyboard stays up while the focus moves.
  const field = (name: FieldName) => ({
    ref: fields[name],
    testID: `${pageId}.${name}`,
    returnKeyType: 'next' as const,
    submitBehavior: 'submit' as const,
    // Pressing the key on the number field moves to the expiry; on the city, the last field, it
    // closes the keyboard.
    onSubmitEditing: () => fields.focusAfter(name),
  });

  // With taps "handled", a press on the unit button works at once while the keyboard is open,
  // instead of just closing it. The save button gets a handler when the form is valid and no
  // registration is running. The unit sheet sits outside the scroll view, as a sibling of the
  // form.
  return (
    <DonationPageScaffold leading="back" onLeading={() => navigator.pop()} testID={pageId}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <GradientText text="Adicione os dados do seu cartão de crédito" style={titleStyle} layoutStyle={styles.title} />
        <DonorField error={state.nameError} testID={`${pageId}.name`}>
          <ThemedTextField
            {...field('name')}
            style={errorOutline(state.nameError)}
            placeholder="Nome do titular"
            value={state.name ?? ''}
            onChangeText={(text) => form.setCardName(text)}
            autoCapitalize="words"
            autoComplete="cc-name"
            importantForAutofill="yes"
          />
        </DonorField>
        <DonorField error={state.numberError} errorLines={1} testID={`${pageId}.number`}>
          <MaskedTextField
            {...field('number')}
            style={errorOutline(state.numberError)}
            // The brand of what is typed sets the grouping: 4-6-5 for American Express.
            mask={numberMask}
            placeholder="Número do cartão"
            value={state.number ?? ''}
            onChangeText={(masked) => form.setCardNumber(masked)}
            autoComplete="cc-number"
            importantForAutofill="yes"
          />
        </DonorField>
        <View style={styles.row}>
          <DonorField error={state.expiryError} testID={`${pageId}.expiry`} style={styles.half}>
            <MaskedTextField
              {...field('expiry')}
              style={errorOutline(state.expiryError)}
              mask={masks.expiry}
              placeholder="Validade"
              value={state.expiry ?? ''}
              onChangeText={(masked) => {
                // The setter stores the text and also returns whether the date is complete: "073"
                // keeps the focus here, "0731" moves it to the security code.
                if (form.setCardExpiryDate(masked)) fields.focusAfter('expiry');
              }}
              autoComplete="cc-exp"
              importantForAutofill="yes"
            />
          </DonorField>
          <DonorField error={state.cvvError} testID={`${pageId}.cvv`} style={styles.half}>
            <MaskedTextField
              {...field('cvv')}
              style={errorOutline(state.cvvError)}
              mask={masks.cvv}
              placeholder="Cód. Segurança"
              value={state.cvv ?? ''}
              secureTextEntry
              onChangeText={(masked) => {
                // Same pattern as the expiry: "73" stays, "739" moves on to the postal code.
                if (form.setCardCVV(masked)) fields.focusAfter('cvv');
              }}
              autoComplete="cc-csc"
              importantForAutofill="yes"
            />
          </DonorField>
        </View>
        <View style={styles.divider} />
        <DonorField error={state.addressPostalCodeError} testID={`${pageId}.postalCode`}>
          <MaskedTextField
            {...field('postalCode')}
            style={errorOutline(state.addressPostalCodeError)}
            mask={masks.postalCode}
            placeholder="CEP"
            value={state.addressPostalCode ?? ''}
            onChangeText={(masked) => {
              // The promise yields true for a whole postal code, after the lookup has ended.
              // Moving the focus earlier would aim at a street field that is still locked.
              void form.setAddressPostalCode(masked).then((whole) => {
                // The user may have left the page while the lookup ran, hence the check before
                // touching the inputs.
                if (whole && live.current) fields.focusAfter('postalCode');
              });
            }}
            autoComplete="postal-code"
            importantForAutofill="yes"
          />
        </DonorField>
        <AddressFields state={state} locked={locked} field={field} />
        <View style={styles.row}>
          <DonorField error={state.addressCityError} testID={`${pageId}.city`} style={styles.half}>
            <ThemedTextField
              {...field('city')}
              returnKeyType="done"
              style={errorOutline(state.addressCityError)}
              placeholder="Cidade"
              editable={!locked}
              value={state.cityInput.text}
              onChangeText={(text) => form.editAddressCity(text)}
            />
          </DonorField>
          <View style={styles.half}>
            <Pressable
              testID={`${pageId}.state`}
              accessibilityRole="button"
              accessibilityState={{ disabled: locked }}
              disabled={locked}
              onPress={() => setPicking(true)}
              style={styles.stateButton}
            >
              <BaseText style={state.addressState ? styles.stateText : styles.stateHint}>{state.addressState || 'Estado'}</BaseText>
              <Icon icon="expandMore" color={VelanPalette.textSlate} />
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <PinnedActions style={styles.bottom}>
        <VelanPrimaryButton
          testID={`${pageId}.save`}
          loading={state.isRegistering}
          onPressed={state.isValid && !state.isRegistering ? () => void form.createCard() : null}
        >
          salvar cartão e continuar
        </VelanPrimaryButton>
      </PinnedActions>
      <AddressStatePicker
        testID={`${pageId}.picker`}
        visible={picking}
        current={state.addressState}
        onDismiss={() => setPicking(false)}
        onChoose={(code) => {
          // The code goes to the form before the sheet closes; dismissing it takes the other
          // callback and leaves the unit as it was.
          form.setAddressState(code);
          setPicking(false);
        }}
      />
    </DonationPageScaffold>
  );
}

/**
 * Deliberately loose: the address fields just spread the result into an input and do not read it.
 */
type FieldProps = (name: FieldName) => object;

/** Street, house number, complement and district: disabled while a postal-code lookup runs. */
function AddressFields({ state, locked, field }: { state: DonationNewCardState; locked: boolean; field: FieldProps }) {
  // Reads the notifier itself, while the state comes in as a prop, so both parts of the form write
  // to the same provider.
  const form = useAtomValue(donationNewCardProvider.notifier);
  // The house number and the complement have no error line of their own. Street and district show
  // the text of their input objects, so a field the user has emptied stays empty after a lookup
  // had filled it.
  return (
    <>
      <DonorField error={state.addressStreetError} testID={`${pageId}.street`}>
        <ThemedTextField
          {...field('street')}
          style={errorOutline(state.addressStreetError)}
          placeholder="Endereço de cobrança"
          editable={!locked}
          value={state.streetInput.text}
          onChangeText={(text) => form.editAddressStreet(text)}
          autoComplete="street-address"
          importantForAutofill="yes"
        />
      </DonorField>
      <View style={styles.row}>
        <View style={styles.half}>
          <ThemedTextField
            {...field('houseNumber')}
            placeholder="Número"
            editable={!locked}
            value={state.addressNumber ?? ''}
            onChangeText={(text) => form.setAddressNumber(text)}
            importantForAutofill="no"
          />
        </View>
        <View style={styles.half}>
          <ThemedTextField
            {...field('complement')}
            placeholder="Complemento"
            editable={!locked}
            value={state.addressComplement ?? ''}
            onChangeText={(text) => form.setAddressComplement(text)}
            importantForAutofill="no"
          />
        </View>
      </View>
      <DonorField error={state.addressNeighborhoodError} testID={`${pageId}.neighborhood`}>
        <ThemedTextField
          {...field('neighborhood')}
          style={errorOutline(state.addressNeighborhoodError)}
          placeholder="Bairro"
          editable={!locked}
          value={state.neighborhoodInput.text}
          onChangeText={(text) => form.editAddressNeighborhood(text)}
          importantForAutofill="no"
        />
      </DonorField>
    </>
  );
}

/** One ref per field and a move of the focus to the field after one. */
function useFieldRefs() {
  // The initializer runs once per mount, so the refs and focusAfter keep their identity over all
  // renders. The setter is not taken, as nothing replaces them.
  const [fields] = useState(() => {
    // Object.fromEntries types its keys as plain strings; the cast restores the field names, which
    // holds because the entries come from the same list.
    const refs = Object.fromEntries(fieldOrder.map((name) => [name, createRef<TextInput>()])) as Record<
      FieldName,
      RefObject<TextInput | null>
    >;
    return {
      ...refs,
      focusAfter(name: FieldName) {
        // 'expiry' is at index 2, so the next is index 3, 'cvv'. 'city' is the last at index 9;
        // index 10 gives undefined, and the keyboard is dismissed instead.
        const next = fieldOrder[fieldOrder.indexOf(name) + 1];
        // An input that is not mounted has a null ref, and the move then does nothing.
        if (next) refs[next].current?.focus();
        else Keyboard.dismiss();
      },
    };
  });
  return fields;
}

/**
 * A message alone does not decide the outline: isFieldError judges the value, and undefined leaves
 * the field's own look as it is.
 */
const errorOutline = (error: string | null) => (isFieldError(error) ? fieldErrorStyle : undefined);

const titleStyle = { family: FontFamily.notoSans, weight: 300, size: 32, letterSpacing: -0.96, height: 1.25 } as const;

/**
 * The title's margin of 8 adds to the content gap of 16, so 24 separate it from the first field.
 */
const styles = StyleSheet.create({
  content: { ...new ScreenEdgeInsets({ top: 8, bottom: 24 }).toPadding(), gap: 16 },
  title: { marginBottom: 8 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  // A text input has a width of its own on the web: the halves share the row whatever it is.
  half: { flex: 1, minWidth: 0 },
  divider: { height: 1, backgroundColor: VelanPalette.lineGrey, marginVertical: 8 },
  stateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: VelanPalette.fieldGrey,
    borderRadius: 64,
    paddingLeft: 20,
    paddingRight: 14,
    height: 48,
  },
  // As the fields draw their text and their hints.
  stateText: textStyle({ family: FontFamily.notoSans, weight: 400, size: 14, height: 1.3, color: VelanPaletteArgb.black }),
  stateHint: textStyle({ family: FontFamily.notoSans, weight: 400, size: 14, height: 1.3, color: VelanPaletteArgb.textSlate }),
  bottom: new ScreenEdgeInsets({ top: 8, bottom: 16 }).toPadding(),
});
