// The deterministic catalogue of the stand-in: same seed, same series, episodes and pictures.

export function mulberry32(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, the range the steps below work in.
  let a = seed >>> 0;
  return () => {
    // The only state of the generator, moved on by each call. A value therefore depends on how
    // many draws came before it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly. A plain multiplication could pass
    // 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives 0 or more and always less than 1, so the
    // index in `pick` cannot run past the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const SEED = 20261226;

export const GENRES = [
  { p: '1', dp: 'Романтика' },
  { p: '2', dp: 'Фэнтези' },
  { p: '3', dp: 'Драма' },
  { p: '4', dp: 'Комедия' },
  { p: '5', dp: 'Боевик' },
  { p: '6', dp: 'Триллер' },
  { p: '7', dp: 'Повседневность' },
  { p: '8', dp: 'Sci-Fi' },
];

export const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type DayCode = (typeof DAYS)[number];
/**
 * The Record type makes the compiler demand a text for each day code.
 */
const DAY_TEXT: Record<DayCode, string> = {
  mon: 'Каждый понедельник',
  tue: 'Каждый вторник',
  wed: 'Каждую среду',
  thu: 'Каждый четверг',
  fri: 'Каждую пятницу',
  sat: 'Каждую субботу',
  sun: 'Каждое воскресенье',
};

/**
 * The position decides the sid, the weekday and several flags, and the length sets the hue step. A
 * title inserted in the middle renumbers those after it and shifts their random draws; one added
 * at the end leaves the earlier draws alone.
 */
const TITLES = [
  'Лунный сад',
  'Shadow Courier',
  'Последний дракон',
  'Neon Heartbeat',
  'Ведьма с улицы Лип',
  'Iron Orchard',
  'Северный ветер',
  'The Glass Library',
  'Кофе на двоих',
  'Starbound Academy',
  'Хроники пустоши',
  'Midnight Bakery',
  'Тайна старого моста',
  'Crimson Tide Protocol',
  'Школа призраков',
  'Paper Crowns',
  'Город без сна',
  'Echoes of Aurora',
  'Сердце зимы',
  'The Clockwork Fox',
  'Мой сосед — вампир',
  'Silver Line Express',
  'Дочь кузнеца',
  'Quiet Storm',
  'Код Феникса',
  'Ocean Between Us',
  'Тени Петербурга',
  'Little Red Robot',
  'Осенний турнир',
  'Garden of Knives',
  'Звёздный почтальон',
  'Velvet Revolution',
  'Игра престолонаследника',
  'Salt and Honey',
  'Белая ворона',
  'Last Train Home',
];

const AUTHORS = [
  'Анна Лис',
  'Mark Hollow',
  'Дмитрий Сокол',
  'Yuki Tanabe',
  'Ольга Миронова',
  'Leo Park',
];
const PUBLISHERS = ['Zentavo Studio', 'Северная звезда', 'Inkwell Press'];
const TAGS = ['#магия', '#любовь', '#школа', '#месть', '#юмор', '#будущее', '#тайна', '#дружба'];

export type EpisodeSeed = {
  eid: number;
  sid: number;
  seq: number;
  title: string;
  free: boolean;
  rentPrice: number;
  keepPrice: number;
  /**
   * Text in the DD.MM.YYYY form of `formatDate`, not a timestamp.
   */
  showDate: string;
  isUpdate: boolean;
  /**
   * One height per page, so the length is the page count.
   */
  pageHeights: number[];
  likeCount: number;
};

export type SeriesSeed = {
  sid: number;
  title: string;
  genres: { p: string; dp: string }[];
  /**
   * Empty for a completed series, which `dayText` turns into its own wording.
   */
  day: DayCode | '';
  complete: boolean;
  isNew: boolean;
  isUpdate: boolean;
  rating: number;
  views: number;
  waitFree: boolean;
  waitFreeHours: number;
  tags: string;
  authors: string[];
  publisher: string;
  longDesc: string;
  hue: number;
  /**
   * Milliseconds since the epoch.
   */
  updatedAt: number;
  episodes: EpisodeSeed[];
};

/**
 * Uses one draw. The list must not be empty, or the result is undefined despite the type.
 */
function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)];
}

/**
 * Both ends are included: for 3 to 6, a draw of 0.99 gives 3 + floor(3.96) = 6.
 */
function int(rand: () => number, min: number, max: number): number {
  return min + Math.floor(rand() * (max - min + 1));
}

