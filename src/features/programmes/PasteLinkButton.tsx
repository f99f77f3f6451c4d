import { TonalButton } from '../../ui';
import { strings } from '../../ui/strings.fr';
import { useController } from '../common/controller_context';
import { useFlowContext } from '../common/use_flow_context';
import { pasteCultLink } from '../incoming/paste_link';
import { viewStoredCult } from './view_cult';

/** "Coller un lien": a programme link pasted by the user goes to the import question. */
export function PasteLinkButton({ className }: { className?: string }) {
  const ctx = useFlowContext(useController());
  return (
    <TonalButton
      icon="content_paste"
      className={className}
      onClick={() => void pasteCultLink(ctx, viewStoredCult(ctx))}
    >
      {strings.programmes.pasteLink}
    </TonalButton>
  );
}
