// Child process of the interrupted-save test: starts like the app (reading the state file), then
// saves new states without waiting for each, as the controller does, until it is killed.
// Arguments: the documents folder and the round number (used in the version labels).
import { createMicrosClock } from '../../../platform';
import { NodeFileSystem } from '../../../platform/node';
import { LocalStorageService } from '../local_storage_service';
import { versionState } from './version_states';

const [folder, round] = process.argv.slice(2);
if (!folder || !round) throw new Error('usage: save_loop_child <documents folder> <round>');

const storage = new LocalStorageService({
  files: new NodeFileSystem({ documentsDir: folder, temporaryDir: `${folder}/tmp` }),
  clock: createMicrosClock(),
});
const start = await storage.loadStateOrSetAside();
if (start.setAside) {
  process.stderr.write(`state file set aside at start: ${start.setAside.reason}\n`);
  process.exit(3);
}

let announced = false;
for (let n = 1; ; n += 1) {
  const saving = storage.saveState(versionState(`${round}.${n}`));
  if (!announced) {
    process.stdout.write('ready\n');
    announced = true;
  }
  // Three saves in a burst, then wait for the last: the writer always has one running and one waiting.
  if (n % 3 === 0) await saving;
}
