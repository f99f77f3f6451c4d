import '../../ui/material/register_pages';

export {
  CitationsPage,
  openCitationsPage,
} from './CitationsPage';
