/**
 * A text that a writer may keep from one write to the next: the same id always stands for the
 * same text, so a writer that already holds it needs only the id.
 */
export interface KeptText {
  readonly id: number;
  readonly text: string;
}

/** Kept texts one after another, with `separator` between each two. */
interface KeptTextList {
  readonly items: readonly KeptText[];
  readonly separator: string;
}

/** A file's text in order: plain texts and lists of kept texts. */
export type TextPart = string | KeptTextList;

let lastId = 0;

/** A new kept text, with an id no other kept text of this page has. */
export function keptText(text: string): KeptText {
  lastId += 1;
  return { id: lastId, text };
}

export function joinTextParts(parts: readonly TextPart[]): string {
  let text = '';
  for (const part of parts) {
    if (typeof part === 'string') {
      text += part;
      continue;
    }
    part.items.forEach((item, i) => {
      text += i === 0 ? item.text : part.separator + item.text;
    });
  }
  return text;
}

/** The writing half of a file system (`FileSystem`). */
interface TextWriting {
  writeText(path: string, text: string): Promise<void>;
  writeTextParts?(path: string, parts: readonly TextPart[]): Promise<void>;
}

/** Writes the parts as one file, through the file system's own way when it has one. */
export function writeTextParts(files: TextWriting, path: string, parts: readonly TextPart[]): Promise<void> {
  return files.writeTextParts
    ? files.writeTextParts(path, parts)
    : files.writeText(path, joinTextParts(parts));
}
