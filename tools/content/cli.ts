/*
 * Runs one of three content commands from the arguments and turns the outcome into an exit code.
 * `main` resolves to 0 for success, 1 for content with a fault and 2 for a call that fits no
 * command. A command that throws ends in the rejection handler below, which also sets 1.
 */
import { resolve } from 'node:path';
import { checkContentFolder, formatCounts } from './check_content';
import { formatImportSummary, importUsfm } from './import_usfm';
import { writeSampleContent } from './sample_content';

const USAGE = `Usage:
  npm run content -- import-usfm <usfm-dir> --out <content-dir>
  npm run content -- check <content-dir>
  npm run content -- sample --out <content-dir>`;

/** Positional arguments and the value of --out. */
function parseArgs(args: string[]): { positional: string[]; out?: string } {
  const positional: string[] = [];
  let out: string | undefined;
  for (let i = 0; i < args.length; i++) {
    // The increment takes the value along with the flag, so it is not counted as positional. With
    // `--out` as the last argument the value is undefined, and the commands that need a folder
    // fall through to the usage text.
    if (args[i] === '--out') out = args[++i];
    else positional.push(args[i]!);
  }
  return out === undefined ? { positional } : { positional, out };
}

async function main(argv: string[]): Promise<number> {
  const [command, ...rest] = argv;
  const { positional, out } = parseArgs(rest);
  if (command === 'import-usfm' && positional.length === 1 && out) {
    const summary = await importUsfm(resolve(positional[0]!), resolve(out));
    console.log(formatImportSummary(summary, out));
    return 0;
  }
  if (command === 'check' && positional.length === 1 && !out) {
    const result = await checkContentFolder(resolve(positional[0]!));
    // A fault comes back as a result, not as an exception, so it is printed here.
    if (!result.ok) {
      console.error(result.fault);
      return 1;
    }
    console.log(formatCounts(result.counts));
    return 0;
  }
  if (command === 'sample' && positional.length === 0 && out) {
    const keys = await writeSampleContent(resolve(out));
    console.log(`${keys.length} files written to ${out}`);
    return 0;
  }
  console.error(USAGE);
  return 2;
}

main(process.argv.slice(2)).then(
  (code) => {
    // Setting the code instead of calling `process.exit` lets pending output be written before the
    // process ends.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  },
);
