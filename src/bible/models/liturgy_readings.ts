import { LiturgyText, type LiturgyViewModel } from '@/models/bible/liturgy';
import { isReadableTagText } from '@/tag_styled_text';

/** The readings in page order: the chip's label and the block's key. */
export const liturgyReadings: readonly { readonly text: LiturgyText; readonly label: string; readonly key: string }[] = [
  { text: LiturgyText.firstText, label: '1ª Leitura', key: 'first-text' },
  { text: LiturgyText.psalm, label: 'Salmo', key: 'psalm' },
  { text: LiturgyText.secondText, label: '2ª Leitura', key: 'second-text' },
  { text: LiturgyText.gospel, label: 'Evangelho', key: 'gospel' },
  { text: LiturgyText.popeWord, label: 'Palavra do Papa', key: 'popeWord' },
];

/** One reading's block: the text as received (for sharing) and as shown. */
export type LiturgyBlock = {
  readonly text: LiturgyText;
  readonly key: string;
  readonly received: string;
  readonly shown: string;
};

/**
 * A block for every reading the day has, an empty one included. Texts are shown trimmed, except
 * the gospel, shown exactly as received. A reading whose markup cannot be read shows as plain
 * text rather than with its tags.
 */
export function liturgyBlocks(readings: LiturgyViewModel): readonly LiturgyBlock[] {
  // The page asks on every render; reading the markup once per day's readings is enough.
  const known = blocksOf.get(readings);
  if (known) return known;
  const blocks = liturgyReadings.flatMap(({ text, key }) => {
    const received = readings.text(text);
    if (received === null) return [];
    const kept = text === LiturgyText.gospel ? received : received.trim();
    return [{ text, key, received, shown: isReadableTagText(kept) ? kept : liturgyPlainText(kept) }];
  });
  blocksOf.set(readings, blocks);
  return blocks;
}

const blocksOf = new WeakMap<LiturgyViewModel, readonly LiturgyBlock[]>();

const tagPattern = /<[^>]*>/g;
const rowEnd = /^<\/\s*title\s*>$/;
const verseNumberEnd = /^<\/\s*superscript\s*>$/;

/**
 * A reading as plain text, tags removed as `LiturgyViewModel.removeTags` does, with the breaks the page draws that the markup leaves
 * out: the title is a row of its own and a verse number stands apart from its verse.
 */
export function liturgyPlainText(reading: string): string {
  let plain = '';
  let pending: '' | ' ' | '\n' = '';
  let from = 0;
  const add = (chunk: string) => {
    if (chunk === '') return;
    if (pending === '\n' && !chunk.startsWith('\n')) plain += '\n';
    if (pending === ' ' && !/^\s/.test(chunk)) plain += ' ';
    pending = '';
    plain += chunk;
  };
  for (const match of reading.matchAll(tagPattern)) {
    add(reading.slice(from, match.index));
    from = match.index + match[0].length;
    if (rowEnd.test(match[0])) pending = '\n';
    else if (verseNumberEnd.test(match[0])) pending = ' ';
  }
  add(reading.slice(from));
  return plain;
}

/** The chips: one per reading with a non-empty text, in page order. */
export function liturgyChips(readings: LiturgyViewModel): { readonly text: LiturgyText; readonly label: string }[] {
  return liturgyReadings.filter(({ text }) => (readings.text(text) ?? '') !== '').map(({ text, label }) => ({ text, label }));
}

/** Where a block lies in the scroll view's content. */
export type BlockSpan = { readonly text: LiturgyText; readonly top: number; readonly height: number };

/**
 * The reading under the pinned chips: the block crossing the line `line` (the content offset at
 * the chips' lower edge), so a block of any height becomes current while it passes under them.
 * Above every block the first counts; once the page is scrolled to its end, the last.
 */
export function currentReadingAt(blocks: readonly BlockSpan[], line: number, atEnd: boolean): LiturgyText | null {
  const sorted = [...blocks].sort((a, b) => a.top - b.top);
  const last = sorted[sorted.length - 1];
  if (last === undefined) return null;
  if (atEnd) return last.text;
  let current = sorted[0]!.text;
  for (const block of sorted) {
    if (block.top <= line + 0.5) current = block.text;
  }
  return current;
}
