/** The failure value of backend calls. Also raised as is after a forced sign-out. */
export class ApiError extends Error {
  static readonly unknown = new ApiError('unknown');
  static readonly logout = new ApiError('logout');

  private constructor(readonly kind: 'unknown' | 'logout') {
    super(`ApiError.${kind}`);
    this.name = 'ApiError';
  }

  override toString(): string {
    return `ApiError.${this.kind}`;
  }
}
