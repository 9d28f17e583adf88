import type { ConnectionKind, Connectivity } from '../types';

/** A connection the test sets; `asked` counts the questions. */
export class FakeConnectivity implements Connectivity {
  asked = 0;

  constructor(public kind: ConnectionKind = 'wifi') {}

  async currentKind(): Promise<ConnectionKind> {
    this.asked += 1;
    return this.kind;
  }
}
