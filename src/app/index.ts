export { useControllerState } from '../features/common/controller_context';
export type { FlowContext } from '../features/common/flow_context';
export { useFlowContext } from '../features/common/use_flow_context';
export { AppShell } from './AppShell';
export {
  toggleStanzaQuote,
  toggleVerseQuote,
} from './quote_toggles';
export { StartupErrorScreen, startupErrorTexts } from './StartupErrorScreen';
export { VexolintaraApp } from './VexolintaraApp';
