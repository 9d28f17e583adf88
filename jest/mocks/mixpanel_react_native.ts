// One shared people object and the last client made, so tests can read what was sent.
export const people = { set: jest.fn() };

export const instances: Mixpanel[] = [];

export class Mixpanel {
  readonly init = jest.fn(async (..._args: unknown[]) => undefined);
  readonly track = jest.fn();
  readonly identify = jest.fn(async (_distinctId: string) => undefined);
  readonly getPeople = jest.fn(() => people);
  readonly flush = jest.fn();
  readonly reset = jest.fn();

  constructor(
    readonly token: string,
    readonly trackAutomaticEvents: boolean,
  ) {
    if (trackAutomaticEvents == null) throw new Error('trackAutomaticEvents is undefined');
    instances.push(this);
  }
}
