// Every text the screens show, in French (the content's own words stay Malagasy).
// Tests import these instead of retyping them, so a change of wording is made here once.

import {
  type LimitProblem,
  MAX_CULT_ITEMS,
  MAX_CULT_NAME_CHARS,
  MAX_CULTS,
  MAX_SAVED_QUOTES,
  MAX_STATE_FILE_BYTES,
  nameInText,
  type StateLimit,
  type TextField,
  type Timestamp,
} from '../core/models';

/** Made when a count is first shown: a number format costs the start a locale's data. */
let countFormat: Intl.NumberFormat | undefined;

/**
 * Joins a count to its French noun, with a separate text for zero. With 'verset', 'versets' and
 * 'Aucun verset', 0 gives "Aucun verset", 1 gives "1 verset" and 115 gives "115 versets". The
 * caller passes both forms in full because no plural is derived here.
 */
function countLabel(count: number, one: string, many: string, none: string): string {
  // Zero returns before the formatter is needed, so a search that finds nothing does not pay for
  // creating it. The none text stands alone, without a number in front.
  if (count === 0) return none;
  // The formatter is built on the first non-zero count and kept in the module variable, so
  // verseCount and hymnCount share one instance for as long as the page lives.
  countFormat ??= new Intl.NumberFormat('fr-FR');
  // Exactly 1 takes the singular and any other value reaching this line the plural. The formatter
  // groups digits the French way, so a count in the thousands gets a separator that plain
  // interpolation would not add; a test comparing such a text has to expect that character.
  return `${countFormat.format(count)} ${count === 1 ? one : many}`;
}

let dayFormat: Intl.DateTimeFormat | undefined;
let timeFormat: Intl.DateTimeFormat | undefined;

/** "2 janvier 2027", "1er janvier 2027": a local day as French writes it. */
function dayLabel(time: Timestamp): string {
  dayFormat ??= new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' });
  const date = new Date(Math.floor(time.epochMicros / 1000));
  // The day and its month stay on one line.
  const text = dayFormat.format(date).replace(/^(\d+)\s/, '$1\u00a0');
  return date.getDate() === 1 ? text.replace(/^1(?=\u00a0)/, '1er') : text;
}

/** "2 janvier 2027 à 10:12" in local time. */
function dayAndTimeLabel(time: Timestamp): string {
  timeFormat ??= new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit' });
  return `${dayLabel(time)} à\u00a0${timeFormat.format(new Date(Math.floor(time.epochMicros / 1000)))}`;
}

function numberLabel(count: number): string {
  countFormat ??= new Intl.NumberFormat('fr-FR');
  return countFormat.format(count);
}

/** "10 000": a whole number in groups of three, as the number format writes it, for the texts made at load. */
function groupedDigits(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, '\u202f');
}

/** "1 élément", "3 éléments". */
function itemCountLabel(count: number): string {
  return `${count} ${count === 1 ? 'élément' : 'éléments'}`;
}

