import { SaxesParser } from 'saxes';

/** A read XML tree: elements, text, and the other node kinds the builder drops. */
export type XmlNode = XmlElement | XmlText | XmlOther;

export type XmlElement = {
  readonly kind: 'element';
  readonly name: string;
  /** The name without a namespace prefix. */
  readonly localName: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: XmlNode[];
};

export type XmlText = { readonly kind: 'text'; text: string };

export type XmlOther = {
  readonly kind: 'comment' | 'cdata' | 'processingInstruction';
  readonly text: string;
};

export type XmlLimits = {
  /** Longest source accepted, in UTF-16 units. */
  readonly maxLength: number;
  /** Deepest element nesting accepted, the root counted. */
  readonly maxDepth: number;
};

/** Thrown for input the reader refuses although it may be well-formed. */
export class XmlRefusedError extends Error {
  constructor(reason: string) {
    super(`XML refused: ${reason}`);
    this.name = 'XmlRefusedError';
  }
}

/**
 * Reads a whole document strictly and answers its root element; throws on anything malformed.
 * Document type declarations are refused outright, so no entity beyond XML's own five can be
 * declared or expanded; size and nesting are capped to bound work and recursion later on.
 */
export function readXmlDocument(source: string, limits: XmlLimits): XmlElement {
  if (source.length > limits.maxLength) throw new XmlRefusedError('too long');
  const parser = new SaxesParser({ position: false });
  const stack: XmlElement[] = [];
  let root: XmlElement | undefined;

  const append = (node: XmlNode) => {
    const parent = stack[stack.length - 1];
    if (!parent) return; // whitespace and markup around the root element
    const last = parent.children[parent.children.length - 1];
    if (node.kind === 'text' && last?.kind === 'text') last.text += node.text;
    else parent.children.push(node);
  };

  parser.on('error', (error) => {
    throw error;
  });
  parser.on('doctype', () => {
    throw new XmlRefusedError('document type declaration');
  });
  parser.on('opentag', (tag) => {
    if (stack.length >= limits.maxDepth) throw new XmlRefusedError('nested too deep');
    const separator = tag.name.indexOf(':');
    const element: XmlElement = {
      kind: 'element',
      name: tag.name,
      localName: separator >= 0 ? tag.name.slice(separator + 1) : tag.name,
      attributes: Object.fromEntries(
        Object.entries(tag.attributes).map(([name, value]) => [name, String(value)]),
      ),
      children: [],
    };
    append(element);
    stack.push(element);
    root ??= element;
  });
  parser.on('closetag', () => {
    stack.pop();
  });
  parser.on('text', (text) => append({ kind: 'text', text }));
  parser.on('cdata', (text) => append({ kind: 'cdata', text }));
  parser.on('comment', (text) => append({ kind: 'comment', text }));
  parser.on('processinginstruction', ({ body }) =>
    append({ kind: 'processingInstruction', text: body }),
  );

  parser.write(source).close();
  if (!root) throw new Error('No root element');
  return root;
}
