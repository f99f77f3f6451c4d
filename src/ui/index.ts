/**
 * Shared UI of VexoLintara: theme, page stack, messages, sheets, dialogs, cards, navigation.
 *
 * Setting up (once, at the root):
 *
 *   createRoot(document.getElementById('root')!).render(<AppFrame><AppShell … /></AppFrame>);
 *
 * `AppFrame` loads the fonts and the Material elements, writes the theme tokens, and provides
 * every hook below. The static launch screen inside `#root` (index.html) is replaced by React's
 * first commit. The root screen is drawn in a full-viewport flex column on the page background
 * (#F5EEE3); it handles its own safe areas (`env(safe-area-inset-*)`), as `Page` does for pages.
 *
 * Pages:
 *
 *   const pages = usePageStack();
 *   const stillShown = useStillShown();
 *   const picked = await pages.push<BibleSelection>((page) => <BookPickerPage page={page} … />);
 *   if (!stillShown() || picked === undefined) return;   // gone, or the user went back
 *
 *   // inside the page component:
 *   <Page title="Choisir un livre" actions={…}>…body…</Page>   // back arrow = page.close()
 *   page.close(selection);                                    // hands the result back
 *
 * A pushed page covers the whole screen; the screens under it stay mounted (state and scroll
 * position survive) but hidden and inert. Each open page, sheet and dialog owns one browser
 * history entry, so the browser's or Android's back button closes the top one; closing in code
 * goes back in history to keep both in step. Closing a layer also closes the layers above it.
 *
 * Messages: `useMessages().show('Citation enregistrée.')`: a few seconds at the bottom, above the
 * navigation bar or a page footer, `role="status"`; a new message replaces the shown one.
 * `show(text, { action: { label: 'Annuler', onClick } })` adds a button (pressing it dismisses the
 * message); `show(text, { lasting: true, action })` stays, `role="alert"`, drawn with the timed
 * ones, until the handle that `show` gives back is dismissed. A
 * floating button placed by hand moves up by `useMessageClearance()` px to stay clear of it
 * (`Page`'s `fab` does this itself); a custom bottom bar calls `useReserveBottomSpace(ref)`.
 *
 * Sheets and dialogs resolve like pages, `undefined` when dismissed (scrim, Escape, back):
 *
 *   const kind = await useBottomSheet().open<'bible' | 'song'>((sheet) => (<>
 *     <BottomSheetRow icon="menu_book" label="Ajouter un verset" onClick={() => sheet.close('bible')} />
 *     <BottomSheetRow icon="library_music" label="Ajouter un chant" onClick={() => sheet.close('song')} />
 *   </>));
 *
 *   const name = await useDialog().open<string>((dialog) => (<>
 *     <div slot="headline">Créer un culte</div>
 *     <div slot="content">…<md-filled-text-field autofocus label="Nom du culte" …/></div>
 *     <div slot="actions"><md-text-button onclick={() => dialog.close()}>Annuler</md-text-button>…</div>
 *   </>));
 *
 * Long lists: `<VirtualList items={cults} keyOf={(c) => c.id} estimateSize={82} gap={10}
 * renderItem={(c) => <CultCard … />} />` (imported from 'ui/lists/VirtualList', not from here: only
 * pages have long lists, and the main screen's code stays without it and its library) inside a
 * page's scrolling body draws only the rows near the screen (rows are measured; `keepDrawn` keeps a dragged row drawn). Its rows use
 * `LightIconButton` (a native button drawn as a Material icon button) rather than `IconButton`, and
 * a tappable row takes `className={STATE_LAYER_CLASS} onPointerDown={startRipple}` rather than an
 * `md-ripple`: a screenful of rows then makes no custom element.
 * A list of tens of thousands of rows of a few kinds, replaced at every keystroke (the search
 * results), is a `WindowedList` (from 'ui/lists/WindowedList'): `<WindowedList runs={[{ count: 1,
 * kind: 'heading' }, { count: 30000, kind: 'verse' }]} firstEstimates={{ heading: 60, verse: 150 }}
 * renderRow={(index) => …} />`; it is its own scroller, keeps its rows' starts in a `RowOffsets`
 * and draws a new list in the elements of the last one.
 *
 * The main screen draws no Material element but `md-fab`: its buttons are native (`IconButton`,
 * `TonalButton`, the state layer above), so that its first frame waits for no custom element. The
 * pages' Material elements (`md-filled-tonal-button`, `md-icon-button`, `md-filter-chip`,
 * `md-dialog`, `md-filled-text-field`, `md-ripple`, … see material/register_pages.ts) are used
 * directly in JSX with lower-case listeners: `<md-filter-chip selected={on}
 * onclick={(e) => set(e.currentTarget.selected)} />`. Icons: `<Icon name="menu_book" filled />`,
 * names in icons/registry.ts (add new ones there). Type roles: classes `type-title-medium`…,
 * or `typeStyle('bodyLarge', scale)` for inline styles; colours in JS: `colorScheme.primary`.
 */

