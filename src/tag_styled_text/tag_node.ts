import type { InlineSpan, TextSpan } from './spans';

/** One node of a built tag tree: its span and the nodes it was built from. */
export class TagNode {
  constructor(
    readonly span: InlineSpan,
    readonly children?: readonly TagNode[],
  ) {}

  /** Releases the subtree, children first in order. */
  dispose(): void {
    for (const child of this.children ?? []) child.dispose();
  }

  toString(): string {
    return `TagNode(${String(this.span)})`;
  }
}

/** A node whose span is a text span. */
export class TextSpanTagNode extends TagNode {
  constructor(
    override readonly span: TextSpan,
    children?: readonly TagNode[],
  ) {
    super(span, children);
  }
}
