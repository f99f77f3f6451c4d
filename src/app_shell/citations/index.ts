import '../../ui/material/register_pages';

export {
  CitationsPage,
  type CitationsPageProps,
  NO_QUOTES_TEXT,
  openCitationsPage,
  SOURCE_NOT_FOUND,
} from './CitationsPage';
