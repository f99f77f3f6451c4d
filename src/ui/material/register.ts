// Registers the @material/web elements of the main screen, and only those, so that the first
// screen waits for nothing else; the pages' elements come with the pages (register_pages.ts).
// AppFrame imports this module. Their JSX typings are in src/types/material-web.d.ts; add a tag
// in both places.
import '@material/web/button/filled-tonal-button.js';
import '@material/web/elevation/elevation.js';
import '@material/web/fab/fab.js';
import '@material/web/focus/md-focus-ring.js';
import '@material/web/iconbutton/filled-tonal-icon-button.js';
import '@material/web/iconbutton/icon-button.js';
import '@material/web/ripple/ripple.js';
import '@material/web/switch/switch.js';
