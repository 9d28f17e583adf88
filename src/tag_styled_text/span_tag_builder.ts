import { TextSpan } from './spans';
import { TextSpanTag, type SpanTag, type SpanTagTable } from './span_tags';
import { TagNode, TextSpanTagNode } from './tag_node';
import { unescapeXML } from './xml_escape';
import { readXmlDocument, type XmlLimits, type XmlNode } from './xml_reader';

/** Texts come from the backend; these bound the work one text can cause. */
export const tagTextLimits: XmlLimits = { maxLength: 200_000, maxDepth: 32 };

const defaultTag = new TextSpanTag();

/**
 * Builds the node tree of a tagged text. Markup that cannot be read, or that the reader refuses,
 * gives the whole text plain, entities decoded and tags left as written.
 */
export function parseText(text: string, tags: SpanTagTable, limits: XmlLimits = tagTextLimits): TagNode {
  const root = readTagText(text, limits);
  if (root === undefined) return plainNode(text);
  try {
    return buildNodes(root, tags) ?? plainNode(text);
  } catch {
    return plainNode(text);
  }
}

/** Whether the markup of `text` can be read; when it cannot, `TagStyledText` shows it plain. */
export function isReadableTagText(text: string, limits: XmlLimits = tagTextLimits): boolean {
  return readTagText(text, limits) !== undefined;
}

function readTagText(text: string, limits: XmlLimits): XmlNode | undefined {
  const prefix = '<?xml version="1.0"?><root>';
  const suffix = '</root>';
  try {
    // The limits are the text's own: the wrapper adds its length and one level.
    return readXmlDocument(`${prefix}${text}${suffix}`, {
      maxLength: limits.maxLength + prefix.length + suffix.length,
      maxDepth: limits.maxDepth + 1,
    });
  } catch {
    return undefined;
  }
}

function plainNode(text: string): TagNode {
  return new TagNode(new TextSpan({ text: unescapeXML(text) }));
}

/** The node of one XML node; nothing for comments, character data and processing instructions. */
export function buildNodes(node: XmlNode, tags: SpanTagTable): TagNode | undefined {
  // Text is decoded once more after the XML reading: "&amp;lt;" shows as "<".
  if (node.kind === 'text') return new TextSpanTagNode(new TextSpan({ text: unescapeXML(node.text) }));
  if (node.kind !== 'element') return undefined;

  const spanTag = lookUp(tags, node.localName);
  const [only, ...rest] = node.children;
  const single = only !== undefined && rest.length === 0 ? only : undefined;
  // An untagged element that only wraps one element is skipped, the root wrapper included.
  if (single?.kind === 'element' && !spanTag) return buildNodes(single, tags);

  let children: TagNode[] | undefined;
  let text: string | undefined;
  if (single?.kind === 'text') {
    text = unescapeXML(single.text);
  } else if (node.children.length > 0) {
    children = node.children.flatMap((child) => buildNodes(child, tags) ?? []);
  }
  return (spanTag ?? defaultTag).build(children, text);
}

// Own entries only: a tag named "constructor" must not find Object.prototype's.
function lookUp(tags: SpanTagTable, name: string): SpanTag | undefined {
  return Object.prototype.hasOwnProperty.call(tags, name) ? tags[name] : undefined;
}

/** The defaults with the local entries over them; the local entry wins on equal names. */
export function mergeMaps(defaults: SpanTagTable, local?: SpanTagTable): SpanTagTable {
  if (Object.keys(defaults).length === 0) return local ?? {};
  if (!local || Object.keys(local).length === 0) return defaults;
  return { ...defaults, ...local };
}
