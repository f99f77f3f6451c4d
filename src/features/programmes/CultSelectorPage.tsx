import { bibleSelectionsForCult, songSelectionsForCult } from '../../core/controller';
import {
  canAddCult,
  selectActiveCultId,
  selectCultModeEnabled,
  selectCults,
} from '../../core/controller/selectors';
import type { CultDefinition } from '../../core/models';
import {
  CenteredColumn,
  FilledButton,
  Icon,
  LightIconButton,
  Page,
  type PageHandle,
  type PageStack,
  SHORT_SCREEN_QUERY,
  STATE_LAYER_CLASS,
  startRipple,
  TonalButton,
  useDialog,
  useMediaQuery,
  usePageStack,
  useStillShown,
} from '../../ui';
import { VirtualList } from '../../ui/lists/VirtualList';
import { strings } from '../../ui/strings.fr';
import { useController, useControllerSelector } from '../common/controller_context';
import { useFlowContext } from '../common/use_flow_context';
import { openCultSetup } from './CultSetupPage';
import { confirmDelete, promptForCultName } from './cult_dialogs';
import { ImportFileButton } from './ImportFileButton';
import { PasteLinkButton } from './PasteLinkButton';
import styles from './programmes.module.css';
import { scanCultCode } from './sharing/scan_cult';
import { shareCult } from './sharing/share_cult';

/** A card of one line of name, as drawn on a phone, and the space between cards. */
const CARD_HEIGHT = 126;
/**
 * Handed to the list apart from the height, so CARD_HEIGHT must not include it.
 */
const CARD_GAP = 10;

interface CultCardProps {
  readonly cult: CultDefinition;
  readonly counts: string;
  /** The programme that "Mode culte" shows now. */
  readonly presented: boolean;
  readonly onChoose: () => void;
  readonly onEdit: () => void;
  readonly onShare: () => void;
  readonly onDelete: () => void;
}

/**
 * One programme: its name and counts (a tap chooses it) with the mark of the one presented, then
 * "Présenter", edit, share and delete. On a phone the buttons take a line of their own.
 */