/**
 * Reads the UTC parts, so the text is the same in any time zone. SEED_DAY gives "01.12.2026".
 */
export function formatDate(time: number): string {
  const d = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

// A fixed reference day, so the seed does not depend on the clock.
export const SEED_DAY = Date.UTC(2026, 11, 1);
export const DAY_MS = 24 * 3600 * 1000;

/**
 * Ordinary pages are 600 to 1800 high and tall ones 3000 to 4000, in steps of 100. The fourth and
 * eighth pages are tall without the 0.15 draw, so they use one draw fewer.
 */
function pageHeights(rand: () => number): number[] {
  const count = int(rand, 3, 8);
  return Array.from({ length: count }, (_, i) => {
    // Every few pages a tall strip, as real episodes have.
    if (i % 4 === 3 || rand() < 0.15) return int(rand, 30, 40) * 100;
    return int(rand, 6, 18) * 100;
  });
}

export function buildCatalogue(): SeriesSeed[] {
  // One generator feeds all series in turn, so an added, removed or moved draw changes everything
  // built after it.
  const rand = mulberry32(SEED);
  return TITLES.map((title, index) => {
    const sid = index + 1;
    const complete = index % 5 === 4;
    const genreCount = int(rand, 1, 3);
    // Sorts a copy, because sort works in place and GENRES is shared.
    const genres = [...GENRES].sort(() => rand() - 0.5).slice(0, genreCount);
    const waitFree = index % 3 === 0;
    const episodeCount = int(rand, 5, 30);
    // The upper bound leaves at least one paid episode: with 5 episodes, at most 4 are free.
    const freeCount = int(rand, 2, Math.min(5, episodeCount - 1));
    // Episodes are a week apart and the last falls one week before SEED_DAY, on 24.11.2026,
    // whatever the count.
    const startDay = SEED_DAY - episodeCount * 7 * DAY_MS;
    const episodes: EpisodeSeed[] = Array.from({ length: episodeCount }, (_, i) => {
      const seq = i + 1;
      const keepPrice = int(rand, 3, 6);
      // Ids are sid * 100 + seq, so episode 7 of series 3 is 307. They stay unique while a series
      // has fewer than 100 episodes; at most 30 are made here.
      return {
        eid: sid * 100 + seq,
        sid,
        seq,
        title: `Эпизод ${seq}`,
        free: seq <= freeCount,
        rentPrice: Math.max(1, keepPrice - 2),
        keepPrice,
        showDate: formatDate(startDay + i * 7 * DAY_MS),
        isUpdate: !complete && seq === episodeCount,
        pageHeights: pageHeights(rand),
        likeCount: int(rand, 0, 900),
      };
    });
    // The fields below draw from the generator in the order they are written, so reordering them
    // changes the catalogue.
    return {
      sid,
      title,
      genres,
      day: complete ? '' : DAYS[index % 7],
      complete,
      isNew: index % 7 === 2,
      isUpdate: !complete && index % 4 === 1,
      rating: pick(rand, [0, 12, 16, 18, 19]),
      views: int(rand, 1000, 2_000_000),
      waitFree,
      waitFreeHours: pick(rand, [24, 48, 72]),
      tags: [pick(rand, TAGS), pick(rand, TAGS)].join(', '),
      authors: [pick(rand, AUTHORS)],
      publisher: pick(rand, PUBLISHERS),
      longDesc: `${title}: история, которую читают по ${DAY_TEXT[DAYS[index % 7]].toLowerCase()}. A story told in ${episodeCount} episodes.`,
      hue: Math.floor((index * 360) / TITLES.length),
      updatedAt: SEED_DAY - int(rand, 0, 60) * DAY_MS,
      episodes,
    };
  });
}

export function dayText(day: DayCode | ''): string {
  return day === '' ? 'Завершён' : DAY_TEXT[day];
}

/** The catalogue with its lookups: the part of the state every domain reads and none changes. */
export type Catalogue = {
  series: SeriesSeed[];
  seriesById: Map<number, SeriesSeed>;
  episodesById: Map<number, EpisodeSeed>;
};

export function createCatalogue(): Catalogue {
  const series = buildCatalogue();
  const episodesById = new Map<number, EpisodeSeed>();
  // The maps hold the same objects as the series array, so a change made through one is seen
  // through the other.
  for (const s of series) for (const e of s.episodes) episodesById.set(e.eid, e);
  return { series, seriesById: new Map(series.map((s) => [s.sid, s])), episodesById };
}
