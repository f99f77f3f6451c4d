import '../../ui/material/register_pages';

export { BackupPage, openBackupPage } from './BackupPage';
export { restoreBackupText } from './restore_flow';
export { offerSnapshot } from './snapshot_offer';
