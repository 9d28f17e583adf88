/** The smallest touch target Android's accessibility guidance asks for, in dp. */
export const minTouchSize = 48;

/**
 * Grows the touch area of a control `size` across to 48 dp without moving what it draws: padding
 * around it, taken back by a negative margin of the same width.
 */
export function touchArea(size: number): { padding: number; margin: number } {
  const grow = Math.max(0, (minTouchSize - size) / 2);
  return { padding: grow, margin: -grow };
}
