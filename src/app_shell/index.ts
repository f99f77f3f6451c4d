export { AppShell } from './AppShell';
export { useControllerState } from './controller_context';
export type { FlowContext } from './flows/flow_context';
export { useFlowContext } from './flows/use_flow_context';
export {
  toggleStanzaQuote,
  toggleVerseQuote,
} from './quote_toggles';
export { StartupErrorScreen, startupErrorTexts } from './StartupErrorScreen';
export { VexolintaraApp } from './VexolintaraApp';
