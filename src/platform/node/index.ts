export { NodeAssetBundle } from './node_asset_bundle';
export { NodeFileSystem } from './node_file_system';
