/*
 * Runs one content import from the moment the dialog is mounted and renders whatever stage it has
 * reached. Progress calls replace the phase while files are read; the settled outcome goes to the
 * owner first, then into the phase, which selects either the refusal text or the summary. The
 * summary body takes its shape from the report's kind, and its figures from the report or from the
 * packs. Nothing here puts the content in use: the owner learns the answer through `onClose` and
 * acts on it.
 */
import { useEffect, useRef, useState } from 'react';
import { groupWarnings } from '../../core/content_import/import_bible';
import type { ContentPart, PackInfo } from '../../core/content_library/catalogue';
import type { ImportOutcome, ImportReport } from '../../core/content_library/import_job';
import { type SongCollection, songCollectionLabel } from '../../core/models';
import { FilledButton, TonalButton } from '../../ui';
import { strings } from '../../ui/strings.fr';
import styles from './content.module.css';
import { faultText } from './fault_text';
import { importerWords } from './importer_words';

const t = strings.content;

/**
 * A refusal is also a resolved outcome, with `ok` false; that flag is what the dialog turns into
 * its failure text.
 */
export type ImportRun = (
  onProgress: (file: string, index: number, total: number) => void,
) => Promise<ImportOutcome>;

interface ImportDialogProps {
  /** Ends the import: true on "Utiliser…", false on "Annuler" or "Fermer". */
  readonly onClose: (use: boolean) => void;
  /** "Importation de la Bible"… while the files are read. */
  readonly title: string;
  /** The confirming button: "Utiliser cette Bible", "Utiliser ce recueil". */
  readonly useLabel: string;
  /**
   * Called from the mount effect, so passing another function later has no effect on the import
   * under way. It receives only the progress callback: cancelling closes the dialog but does not
   * tell the import to stop.
   */
  readonly run: ImportRun;
  /** Told of the outcome as soon as it is known, whether or not the dialog is still open. */
  readonly onOutcome: (outcome: ImportOutcome) => void;
}

/**
 * `file` stays absent until the first progress call, and the preparing text is shown meanwhile.
 * The move from reading to done happens once and has no way back.
 */
type Phase =
  | { readonly kind: 'reading'; readonly file?: string; readonly index: number; readonly total: number }
  | { readonly kind: 'done'; readonly outcome: ImportOutcome };

/**
 * The import from the files to the question: a bar with the file being read, then the summary
 * (what was read, what was left out, every warning with its file and line) and "Annuler" or
 * "Utiliser…"; a refused import says why and that nothing changed. Closes with true only on
 * "Utiliser…".
 */
