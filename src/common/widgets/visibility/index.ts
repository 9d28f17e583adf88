export {
  useVisibilityViewport,
  VisibilityDetector,
  VisibilityRoot,
  VisibilityViewportProvider,
  type VisibilityDetectorProps,
} from './visibility_detector';
export { intersectRects, translateRect, visibleFraction, type Offset, type Rect } from './visibility_geometry';
export { useScrollVisibilityViewport, VisibilityScrollView } from './visibility_scroll_view';
export {
  appVisibilityRoot,
  VisibilityRegistry,
  VisibilityViewport,
  type ViewportEvent,
  type VisibilityListener,
} from './visibility_viewport';
