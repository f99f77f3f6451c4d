// Material Symbols (outlined, weight 400) used by the app, bundled as SVG text so they work
// offline and cost nothing when unused. To add an icon: import its `.svg?raw` file (and its
// `-fill.svg?raw` twin when a filled form is wanted) and add a row below.

import addSvg from '@material-symbols/svg-400/outlined/add.svg?raw';
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import arrowForwardSvg from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import backspaceSvg from '@material-symbols/svg-400/outlined/backspace.svg?raw';
import backupSvg from '@material-symbols/svg-400/outlined/backup.svg?raw';
import bookmarksSvg from '@material-symbols/svg-400/outlined/bookmarks.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import chevronLeftSvg from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRightSvg from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import coPresentSvg from '@material-symbols/svg-400/outlined/co_present.svg?raw';
import contentCopySvg from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import contentPasteSvg from '@material-symbols/svg-400/outlined/content_paste.svg?raw';
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import descriptionSvg from '@material-symbols/svg-400/outlined/description.svg?raw';
import dragHandleSvg from '@material-symbols/svg-400/outlined/drag_handle.svg?raw';
import editSvg from '@material-symbols/svg-400/outlined/edit.svg?raw';
import errorSvg from '@material-symbols/svg-400/outlined/error.svg?raw';
import eventListSvg from '@material-symbols/svg-400/outlined/event_list.svg?raw';
import fileOpenSvg from '@material-symbols/svg-400/outlined/file_open.svg?raw';
import historySvg from '@material-symbols/svg-400/outlined/history.svg?raw';
import infoSvg from '@material-symbols/svg-400/outlined/info.svg?raw';
import libraryBooksSvg from '@material-symbols/svg-400/outlined/library_books.svg?raw';
import libraryMusicSvg from '@material-symbols/svg-400/outlined/library_music.svg?raw';
import libraryMusicFilledSvg from '@material-symbols/svg-400/outlined/library_music-fill.svg?raw';
import linkSvg from '@material-symbols/svg-400/outlined/link.svg?raw';
import lockSvg from '@material-symbols/svg-400/outlined/lock.svg?raw';
import menuBookSvg from '@material-symbols/svg-400/outlined/menu_book.svg?raw';
import menuBookFilledSvg from '@material-symbols/svg-400/outlined/menu_book-fill.svg?raw';
import mobileArrowDownSvg from '@material-symbols/svg-400/outlined/mobile_arrow_down.svg?raw';
import moreVertSvg from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import notesSvg from '@material-symbols/svg-400/outlined/notes.svg?raw';
import playArrowSvg from '@material-symbols/svg-400/outlined/play_arrow.svg?raw';
import presentToAllSvg from '@material-symbols/svg-400/outlined/present_to_all.svg?raw';
import qrCodeSvg from '@material-symbols/svg-400/outlined/qr_code.svg?raw';
import qrCodeScannerSvg from '@material-symbols/svg-400/outlined/qr_code_scanner.svg?raw';
import refreshSvg from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import searchSvg from '@material-symbols/svg-400/outlined/search.svg?raw';
import settingsBackupRestoreSvg from '@material-symbols/svg-400/outlined/settings_backup_restore.svg?raw';
import shareSvg from '@material-symbols/svg-400/outlined/share.svg?raw';
import skipNextSvg from '@material-symbols/svg-400/outlined/skip_next.svg?raw';
import skipPreviousSvg from '@material-symbols/svg-400/outlined/skip_previous.svg?raw';
import slideshowSvg from '@material-symbols/svg-400/outlined/slideshow.svg?raw';
import swapHorizSvg from '@material-symbols/svg-400/outlined/swap_horiz.svg?raw';
import unfoldMoreSvg from '@material-symbols/svg-400/outlined/unfold_more.svg?raw';
import uploadFileSvg from '@material-symbols/svg-400/outlined/upload_file.svg?raw';
import verifiedUserSvg from '@material-symbols/svg-400/outlined/verified_user.svg?raw';

/** An icon's SVG sources; `filled` is optional and falls back to `outlined`. */
export interface IconSource {
  readonly outlined: string;
  readonly filled?: string;
}

