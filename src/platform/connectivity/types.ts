/** The kind of network the device is on now. Only `wifi` allows the clip downloads. */
export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'other' | 'unknown';

export type Connectivity = {
  /** Asks the platform once; a kind it cannot tell is `unknown`. */
  currentKind(): Promise<ConnectionKind>;
};
