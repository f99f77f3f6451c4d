import { describeFileSystemContract } from './file_system_contract';
import { MemoryFileSystem } from './memory_file_system';

// The fake stands in for the real file systems in the storage and controller tests, so it must keep
// the same promises.
describeFileSystemContract('in memory (test fake)', async () => {
  const files = new MemoryFileSystem();
  return { files, writeBytes: async (path, bytes) => files.putBytes(path, bytes) };
});
