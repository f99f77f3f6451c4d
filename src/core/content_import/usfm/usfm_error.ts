/** A USFM file that cannot be turned into a book: names the file and the line. */
export class UsfmError extends Error {
  constructor(
    readonly file: string,
    readonly line: number,
    readonly reason: string,
  ) {
    super(`${file}:${line}: ${reason}`);
    this.name = 'UsfmError';
  }
}

/** Something the importer mended or left out, which the user should know about. */
export interface UsfmWarning {
  readonly file: string;
  readonly line: number;
  readonly message: string;
}

/** A USFM file in an encoding that cannot be read: names the file and the line of the first bad byte. */
export class UsfmEncodingError extends UsfmError {
  constructor(file: string, line: number, reason: string) {
    super(file, line, reason);
    this.name = 'UsfmEncodingError';
  }
}
