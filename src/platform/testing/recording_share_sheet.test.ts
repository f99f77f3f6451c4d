/*
 * Exercises the recording share sheet through `shareFile` only: what it keeps of an offer, and how
 * a throwing `onShare` reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { RecordingShareSheet } from './recording_share_sheet';

describe('RecordingShareSheet', () => {
  it('records each offered file and its texts, and can stand in for a failing sheet', async () => {
    const sheet = new RecordingShareSheet();
    const file = { path: '/tmp/culte.vexoculte', mimeType: 'application/octet-stream' };
    await sheet.shareFile(file, { title: 'Exporter culte.vexoculte', subject: 'Culte ' });
    // Changing the caller's object afterwards shows that the record holds a copy; a kept reference
    // would now read `changed later`.
    file.path = 'changed later';
    expect(sheet.calls).toEqual([
      {
        file: { path: '/tmp/culte.vexoculte', mimeType: 'application/octet-stream' },
        options: { title: 'Exporter culte.vexoculte', subject: 'Culte ' },
      },
    ]);
    const failing = new RecordingShareSheet(() => {
      throw new Error('no share sheet');
    });
    await expect(failing.shareFile(file, { title: 't', subject: 's' })).rejects.toThrow('no share sheet');
    // The call is recorded before `onShare` runs, so a failed offer still counts.
    expect(failing.calls).toHaveLength(1);
  });
});
