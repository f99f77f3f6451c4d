/**
 * Programme files that reach the app from outside it: shared to it, opened with it, dropped on it.
 * Each file comes as its text; a file that could not be read comes as a text the import refuses.
 */
export interface IncomingFiles {
  /** The text of the file the app was opened with, handed over once; undefined when there is none. */
  takeInitial(): Promise<string | undefined>;
  /**
   * Calls `onFile` with the text of each file that arrives from now on, in the order they came.
   * Gives back the function that stops the calls.
   */
  subscribe(onFile: (text: string) => void): () => void;
}