export function ImportDialog({ onClose, title, useLabel, run, onOutcome }: ImportDialogProps) {
  // A total of 0 means the number of files is not known yet, which gives an empty bar.
  const [phase, setPhase] = useState<Phase>({ kind: 'reading', index: 0, total: 0 });
  // One ref serves the headings of all three views, as only one is rendered at a time. Those
  // headings need `tabIndex={-1}` to accept focus from code. The effect depends on the phase's
  // kind alone, so the progress of each file does not pull the focus back to the title.
  const heading = useRef<HTMLHeadingElement | null>(null);
  // Each step of the import is told where the reader is: its heading takes the focus.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the heading changes with the phase
  useEffect(() => heading.current?.focus(), [phase.kind]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the import runs once, when the dialog opens
  useEffect(() => {
    // Belongs to this run of the effect and is read by both callbacks below, which can fire after
    // the dialog has gone.
    let shown = true;
    void run((file, index, total) => {
      if (shown) setPhase({ kind: 'reading', file, index, total });
    }).then((outcome) => {
      // Outside the `shown` test on purpose: after a cancel the owner still has to hear of an
      // import that finished, for instance to deal with packs already written. Only the phase
      // update depends on the dialog being open.
      onOutcome(outcome);
      if (shown) setPhase({ kind: 'done', outcome });
    });
    // Unmounting only silences the state updates; the promise carries on to its outcome.
    return () => {
      shown = false;
    };
  }, []);

  if (phase.kind === 'reading') {
    // The file being read counts as done, so index 0 of 4 fills 0.25 of the bar and index 3 fills
    // it whole. The test on the total avoids a division by zero before the first progress call;
    // `aria-valuemax` falls back to 1 for the same moment, so that the announced range is not
    // empty.
    const share = phase.total > 0 ? (phase.index + 1) / phase.total : 0;
    return (
      <>
        <h2 ref={heading} tabIndex={-1} className={`type-title-large ${styles.panelTitle}`}>
          {title}
        </h2>
        <div className={styles.dialogContent}>
          <div
            className={styles.progress}
            role="progressbar"
            aria-label={title}
            aria-valuemin={0}
            aria-valuemax={phase.total || 1}
            aria-valuenow={phase.total > 0 ? phase.index + 1 : 0}
            aria-valuetext={phase.file ? t.reading(phase.file) : t.preparing}
          >
            <div className={styles.progressIndicator} style={{ transform: `scaleX(${share})` }} />
          </div>
          <p className={`type-body-medium ${styles.progressFile}`} aria-live="polite">
            {phase.file ? t.reading(phase.file) : t.preparing}
          </p>
        </div>
        <div className={styles.panelActions}>
          <TonalButton onClick={() => onClose(false)}>{strings.common.cancel}</TonalButton>
        </div>
      </>
    );
  }
  const { outcome } = phase;
  // A refused import offers a single button, and it answers false, so the owner cannot take a
  // failure for a consent.
  if (!outcome.ok) {
    return (
      <>
        <h2 ref={heading} tabIndex={-1} className={`type-title-large ${styles.panelTitle}`}>
          {t.failedTitle}
        </h2>
        <div className={styles.dialogContent}>
          <p className={`type-body-medium ${styles.fault}`} data-import-fault={outcome.fault.kind}>
            {faultText(outcome.fault)}
          </p>
          <p className="type-body-medium">{t.faults.nothingChanged}</p>
        </div>
        <div className={styles.panelActions}>
          <TonalButton onClick={() => onClose(false)}>{t.close}</TonalButton>
        </div>
      </>
    );
  }
  // The one view that can answer true. Titles for a Bible or a hymnal rely on the first pack
  // alone, while a content file may hold several and gets a general title. The cast is needed
  // because a pack's part may also be 'bible', which the report's kind has excluded here.
  return (
    <>
      <h2 ref={heading} tabIndex={-1} className={`type-title-large ${styles.panelTitle}`}>
        {outcome.report.kind === 'bible'
          ? t.bibleSummaryTitle(outcome.packs[0]?.name ?? '')
          : outcome.report.kind === 'contentFile'
            ? t.contentFileTitle
            : t.hymnalSummaryTitle(songCollectionLabel((outcome.packs[0]?.part ?? 'ffpm') as SongCollection))}
      </h2>
      <div className={styles.dialogContent} data-import-summary="">
        <ReportBody report={outcome.report} packs={outcome.packs} />
      </div>
      <div className={styles.panelActions}>
        <TonalButton onClick={() => onClose(false)}>{strings.common.cancel}</TonalButton>
        <FilledButton onClick={() => onClose(true)}>{useLabel}</FilledButton>
      </div>
    </>
  );
}

/**
 * Once 'bible' is set aside, the type left is a song collection, so no cast is needed.
 */
function partName(part: ContentPart): string {
  return part === 'bible' ? t.bible : songCollectionLabel(part);
}

/**
 * Tests the two special kinds first and returns early, which leaves the Bible report as the only
 * type for the rest of the function.
 */
function ReportBody({
  report,
  packs,
}: {
  readonly report: ImportReport;
  readonly packs: readonly PackInfo[];
}) {
  // Here the figures come from each pack's own counts, not from the report. A count that a pack
  // lacks is shown as 0: one with 300 hymns and no stanza count reads as 300 and 0.
  if (report.kind === 'contentFile') {
    return (
      <>
        <p className="type-title-small">{t.contentFileHolds}</p>
        <ul className={styles.list}>
          {packs.map((pack) => (
            <li key={pack.id}>
              {t.contentFilePart(
                partName(pack.part),
                pack.name,
                pack.part === 'bible'
                  ? t.bibleCounts(pack.counts.books ?? 0, pack.counts.chapters ?? 0, pack.counts.verses ?? 0)
                  : t.hymnalCounts(pack.counts.hymns ?? 0, pack.counts.stanzas ?? 0),
              )}
            </li>
          ))}
        </ul>
        <p className="type-body-medium">{t.contentFileQuestion}</p>
      </>
    );
  }
  // Hymnal warnings are listed singly, so the heading's number equals the report's. Two kinds have
  // a text built around the hymn number, with 0 standing in when it is missing; the others are
  // fixed texts looked up by kind, so a new kind needs an entry in `hymnalWarnings`.
  if (report.kind === 'hymnal') {
    return (
      <>
        <p className={`type-body-medium ${styles.progressFile}`}>{packs[0]?.fileName}</p>
        <p className="type-body-large">{t.hymnalCounts(report.hymns, report.stanzas)}</p>
        <p className="type-body-medium">{report.form === 'text' ? t.formText : t.formJson}</p>
        <p className="type-title-small">{t.warnings(report.warnings.length)}</p>
        {report.warnings.length > 0 && (
          <ul className={styles.list} lang="fr">
            {report.warnings.map((warning) => (
              <li key={`${warning.line}-${warning.kind}`}>
                {t.lineWarning(
                  warning.line,
                  warning.kind === 'numberTwice'
                    ? t.hymnalWarnings.numberTwice(warning.number ?? 0)
                    : warning.kind === 'hymnWithoutStanza'
                      ? t.hymnalWarnings.hymnWithoutStanza(warning.number ?? 0)
                      : t.hymnalWarnings[warning.kind],
                )}
              </li>
            ))}
          </ul>
        )}
      </>
    );
  }
  const { summary } = report;
  // The heading counts groups, not raw warnings: a message grouped over three lines of a file adds
  // 1, and its lines are given together in its place text. The list keys join file and message, so
  // that pair has to stay unique among the groups.
  const warnings = groupWarnings(summary.warnings);
  return (
    <>
      <p className="type-body-large">{t.bibleCounts(summary.books, summary.chapters, summary.verses)}</p>
      <p className="type-body-medium">
        {t.headingCount(summary.headings)} · {t.bridgeCount(summary.bridges)}
      </p>
      {summary.dropped.length === 0 ? (
        <p className="type-body-medium">{t.nothingLeftOut}</p>
      ) : (
        <>
          <p className="type-title-small">{t.leftOut}</p>
          <ul className={styles.list}>
            {summary.dropped.map(([kind, n]) => (
              <li key={kind}>{t.droppedCount(t.droppedKinds[kind] ?? kind, n)}</li>
            ))}
          </ul>
        </>
      )}
      <p className="type-title-small">{t.warnings(warnings.length)}</p>
      {warnings.length > 0 && (
        <ul className={styles.list} data-import-warnings="">
          {warnings.map(({ file, lines, message }) => (
            <li key={`${file}\n${message}`}>
              <span className={styles.place}>{t.warningPlace(file, lines)}</span>
              {t.afterPlace}
              {importerWords(message)}
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
