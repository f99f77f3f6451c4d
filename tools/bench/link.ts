// Figures: the length of a programme's link and the QR code it gives, for programmes of 1, 12, 50,
// 100 and 200 entries built as the app builds them (item ids from the clock, readings and hymns
// alternating). Also the time to make the link data and to read it back.
import { performance } from 'node:perf_hooks';
import { cultLinkPayload } from '../../src/core/controller';
import { cultExportText, Timestamp } from '../../src/core/models';
import { cultLinkUrl, encodeCultLinkData } from '../../src/core/storage';
import { sampleProgramme } from '../../src/core/storage/testing/programmes';
import { qrMatrixOf } from '../../src/features/programmes/sharing/qr_matrix';

/** An address of the length a church's copy of the app is likely to have. */
const APP_ADDRESS = process.argv[2] ?? 'https://vexolintara.example.org/';
const RUNS = 50;

console.log(`App address: ${APP_ADDRESS} (${APP_ADDRESS.length} characters)`);
for (const count of [1, 12, 50, 100, 200]) {
  const text = cultExportText(sampleProgramme(count), Timestamp.fromEpochMicros(Date.now() * 1000));
  let data = '';
  const encodeStart = performance.now();
  for (let run = 0; run < RUNS; run++) data = await encodeCultLinkData(text);
  const encodeMs = (performance.now() - encodeStart) / RUNS;
  const decodeStart = performance.now();
  for (let run = 0; run < RUNS; run++) await cultLinkPayload(data);
  const decodeMs = (performance.now() - decodeStart) / RUNS;
  const link = cultLinkUrl(APP_ADDRESS, data);
  const code = qrMatrixOf(link);
  const qr = code
    ? `QR version ${code.version} (${code.size}×${code.size} modules), level ${code.level}`
    : 'too long for one QR code';
  console.log(
    `${String(count).padStart(3)} entries: file ${text.length} B, link ${link.length} characters, ${qr}; ` +
      `encode ${encodeMs.toFixed(2)} ms, decode ${decodeMs.toFixed(2)} ms`,
  );
}
