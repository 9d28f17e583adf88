import type { ComponentType } from 'react';

/** One section of the component gallery: fixed fixtures only, no network, no app state. */
export type GallerySection = {
  /** Stable id, used for the section's test id ("gallery-section-<id>"). */
  readonly id: string;
  readonly title: string;
  readonly Component: ComponentType;
};
