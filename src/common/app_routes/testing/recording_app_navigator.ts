import { appNavigatorMethods, standInAnswer, type AppNavigator } from '../app_navigator';

/** One recorded call: the method's name and its arguments. */
export type NavigatorCall = {
  readonly [M in keyof AppNavigator]: { readonly method: M; readonly args: Parameters<AppNavigator[M]> };
}[keyof AppNavigator];

/**
 * Remembers every call and goes nowhere: for tests that check where a component navigates. Pushes
 * resolve at once; `goToUrl` answers `opensUrls`.
 */
// The methods are made in the constructor from the contract's list; the interface gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecordingAppNavigator extends AppNavigator {}

export class RecordingAppNavigator {
  readonly calls: NavigatorCall[] = [];
  /** What `goToUrl` answers. */
  opensUrls = true;

  constructor() {
    for (const method of appNavigatorMethods) {
      Object.defineProperty(this, method, {
        value: (...args: unknown[]) => {
          this.calls.push({ method, args } as unknown as NavigatorCall);
          if (method === 'goToUrl') return Promise.resolve(this.opensUrls);
          return standInAnswer(method);
        },
      });
    }
  }

  /** The names of the methods called, in order. */
  get methods(): (keyof AppNavigator)[] {
    return this.calls.map((call) => call.method);
  }
}