export const iconRegistry = {
  /** open book: the Bible tab, "Ajouter un verset" */
  menu_book: { outlined: menuBookSvg, filled: menuBookFilledSvg },
  /** music library: the hymnal tab, "Ajouter un chant" */
  library_music: { outlined: libraryMusicSvg, filled: libraryMusicFilledSvg },
  /** forward arrow at the end of a header button */
  chevron_right: { outlined: chevronRightSvg },
  /** backward arrow: the previous entry or chapter */
  chevron_left: { outlined: chevronLeftSvg },
  /** forward arrow */
  arrow_forward: { outlined: arrowForwardSvg },
  /** back arrow of title bars */
  arrow_back: { outlined: arrowBackSvg },
  /** padlock of a locked header button */
  lock: { outlined: lockSvg },
  /** quotation marks: the quote shortcut */
  bookmarks: { outlined: bookmarksSvg },
  /** two-way arrows: "Changer de culte" */
  swap_horiz: { outlined: swapHorizSvg },
  /** unfold: "Voir tout le chapitre" */
  unfold_more: { outlined: unfoldMoreSvg },
  /** lines of text */
  notes: { outlined: notesSvg },
  /** search */
  search: { outlined: searchSvg },
  /** keypad erase */
  backspace: { outlined: backspaceSvg },
  /** pencil: edit */
  edit: { outlined: editSvg },
  /** share */
  share: { outlined: shareSvg },
  /** two sheets: copy */
  content_copy: { outlined: contentCopySvg },
  /** bin: delete */
  delete: { outlined: deleteSvg },
  /** drag handle of reorderable rows */
  drag_handle: { outlined: dragHandleSvg },
  /** plus: "Ajouter" */
  add: { outlined: addSvg },
  /** close */
  close: { outlined: closeSvg },
  /** check mark */
  check: { outlined: checkSvg },
  /** open a file */
  file_open: { outlined: fileOpenSvg },
  /** upload a file */
  upload_file: { outlined: uploadFileSvg },
  /** something the content cannot show */
  error: { outlined: errorSvg },
  /** a page of text: share as "Fichier" */
  description: { outlined: descriptionSvg },
  /** a QR code: share as "Code QR" */
  qr_code: { outlined: qrCodeSvg },
  /** a QR code in a viewfinder: "Scanner un code QR" */
  qr_code_scanner: { outlined: qrCodeScannerSvg },
  /** chain links: share as "Lien" */
  link: { outlined: linkSvg },
  /** a screen with an arrow: "Projeter" */
  present_to_all: { outlined: presentToAllSvg },
  /** to the previous or next entry of a presentation */
  skip_previous: { outlined: skipPreviousSvg },
  skip_next: { outlined: skipNextSvg },
  /** a slide: "Diaporama" */
  slideshow: { outlined: slideshowSvg },
  /** three dots: "Plus d’options" */
  more_vert: { outlined: moreVertSvg },
  /** a list of dated entries: "Mes cultes" */
  event_list: { outlined: eventListSvg },
  /** a clipboard: "Coller un lien" */
  content_paste: { outlined: contentPasteSvg },
  /** a round arrow: "Réessayer" */
  refresh: { outlined: refreshSvg },
  /** a play triangle: "Présenter" */
  play_arrow: { outlined: playArrowSvg },
  /** a person before a board: the programme being presented */
  co_present: { outlined: coPresentSvg },
  /** a phone with a down arrow: install the app */
  mobile_arrow_down: { outlined: mobileArrowDownSvg },
  /** a cloud with an arrow up: "Sauvegarder mes données" */
  backup: { outlined: backupSvg },
  /** a circle arrow back: "Restaurer une sauvegarde" */
  settings_backup_restore: { outlined: settingsBackupRestoreSvg },
  /** a clock with an arrow back: a snapshot */
  history: { outlined: historySvg },
  /** a shield with a check: storage kept for good */
  verified_user: { outlined: verifiedUserSvg },
  /** an i in a circle: a hint */
  info: { outlined: infoSvg },
  /** a stack of books: "Contenu" */
  library_books: { outlined: libraryBooksSvg },
} satisfies Record<string, IconSource>;

export type IconName = keyof typeof iconRegistry;
