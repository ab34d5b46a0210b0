/**
 * The seeded catalogue of the Realtime Database stand-in: icons, avatars and presets, with
 * pictures of our own drawn as small SVGs and served by the back end under /firebase/pictures/.
 */

export type CatalogueNode = Record<string, unknown>;

/**
 * Each field here needs its name in catalogueNodes as well. The database route looks a name up in
 * that list first and only then indexes defaultCatalogue, so a field missing from the list would
 * be answered with empty entries.
 */
export interface Catalogue {
  /**
   * Keyed by icon id, the value a preset carries in iconId. Renaming a key here therefore means
   * changing the presets that point to it.
   */
  icons: CatalogueNode;
  /**
   * Entries share name, iconId, order and name_lang, while count and goal are optional:
   * preset_plant has neither, preset_bed has only count, preset_teeth has both.
   */
  taskPresets: CatalogueNode;
  /**
   * Same shape as a task preset, but the entries below all have a count and none has a goal.
   */
  rewardPresets: CatalogueNode;
}

/**
 * The const assertion keeps the three literal names, so the index type used on defaultCatalogue is
 * their union and not plain string. A name added here without a matching Catalogue field fails to
 * compile at that lookup.
 */
export const catalogueNodes = ['icons', 'taskPresets', 'rewardPresets'] as const;

/**
 * Sets the 96 by 96 coordinate space that the numbers in face, tile and the glyphs are written in.
 * The xmlns attribute is required because the picture is served as a document of its own, not
 * inlined in HTML. The body goes in unescaped, so it must already be valid SVG markup.
 */
const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">${body}</svg>`;

