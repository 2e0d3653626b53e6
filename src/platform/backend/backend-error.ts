/**
 * An error of a hosted-backend client (documents, callable functions, authentication, short
 * links). Every implementation of the backend interfaces reports failures in this form, with the
 * service's code unprefixed ("unavailable", not "functions/unavailable").
 */
export class BackendClientError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'BackendClientError';
  }

  /** The service's own message, when it gave one. */
  get serviceMessage(): string | undefined {
    return this.message === this.code ? undefined : this.message;
  }
}
