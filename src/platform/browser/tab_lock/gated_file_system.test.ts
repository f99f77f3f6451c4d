/*
 * Checks that the gate keeps a wrapped file system's own way of writing parts, and covers it like
 * any other write. The recording file system tells a parts write from a whole-text one, which the
 * file's content alone could not.
 */
import { describe, expect, it } from 'vitest';
import { joinTextParts, type TextPart } from '../../files/text_parts';
import { MemoryFileSystem } from '../../testing/memory_file_system';
import { gatedFileSystem, WriteGate } from './gated_file_system';

/** A file system that writes parts its own way, and records how each file was written. */
class PartsWritingFiles extends MemoryFileSystem {
  readonly ways: string[] = [];
  override async writeText(path: string, text: string): Promise<void> {
    this.ways.push('whole');
    return super.writeText(path, text);
  }
  async writeTextParts(path: string, parts: readonly TextPart[]): Promise<void> {
    this.ways.push('parts');
    return super.writeText(path, joinTextParts(parts));
  }
}

describe('the tab gate around the file system', () => {
  it('passes the writing of parts on while open, and stops it once closed', async () => {
    const files = new PartsWritingFiles();
    await files.createDirectory('/data');
    const gate = new WriteGate();
    const gated = gatedFileSystem(files, gate);
    expect(gated.writeTextParts).toBeDefined();
    await gated.writeTextParts?.('/data/a.json', [
      '{',
      { items: [{ id: 1, text: '1' }], separator: ',' },
      '}',
    ]);
    // A wrapper that joined the parts itself would have recorded 'whole' here.
    expect(files.ways).toEqual(['parts']);
    expect(await files.readText('/data/a.json')).toBe('{1}');

    gate.close();
    // The refusal comes before the wrapped method is called, so the record keeps its single entry
    // and the file stays '{1}'.
    await expect(gated.writeTextParts?.('/data/a.json', ['{}'])).rejects.toThrow(/another tab/);
    expect(files.ways).toEqual(['parts']);
    expect(await files.readText('/data/a.json')).toBe('{1}');
  });

  it('has no writing of parts over a file system without one', () => {
    expect(gatedFileSystem(new MemoryFileSystem(), new WriteGate()).writeTextParts).toBeUndefined();
  });
});
