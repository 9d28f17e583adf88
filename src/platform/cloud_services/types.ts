/** The cloud project's options for the running platform. */
export type CloudOptions = {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
};

export type CloudServices = {
  /** Starts the cloud services; resolves when they can be used. */
  initialize(options: CloudOptions): Promise<void>;
};
