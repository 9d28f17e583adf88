/*
 * Drives the selection controller with no rendering at all: nodes carry just a test id, and a
 * table of rectangles stands in for the laid-out page. `setup` registers two texts, and each test
 * sends gesture steps at points inside those rectangles. The results are read back as frame state,
 * word ranges per text or toolbar anchors.
 */
import { measureByTestId } from '@/design_system/widgets/testing/measure_by_test_id';

import { finishedSelection } from '../../models/selection_frame';
import { wordTokens } from '../../models/text_selection';
import { TextSelectionController } from './text_selection_controller';

const node = (testID: string) => ({ props: { testID }, measureInWindow: () => undefined });

/** Two verses of one line each, 30 high, words 50 wide from x = 0; the area at the window's origin. */
function setup() {
  const rects: Record<string, { x: number; y: number; width: number; height: number }> = {
    area: { x: 0, y: 0, width: 390, height: 844 },
  };
  const controller = new TextSelectionController(measureByTestId(rects));
  controller.attachArea(() => node('area'));
  const selectedWords: string[] = [];
  const mount = (key: string, order: number[], text: string, y: number) => {
    rects[key] = { x: 0, y, width: 390, height: 30 };
    // Word `i` spans x from `i * 50` to `i * 50 + 50`, so a press at x = 60 lands on word 1,
    // "princípio".
    wordTokens(text).forEach((_, i) => (rects[`${key}.w${i}`] = { x: i * 50, y, width: 50, height: 30 }));
    return controller.register({
      key,
      order,
      text,
      words: wordTokens(text),
      onSelectWord: () => selectedWords.push(key),
      container: () => node(key),
      wordNode: (i) => node(`${key}.w${i}`),
    });
  };
  // The order arrays place v1 before v2, which decides how a selection across both is joined.
  const unmountFirst = mount('v1', [1, 0], 'No princípio era', 100);
  mount('v2', [1, 1], 'a Palavra', 200);
  return { controller, selectedWords, unmountFirst };
}

describe('TextSelectionController', () => {
  it('shows nothing mid-drag: the selection is finished only when the finger lifts', async () => {
    const { controller, selectedWords } = setup();
    // The press hits word 1 of v1 and the drag word 1 of v2, so the range runs to the end of v1
    // and starts at word 0 of v2.
    await controller.press({ x: 60, y: 110 });
    await controller.drag({ x: 70, y: 210 });
    expect(controller.frameState()).toMatchObject({ selectedText: 'princípio era\na Palavra', selecting: true });
    expect(finishedSelection(controller.frameState())).toBeNull();
    expect(controller.rangeOf('v1')).toBe('1:2');
    expect(controller.rangeOf('v2')).toBe('0:1');
    await controller.release();
    expect(finishedSelection(controller.frameState())).toBe('princípio era\na Palavra');
    // Only the long press runs the text's callback, never the extension.
    expect(selectedWords).toEqual(['v1']);
  });

  it('keeps the order of gesture steps: a release never overtakes the press it ends', async () => {
    const { controller } = setup();
    // Deliberately not awaited: the controller queues its steps, so awaiting the release also
    // waits for the press. Handled first, the release would find no selection to finish.
    void controller.press({ x: 10, y: 110 });
    await controller.release();
    expect(finishedSelection(controller.frameState())).toBe('No');
  });

  it('answers anchors above the first selected word and below the last', async () => {
    const { controller } = setup();
    await controller.press({ x: 110, y: 110 });
    await controller.drag({ x: 10, y: 210 });
    await controller.release();
    // The ends lie on different lines, so each anchor centres on its own word: 100 + 25 = 125 and
    // 0 + 25 = 25. The gap of 8 gives 100 - 8 = 92 above and 230 + 8 = 238 below.
    expect(await controller.anchors()).toEqual({ above: { x: 125, y: 92 }, below: { x: 25, y: 238 } });
  });

  it('drops a selection whose text leaves the page', async () => {
    const { controller, unmountFirst } = setup();
    await controller.press({ x: 10, y: 110 });
    await controller.release();
    unmountFirst();
    // Unregistering acts at once, outside the step queue; the raised generation is what makes the
    // controller forget its ranges.
    expect(controller.frameState()).toEqual({ selectedText: null, selecting: false, generation: 1 });
    expect(controller.rangeOf('v1')).toBeNull();
  });
});
