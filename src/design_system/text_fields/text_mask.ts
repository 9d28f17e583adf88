const digitPattern = /\D/g;

/**
 * A text mask: each 0 of the pattern stands for one decimal digit, every other character is put in
 * as the digits arrive ("000.000.000-00" makes 5299 into "529.9"). Digits beyond the last place
 * are dropped.
 */
export class TextMask {
  /** How many digits the mask holds. */
  readonly places: number;

  constructor(readonly pattern: string) {
    this.places = [...pattern].filter((c) => c === '0').length;
  }

  /** The digits of a text alone, in order. */
  digitsOf(text: string): string {
    return text.replace(digitPattern, '');
  }

  /** The digits of `text` in the mask; a mask character shows once a digit follows it. */
  apply(text: string): string {
    const digits = this.digitsOf(text).slice(0, this.places);
    let out = '';
    let next = 0;
    for (const c of this.pattern) {
      if (next >= digits.length) break;
      out += c === '0' ? digits[next++] : c;
    }
    return out;
  }

  /**
   * The masked text after an edit from `previous` to `next`. An edit that took away only mask
   * characters takes the digit before them as well, so deleting over a dot or dash moves on.
   */
  edit(previous: string, next: string): string {
    const before = this.digitsOf(previous);
    if (next.length < previous.length && this.digitsOf(next) === before) {
      let same = 0;
      while (same < next.length && previous[same] === next[same]) same++;
      const kept = this.digitsOf(previous.slice(0, same)).length;
      if (kept > 0) return this.apply(before.slice(0, kept - 1) + before.slice(kept));
    }
    return this.apply(next);
  }
}
