export const logged: string[] = [];

export class BranchEvent {
  constructor(readonly name: string) {}
  logEvent = jest.fn(async () => {
    logged.push(this.name);
    return null;
  });
}

const branch = {
  disableTracking: jest.fn(),
  getLatestReferringParams: jest.fn(async (_synchronous?: boolean) => ({})),
  setIdentity: jest.fn(),
  logout: jest.fn(),
  subscribe: jest.fn(() => () => undefined),
  openURL: jest.fn(),
};

export default branch;
