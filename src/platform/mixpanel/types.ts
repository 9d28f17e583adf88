/** Event and people properties: every value is a text. */
export type MixpanelProperties = Readonly<Record<string, string>>;

/** An initialised product-analytics client. */
export type MixpanelClient = {
  /** Without properties the event goes out without any. */
  track(eventName: string, properties?: MixpanelProperties): void;
  identify(distinctId: string): Promise<void>;
  /** People properties of the identified user. */
  setPeopleProperties(properties: MixpanelProperties): void;
  flush(): void;
  /** Forgets the user: a new anonymous id. */
  reset(): void;
  /** A short name for logs, which print provider values. */
  toString(): string;
};

export type MixpanelInitOptions = {
  readonly trackAutomaticEvents: boolean;
  readonly optOutTrackingDefault: boolean;
};

export type MixpanelSdk = {
  /** Makes and initialises the client of the project; resolves once it can be used. */
  init(token: string, options: MixpanelInitOptions): Promise<MixpanelClient>;
};
