import type { RequestLayer } from './request_layer';

/**
 * The base of every area of backend operations. The areas are mixed into `ApiClient`
 * (see `mixInOperations`), so each operation reaches the client's request layer as `backend`.
 */
export abstract class Operations {
  protected readonly backend: RequestLayer;

  constructor(backend: RequestLayer) {
    this.backend = backend;
  }
}

type Area = abstract new (backend: RequestLayer) => Operations;

/** Puts the areas' operations on the client's prototype; two operations of one name are refused. */
export function mixInOperations(client: { readonly prototype: object }, areas: readonly Area[]): void {
  for (const area of areas) {
    for (const name of Object.getOwnPropertyNames(area.prototype)) {
      if (name === 'constructor') continue;
      if (Object.prototype.hasOwnProperty.call(client.prototype, name)) {
        throw new Error(`Two backend operations are named ${name}`);
      }
      const descriptor = Object.getOwnPropertyDescriptor(area.prototype, name);
      if (descriptor) Object.defineProperty(client.prototype, name, descriptor);
    }
  }
}
