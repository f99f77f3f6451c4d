import '../../ui/material/register_pages';

export {
  _QuoteSection,
  _QuoteTile,
  CitationsPage,
  type CitationsPageProps,
  NO_QUOTES_TEXT,
  openCitationsPage,
  SOURCE_NOT_FOUND,
} from './CitationsPage';
