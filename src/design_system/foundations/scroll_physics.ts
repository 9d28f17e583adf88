/**
 * The spring the vertical video feed settles on when it snaps to the next video: heavier and slower
 * than the platform's default page snap.
 */
export const CustomPageViewScrollPhysics = {
  spring: { mass: 70, stiffness: 100, damping: 0.8 },
} as const;