function CultCard({ cult, counts, presented, onChoose, onEdit, onShare, onDelete }: CultCardProps) {
  return (
    <div className={`${styles.cultCard} ${presented ? styles.presentedCard : ''}`} data-cult-id={cult.id}>
      <button
        type="button"
        className={`${styles.cultChoice} ${STATE_LAYER_CLASS}`}
        aria-current={presented || undefined}
        onClick={onChoose}
        onPointerDown={startRipple}
      >
        <span className={`type-title-medium ${styles.cultName}`} dir="auto">
          {cult.name}
        </span>
        <span className={`type-body-medium ${styles.cultCounts}`}>{counts}</span>
        {presented && (
          <span className={`type-label-large ${styles.presentedMark}`}>
            <Icon name="co_present" size={18} />
            {strings.programmes.presented}
          </span>
        )}
      </button>
      <div className={styles.cultActions}>
        <TonalButton
          icon="play_arrow"
          label={strings.programmes.presentCult(cult.name)}
          className={styles.presentButton}
          onClick={onChoose}
        >
          {strings.programmes.present}
        </TonalButton>
        <div className={styles.cultIcons}>
          <LightIconButton icon="edit" label={strings.programmes.editCult(cult.name)} onClick={onEdit} />
          <LightIconButton icon="share" label={strings.programmes.shareCult(cult.name)} onClick={onShare} />
          <LightIconButton
            icon="delete"
            label={strings.programmes.deleteCult(cult.name)}
            onClick={onDelete}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The page's result is the id alone, so the caller looks the programme up in the controller.
 */
interface CultSelectorPageProps {
  readonly page: PageHandle<string>;
}

/**
 * "Mes cultes": every stored programme, redrawn when the programmes or the one presented change. A tap on a programme closes the
 * page with its id; the buttons edit, share or delete it; "Créer un culte" starts a new one.
 */
function CultSelectorPage({ page }: CultSelectorPageProps) {
  const controller = useController();
  const cults = useControllerSelector((c) => selectCults(c.state));
  const presenting = useControllerSelector((c) => selectCultModeEnabled(c.state));
  const activeCultId = useControllerSelector((c) => selectActiveCultId(c.state));
  const pages = usePageStack();
  const dialogs = useDialog();
  const isShown = useStillShown();
  const ctx = useFlowContext(controller);

  const createCult = async () => {
    if (!canAddCult(controller.state)) {
      ctx.messages.show(strings.programmes.tooManyCults);
      return;
    }
    // The dialog and the setup page each give the focus back to what they found focused, which
    // the other has taken away by then: "Créer un culte" takes it back once both are gone.
    const opener = document.activeElement;
    const name = await promptForCultName(dialogs);
    if (name === undefined || !isShown()) return;
    const draft = controller.createDraftCult(name, strings.programmes.draftName);
    // The closing dialog gives the focus back when it has gone: the setup page opens after that,
    // so that the focus it takes is not taken from it.
    await dialogsGone();
    if (!isShown()) return;
    await openCultSetup(pages, draft);
    const active = document.activeElement;
    const lost = active === null || active === document.body || active.closest('[inert]') !== null;
    if (isShown() && lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
  };
  const editCult = (cult: CultDefinition) => openCultSetup(pages, cult);
  // A short screen (a phone on its side, text at 200 %) keeps only "Créer un culte" at the
  // bottom: the other ways in follow the list, which would otherwise be left a sliver.
  const short = useMediaQuery(SHORT_SCREEN_QUERY);
  const otherWays = (
    <>
      {/* Side by side where they fit, one above the other on a narrow phone. */}
      <div className={styles.footerRow}>
        <ImportFileButton className={styles.footerRowButton} />
        <PasteLinkButton className={styles.footerRowButton} />
      </div>
      <TonalButton
        icon="qr_code_scanner"
        className={styles.footerButton}
        onClick={() => void scanCultCode(ctx)}
      >
        {strings.sharing.scanTitle}
      </TonalButton>
    </>
  );

  return (
    <Page
      title={strings.programmes.myCults}
      footer={
        <CenteredColumn className={styles.footerColumn}>
          {!short && otherWays}
          <FilledButton icon="add" className={styles.footerButton} onClick={() => void createCult()}>
            {strings.programmes.createCult}
          </FilledButton>
        </CenteredColumn>
      }
    >
      {cults.length === 0 ? (
        <div className={styles.emptyArea}>
          <p className={`type-title-medium ${styles.emptyText}`}>{strings.programmes.noCults}</p>
        </div>
      ) : (
        <CenteredColumn className={styles.cardList}>
          <VirtualList
            items={cults}
            keyOf={(cult) => cult.id}
            estimateSize={CARD_HEIGHT}
            gap={CARD_GAP}
            aria-label={strings.programmes.cults}
            renderItem={(cult) => (
              <CultCard
                cult={cult}
                counts={strings.programmes.counts(
                  bibleSelectionsForCult(cult).length,
                  songSelectionsForCult(cult).length,
                )}
                presented={presenting && cult.id === activeCultId}
                onChoose={() => page.close(cult.id)}
                onEdit={() => void editCult(cult)}
                // Not awaited: the page stays as it is while the programme is shared.
                onShare={() => void shareCult(ctx, cult)}
                onDelete={() => void confirmDelete(ctx, controller, cult)}
              />
            )}
          />
        </CenteredColumn>
      )}
      {short && (
        <CenteredColumn className={`${styles.footerColumn} ${styles.waysAfterList}`}>
          {otherWays}
        </CenteredColumn>
      )}
    </Page>
  );
}

/** Pushes the selector; resolves with the id of the programme tapped, or undefined on back. */
export function openCultSelector(pages: PageStack): Promise<string | undefined> {
  // The type argument ties the promise to the page handle: page.close(cult.id) in a card is what
  // resolves it with that id.
  return pages.push<string>((page) => <CultSelectorPage page={page} />);
}

/** Resolves once no dialog is left in the document (at most about a second later). */
function dialogsGone(): Promise<void> {
  return new Promise((resolve) => {
    let frames = 0;
    const check = () => {
      if (document.querySelector('[data-layer="dialog"]') === null || ++frames > 60) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}
