import type { FlowContext } from '../common/flow_context';
import { openSongPicker } from './lazy_pages';

/** "Sélection chant": the hymn picked becomes the current one, if the main screen is still shown. */
export async function pickSong(ctx: FlowContext): Promise<void> {
  const { controller } = ctx;
  const picked = await openSongPicker(
    ctx.pages,
    controller.repository,
    controller.state.currentSongSelection,
  );
  if (picked === undefined || !ctx.isShown()) return;
  controller.selectSongSelection(picked);
}
