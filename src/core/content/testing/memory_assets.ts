import type { AssetBundle } from '../../../platform';

/** An asset bundle held in memory, for tests: key → text. Records the keys read, in order. */
export class MemoryAssets implements AssetBundle {
  readonly reads: string[] = [];
  private readonly files: Map<string, string>;

  constructor(files: Iterable<readonly [string, string]> | Record<string, string>) {
    this.files = new Map(Symbol.iterator in files ? files : Object.entries(files));
  }

  /** Adds or replaces one asset. */
  set(key: string, text: string): void {
    this.files.set(key, text);
  }

  async listKeys(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async readText(key: string): Promise<string> {
    this.reads.push(key);
    const text = this.files.get(key);
    if (text === undefined) throw new Error(`no asset ${key}`);
    return text;
  }
}

/** The three hymnal files, each an empty object unless given. */
export function hymnalFiles(
  texts: { ffpm?: string; fanampiny?: string; atema?: string } = {},
): Record<string, string> {
  return {
    '01_fihirana_ffpm.json': texts.ffpm ?? '{}',
    '02_fihirana_fanampiny.json': texts.fanampiny ?? '{}',
    '03_antema.json': texts.atema ?? '{}',
  };
}
