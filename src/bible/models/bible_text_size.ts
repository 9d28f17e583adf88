/**
 * The three reading sizes: each is a factor on the reading texts' font sizes (13/16, 1, 19/16,
 * so a 24-point verse becomes 19.5 or 28.5). Each page holds its own; nothing is stored.
 */
export class BibleTextSize {
  static readonly small = new BibleTextSize('small', 0.8125, 'P');
  static readonly medium = new BibleTextSize('medium', 1.0, 'M');
  static readonly large = new BibleTextSize('large', 1.1875, 'G');
  static readonly values: readonly BibleTextSize[] = [BibleTextSize.small, BibleTextSize.medium, BibleTextSize.large];

  private constructor(
    readonly name: 'small' | 'medium' | 'large',
    readonly factor: number,
    /** The button's label in the size sheet. */
    readonly label: string,
  ) {}

  toString(): string {
    return `BibleTextSize.${this.name}`;
  }
}
