/** The page was opened without a secure connection: the browser keeps its storage from it. */
export class InsecureContextError extends Error {
  override readonly name = 'InsecureContextError';

  constructor() {
    super('The app needs a secure context (HTTPS) for its storage');
  }
}
