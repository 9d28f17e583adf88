/**
 * Records Branch calls in memory. Each logged event adds its name to the one `logged` array, in
 * call order, and each request for a content object resolves to the same `universalObject`, so a
 * test can set its answers beforehand. The array is not emptied here.
 */
export const logged: string[] = [];

export class BranchEvent {
  constructor(readonly name: string) {}
  logEvent = jest.fn(async () => {
    logged.push(this.name);
    return null;
  });
}

/** The last content object made; tests set how its short link answers. */
export const universalObject = {
  generateShortUrl: jest.fn(async (_properties?: unknown, _control?: unknown) => ({ url: 'https://velan.app.link/abc' })),
  release: jest.fn(),
};

const branch = {
  disableTracking: jest.fn(),
  getLatestReferringParams: jest.fn(async (_synchronous?: boolean) => ({})),
  setIdentity: jest.fn(),
  logout: jest.fn(),
  subscribe: jest.fn((_options: unknown) => () => undefined),
  openURL: jest.fn(),
  createBranchUniversalObject: jest.fn(async (_identifier: string, _options: unknown) => universalObject),
};

export default branch;
