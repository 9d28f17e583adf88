/** The device's accessibility settings that the analytics report. */
export type AccessibilitySettings = {
  readonly boldText: boolean;
  readonly highContrast: boolean;
  readonly invertColors: boolean;
  /** The system font-size factor (1 when unchanged). */
  readonly textScale: number;
};

export type Accessibility = {
  /** The settings as they are now; a setting the platform cannot tell counts as off. */
  settings(): Promise<AccessibilitySettings>;
};