/** "12 cultes, 85 citations", "1 culte, aucune citation". */
function dataCounts(cults: number, quotes: number): string {
  const cultPart = countLabel(cults, 'culte', 'cultes', 'aucun culte');
  const quotePart = countLabel(quotes, 'citation', 'citations', 'aucune citation');
  const text = `${cultPart}, ${quotePart}`;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** What a merge added: "3 cultes et 20 citations ajoutés", "1 citation ajoutée". */
function mergedMessage(cults: number, quotes: number): string {
  if (cults === 0 && quotes === 0) return 'Rien à ajouter\u00a0: tout était déjà enregistré.';
  const cultPart = `${numberLabel(cults)} ${cults === 1 ? 'culte' : 'cultes'}`;
  const quotePart = `${numberLabel(quotes)} ${quotes === 1 ? 'citation' : 'citations'}`;
  if (quotes === 0) return `${cultPart} ${cults === 1 ? 'ajouté' : 'ajoutés'}`;
  if (cults === 0) return `${quotePart} ${quotes === 1 ? 'ajoutée' : 'ajoutées'}`;
  return `${cultPart} et ${quotePart} ajoutés`;
}

/** Which limit of the state a backup, or a merge with it, passes. */
function limitText(limit: StateLimit): string {
  switch (limit.kind) {
    case 'cults':
      return `la limite de ${numberLabel(MAX_CULTS)} cultes`;
    case 'quotes':
      return `la limite de ${numberLabel(MAX_SAVED_QUOTES)} citations`;
    case 'cultItems':
      return `la limite de ${numberLabel(MAX_CULT_ITEMS)} éléments par culte («\u00a0${nameInText(limit.cultName)}\u00a0»)`;
    case 'cultName':
      return `la limite de ${MAX_CULT_NAME_CHARS} caractères d’un nom de culte`;
    case 'text':
      return `la longueur permise d’un texte (${numberLabel(limit.limit)} caractères)`;
  }
}

/** The line of a snapshot: why and when it was taken. */
function snapshotTitle(reason: string, time: Timestamp): string {
  const when = dayAndTimeLabel(time);
  switch (reason) {
    case 'restore':
      return `Avant la restauration du ${when}`;
    case 'merge':
      return `Avant la fusion du ${when}`;
    case 'content':
      return `Avant le changement de contenu du ${when}`;
    case 'start':
      return `Copie quotidienne du ${when}`;
    default:
      return `Copie du ${when}`;
  }
}

export const strings = {
  common: {
    confirm: 'Valider',
    retry: 'Réessayer',
    share: 'Partager',
    cancel: 'Annuler',
    delete: 'Supprimer',
    copy: 'Copier',
    edit: 'Modifier',
    back: 'Retour',
    loading: 'Chargement…',
    search: 'Rechercher',
    citations: 'Citations',
    bible: 'Baiboly',
    hymns: 'Fihirana',
  },
  main: {
    /** The first line of the status card while presenting: "Mode culte · Baiboly". */
    cultModeLine: (sectionLabel: string) => `Mode culte · ${sectionLabel}`,
    wholeChapter: 'Voir tout le chapitre',
    noReading: 'Aucune lecture',
    readingNotFound: 'Lecture introuvable.',
    noBibleReadingInCult: 'Ce culte n’a pas de lecture Bible',
    noSong: 'Aucun chant',
    switchCult: 'Changer de culte',
    book: 'Livre',
    chapterAndVerses: 'Chapitre / versets',
    songChoice: 'Sélection chant',
    cultMode: 'Culte',
    cultModeSwitch: 'Mode culte',
    /** A book or a hymnal whose file cannot be read; the rest of the content works. */
    bookUnreadable: (title: string) =>
      `Le livre ${title} ne peut pas être lu\u00a0: son fichier est endommagé ou incomplet.`,
    hymnalUnreadable: (label: string) =>
      `Le recueil ${label} ne peut pas être lu\u00a0: son fichier est endommagé ou incomplet.`,
    /** Told when a search result or a quote opened while presenting left programme mode. */
    cultModeLeft: 'Mode culte désactivé',
    resume: 'Reprendre',
    /** The switch's spoken name while it shows "Baiboly". */
    cultModeSwitchOff: 'Baiboly, mode culte',
    noBibleReadingTitle: 'Aucune lecture Bible',
    noBibleReadingMessage: 'Ce culte ne contient pas encore de lecture dans l’onglet Baiboly.',
    bibleSwipeHint: 'Mode culte : glisse à gauche pour la lecture suivante, à droite pour la précédente.',
    bibleReadingHint:
      'Fais défiler un peu plus bas puis glisse horizontalement pour parcourir les chapitres complets.',
    noSongMessage: 'Ce culte ne contient pas encore de chant dans Fihirana.',
    songSwipeHint: 'Glisse à gauche pour le chant suivant, à droite pour le précédent.',
    songNotFound: 'Chant introuvable.',
    previousReading: 'Lecture précédente',
    nextReading: 'Lecture suivante',
    previousSong: 'Chant précédent',
    nextSong: 'Chant suivant',
    previousChapter: 'Chapitre précédent',
    nextChapter: 'Chapitre suivant',
    chapters: 'Chapitres',
    previous: 'Précédent',
    next: 'Suivant',
    /** The name of the reader text scale badge: its percentage and what a tap does. */
    scaleBadge: (percent: string) => `Texte à ${percent}, toucher pour revenir à 100 %`,
    newVersion: 'Nouvelle version disponible',
    missingCode: 'Cette partie de l’application n’a pas pu être chargée.',
    reload: 'Recharger',
    /** Puts the new version's message off until the next start. */
    later: 'Plus tard',
  },
  /** The header's overflow menu. */
  moreMenu: {
    label: 'Plus d’options',
    myCults: 'Mes cultes',
    install: 'Installer l’application',
    installed: 'VexoLintara est installée.',
  },
  quotes: {
    tooMany: 'Trop de citations enregistrées.',
    saved: 'Citation enregistrée.',
    removed: 'Citation retirée.',
    deleted: 'Citation supprimée.',
    none: 'Aucune citation enregistrée pour le moment.\n\nFais un appui long sur un verset ou une strophe pour la retrouver ici.',
    sourceNotFound: 'Source introuvable pour cette citation.',
    /** The mark of a quote whose verse or stanza is not in the content. */
    sourceGone: 'Source introuvable',
    /** The names of a quote's buttons, which name the quote by its source. */
    deleteQuote: (source: string) => `Supprimer la citation ${source}`,
    shareQuote: (source: string) => `Partager la citation ${source}`,
    copyQuote: (source: string) => `Copier la citation ${source}`,
    textCopied: 'Texte copié.',
    shareFailed: 'Partage impossible.',
    copyFailed: 'Copie impossible.',
  },
  search: {
    /** The first rows of an answer, the places the query reads as: "Aller à Jaona 3:16". */
    goTo: (place: string) => `Aller à ${place}`,
    /** While the first answer is awaited. */
    searching: 'Recherche…',
    /** At the top of the results: "Voir le chant", "Voir les 3 chants". */
    showSongs: (count: number) => (count === 1 ? 'Voir le chant' : `Voir les ${count} chants`),
    /** A typed passage past the end of its chapter ("Jaona 3:99"). */
    verseMiss: (chapter: string, count: number) =>
      count === 1 ? `${chapter} n’a qu’un verset.` : `${chapter} n’a que ${count} versets.`,
    /** A typed chapter past the end of its book ("Jaona 30"). */
    chapterMiss: (book: string, count: number) =>
      count === 1 ? `${book} n’a qu’un chapitre.` : `${book} n’a que ${count} chapitres.`,
    placeholder: 'Rechercher dans la Bible et les chants',
    hint: 'Tape des mots du texte, une référence (Jaona 3:16, sal 23) ou un chant (FFPM 12).',
    failed: 'Recherche impossible.',
    /** "Aucun verset", "1 verset", "115 versets". */
    verseCount: (count: number) => countLabel(count, 'verset', 'versets', 'Aucun verset'),
    /** "Aucun chant", "1 chant", "3 chants". */
    hymnCount: (count: number) => countLabel(count, 'chant', 'chants', 'Aucun chant'),
  },
  pickers: {
    wholeChapter: 'Tout le chapitre',
    chooseBook: 'Choisir un livre',
    searchBook: 'Rechercher un livre',
    /** Under a testament of which no book passes the search. */
    noBook: 'Aucun livre',
    oldTestament: 'Testameta taloha',
    newTestament: 'Testameta vaovao',
    chapters: 'Chapitres',
    verses: 'Versets',
    firstVerse: 'Clique un premier verset, puis un deuxième.',
    lastVerse: (firstVerse: number) => `Premier verset: ${firstVerse}. Choisis maintenant le dernier.`,
    chooseSong: 'Sélectionner un chant',
    hymnal: 'Recueil',
    songNumber: 'Numéro du chant',
    noSongForNumber: 'Aucun chant trouvé pour ce numéro.',
    erase: 'Effacer',
    clearAll: 'Tout effacer',
  },
  programmes: {
    importFile: 'Importer un fichier',
    myCults: 'Mes cultes',
    cults: 'Cultes',
    present: 'Présenter',
    presentCult: (name: string) => `Présenter le culte ${name}`,
    /** The names of a programme card's buttons, which name the programme. */
    editCult: (name: string) => `Modifier le culte ${name}`,
    shareCult: (name: string) => `Partager le culte ${name}`,
    deleteCult: (name: string) => `Supprimer le culte ${name}`,
    view: 'Voir',
    pasteLink: 'Coller un lien',
    pasteLinkHint: 'Colle ici le lien d’un culte reçu par message (il contient «\u00a0#culte=\u00a0»).',
    cultLink: 'Lien du culte',
    identicalCultExists: 'Un culte identique existe déjà.',
    /** The mark of the programme that "Mode culte" shows now. */
    presented: 'En cours',
    noCults: 'Aucun culte importé pour le moment. Crée-en un ou ouvre un fichier .vexoculte.',
    createCult: 'Créer un culte',
    cultName: 'Nom du culte',
    continue: 'Continuer',
    deleteCultQuestion: 'Supprimer ce culte ?',
    cultDeleted: 'Culte supprimé.',
    itemRemoved: 'Élément retiré.',
    no: 'Non',
    setupTitle: 'Setup culte',
    setupHint:
      'Ajoute des chants et des versets dans l’ordre exact du culte. Cet ordre reste modifiable par glisser-déposer.',
    emptyCult: 'Le culte est vide. Appuie sur + pour ajouter un chant ou un verset.',
    add: 'Ajouter',
    addVerse: 'Ajouter un verset',
    addSong: 'Ajouter un chant',
    saveChangesQuestion: 'Enregistrer les modifications\u00a0?',
    dontSave: 'Ne pas enregistrer',
    save: 'Enregistrer',
    items: 'Éléments du culte',
    dragInstructions:
      'Pour déplacer cet élément, appuie sur Espace ou Entrée, puis sur les flèches haut et bas\u00a0; appuie de nouveau sur Espace ou Entrée pour le déposer, ou sur Échap pour annuler.',
    importedCult: 'Culte importé',
    /** The title of the sheet that adds an entry to the programme. */
    addItemTitle: 'Ajouter au culte',
    /** The name of a new programme whose name was left blank. */
    draftName: (count: number) => `Culte ${count + 1}`,
    /** What the setup list says of an entry the content cannot show. */
    itemProblem: {
      readingNotFound: 'Lecture introuvable.',
      songNotFound: 'Chant introuvable.',
      unknownHymnal: (key: string) => `Recueil inconnu\u00a0: «\u00a0${key}\u00a0».`,
    },
    importCultPrefix: 'Importer le culte ',
    /** Round the name in "Importer le culte « nom » ?". */
    importCultNameOpen: '«\u00a0',
    importCultNameClose: '\u00a0»\u00a0?',
    /** "4 éléments : 2 lecture(s) · 2 chant(s)" under the question. */
    importCounts: (items: number, readings: number, songs: number) =>
      `${itemCountLabel(items)}\u00a0: ${readings} lecture(s) · ${songs} chant(s)`,
    import: 'Importer',
    importFailed: 'Import impossible pour ce fichier.',
    openingFileUnread: 'Le fichier ouvert avec VexoLintara n’a pas pu être lu\u00a0: ouvrez-le de nouveau.',
    linkUnreadable: 'Lien de culte illisible.',
    /** "Culte importé: nom", the name isolated and cut to a length that a message shows. */
    imported: (name: string) => `Culte importé: ${nameInText(name)}`,
    /** The same, for a name whose line breaks became spaces. */
    importedOneLine: (name: string) =>
      `Culte importé: ${nameInText(name)} (les retours à la ligne du nom sont devenus des espaces)`,
    /** Under a programme's name: "2 lecture(s) · 3 chant(s)". */
    counts: (readings: number, songs: number) => `${readings} lecture(s) · ${songs} chant(s)`,
    itemCount: itemCountLabel,
    cultFull: `Un culte ne peut pas avoir plus de ${groupedDigits(MAX_CULT_ITEMS)} éléments.`,
    cultNameTooLong: `Le nom d’un culte ne peut pas dépasser ${MAX_CULT_NAME_CHARS} caractères.`,
    tooManyCults: `Vous ne pouvez pas enregistrer plus de ${groupedDigits(MAX_CULTS)} cultes.`,
    dragStart: (label: string, position: number) => `${label} saisi, position ${position}.`,
    dragOver: (label: string, position: number) => `${label} au-dessus de la position ${position}.`,
    droppedAt: (label: string, position: number) => `${label} déposé à la position ${position}.`,
    dropped: (label: string) => `${label} déposé.`,
    dragCancelled: (label: string) => `Déplacement annulé\u00a0: ${label} reste à sa place.`,
    /** What a screen reader calls a row's handle, before its name. */
    draggable: 'élément déplaçable',
    moveItem: (label: string) => `Déplacer ${label}`,
    editItem: (label: string) => `Modifier ${label}`,
    removeItem: (label: string) => `Supprimer ${label}`,
  },
  sharing: {
    /** The title of a programme's share sheet. */
    sheetTitle: (name: string) => `Partager «\u00a0${name}\u00a0»`,
    file: 'Fichier',
    qrCode: 'Code QR',
    link: 'Lien',
    linkCopied: 'Lien copié.',
    shareFailed: 'Partage impossible.',
    qrTooLong: 'Ce culte est trop long pour un code QR\u00a0: partagez le fichier ou le lien.',
    qrHint: 'À scanner avec «\u00a0Scanner un code QR\u00a0» dans VexoLintara, ou avec l’appareil photo.',
    scanTitle: 'Scanner un code QR',
    scanHint: 'Placez le code QR d’un culte dans le cadre.',
    notACult: 'Ce code n’est pas un culte VexoLintara.',
    cameraPicture: 'Image de la caméra',
    qrCodeOf: (name: string) => `Code QR du culte ${name}`,
    fileSaved: (fileName: string) => `Fichier enregistré\u00a0: ${nameInText(fileName)}`,
    exportTitle: (fileName: string) => `Exporter ${fileName}`,
    /** "Culte " and the programme's name, unless the name says "Culte" already ("Culte 1"). */
    subject: (name: string) => (/^culte\b/iu.test(name.trim()) ? name.trim() : `Culte ${name}`),
    /** What the scan page says when the camera cannot be used. */
    cameraFaults: {
      'no-camera':
        'Aucune caméra n’est disponible sur cet appareil. Demandez le lien ou le fichier du culte.',
      refused:
        'L’accès à la caméra a été refusé. Autorisez la caméra pour VexoLintara dans les réglages du navigateur, puis réessayez.',
      busy: 'La caméra est utilisée par une autre application. Fermez-la, puis réessayez.',
      insecure: 'La caméra n’est disponible que si l’application est ouverte par une adresse https://.',
      failed: 'Impossible d’ouvrir la caméra.',
    },
  },
  /** The stanzas sung of a programme's hymn, and what comes next in Mode culte. */
  stanzas: {
    /** "Andininy : 1, 3, 5", or every stanza. */
    chosen: (numbers: readonly number[] | undefined) =>
      numbers === undefined ? 'Andininy\u00a0: toutes' : `Andininy\u00a0: ${numbers.join(', ')}`,
    chooseTitle: 'Andininy à chanter',
    chooseFor: (label: string) => `Choisir les andininy de ${label}`,
    stanza: (n: number) => `Andininy ${n}`,
    noneChosen: 'Choisissez au moins une andininy.',
    /** "Ensuite : FFPM 45 · Hira …" */
    next: (label: string) => `Ensuite\u00a0: ${label}`,
  },
  /** Presenting on a projector: the projection window and its control. */
  projection: {
    project: 'Projeter',
    title: 'Projection',
    windowTitle: 'Projection · VexoLintara',
    hint: 'Placez cette fenêtre sur l’écran du projecteur, puis plein écran',
    fullScreen: 'Plein écran',
    previous: 'Précédent',
    next: 'Suivant',
    previousEntry: 'Élément précédent',
    nextEntry: 'Élément suivant',
    black: 'Écran noir',
    blank: 'Écran vide',
    slide: 'diapositive',
    current: 'Diapositive actuelle',
    upcoming: 'Diapositive suivante',
    end: 'Fin de la présentation',
    entries: 'Éléments à projeter',
    theme: 'Thème de la projection',
    light: 'Clair',
    dark: 'Sombre',
    songMissing: 'Chant introuvable.',
    readingMissing: 'Lecture introuvable.',
    waiting: 'En attente de la fenêtre de commande…',
    blocked:
      'La fenêtre de projection n’a pas pu s’ouvrir\u00a0: autorisez les fenêtres pop-up pour VexoLintara, puis réessayez.',
    reopen: 'Ouvrir la fenêtre de projection',
    otherScreen: 'La projection est ouverte sur l’autre écran.',
    keys: 'Clavier\u00a0: → ← Espace, Origine, Fin\u00a0; B écran noir\u00a0; W écran vide',
    slideShow: 'Diaporama',
    closeSlideShow: 'Fermer le diaporama',
  },
  saving: {
    recoveryNotice: 'Vos données enregistrées étaient illisibles. Elles ont été mises de côté.',
    failed: 'Impossible d’enregistrer vos données\u00a0: l’espace de stockage est peut-être plein.',
    retry: 'Réessayer',
    refused: 'Modification non enregistrée\u00a0: VexoLintara continue dans l’autre onglet.',
    /** The tab that took the app over saved what the other tab could not. */
    takenOver: 'Les modifications que l’autre onglet n’avait pas pu enregistrer ont été reprises ici.',
  },
  backup: {
    title: 'Sauvegarde',
    backUp: 'Sauvegarder mes données',
    backUpHint: 'Un seul fichier avec tous vos cultes et vos citations, à garder hors de ce téléphone.',
    yourData: 'Vos données',
    counts: dataCounts,
    lastBackup: (time: Timestamp) => `Dernière sauvegarde\u00a0: ${dayLabel(time)}`,
    noBackup: 'Aucune sauvegarde',
    persisted: 'Le navigateur garde vos données durablement.',
    notPersisted: 'Le navigateur peut effacer vos données s’il manque de place.',
    notPersistedHint: 'Installer l’application sur l’écran d’accueil aide à les garder.',
    restore: 'Restaurer une sauvegarde',
    restoreHint:
      'Fusionner avec vos données, ou les remplacer\u00a0: vous choisirez après avoir vu le fichier.',
    exportTitle: (fileName: string) => `Exporter ${fileName}`,
    subject: 'Sauvegarde VexoLintara',
    shared: 'Sauvegarde partagée.',
    failed: 'Sauvegarde impossible.',
    /** "12 cultes, 85 citations — sauvegarde du 2 janvier 2027". */
    summary: (cults: number, quotes: number, exportedAt: Timestamp | undefined) =>
      exportedAt === undefined
        ? dataCounts(cults, quotes)
        : `${dataCounts(cults, quotes)} — sauvegarde du ${dayLabel(exportedAt)}`,
    askTitle: 'Restaurer cette sauvegarde\u00a0?',
    mergeExplained: 'Fusionner\u00a0: ajoute à vos données les cultes et les citations qui leur manquent.',
    replaceExplained:
      'Remplacer\u00a0: met la sauvegarde à la place de vos données, gardées d’abord en copie.',
    merge: 'Fusionner',
    replace: 'Remplacer',
    /** A restored programme kept beside a stored one of the same id. */
    restoredCopyName: (name: string) => `${name} (restauré)`,
    merged: mergedMessage,
    replaced: 'Sauvegarde restaurée. Vos données d’avant sont gardées en copie.',
    /** A restore over a state that held nothing to keep. */
    replacedNothingKept: 'Sauvegarde restaurée.',
    undo: 'Annuler',
    notBackup: 'Ce fichier n’est pas une sauvegarde VexoLintara.',
    damaged: 'Cette sauvegarde est endommagée\u00a0: rien n’a été changé.',
    tooLarge: 'Ce fichier est trop volumineux pour être une sauvegarde\u00a0: rien n’a été changé.',
    beyondLimit: (limit: StateLimit) =>
      `Cette sauvegarde dépasse ${limitText(limit)}\u00a0: rien n’a été changé.`,
    mergeBeyondLimit: (limit: StateLimit) =>
      `Avec vos données, cette sauvegarde dépasserait ${limitText(limit)}\u00a0: rien n’a été changé.`,
    restoreFailed:
      'Restauration impossible\u00a0: l’espace de stockage est peut-être plein. Rien n’a été changé.',
    codeMissing: 'La restauration n’a pas pu démarrer\u00a0: rechargez l’application, puis réessayez.',
    stateFull: () =>
      `Restauration impossible\u00a0: les données de VexoLintara ne peuvent pas dépasser ${stateFileLimit()}. Rien n’a été changé.`,
    snapshots: 'Copies de sécurité',
    snapshotsHint:
      'Avant chaque restauration ou fusion, et chaque jour, une copie de vos données est gardée sur ce téléphone (les 10 dernières).',
    noSnapshots: 'Aucune copie pour le moment.',
    snapshotTitle,
    restoreSnapshot: 'Restaurer',
    askSnapshot: (reason: string, time: Timestamp) =>
      `Revenir à la copie «\u00a0${snapshotTitle(reason, time)}\u00a0»\u00a0?`,
    askSnapshotDetail: 'Vos données actuelles seront d’abord gardées en copie.',
    snapshotRestored: 'Copie restaurée. Vos données d’avant sont gardées en copie.',
    snapshotRestoredNothingKept: 'Copie restaurée.',
    snapshotUnreadable: 'Cette copie est illisible\u00a0: rien n’a été changé.',
    snapshotsUnreadable: 'Les copies de sécurité n’ont pas pu être lues.',
    snapshotBeforeContentFailed:
      'Impossible de garder d’abord une copie de vos données\u00a0: le contenu n’a pas été changé.',
    /** The start-up offer when the state file could not be read. */
    recoveryTitle: 'Vos données étaient illisibles',
    recoveryDetail: (reason: string, time: Timestamp, cults: number, quotes: number) =>
      `Elles ont été mises de côté. La copie la plus récente peut être restaurée\u00a0: «\u00a0${snapshotTitle(reason, time)}\u00a0» (${dataCounts(cults, quotes).toLowerCase()}).`,
    recoveryLater: 'Plus tard',
    recoveryRestore: 'Restaurer la copie',
  },
  content: {
    title: 'Contenu',
    menuItem: 'Contenu',
    bible: 'Bible',
    appContent: 'Contenu de l’application',
    appBibleName: 'Baiboly',
    importedFrom: (fileName: string, date: string) => `${nameInText(fileName)}, importé le ${date}`,
    bibleCounts: (books: number, chapters: number, verses: number) =>
      [
        countLabel(books, 'livre', 'livres', 'aucun livre'),
        countLabel(chapters, 'chapitre', 'chapitres', 'aucun chapitre'),
        countLabel(verses, 'verset', 'versets', 'aucun verset'),
      ].join(' · '),
    hymnalCounts: (hymns: number, stanzas: number) =>
      [
        countLabel(hymns, 'chant', 'chants', 'aucun chant'),
        countLabel(stanzas, 'strophe', 'strophes', 'aucune strophe'),
      ].join(' · '),
    bibleInUse: 'Bible utilisée',
    importBible: 'Importer une Bible',
    importHymnal: 'Importer un recueil',
    share: 'Partager le contenu',
    openContentFile: 'Ouvrir un fichier de contenu',
    backToApp: 'Revenir au contenu de l’application',
    backToAppQuestion: (what: string) => `Revenir au contenu de l’application pour ${what}\u00a0?`,
    /** What the question names: "la Bible", "le recueil FFPM". */
    backToAppBible: 'la Bible',
    backToAppHymnal: (hymnal: string) => `le recueil ${hymnal}`,
    backToAppDetail:
      'Le contenu importé reste gardé sur le téléphone\u00a0: vous pourrez le choisir à nouveau. Vos cultes et citations ne changent pas.',
    backToAppConfirm: 'Revenir',
    whichHymnal: 'Quel recueil importer\u00a0?',
    importingBible: 'Importation de la Bible',
    importingHymnal: (hymnal: string) => `Importation du recueil ${hymnal}`,
    reading: (file: string) => `Lecture de ${nameInText(file)}…`,
    preparing: 'Préparation…',
    bibleSummaryTitle: (name: string) => `Bible «\u00a0${name}\u00a0»`,
    hymnalSummaryTitle: (hymnal: string) => `Recueil ${hymnal}`,
    headingCount: (n: number) => countLabel(n, 'titre', 'titres', 'aucun titre'),
    bridgeCount: (n: number) =>
      countLabel(n, 'groupe de versets', 'groupes de versets', 'aucun groupe de versets'),
    leftOut: 'Laissé de côté\u00a0:',
    nothingLeftOut: 'Rien n’a été laissé de côté.',
    warnings: (n: number) => (n === 0 ? 'Aucun avertissement.' : `Avertissements (${n})\u00a0:`),
    /** "fichier:ligne" or the file alone when the warning names no line. */
    place: (file: string, line: number) => (line > 0 ? `${file}, ligne ${line}` : file),
    formText: 'Texte simple',
    formJson: 'Fichier de recueil de l’application',
    useBible: 'Utiliser cette Bible',
    useHymnal: 'Utiliser ce recueil',
    useContent: 'Utiliser ce contenu',
    close: 'Fermer',
    failedTitle: 'Import impossible',
    restarting: 'Le contenu change\u00a0: l’application redémarre…',
    notSavedBeforeSwitch:
      'Vos dernières modifications n’ont pas pu être enregistrées\u00a0: le contenu n’a pas été changé, pour ne rien perdre. Libérez de la place, puis réessayez.',
    choiceSaved: 'Contenu choisi.',
    storageFull:
      'La mémoire du téléphone est pleine\u00a0: le contenu n’a pas été enregistré. Rien n’a changé. Libérez de la place, puis réessayez.',
    unreadableInUse:
      'Un contenu importé n’a pas pu être lu\u00a0: le contenu de l’application est utilisé à sa place.',
    shareWhich: 'Que partager\u00a0?',
    shareAll: 'Tout le contenu utilisé',
    shareTitle: 'Contenu VexoLintara',
    shareSubject: 'Contenu pour VexoLintara',
    shareFailed: 'Partage du contenu impossible.',
    shared: (fileName: string) => `Fichier enregistré\u00a0: ${nameInText(fileName)}`,
    contentFileTitle: 'Fichier de contenu',
    contentFileHolds: 'Ce fichier contient\u00a0:',
    /**
     * One part of a content file: "Bible : Baiboly 1865 — 66 livres · …", or "Fanampiny — 3 chants · …"
     * when the part's name says no more than its label.
     */
    contentFilePart: (label: string, name: string, counts: string) =>
      name.trim() === '' || name.trim().toLowerCase() === label.toLowerCase()
        ? `${label} — ${counts}`
        : `${label}\u00a0: ${nameInText(name)} — ${counts}`,
    /** "Ligne 12 : le numéro 4 est donné deux fois…" */
    lineWarning: (line: number, warning: string) => `Ligne ${line}\u00a0: ${warning}`,
    /** "notes de bas de page : 1 204" */
    droppedCount: (kind: string, count: number) => `${kind}\u00a0: ${numberLabel(count)}`,
    /** Where an importer's warning was met: the file, and its line or lines. */
    warningPlace: (file: string, lines: readonly number[]) =>
      lines.length === 0 ? file : `${file}, ${lines.length === 1 ? 'ligne' : 'lignes'} ${lines.join(', ')}`,
    /** Between a warning's place and its words. */
    afterPlace: '\u00a0: ',
    contentFileQuestion: 'Utiliser ce contenu à la place du contenu actuel\u00a0?',
    partLabel: (part: string) => part,
    /** The kinds of text the Bible importer leaves out, as its summary names them. */
    droppedKinds: {
      footnotes: 'notes de bas de page',
      'cross references': 'références croisées',
      'study notes': 'notes d’étude',
      'study sidebars': 'encadrés d’étude',
      figures: 'illustrations',
      categories: 'catégories (\\cat)',
      'alternate and published verse and chapter numbers': 'numéros de versets et de chapitres alternatifs',
      'quotation references': 'références de citations',
      'parallel passage references': 'références de passages parallèles',
      'chapter labels': 'étiquettes de chapitres',
      'liturgical notes': 'notes liturgiques',
      remarks: 'remarques (\\rem)',
      'book titles (\\mt)': 'titres de livres (\\mt)',
      'introduction paragraphs': 'paragraphes d’introduction',
      'text before the first chapter': 'texte avant le premier chapitre',
      'headings with no verse after them': 'titres sans verset après eux',
      'custom \\z markers': 'marqueurs personnalisés (\\z)',
    } as Record<string, string>,
    /** The Bible importer's warnings and faults (its own words are English), in French. */
    importerWords: {
      unknownMarker: (marker: string) => `marqueur inconnu ${marker}\u00a0: son texte est gardé`,
      verseTwice: (verse: string, chapter: string) =>
        `le verset ${verse} apparaît deux fois dans le chapitre ${chapter}\u00a0: les textes sont joints`,
      verseInBridge: (verse: string, bridge: string, chapter: string) =>
        `le verset ${verse} est dans le groupe ${bridge} du chapitre ${chapter}\u00a0: il lui est joint`,
      rangeBackwards: (range: string, verse: string) =>
        `les versets ${range} vont à rebours\u00a0: lus comme le verset ${verse}`,
      bridgeOverlaps: (bridge: string, verse: string, end: string) =>
        `le groupe ${bridge} empiète sur le verset ${verse}\u00a0: il s’arrête au verset ${end}`,
      textBeforeFirstChapter: (text: string) =>
        `texte avant le premier chapitre laissé de côté\u00a0: ${text}`,
      headingsLeftOut: (count: number, headings: string) =>
        count === 1
          ? `1 titre sans verset après lui laissé de côté\u00a0: ${headings}`
          : `${numberLabel(count)} titres sans verset après eux laissés de côté\u00a0: ${headings}`,
      notUsfm: 'laissé de côté\u00a0: ce n’est pas un livre USFM (il ne commence pas par \\id)',
      notCanonical: (book: string) =>
        `laissé de côté\u00a0: le livre ${book} n’est pas un des 66 livres de GEN à REV`,
      ideNotUtf8: (named: string) =>
        `\\ide indique ${named}, mais le fichier est en UTF-8 valide\u00a0: lu en UTF-8`,
      notClosedFrom: (marker: string, line: string) => `${marker} ouvert à la ligne ${line} n’est pas fermé`,
      notClosed: (marker: string) => `${marker} n’est pas fermé`,
      inside: (marker: string, outer: string, line: string) =>
        `${marker} à l’intérieur de ${outer} ouvert à la ligne ${line}`,
      closesNothing: (marker: string) => `${marker} ne ferme rien`,
      starClosesNothing: 'un «\u00a0\\*\u00a0» qui ne ferme rien',
      strayBackslash: 'une barre oblique inverse qui ne commence aucun marqueur',
      secondId: 'un second \\id',
      verseBeforeChapter: 'un verset avant le premier chapitre',
      noId: 'le fichier ne commence pas par \\id',
      notChapterNumber: (text: string) => `«\u00a0${text}\u00a0» n’est pas un numéro de chapitre`,
      notVerseNumber: (text: string) => `«\u00a0${text}\u00a0» n’est pas un numéro de verset`,
      chapterTwice: (chapter: string) => `le chapitre ${chapter} apparaît deux fois`,
      milestoneNotClosed: (marker: string) => `le jalon ${marker} n’est pas fermé par \\*`,
      bookTwice: (book: string, file: string) => `le livre ${book} est aussi dans ${file}`,
      idWithoutCode: '\\id sans code de livre',
      withoutNumber: (marker: string) => `\\${marker} sans numéro`,
      sidebarNotOpen: '\\esbe ne ferme aucun encadré',
    },
    hymnalWarnings: {
      textBeforeFirstHymn: 'texte avant le premier cantique, laissé de côté',
      numberTwice: (n: number) => `le numéro ${n} est donné deux fois\u00a0: le dernier est gardé`,
      emptyStanza: 'strophe vide, laissée de côté',
      hymnWithoutStanza: (n: number) => `le cantique ${n} n’a aucune strophe`,
    },
    faults: {
      noFile: 'Aucun fichier choisi.',
      emptyFile: (file: string) => `Le fichier ${nameInText(file)} est vide (0\u00a0octet).`,
      wrongFileType: (file: string) => `Le fichier ${nameInText(file)} n’est pas d’un type accepté ici.`,
      severalZips: 'Choisissez un seul fichier .zip, ou plusieurs fichiers USFM sans .zip.',
      damagedZip: 'Ce fichier .zip est endommagé ou n’est pas un fichier .zip.',
      zipTooLarge:
        'Ce fichier .zip est trop gros une fois décompressé (plus de 200\u00a0Mo)\u00a0: rien n’a été importé.',
      zipTooManyEntries:
        'Ce fichier .zip contient trop de fichiers (plus de 2\u202f000)\u00a0: rien n’a été importé.',
      zipEntryTooLarge: (file: string) =>
        `Le fichier ${nameInText(file)} du .zip est trop gros (plus de 30\u00a0Mo)\u00a0: rien n’a été importé.`,
      unsafeName: (file: string) =>
        `Le .zip contient un nom de fichier dangereux (${nameInText(file)})\u00a0: rien n’a été importé.`,
      notUsfm: 'Aucun livre de la Bible au format USFM n’a été trouvé dans ces fichiers.',
      encoding: (place: string) =>
        `${place}\u00a0: l’encodage du texte n’a pas pu être lu (enregistrez le fichier en UTF-8).`,
      malformed: (place: string, reason: string) => `${place}\u00a0: fichier mal formé (${reason}).`,
      badHymnal: (file: string, place: string, reason: string) =>
        `${nameInText(file)}${place ? ` (${place})` : ''}\u00a0: ce recueil n’a pas la forme attendue\u00a0: ${reason}.`,
      noHymn: (file: string) => `Aucun cantique n’a été trouvé dans ${nameInText(file)}.`,
      badContentFile: 'Ce fichier n’est pas un fichier de contenu VexoLintara lisible.',
      unexpected: 'L’importation a échoué. Rien n’a changé.',
      nothingChanged: 'Rien n’a changé.',
    },
  },
  startup: {
    renderErrorTitle: 'Un problème est survenu dans l’application.',
    renderErrorDetail: 'Vos données enregistrées n’ont pas été touchées. Rechargez pour continuer.',
    insecureTitle: 'L’application doit être ouverte en HTTPS.',
    insecureDetail:
      'Sans connexion sécurisée, le navigateur ne lui donne pas accès à son espace de stockage. Ouvrez son adresse en https://.',
    damagedContentTitle: 'Le contenu de l’application est endommagé.',
    unreadableDataTitle: 'Les données enregistrées n’ont pas pu être lues.',
    unreadableDataDetail: 'Elles ont été laissées intactes. Fermez l’application et rouvrez-la plus tard.',
  },
  tabs: {
    /** The notices of a tab that does not hold the app (drawn by the tab lock, over the page). */
    openElsewhere: 'VexoLintara est déjà ouverte dans un autre onglet.',
    continuedElsewhere: 'VexoLintara continue dans l’autre onglet.',
    continueHere: 'Continuer ici',
    fileNotImported:
      'Fichier non importé\u00a0: VexoLintara est ouverte dans un autre onglet. Appuyez sur «\u00a0Continuer ici\u00a0», puis déposez le fichier à nouveau.',
  },
  /** What the installed app says of itself (its manifest, read by the system). */
  install: {
    description:
      'Baiboly sy Fihirana\u00a0: la Bible et les cantiques malgaches, et les programmes de culte.',
    narrowScreenshot: 'La Baiboly sur un téléphone',
    wideScreenshot: 'La Baiboly sur une tablette ou un ordinateur',
  },
  limits: {
    /** A change refused because the state file would pass its bound. */
    stateFull: `Modification non enregistrée\u00a0: les données de VexoLintara ne peuvent pas dépasser ${stateFileLimit()}. Supprimez des cultes ou des citations.`,
    /** A file or link refused for the limit it passes, in the limit's own words. */
    importRefused: (problem: LimitProblem): string => limitPassed(problem),
  },
} as const;

/** The bound of the state file, in megabytes: "20 Mo". */
function stateFileLimit(): string {
  return `${MAX_STATE_FILE_BYTES / (1024 * 1024)}\u00a0Mo`;
}

/** What each bounded text is called when it is too long. */
const TEXT_FIELD_NAMES: Record<Exclude<TextField, 'name'>, string> = {
  id: 'un identifiant',
  slug: 'une référence de livre biblique',
  key: 'un nom de recueil',
  label: 'un libellé de citation',
  excerpt: 'un texte de citation',
};

function limitPassed(problem: LimitProblem): string {
  switch (problem.kind) {
    case 'items':
      return strings.programmes.cultFull;
    case 'stanzas':
      return `Import impossible\u00a0: une entrée d’un culte ne peut pas nommer plus de ${numberLabel(problem.limit)} andininy.`;
    case 'cults':
      return strings.programmes.tooManyCults;
    case 'quotes':
      return `Import impossible\u00a0: VexoLintara ne garde pas plus de ${numberLabel(MAX_SAVED_QUOTES)} citations.`;
    case 'stateFile':
      return `Import impossible\u00a0: les données de VexoLintara ne peuvent pas dépasser ${stateFileLimit()}.`;
    case 'text':
      return problem.field === 'name'
        ? strings.programmes.cultNameTooLong
        : `Import impossible\u00a0: ${TEXT_FIELD_NAMES[problem.field]} dépasse ${numberLabel(problem.limit)} caractères.`;
  }
}