export { AppFrame } from './AppFrame';
export { Fab } from './buttons/Fab';
export { FilledButton } from './buttons/FilledButton';
export { IconButton } from './buttons/IconButton';
export { LightIconButton } from './buttons/LightIconButton';
export { STATE_LAYER_CLASS, startRipple } from './buttons/press_ripple';
export { TonalButton } from './buttons/TonalButton';
export { CenteredColumn } from './cards/CenteredColumn';
export { CultStatusCard, cultCounterText } from './cards/CultStatusCard';
export { EmptyCultSection } from './cards/EmptyCultSection';
export { SectionCard } from './cards/SectionCard';
export { type DialogHandle, type Dialogs, useDialog } from './dialog/dialog';
export { TextFieldDialog } from './dialog/TextFieldDialog';
export { type BackHistory, memoryBackHistory } from './frame/back_history';
export { browserBackHistory } from './frame/browser_back_history';
export { useBackGuard, useCurrentLayer, useStillShown } from './frame/contexts';
export type { LayerHandle } from './frame/layer_stack';
export { Page } from './frame/Page';
export { PageStackProvider } from './frame/PageStackProvider';
export { type PageHandle, type PageStack, usePageStack } from './frame/page_stack';
export { PINCH_LAYOUT_DELAY_MS, PinchArea } from './gestures/PinchArea';
export type { Point, PointerKind, PointerSample } from './gestures/pointer_sample';
export { TwoFingerPinch, type TwoFingerPinchOptions } from './gestures/two_finger_pinch';
export { useRawPointerEvents } from './gestures/use_raw_pointer_events';
export { useAfterFirstPaint, usePaintedOnce } from './hooks/use_after_first_paint';
export { SHORT_SCREEN_QUERY, useMediaQuery } from './hooks/use_media_query';
export { useStableCallback } from './hooks/use_stable_callback';
export { Icon } from './icons/Icon';
export { type IconName, iconRegistry } from './icons/registry';
export type {
  MessageHandle,
  MessageOptions,
} from './messages/message_store';
export { type Messages, useMessageClearance, useMessages, useReserveBottomSpace } from './messages/messages';
export { prefersReducedMotion } from './motion';
export {
  NavigationBar,
  type NavigationDestination,
} from './navigation/NavigationBar';
export { ContentProgress, WaitingBar } from './progress/WaitingBar';
export { showWhileWaiting } from './progress/waiting';
export {
  BottomSheetRow,
  type BottomSheets,
  BottomSheetTitle,
  useBottomSheet,
} from './sheet/bottom_sheet';
export {
  colorScheme,
  darkColorScheme,
  darkFrameColors,
  frameColors,
  SEED_COLOR,
  SURFACE_OVERRIDE,
} from './theme/app_colors';
export type { ColorRole, ColorScheme } from './theme/color_roles';
export { ThemeStyle } from './theme/ThemeStyle';
export { FONT_FAMILY, type TypeRoleName, typeStyle, typescale } from './theme/typescale';
