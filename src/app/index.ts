export type { FlowContext } from '../features/common/flow_context';
export { useFlowContext } from '../features/common/use_flow_context';
export { toggleStanzaQuote, toggleVerseQuote } from '../features/reader/quotable';
export { AppShell } from './AppShell';
export { StartupErrorScreen, startupErrorTexts } from './StartupErrorScreen';
export { VexolintaraApp } from './VexolintaraApp';
