import '../../ui/material/register_pages';

export { ContentPage, openContentPage } from './ContentPage';
