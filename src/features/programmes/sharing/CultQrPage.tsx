import { useEffect, useMemo } from 'react';
import { keepScreenAwake } from '../../../platform/browser/wake_lock';
import { Page, type PageHandle, type PageStack } from '../../../ui';
import { strings } from '../../../ui/strings.fr';
import { QUIET_ZONE, qrMatrixOf, qrPath } from './qr_matrix';
import styles from './sharing.module.css';

interface CultQrPageProps {
  readonly page: PageHandle<void>;
  readonly name: string;
  readonly link: string;
}

/**
 * "Code QR": the programme's name over the code of its link, as large as the screen allows, black
 * on white with its quiet zone whatever the theme, the screen kept on while it is shown.
 */
export function CultQrPage({ name, link }: CultQrPageProps) {
  const matrix = useMemo(() => qrMatrixOf(link), [link]);
  useEffect(() => (matrix ? keepScreenAwake() : undefined), [matrix]);
  const side = matrix ? matrix.size + 2 * QUIET_ZONE : 0;
  return (
    <Page title={strings.sharing.qrCode} scroll={false} bodyClassName={styles.qrBody}>
      <h2 className={`type-title-large ${styles.qrName}`} dir="auto">
        {name}
      </h2>
      {matrix ? (
        <>
          <div className={styles.qrArea}>
            <svg
              className={styles.qrCode}
              viewBox={`0 0 ${side} ${side}`}
              shapeRendering="crispEdges"
              role="img"
              aria-label={strings.sharing.qrCodeOf(name)}
              data-qr-version={matrix.version}
              data-qr-level={matrix.level}
            >
              <rect width={side} height={side} fill="#ffffff" />
              <path d={qrPath(matrix)} fill="#000000" />
            </svg>
          </div>
          <p className={`type-body-medium ${styles.qrHint}`}>{strings.sharing.qrHint}</p>
        </>
      ) : (
        <p className={`type-body-large ${styles.qrTooLong}`}>{strings.sharing.qrTooLong}</p>
      )}
    </Page>
  );
}

/** Pushes the QR page of a programme's link; resolves when the user goes back. */
export async function openCultQrPage(pages: PageStack, name: string, link: string): Promise<void> {
  await pages.push<void>((page) => <CultQrPage page={page} name={name} link={link} />);
}
