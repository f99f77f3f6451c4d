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
  type TextField,
} from '../core/models';

/** Made when a count is first shown: a number format costs the start a locale's data. */
let countFormat: Intl.NumberFormat | undefined;

function countLabel(count: number, one: string, many: string, none: string): string {
  if (count === 0) return none;
  countFormat ??= new Intl.NumberFormat('fr-FR');
  return `${countFormat.format(count)} ${count === 1 ? one : many}`;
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
    newVersion: 'Nouvelle version disponible',
    missingCode: 'Cette partie de l’application n’a pas pu être chargée.',
    reload: 'Recharger',
  },
  /** The header's overflow menu. */
  moreMenu: {
    label: 'Plus d’options',
    myCults: 'Mes cultes',
  },
  quotes: {
    tooMany: 'Trop de citations enregistrées.',
    saved: 'Citation enregistrée.',
    removed: 'Citation retirée.',
    deleted: 'Citation supprimée.',
    none: 'Aucune citation enregistrée pour le moment.\n\nFais un appui long sur un verset ou une strophe pour la retrouver ici.',
    sourceNotFound: 'Source introuvable pour cette citation.',
    textCopied: 'Texte copié.',
    shareFailed: 'Partage impossible.',
    copyFailed: 'Copie impossible.',
  },
  search: {
    showSongs: 'Voir les chants',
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
    noCults: 'Aucun culte importé pour le moment. Crée-en un ou ouvre un fichier .vexoculte.',
    createCult: 'Créer un culte',
    cultName: 'Nom du culte',
    continue: 'Continuer',
    deleteCultQuestion: 'Supprimer ce culte ?',
    no: 'Non',
    setupTitle: 'Setup culte',
    setupHint:
      'Ajoute des chants et des versets dans l’ordre exact du culte. Cet ordre reste modifiable par glisser-déposer.',
    emptyCult: 'Le culte est vide. Appuie sur + pour ajouter un chant ou un verset.',
    add: 'Ajouter',
    addVerse: 'Ajouter un verset',
    addSong: 'Ajouter un chant',
    saveChangesQuestion: 'Enregistrer les modifications ?',
    dontSave: 'Ne pas enregistrer',
    save: 'Enregistrer',
    items: 'Éléments du culte',
    dragInstructions:
      'Pour déplacer cet élément, appuie sur Espace ou Entrée, puis sur les flèches haut et bas ; appuie de nouveau sur Espace ou Entrée pour le déposer, ou sur Échap pour annuler.',
    importedCult: 'Culte importé',
    /** The name of a new programme whose name was left blank. */
    draftName: (count: number) => `Culte ${count + 1}`,
    /** What the setup list says of an entry the content cannot show. */
    itemProblem: {
      readingNotFound: 'Lecture introuvable.',
      songNotFound: 'Chant introuvable.',
      unknownHymnal: (key: string) => `Recueil inconnu : « ${key} ».`,
    },
    importCultPrefix: 'Importer le culte ',
    import: 'Importer',
    importFailed: 'Import impossible pour ce fichier.',
    linkUnreadable: 'Lien de culte illisible.',
    /** "Culte importé: nom", the name isolated and cut to a length that a message shows. */
    imported: (name: string) => `Culte importé: ${nameInText(name)}`,
    /** Under a programme's name: "2 lecture(s) · 3 chant(s)". */
    counts: (readings: number, songs: number) => `${readings} lecture(s) · ${songs} chant(s)`,
    itemCount: (count: number) => `${count} ${count === 1 ? 'élément' : 'éléments'}`,
    cultFull: `Un culte ne peut pas avoir plus de ${MAX_CULT_ITEMS} éléments.`,
    cultNameTooLong: `Le nom d’un culte ne peut pas dépasser ${MAX_CULT_NAME_CHARS} caractères.`,
    tooManyCults: `Vous ne pouvez pas enregistrer plus de ${MAX_CULTS} cultes.`,
    dragStart: (label: string, position: number) => `${label} saisi, position ${position}.`,
    dragOver: (label: string, position: number) => `${label} au-dessus de la position ${position}.`,
    droppedAt: (label: string, position: number) => `${label} déposé à la position ${position}.`,
    dropped: (label: string) => `${label} déposé.`,
    dragCancelled: (label: string) => `Déplacement annulé : ${label} reste à sa place.`,
  },
  sharing: {
    file: 'Fichier',
    qrCode: 'Code QR',
    link: 'Lien',
    linkCopied: 'Lien copié.',
    shareFailed: 'Partage impossible.',
    qrTooLong: 'Ce culte est trop long pour un code QR : partagez le fichier ou le lien.',
    qrHint: 'À scanner avec « Scanner un code QR » dans VexoLintara, ou avec l’appareil photo.',
    scanTitle: 'Scanner un code QR',
    scanHint: 'Placez le code QR d’un culte dans le cadre.',
    notACult: 'Ce code n’est pas un culte VexoLintara.',
    cameraPicture: 'Image de la caméra',
    qrCodeOf: (name: string) => `Code QR du culte ${name}`,
    fileSaved: (fileName: string) => `Fichier enregistré : ${nameInText(fileName)}`,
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
      numbers === undefined ? 'Andininy : toutes' : `Andininy : ${numbers.join(', ')}`,
    chooseTitle: 'Andininy à chanter',
    chooseFor: (label: string) => `Choisir les andininy de ${label}`,
    stanza: (n: number) => `Andininy ${n}`,
    noneChosen: 'Choisissez au moins une andininy.',
    /** "Ensuite : FFPM 45 · Hira …" */
    next: (label: string) => `Ensuite : ${label}`,
  },
  saving: {
    recoveryNotice: 'Vos données enregistrées étaient illisibles. Elles ont été mises de côté.',
    failed: 'Impossible d’enregistrer vos données : l’espace de stockage est peut-être plein.',
    retry: 'Réessayer',
    refused: 'Modification non enregistrée : VexoLintara continue dans l’autre onglet.',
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
  limits: {
    /** A change refused because the state file would pass its bound. */
    stateFull: `Modification non enregistrée : les données de VexoLintara ne peuvent pas dépasser ${stateFileLimit()}. Supprimez des cultes ou des citations.`,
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
      return `Import impossible : une entrée d’un culte ne peut pas nommer plus de ${problem.limit} andininy.`;
    case 'cults':
      return strings.programmes.tooManyCults;
    case 'quotes':
      return `Import impossible : VexoLintara ne garde pas plus de ${MAX_SAVED_QUOTES} citations.`;
    case 'stateFile':
      return `Import impossible : les données de VexoLintara ne peuvent pas dépasser ${stateFileLimit()}.`;
    case 'text':
      return problem.field === 'name'
        ? strings.programmes.cultNameTooLong
        : `Import impossible : ${TEXT_FIELD_NAMES[problem.field]} dépasse ${problem.limit} caractères.`;
  }
}
