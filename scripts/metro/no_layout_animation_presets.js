// Reanimated's ready-made layout animations (FadeIn, ZoomOut, LinearTransition, ...): the app
// animates no layout change (entering, exiting or layout props), so the bundles leave them out
// (metro.config.js). Keyframes and custom animation builders stay.
export {};
