// Registers the @material/web elements that the main screen may show at its first frame, and only
// those, so that the first screen waits for nothing else: its buttons, switch and bars are native
// elements (src/ui/buttons); "Changer de culte" is the one Material element there. The pages'
// elements come with the pages (register_pages.ts). AppFrame imports this module. Their JSX
// typings are in src/types/material-web.d.ts; add a tag in both places.
import '@material/web/fab/fab.js';
