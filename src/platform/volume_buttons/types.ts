/** The hardware volume buttons, as far as the app hears them. */
export type VolumeButtons = {
  /** Calls `listener` at each press of either volume button; answers the unsubscribe. */
  addListener(listener: () => void): () => void;
};

/** Hears nothing: for platforms where the app cannot see the buttons. */
export const silentVolumeButtons: VolumeButtons = {
  addListener: () => () => undefined,
};
