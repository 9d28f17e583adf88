/** Insets on the four sides, in logical pixels. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static only({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: { left?: number; top?: number; right?: number; bottom?: number }): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  get horizontal(): number {
    return this.left + this.right;
  }

  get vertical(): number {
    return this.top + this.bottom;
  }

  /** As padding of a view's style. */
  toPadding(): { paddingLeft: number; paddingTop: number; paddingRight: number; paddingBottom: number } {
    return {
      paddingLeft: this.left,
      paddingTop: this.top,
      paddingRight: this.right,
      paddingBottom: this.bottom,
    };
  }

  /** As margin of a view's style. */
  toMargin(): { marginLeft: number; marginTop: number; marginRight: number; marginBottom: number } {
    return {
      marginLeft: this.left,
      marginTop: this.top,
      marginRight: this.right,
      marginBottom: this.bottom,
    };
  }

  equals(other: EdgeInsets): boolean {
    return (
      this.left === other.left &&
      this.top === other.top &&
      this.right === other.right &&
      this.bottom === other.bottom
    );
  }
}

/** The page margin: 20 left and right, with an optional top and bottom. */
export class ScreenEdgeInsets extends EdgeInsets {
  static readonly side = 20;

  constructor({ top = 0, bottom = 0 }: { top?: number; bottom?: number } = {}) {
    super(ScreenEdgeInsets.side, top, ScreenEdgeInsets.side, bottom);
  }

  /** No side margins, only a bottom inset (the questionnaire's continue button). */
  static bottomOnly(bottom: number): EdgeInsets {
    return new EdgeInsets(0, 0, 0, bottom);
  }
}
