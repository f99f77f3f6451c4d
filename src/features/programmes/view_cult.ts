import { cultById } from '../../core/controller/selectors';
import type { FlowContext } from '../common/flow_context';
import type { ViewImportedCult } from '../incoming/incoming_files';
import { openCultSetup } from './CultSetupPage';

/** "Voir" after an import from the programme pages: the setup page of the programme imported. */
export function viewStoredCult(ctx: FlowContext): ViewImportedCult {
  return (cultId) => {
    const cult = cultById(ctx.controller.state, cultId);
    if (cult !== undefined) void openCultSetup(ctx.pages, cult);
  };
}
