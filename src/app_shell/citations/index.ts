import '../../ui/material/register_pages';

export {
  CitationsPage,
  type CitationsPageProps,
  openCitationsPage,
} from './CitationsPage';
