import { activeCult, cultById } from '../../core/controller/selectors';
import { strings } from '../../ui/strings.fr';
import type { FlowContext } from '../common/flow_context';
import { openCultSelector } from './lazy_pages';

/**
 * The "Culte" switch. Turning it on opens the programme selector: the mode comes on only when a
 * programme is chosen there. Turning it off leaves programme mode at once, keeping the active
 * programme and its positions.
 */
export async function toggleCultMode(ctx: FlowContext, value: boolean): Promise<void> {
  if (value) {
    await chooseCult(ctx);
    return;
  }
  ctx.controller.setCultMode(false);
}

/**
 * The selector, from the switch or from "Changer de culte". A newly chosen programme is presented
 * from its first reading and song; the active one chosen again goes on where it was. Leaving without a choice switches the mode off when no programme was
 * active before, and changes nothing otherwise.
 */
export async function chooseCult(ctx: FlowContext): Promise<void> {
  const activeBefore = ctx.controller.state.activeCultId;
  const chosen = await openCultSelector(ctx.pages, ctx.controller);
  if (!ctx.isShown()) return;
  if (chosen !== undefined) {
    ctx.controller.activateCult(chosen);
  } else if (activeBefore === undefined && ctx.controller.state.activeCultId === undefined) {
    // (A programme imported meanwhile may have been presented from its message.)
    ctx.controller.setCultMode(false);
  }
}

/** The "Mode culte désactivé" message stays longer than others: it offers "Reprendre". */
const LEFT_MESSAGE_MS = 8000;

/**
 * Runs `open`, a page from which a search result or a quote can be opened; when that left
 * programme mode, tells "Mode culte désactivé" with "Reprendre", which presents the programme
 * again at its positions and on the tab it was shown on.
 */
export async function tellingCultModeLeft(ctx: FlowContext, open: () => Promise<void>): Promise<void> {
  const { controller } = ctx;
  const active = controller.state.cultModeEnabled ? activeCult(controller.state) : undefined;
  const section = controller.state.currentSection;
  await open();
  if (active === undefined || !ctx.isShown() || controller.state.cultModeEnabled) return;
  if (cultById(controller.state, active.id) === undefined) return;
  ctx.messages.show(strings.main.cultModeLeft, {
    durationMs: LEFT_MESSAGE_MS,
    action: { label: strings.main.resume, onClick: () => controller.resumeCult(active.id, section) },
  });
}
