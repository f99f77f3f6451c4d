/** An error answer from the host side of a method channel. */
export class HostChannelError extends Error {
  override readonly name = 'HostChannelError';

  constructor(
    /** A short machine-readable code chosen by the host. */
    readonly code: string,
    message?: string,
    /** Anything else the host sent along with the error. */
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** The host has no handler for the method that was called. */
export class MissingHostHandlerError extends Error {
  override readonly name = 'MissingHostHandlerError';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No host handler for "${method}" on channel "${channel}"`);
  }
}
