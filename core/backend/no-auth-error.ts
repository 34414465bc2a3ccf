/** A 401 answer that survived the shared refresh and one retry. */
export class NoAuthError extends Error {
  constructor() {
    super('未登陆');
    this.name = 'NoAuthError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
