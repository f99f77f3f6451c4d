import '../../ui/material/register_pages';

export { CultItemList } from './CultItemList';
export { openCultSelector } from './CultSelectorPage';
export {
  CultSetupPage,
  openCultSetup,
} from './CultSetupPage';
export { confirmDelete, promptForCultName } from './cult_dialogs';
export { ImportFileButton } from './ImportFileButton';
export {
  cultItemKindLabel,
  cultNameOnSave,
  moveCultItem,
  newPositionOfDrop,
} from './programme_rules';
