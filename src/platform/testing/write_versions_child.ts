// Child process of the atomic-write test: writes numbered versions of one file until it is killed.
// Arguments: the file's path, the round (used in version labels), the number of lines per version.
import { NodeFileSystem } from '../node/node_file_system';
import { versionText } from './versions';

const [path, round, lines] = process.argv.slice(2);
if (!path || !round || !lines) throw new Error('usage: write_versions_child <path> <round> <lines>');

const files = new NodeFileSystem({ documentsDir: '.', temporaryDir: '.' });
let announced = false;
for (let n = 1; ; n += 1) {
  const writing = files.writeText(path, versionText(`${round}.${n}`, Number(lines)));
  if (!announced) {
    process.stdout.write('ready\n');
    announced = true;
  }
  await writing;
}
