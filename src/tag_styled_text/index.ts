export { DefaultTagStyles, DefaultTagStylesData, useDefaultTagStyles } from './default_tag_styles';
export { renderSpan } from './render_span';
export { buildNodes, isReadableTagText, mergeMaps, parseText, tagTextLimits } from './span_tag_builder';
export {
  IgnoreStylesTextSpanTag,
  OffsetWidgetTextSpanTag,
  SpanTag,
  TextSpanTag,
  type SpanTagTable,
} from './span_tags';
export { TextSpan, WidgetSpan, type InlineSpan } from './spans';
export { styledRuns, type StyledRun } from './styled_runs';
export { TagNode, TextSpanTagNode } from './tag_node';
export { TagStyledText, type TagStyledTextProps } from './tag_styled_text';
export { escapeTagText, escapeXml, unescapeXML } from './xml_escape';
export { readXmlDocument, XmlRefusedError, type XmlLimits, type XmlNode } from './xml_reader';
