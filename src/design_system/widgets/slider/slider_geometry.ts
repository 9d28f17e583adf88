export type TrackRect = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

export type SliderTrack = {
  /** The whole track; the gradient is laid over it. */
  readonly track: TrackRect;
  /** From h/2 left of the thumb to the right end, so the active part's rounded end sits on it. */
  readonly inactive: TrackRect | null;
  /** From the left end to the thumb, its right corners rounded by h/2. */
  readonly active: TrackRect | null;
};

/** The slider's box height; the track is centred in it. */
export const sliderBoxHeight = 24;

/**
 * The painted parts of a slider `width` wide at `value` (0 to 1). The slider has no thumb and no
 * overlay, so the track spans the whole width. Nothing is painted for a track height of 0 or less.
 */
export function sliderTrack({
  width,
  trackHeight,
  value,
  boxHeight = sliderBoxHeight,
}: {
  width: number;
  trackHeight: number;
  value: number;
  boxHeight?: number;
}): SliderTrack {
  const h = trackHeight;
  const track: TrackRect = { left: 0, top: (boxHeight - h) / 2, width, height: Math.max(0, h) };
  if (h <= 0 || width <= 0) return { track, inactive: null, active: null };
  const right = track.left + width;
  const x = track.left + clamp01(value) * width;
  const inactiveLeft = x - h / 2;
  const inactive =
    inactiveLeft < right ? { left: inactiveLeft, top: track.top, width: right - inactiveLeft, height: h } : null;
  const active = x > track.left ? { left: track.left, top: track.top, width: x - track.left, height: h } : null;
  return { track, inactive, active };
}

/** The value under a touch `x` pixels from the slider's left edge. */
export function sliderValueAt(x: number, width: number): number {
  if (width <= 0) return 0;
  return clamp01(x / width);
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
