export { AppShell, type AppShellProps } from './AppShell';
export type { FlowContext } from './flows/flow_context';
export { useFlowContext } from './flows/use_flow_context';
export {
  toggleStanzaQuote,
  toggleVerseQuote,
} from './quote_toggles';
export { StartupErrorScreen, type StartupErrorScreenProps, startupErrorTexts } from './StartupErrorScreen';
export { useControllerState } from './use_controller';
export { VexolintaraApp, type VexolintaraAppProps } from './VexolintaraApp';
