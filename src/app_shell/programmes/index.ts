import '../../ui/material/register_pages';

export { CultItemList, type CultItemListProps } from './CultItemList';
export {
  CultSelectorPage,
  type CultSelectorPageProps,
  NO_CULTS_TEXT,
  openCultSelector,
} from './CultSelectorPage';
export {
  CultSetupPage,
  type CultSetupPageProps,
  EMPTY_CULT_TEXT,
  openCultSetup,
  SETUP_HINT_TEXT,
} from './CultSetupPage';
export { confirmDelete, promptForCultName } from './cult_dialogs';
export { ImportFileButton, PROGRAMME_FILE_ACCEPT } from './ImportFileButton';
export {
  cultCountsLine,
  cultItemKindLabel,
  cultNameOnSave,
  moveCultItem,
  newPositionOfDrop,
} from './programme_rules';
