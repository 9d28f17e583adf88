/*
 * Drives the suggestion form and its thanks page through the page kit, which records emitted
 * events, navigation calls and requests. The first part types, clears and sends; the second leaves
 * the thanks page by each of its lower buttons and compares the exact order of navigation calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EventsNames } from '@/common/events';

import { flush, renderPage } from '@/home/data/testing/page_test_kit';
import { AskNewCreatorConfirmationPage } from './ask_new_creator_confirmation_page';
import { AskNewCreatorPage } from './ask_new_creator_page';

/**
 * Answers every request with 404, so neither page can lean on a server reply.
 */
const noBackend = () => ({ status: 404 });

describe('AskNewCreatorPage', () => {
  it('enables the send once a name is typed and replaces itself with the thanks after one send', async () => {
    const t = await renderPage(<AskNewCreatorPage />, noBackend);
    expect(screen.getByTestId('send-suggestion')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('creator-name'), 'Padre');
    // Clearing a typed name is what brings up the error here; the button is disabled both before
    // any typing and after the clearing.
    fireEvent.changeText(screen.getByTestId('creator-name'), '');
    expect(screen.getByText('Nome do líder não pode ficar vazio')).toBeOnTheScreen();
    expect(screen.getByTestId('send-suggestion')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('creator-name'), 'Padre Zezinho');
    expect(screen.queryByText('Nome do líder não pode ficar vazio')).toBeNull();
    fireEvent.press(screen.getByTestId('send-suggestion'));
    // The second press comes without a flush in between and must be dropped: one event and one
    // navigation are expected.
    fireEvent.press(screen.getByTestId('send-suggestion'));
    await flush();
    expect(t.emitted(EventsNames.newCreatorSuggestion)).toHaveLength(1);
    expect(t.navigator.methods).toEqual(['goToAskNewVoiceConfirmation']);
    // The suggestion travels as an event only; the form makes no HTTP request.
    expect(t.requests).toEqual([]);
  });
});

describe('AskNewCreatorConfirmationPage', () => {
  // Order matters in the first case: the thanks page is popped before the form opens.
  it.each([
    { button: 'another-suggestion', methods: ['pop', 'goToAskNewVoice'] },
    { button: 'close-confirmation', methods: ['pop'] },
  ])('leaves by $button with $methods', async ({ button, methods }) => {
    const t = await renderPage(<AskNewCreatorConfirmationPage />, noBackend);
    expect(screen.getByText('obrigado pela sua sugestão!')).toBeOnTheScreen();
    expect(screen.getByText('fechar')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(button));
    expect(t.navigator.methods).toEqual(methods);
  });
});
