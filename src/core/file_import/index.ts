export { FileImportBridge } from './file_import_bridge';