/** A round face with a hair cap; the colours tell the avatars apart. */
function face(skin: string, hair: string, background: string): string {
  // SVG paints in document order, so the disc comes first, then the head, the hair over it, and
  // the eyes and mouth last. The hair's outer arc has the head's radius of 26 but is centred at y
  // 48 instead of 52, so its top lies at y 22 against the head's 26 and the cap stands 4 units
  // above the head.
  return frame(
    `<circle cx="48" cy="48" r="48" fill="${background}"/>` +
      `<circle cx="48" cy="52" r="26" fill="${skin}"/>` +
      `<path d="M22 48a26 26 0 0 1 52 0c-8-9-18-12-26-12s-18 3-26 12z" fill="${hair}"/>` +
      `<circle cx="39" cy="54" r="3" fill="#3C3C43"/><circle cx="57" cy="54" r="3" fill="#3C3C43"/>` +
      `<path d="M39 64q9 7 18 0" stroke="#3C3C43" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  );
}

/** A coloured tile with a simple glyph drawn on it. */
function tile(background: string, glyph: string): string {
  // The background must precede the glyph or it would cover it. The corners are rounded by 22
  // units, and the area outside them stays transparent.
  return frame(`<rect width="96" height="96" rx="22" fill="${background}"/>${glyph}`);
}

/**
 * An attribute fragment to splice into a tag. It has no spaces at its ends, so the templates must
 * put one before it.
 */
const white = 'fill="#FFFFFF"';
/**
 * For glyphs drawn as lines. SVG fills shapes black unless told otherwise, so without fill="none"
 * the outer ring of task-dishes would be a black disc. With radius 24 and width 6 that ring covers
 * radii 21 to 27, which leaves a gap around the inner disc of radius 12.
 */
const stroke = 'stroke="#FFFFFF" stroke-width="6" fill="none" stroke-linecap="round"';

/**
 * A key is the file name without ".svg". The picture route accepts only lower-case letters, digits
 * and hyphens there, so a key with an underscore would be answered with 404. Icon ids do use
 * underscores: the icon kid_fox shows the picture kid-fox. The strings are built once, when the
 * module loads.
 */
export const pictures: Record<string, string> = {
  'parent-sun': face('#F6D2B1', '#8A5A44', '#FFE9A8'),
  'parent-sea': face('#E3B48F', '#2F2F2F', '#BFE3F2'),
  'parent-leaf': face('#C68B62', '#5B3A29', '#CDEBB2'),
  'kid-fox': face('#F8DCC4', '#E0692B', '#FFD7C2'),
  'kid-owl': face('#EFC9A4', '#6B4F3A', '#E4D9F5'),
  'kid-frog': face('#F3D0B0', '#3E8E3E', '#D5F0C9'),
  'kid-bee': face('#E9BE94', '#F2B705', '#FFF3C4'),
  'task-bed': tile(
    '#7FB3F5',
    `<rect x="18" y="46" width="60" height="18" rx="4" ${white}/><rect x="18" y="38" width="18" height="12" rx="4" ${white}/><rect x="18" y="62" width="6" height="12" ${white}/><rect x="72" y="62" width="6" height="12" ${white}/>`,
  ),
  'task-teeth': tile(
    '#5CC8C2',
    `<path d="M30 30c6-6 12 0 18 0s12-6 18 0c6 8 0 22-4 36-2 6-8 6-8-2 0-6-2-10-6-10s-6 4-6 10c0 8-6 8-8 2-4-14-10-28-4-36z" ${white}/>`,
  ),
  'task-book': tile(
    '#F59E5B',
    `<path d="M20 28h22a6 6 0 0 1 6 6v36a6 6 0 0 0-6-6H20zM76 28H54a6 6 0 0 0-6 6v36a6 6 0 0 1 6-6h22z" ${white}/>`,
  ),
  'task-plant': tile(
    '#7CC45A',
    `<path d="M48 74V44" ${stroke}/><path d="M48 48c-16 0-22-10-22-20 12 0 22 6 22 20zM48 44c0-14 10-20 22-20 0 10-6 20-22 20z" ${white}/>`,
  ),
  'task-dishes': tile(
    '#9A8CF0',
    `<circle cx="48" cy="50" r="24" ${stroke}/><circle cx="48" cy="50" r="12" ${white}/>`,
  ),
  'reward-star': tile(
    '#F5C518',
    `<path d="M48 18l9 19 21 3-15 15 4 21-19-10-19 10 4-21-15-15 21-3z" ${white}/>`,
  ),
  'reward-ice-cream': tile(
    '#F28CB1',
    `<path d="M34 46h28L48 80z" fill="#F9D29D"/><circle cx="48" cy="38" r="16" ${white}/>`,
  ),
  'reward-game': tile(
    '#6C7BF2',
    `<rect x="16" y="36" width="64" height="30" rx="15" ${white}/><path d="M30 45v12M24 51h12" stroke="#6C7BF2" stroke-width="4" stroke-linecap="round"/><circle cx="62" cy="47" r="4" fill="#6C7BF2"/><circle cx="70" cy="55" r="4" fill="#6C7BF2"/>`,
  ),
  'reward-gift': tile(
    '#FF9F43',
    `<rect x="20" y="42" width="56" height="34" rx="4" ${white}/><rect x="16" y="32" width="64" height="12" rx="4" ${white}/><path d="M48 32v44" stroke="#FF9F43" stroke-width="6"/><path d="M48 32c-6-12-20-12-18-2 1 4 10 4 18 2zM48 32c6-12 20-12 18-2-1 4-10 4-18 2z" ${white}/>`,
  ),
  'reward-park': tile(
    '#4DB6AC',
    `<path d="M48 18l20 30H56l16 22H24l16-22H28z" ${white}/><rect x="44" y="70" width="8" height="10" ${white}/>`,
  ),
};

/**
 * Stays root-relative because the server's host is known only per request; the database route puts
 * protocol and host in front when it answers. The key kid-fox gives
 * /firebase/pictures/kid-fox.svg.
 */
const picture = (key: string) => `/firebase/pictures/${key}.svg`;

/**
 * The key is not checked against pictures, since any string fits its type: a misspelt one compiles
 * and gives an address that answers 404. The order value is what the database route sorts by.
 */
function icon(category: string, name: string, key: string, order: number) {
  return { category, name, src: picture(key), order };
}

/** The app's interface languages, by the codes of its language list. */
export type PresetLanguage =
  'en' | 'de' | 'ru' | 'fr' | 'it' | 'nl' | 'es' | 'pt' | 'pt_BR' | 'sv' | 'da' | 'nb';

/** A preset's name in every interface language; the search reads only these names. */
const names = (byLanguage: Record<PresetLanguage, string>) => byLanguage;

/**
 * Used when the seed has no firebaseDb object of its own. Such an object replaces this catalogue
 * whole, without merging, so a seed that holds only icons has no presets. This one object is
 * shared by all requests and outlives a reset, so readers must copy entries before changing them.
 * An iconId must be a key under icons, and order counts from 1 again in each node.
 */
export const defaultCatalogue: Catalogue = {
  icons: {
    parent_sun: icon('parent', 'Sun', 'parent-sun', 1),
    parent_sea: icon('parent', 'Sea', 'parent-sea', 2),
    parent_leaf: icon('parent', 'Leaf', 'parent-leaf', 3),
    kid_fox: icon('kid', 'Fox', 'kid-fox', 4),
    kid_owl: icon('kid', 'Owl', 'kid-owl', 5),
    kid_frog: icon('kid', 'Frog', 'kid-frog', 6),
    kid_bee: icon('kid', 'Bee', 'kid-bee', 7),
    task_bed: icon('task', 'Make the bed', 'task-bed', 8),
    task_teeth: icon('task', 'Brush teeth', 'task-teeth', 9),
    task_book: icon('task', 'Read a book', 'task-book', 10),
    task_plant: icon('task', 'Water the plants', 'task-plant', 11),
    task_dishes: icon('task', 'Do the dishes', 'task-dishes', 12),
    reward_star: icon('reward', 'Surprise', 'reward-star', 13),
    reward_ice_cream: icon('reward', 'Ice cream', 'reward-ice-cream', 14),
    reward_game: icon('reward', 'Game time', 'reward-game', 15),
    reward_park: icon('reward', 'Trip to the park', 'reward-park', 16),
    // The icon a reward without a picture of its own gets.
    '-Nrs_pSqgw7zyBoWdfUI': icon('reward', 'Gift', 'reward-gift', 17),
  },
  taskPresets: {
    preset_bed: {
      name: 'Make the bed',
      iconId: 'task_bed',
      count: 2,
      order: 1,
      name_lang: names({
        en: 'Make the bed',
        de: 'Bett machen',
        ru: 'Заправить кровать',
        fr: 'Faire son lit',
        it: 'Rifare il letto',
        nl: 'Bed opmaken',
        es: 'Hacer la cama',
        pt: 'Fazer a cama',
        pt_BR: 'Arrumar a cama',
        sv: 'Bädda sängen',
        da: 'Rede sengen',
        nb: 'Re opp sengen',
      }),
    },
    preset_teeth: {
      name: 'Brush teeth',
      iconId: 'task_teeth',
      count: 1,
      goal: 2,
      order: 2,
      name_lang: names({
        en: 'Brush teeth',
        de: 'Zähne putzen',
        ru: 'Почистить зубы',
        fr: 'Se brosser les dents',
        it: 'Lavarsi i denti',
        nl: 'Tanden poetsen',
        es: 'Cepillarse los dientes',
        pt: 'Lavar os dentes',
        pt_BR: 'Escovar os dentes',
        sv: 'Borsta tänderna',
        da: 'Børste tænder',
        nb: 'Pusse tennene',
      }),
    },
    preset_book: {
      name: 'Read for 20 minutes',
      iconId: 'task_book',
      count: 3,
      order: 3,
      name_lang: names({
        en: 'Read for 20 minutes',
        de: '20 Minuten lesen',
        ru: 'Читать 20 минут',
        fr: 'Lire pendant 20 minutes',
        it: 'Leggere per 20 minuti',
        nl: '20 minuten lezen',
        es: 'Leer durante 20 minutos',
        pt: 'Ler durante 20 minutos',
        pt_BR: 'Ler por 20 minutos',
        sv: 'Läsa i 20 minuter',
        da: 'Læse i 20 minutter',
        nb: 'Lese i 20 minutter',
      }),
    },
    preset_plant: {
      name: 'Water the plants',
      iconId: 'task_plant',
      order: 4,
      name_lang: names({
        en: 'Water the plants',
        de: 'Pflanzen gießen',
        ru: 'Полить растения',
        fr: 'Arroser les plantes',
        it: 'Innaffiare le piante',
        nl: 'De planten water geven',
        es: 'Regar las plantas',
        pt: 'Regar as plantas',
        pt_BR: 'Regar as plantas',
        sv: 'Vattna växterna',
        da: 'Vande planterne',
        nb: 'Vanne plantene',
      }),
    },
    preset_dishes: {
      name: 'Do the dishes',
      iconId: 'task_dishes',
      count: 4,
      goal: 1,
      order: 5,
      name_lang: names({
        en: 'Do the dishes',
        de: 'Abwaschen',
        ru: 'Помыть посуду',
        fr: 'Faire la vaisselle',
        it: 'Lavare i piatti',
        nl: 'Afwassen',
        es: 'Lavar los platos',
        pt: 'Lavar a loiça',
        pt_BR: 'Lavar a louça',
        sv: 'Diska',
        da: 'Vaske op',
        nb: 'Ta oppvasken',
      }),
    },
  },
  rewardPresets: {
    preset_ice_cream: {
      name: 'Ice cream',
      iconId: 'reward_ice_cream',
      count: 10,
      order: 1,
      name_lang: names({
        en: 'Ice cream',
        de: 'Eis',
        ru: 'Мороженое',
        fr: 'Une glace',
        it: 'Un gelato',
        nl: 'Een ijsje',
        es: 'Un helado',
        pt: 'Um gelado',
        pt_BR: 'Um sorvete',
        sv: 'Glass',
        da: 'Is',
        nb: 'Is',
      }),
    },
    preset_game: {
      name: 'An hour of games',
      iconId: 'reward_game',
      count: 15,
      order: 2,
      name_lang: names({
        en: 'An hour of games',
        de: 'Eine Stunde spielen',
        ru: 'Час игр',
        fr: 'Une heure de jeux',
        it: "Un'ora di giochi",
        nl: 'Een uur spelletjes',
        es: 'Una hora de juegos',
        pt: 'Uma hora de jogos',
        pt_BR: 'Uma hora de jogos',
        sv: 'En timme spel',
        da: 'En times spil',
        nb: 'En time med spill',
      }),
    },
    preset_park: {
      name: 'Trip to the park',
      iconId: 'reward_park',
      count: 25,
      order: 3,
      name_lang: names({
        en: 'Trip to the park',
        de: 'Ausflug in den Park',
        ru: 'Прогулка в парк',
        fr: 'Sortie au parc',
        it: 'Gita al parco',
        nl: 'Uitje naar het park',
        es: 'Excursión al parque',
        pt: 'Passeio ao parque',
        pt_BR: 'Passeio no parque',
        sv: 'Utflykt till parken',
        da: 'Tur i parken',
        nb: 'Tur i parken',
      }),
    },
    preset_surprise: {
      name: 'A surprise',
      iconId: 'reward_star',
      count: 40,
      order: 4,
      name_lang: names({
        en: 'A surprise',
        de: 'Eine Überraschung',
        ru: 'Сюрприз',
        fr: 'Une surprise',
        it: 'Una sorpresa',
        nl: 'Een verrassing',
        es: 'Una sorpresa',
        pt: 'Uma surpresa',
        pt_BR: 'Uma surpresa',
        sv: 'En överraskning',
        da: 'En overraskelse',
        nb: 'En overraskelse',
      }),
    },
  },
};

/** Firebase's order of child values: none first, then false, true, numbers, texts, objects. */
function rank(value: unknown): number {
  // A missing child and an explicit null rank alike, so both kinds of entry come first and are
  // told apart only by key.
  if (value === undefined || value === null) return 0;
  // The two booleans get ranks of their own, so orderByChild needs no separate comparison for
  // them.
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  // Objects and arrays end up here together; they have no order among themselves and fall back to
  // their keys.
  return 5;
}

/**
 * Integer keys come before text keys and compare as numbers: "2", "10", "a". Compared as text,
 * "10" would come before "2".
 */
function compareKeys(a: string, b: string): number {
  // At most nine digits count as an integer, which keeps the value within 32 bits. A key of ten
  // digits is compared as text.
  const intA = /^-?\d{1,9}$/.test(a) ? Number(a) : undefined;
  const intB = /^-?\d{1,9}$/.test(b) ? Number(b) : undefined;
  if (intA !== undefined && intB !== undefined) return intA - intB;
  // Exactly one of the keys is an integer from here on, and that one goes first whatever the other
  // holds.
  if (intA !== undefined) return -1;
  if (intB !== undefined) return 1;
  // Compares UTF-16 code units, not by locale, so the result is the same on every machine and "Z"
  // comes before "a".
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The entries of a node ordered by one child, as an ordered query returns them. */
export function orderByChild(
  node: CatalogueNode,
  child: string,
): { key: string; value: unknown }[] {
  // A value that is not an object has no children, so it yields undefined and ranks with the
  // entries that lack the child.
  const childOf = (value: unknown) =>
    typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)[child]
      : undefined;
  // The sort works in place, but on the fresh array made here, so the node itself, which may be
  // the shared default catalogue, keeps its order. An empty node gives an empty array.
  return Object.entries(node)
    .map(([key, value]) => ({ key, value }))
    .sort((a, b) => {
      const va = childOf(a.value);
      const vb = childOf(b.value);
      // Kinds are compared before values, so an entry without an order precedes one with order 1,
      // and the number 5 precedes the text "1". Only pairs of the same kind get past the next
      // line.
      const byRank = rank(va) - rank(vb);
      if (byRank !== 0) return byRank;
      // Equal numbers must fall through to the key comparison: with order 2 on both "b" and "a",
      // the result is "a", "b".
      if (typeof va === 'number' && typeof vb === 'number' && va !== vb) return va - vb;
      // Texts that look like numbers are still compared as texts, so "10" comes before "9".
      if (typeof va === 'string' && typeof vb === 'string' && va !== vb) return va < vb ? -1 : 1;
      // Decides ties, and also the kinds without a value comparison: missing, boolean and object
      // children.
      return compareKeys(a.key, b.key);
    });
}
