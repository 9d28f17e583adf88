import type { Point } from './text_selection';

export type Size = { readonly width: number; readonly height: number };

/** Keeps the toolbar off the frame's edges. */
export const toolbarMargin = 8;

/**
 * Where the share toolbar's top-left corner goes inside the frame: its bottom at the anchor above
 * the selection when it fits there, else its top at the anchor below; centred on the anchor and
 * kept inside the frame's sides.
 */
export function toolbarPosition(
  anchors: { readonly above: Point; readonly below: Point },
  toolbar: Size,
  frame: Size,
  topInset = 0,
): { readonly left: number; readonly top: number } {
  const fitsAbove = anchors.above.y - toolbar.height >= topInset + toolbarMargin;
  const anchor = fitsAbove ? anchors.above : anchors.below;
  const top = fitsAbove ? anchors.above.y - toolbar.height : anchors.below.y;
  const maxLeft = Math.max(toolbarMargin, frame.width - toolbar.width - toolbarMargin);
  const left = Math.min(maxLeft, Math.max(toolbarMargin, anchor.x - toolbar.width / 2));
  return { left, top };
}
