import { useSyncExternalStore } from 'react';
import type { FlowContext } from '../../features/common/flow_context';
import { chooseCult } from '../../features/flows/cult_mode';
import { openBackupPage } from '../../features/flows/lazy_pages';
import { openContent } from '../../features/flows/open_content';
import { project } from '../../features/flows/open_projection';
import { installable, promptInstall, subscribeInstallable } from '../../platform/browser/install_prompt';
import type { IconName } from '../../ui';
import { MenuButton } from '../../ui/menu/MenuButton';
import { strings } from '../../ui/strings.fr';
import styles from './header.module.css';
import { projectButtonShown, subscribeProjectButton } from './ProjectButton';

/** One entry of the header's "Plus d’options" menu. */
interface MoreMenuItem {
  readonly label: string;
  readonly icon: IconName;
  /** What choosing it does, with the main screen's flow context. */
  readonly run: (ctx: FlowContext) => void;
  /** Whether it is offered at the moment; it always is when absent. */
  readonly offered?: (now: MenuMoment) => boolean;
}

/** What the entries' `offered` may ask of the moment the menu is drawn. */
interface MenuMoment {
  /** The browser offers to install the app. */
  readonly installable: boolean;
  /** The header shows "Projeter" as a button of its own. */
  readonly projectButtonShown: boolean;
}

/**
 * Every entry of the menu, in the order shown. A page that the main screen opens from this menu
 * adds its one row here.
 */
const MORE_MENU_ITEMS: readonly MoreMenuItem[] = [
  // Tapping a programme there presents it, as from the mode switch.
  { label: strings.moreMenu.myCults, icon: 'event_list', run: (ctx) => void chooseCult(ctx) },
  { label: strings.backup.title, icon: 'backup', run: (ctx) => void openBackupPage(ctx.pages) },
  { label: strings.content.menuItem, icon: 'library_books', run: (ctx) => void openContent(ctx) },
  // The programme presented, or the passage or hymn shown, on a second window for a projector.
  {
    label: strings.projection.project,
    icon: 'present_to_all',
    run: (ctx) => project(ctx),
    offered: (now) => !now.projectButtonShown,
  },
  // Where the browser offers it: the app on the home screen, opened without the browser's bars.
  {
    label: strings.moreMenu.install,
    icon: 'mobile_arrow_down',
    run: (ctx) => void install(ctx),
    offered: (now) => now.installable,
  },
];

async function install(ctx: FlowContext): Promise<void> {
  const outcome = await promptInstall();
  if (outcome === 'accepted' && ctx.isShown()) ctx.messages.show(strings.moreMenu.installed);
}

/** The "Plus d’options" button at the end of both headers, and its menu. */
export function MoreMenu({ ctx }: { ctx: FlowContext }) {
  const now: MenuMoment = {
    installable: useSyncExternalStore(subscribeInstallable, installable),
    projectButtonShown: useSyncExternalStore(subscribeProjectButton, projectButtonShown, () => false),
  };
  const entries = MORE_MENU_ITEMS.filter((item) => item.offered?.(now) ?? true).map((item) => ({
    label: item.label,
    icon: item.icon,
    onSelect: () => item.run(ctx),
  }));
  return (
    <MenuButton icon="more_vert" label={strings.moreMenu.label} entries={entries} className={styles.more} />
  );
}
