/** An error the local backend answers with: the plain code its clients see and a message. */
export class CoreError extends Error {
  override name = 'CoreError';

  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

export const invalidArgument = (message: string) => new CoreError('invalid-argument', message);
export const permissionDenied = (message = 'The caller may not do this.') =>
  new CoreError('permission-denied', message);
export const resourceExhausted = (message: string) => new CoreError('resource-exhausted', message);
