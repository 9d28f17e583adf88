/** A failure of the box store; the message texts are fixed and shown as they are. */
export class BoxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxError';
  }
}
