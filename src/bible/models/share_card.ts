/** The card image's pixel size, whatever the device. */
export const shareCardPixels = { width: 1080, height: 1920 } as const;

export const shareCardFontSizes = { max: 34, min: 8 } as const;

/** The footer's height: the tallest of the logo (20), the divider (22) and the tagline. */
export const shareCardFooterHeight = 22;
const sideMargin = 20;
const marginPixels = 250;
const gapAboveFooter = 26;

/**
 * The card laid out at pixel ratio `r`: its box in layout units (so `r` pixels per unit give the
 * image size) and the text area's size.
 */
export function shareCardLayout(r: number) {
  const width = shareCardPixels.width / r;
  const height = shareCardPixels.height / r;
  const vertical = marginPixels / r;
  return {
    width,
    height,
    side: sideMargin,
    vertical,
    text: {
      width: width - 2 * sideMargin,
      height: height - 2 * vertical - gapAboveFooter - shareCardFooterHeight,
    },
    gapAboveFooter,
  };
}

/**
 * The largest whole font size at which the text fits: 34 first, then bisection over 8 to 34 (the
 * middle rounded down; a fit moves the lower end up, a miss the upper end down); 8 when none fits.
 */
export async function fitFontSize(
  fits: (size: number) => boolean | Promise<boolean>,
  { max, min }: { max: number; min: number } = shareCardFontSizes,
): Promise<number> {
  if (await fits(max)) return max;
  let low = min;
  let high = max - 1;
  let best: number | null = null;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    if (await fits(middle)) {
      best = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return best ?? min;
}

/**
 * The card's size for its text: the largest that fits with every word whole; when not even the
 * smallest does, words wider than the card break inside it, at the largest size whose lines fit.
 */
export async function fitShareCardText(
  fits: (size: number, breakWords: boolean) => boolean | Promise<boolean>,
): Promise<{ readonly size: number; readonly breakWords: boolean }> {
  let fitted = false;
  const size = await fitFontSize(async (candidate) => {
    const answer = await fits(candidate, false);
    fitted ||= answer;
    return answer;
  });
  if (fitted) return { size, breakWords: false };
  return { size: await fitFontSize((candidate) => fits(candidate, true)), breakWords: true };
}
