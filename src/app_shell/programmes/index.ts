import '../../ui/material/register_pages';

export { CultItemList, type CultItemListProps } from './CultItemList';
export {
  CultSelectorPage,
  type CultSelectorPageProps,
  openCultSelector,
} from './CultSelectorPage';
export {
  CultSetupPage,
  type CultSetupPageProps,
  openCultSetup,
} from './CultSetupPage';
export { confirmDelete, promptForCultName } from './cult_dialogs';
export { ImportFileButton, PROGRAMME_FILE_ACCEPT } from './ImportFileButton';
export {
  cultItemKindLabel,
  cultNameOnSave,
  moveCultItem,
  newPositionOfDrop,
} from './programme_rules';
