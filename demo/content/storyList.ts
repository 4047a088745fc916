/*
 * Holds the demo's sample news stories as one typed table, with no functions and nothing computed.
 * The imports are type-only, so they vanish at run time and the table loads without the modules
 * they name; their work is to make the compiler reject a misspelt category, media kind or tag.
 * Rows sit in blocks under a heading comment, and the first category of a row is the one its block
 * stands for. A row carries only what has to be written by hand: the id, timestamp, excerpt and
 * body that `StoryJson` requires are not fields here, so whatever builds those records must supply
 * them.
 */
import type { CategorySlug } from './categories';
import type { MediaKind } from './media';
import type { TagName } from './tags';

/**
 * One row of the table. The smallest rows, such as 'gold-price-dips', give a slug, a title, one
 * category and an empty tag list; the optional fields mark the few stories that exercise a special
 * case. The slug is a plain string, so the compiler does not notice a duplicate: the slugs in the
 * list are all different, and a new row has to keep that. `readonly` on the list stops rows being
 * added or replaced at compile time only. The fields and the inner arrays stay writable and are
 * shared by every importer, so copy a row before changing it.
 */
export type StoryEntry = {
  /** The English part of the permalink. */
  slug: string;
  /**
   * Malayalam text in Unicode, stored as plain characters without markup or entities. Two titles,
   * those of 'athletics-squad-named' and 'network-more-districts', contain a zero-width non-joiner
   * inside a word. It cannot be seen in most editors but affects how the letters join, so a
   * clean-up that strips invisible characters would change the text, and a search typed without it
   * would not match. Several titles also contain a semicolon or a colon, which matters to code
   * that splits or escapes them.
   */
  title: string;
  /**
   * Order counts for the reader of the table: the block's own category comes first and a second
   * one follows when the story belongs to two. 'monsoon-arrives-next-week' is `['weather',
   * 'kerala']` and stands in the weather block, while 'europe-heatwave' is `['world', 'weather']`
   * and stands in the world block. A test of one category therefore has to look through the whole
   * array, since comparing the first element alone would miss 'europe-heatwave' under weather. The
   * type would accept an empty array, but the rows have one or two entries.
   */
  categories: CategorySlug[];
  /**
   * May be empty but not left out, so readers can loop over it without a check for undefined. The
   * names are written with spaces, exactly as in `TAG_NAMES`; the hyphenated form comes from
   * `tagSlug`, so 'kerala state news' belongs here and 'kerala-state-news' does not compile. The
   * check matters because `tagId` looks a name up by position: one forced past the compiler would
   * be found at -1 and get the id 100, just below the first real one, without an error.
   */
  tags: TagName[];
  /**
   * The type is the literal `true`, so a story that has a thumbnail leaves the field out; writing
   * `false` does not compile. That leaves one way to say each thing, and a truthiness test is
   * enough to read it. Rows in several blocks set it, among them 'kozhikode-beach-walkway' and
   * 'cyber-fraud-awareness', so the case turns up in more than one category. Keep that spread when
   * rows are moved or removed.
   */
  noThumbnail?: true;
  /**
   * Absent or `true`, like `noThumbnail`. The type lets it stand beside `media`, but the two
   * contradict each other, because media is placed after the second paragraph and an empty body
   * has none. The two rows that set it, 'palakkad-drinking-water' and 'qualifier-tickets-on-sale',
   * leave `media` out, and a new row should do the same.
   */
  emptyContent?: true;
  /** Embedded media in the body, after its second paragraph. */
  media?: MediaKind;
};

// Sample stories written for the demo; every name and event in them is made up.
export const STORY_LIST: readonly StoryEntry[] = [
  // കേരളം
  {
    slug: 'kochi-metro-new-station',
    title: 'കൊച്ചി മെട്രോയിൽ പുതിയ സ്റ്റേഷൻ അടുത്ത മാസം തുറക്കും',
    categories: ['kerala'],
    tags: ['kochi', 'kerala state news'],
  },
  { slug: 'capital-cycle-lanes', title: 'തിരുവനന്തപുരത്ത് നഗരവീഥികളിൽ സൈക്കിൾ പാത ഒരുങ്ങുന്നു', categories: ['kerala'], tags: ['thiruvananthapuram'] },
  {
    slug: 'onam-markets-open',
    title: 'ഓണം ചന്തകൾ ഇന്ന് മുതൽ; പച്ചക്കറി വില കുറയുമെന്ന് പ്രതീക്ഷ',
    categories: ['kerala', 'business'],
    tags: ['kerala state news'],
  },
  { slug: 'thrissur-pooram-preparations', title: 'തൃശൂരിൽ പൂരം ഒരുക്കങ്ങൾ അവസാന ഘട്ടത്തിൽ', categories: ['kerala'], tags: [] },
  {
    slug: 'kozhikode-beach-walkway',
    title: 'കോഴിക്കോട് ബീച്ചിൽ പുതിയ നടപ്പാത സന്ദർശകർക്കായി തുറന്നു',
    categories: ['kerala'],
    tags: ['kerala state news'],
    noThumbnail: true,
  },
  { slug: 'ration-shop-timings', title: 'സംസ്ഥാനത്ത് റേഷൻ കടകളുടെ പ്രവർത്തന സമയം മാറും', categories: ['kerala'], tags: ['kerala state news'] },
  { slug: 'alappuzha-boat-race-practice', title: 'ആലപ്പുഴയിൽ വള്ളംകളി പരിശീലനം തുടങ്ങി', categories: ['kerala'], tags: ['backwater tourism'] },
  {
    slug: 'palakkad-drinking-water',
    title: 'പാലക്കാട് ജില്ലയിൽ പുതിയ കുടിവെള്ള പദ്ധതിക്ക് തുടക്കം',
    categories: ['kerala'],
    tags: ['kerala state news'],
    emptyContent: true,
  },
  { slug: 'kannur-airport-passengers', title: 'കണ്ണൂർ വിമാനത്താവളത്തിൽ യാത്രക്കാരുടെ എണ്ണം കൂടി', categories: ['kerala'], tags: [] },
  {
    slug: 'wayanad-student-hostel',
    title: 'വയനാട്ടിൽ ഗോത്ര വിദ്യാർത്ഥികൾക്കായി പുതിയ ഹോസ്റ്റൽ',
    categories: ['kerala', 'education'],
    tags: ['kerala state news'],
  },
  { slug: 'kochi-water-metro-services', title: 'കൊച്ചിയിൽ ജലമെട്രോ സർവീസുകൾ വർധിപ്പിക്കുന്നു', categories: ['kerala'], tags: ['kochi'] },
  {
    slug: 'capital-book-festival',
    title: 'തലസ്ഥാനത്ത് പുസ്തകോത്സവത്തിന് തിരക്കേറുന്നു',
    categories: ['kerala'],
    tags: ['thiruvananthapuram'],
    noThumbnail: true,
  },
  // ദേശീയം
  {
    slug: 'new-express-train-south',
    title: 'പുതിയ എക്സ്പ്രസ് ട്രെയിൻ ദക്ഷിണേന്ത്യയിലേക്ക്',
    categories: ['national'],
    tags: ['railways'],
    media: 'videoFrame',
  },
  {
    slug: 'fuel-prices-unchanged',
    title: 'രാജ്യത്ത് ഇന്ധനവില വീണ്ടും മാറ്റമില്ലാതെ തുടരുന്നു',
    categories: ['national', 'business'],
    tags: ['fuel prices'],
  },
  { slug: 'voter-list-revision', title: 'തിരഞ്ഞെടുപ്പ് കമ്മീഷൻ വോട്ടർ പട്ടിക പുതുക്കൽ പ്രഖ്യാപിച്ചു', categories: ['national'], tags: ['elections'] },
  { slug: 'next-moon-mission', title: 'ചന്ദ്രനിലേക്കുള്ള അടുത്ത ദൗത്യത്തിന്റെ ഒരുക്കങ്ങൾ തുടങ്ങി', categories: ['national'], tags: ['space research'] },
  { slug: 'highway-toll-revised', title: 'ദേശീയ പാതയിൽ ടോൾ നിരക്കുകൾ പുതുക്കി', categories: ['national'], tags: [] },
  {
    slug: 'station-free-wifi',
    title: 'റെയിൽവേ സ്റ്റേഷനുകളിൽ സൗജന്യ വൈഫൈ വ്യാപിപ്പിക്കും',
    categories: ['national'],
    tags: ['railways', 'mobile phones'],
  },
  // ലോകം
  {
    slug: 'climate-summit-begins',
    title: 'ആഗോള കാലാവസ്ഥാ ഉച്ചകോടിക്ക് ഇന്ന് തുടക്കം',
    categories: ['world'],
    tags: ['climate change'],
    media: 'socialPost',
  },
  { slug: 'europe-heatwave', title: 'യൂറോപ്പിൽ ഉഷ്ണതരംഗം; പല നഗരങ്ങളിലും ജാഗ്രത', categories: ['world', 'weather'], tags: ['climate change'] },
  { slug: 'gulf-visa-rules', title: 'ഗൾഫ് രാജ്യങ്ങളിൽ പ്രവാസികൾക്ക് പുതിയ വിസ നിയമം', categories: ['world'], tags: [] },
  {
    slug: 'space-station-crew',
    title: 'ബഹിരാകാശ നിലയത്തിലേക്ക് പുതിയ സംഘം യാത്ര തിരിച്ചു',
    categories: ['world'],
    tags: ['space research'],
    noThumbnail: true,
  },
  { slug: 'torch-relay-begins', title: 'ഒളിമ്പിക്സ് ദീപശിഖാ പ്രയാണം ആരംഭിച്ചു', categories: ['world', 'sports'], tags: ['olympics'] },
  // കായികം
  {
    slug: 'state-football-semifinal',
    title: 'സംസ്ഥാന ഫുട്ബോൾ ചാമ്പ്യൻഷിപ്പ്: കേരളം സെമിഫൈനലിൽ',
    categories: ['sports'],
    tags: ['football', 'kerala state news'],
  },
  { slug: 'kochi-league-decider', title: 'ഫുട്ബോൾ ലീഗ്: കൊച്ചിയിൽ ഇന്ന് നിർണായക മത്സരം', categories: ['sports'], tags: ['football', 'kochi'] },
  { slug: 'domestic-cricket-start', title: 'ആഭ്യന്തര ക്രിക്കറ്റിൽ കേരളത്തിന് മികച്ച തുടക്കം', categories: ['sports'], tags: ['cricket'] },
  { slug: 'womens-cricket-squad', title: 'വനിതാ ക്രിക്കറ്റ് ടീമിൽ രണ്ട് മലയാളി താരങ്ങൾ', categories: ['sports'], tags: ['cricket'] },
  { slug: 'athletics-squad-named', title: 'ഒളിമ്പിക്സ് യോഗ്യത: അത്‌ലറ്റിക്സ് സംഘം പ്രഖ്യാപിച്ചു', categories: ['sports'], tags: ['olympics'] },
  { slug: 'school-sports-meet', title: 'സ്കൂൾ കായികമേളയിൽ പാലക്കാടിന് കിരീടം', categories: ['sports', 'education'], tags: [] },
  {
    slug: 'qualifier-tickets-on-sale',
    title: 'ഫുട്ബോൾ യോഗ്യതാ മത്സരത്തിന് ടിക്കറ്റ് വിൽപ്പന തുടങ്ങി',
    categories: ['sports'],
    tags: ['football'],
    emptyContent: true,
  },
  // സിനിമ
  {
    slug: 'film-festival-opens',
    title: 'അന്താരാഷ്ട്ര ചലച്ചിത്രമേളയ്ക്ക് തലസ്ഥാനത്ത് തിരി തെളിഞ്ഞു',
    categories: ['cinema'],
    tags: ['film festival', 'thiruvananthapuram'],
    media: 'video',
  },
  { slug: 'debut-director-box-office', title: 'പുതുമുഖ സംവിധായകന്റെ ചിത്രം ബോക്സ് ഓഫീസിൽ മുന്നേറുന്നു', categories: ['cinema'], tags: ['box office'] },
  {
    slug: 'state-film-awards',
    title: 'സംസ്ഥാന ചലച്ചിത്ര പുരസ്കാരങ്ങൾ പ്രഖ്യാപിച്ചു',
    categories: ['cinema'],
    tags: ['film festival', 'kerala state news'],
  },
  { slug: 'onam-releases', title: 'ഓണം റിലീസിന് അഞ്ച് ചിത്രങ്ങൾ', categories: ['cinema'], tags: ['box office'], noThumbnail: true },
  { slug: 'short-film-entries', title: 'ഹ്രസ്വചിത്ര മത്സരത്തിലേക്ക് എൻട്രികൾ ക്ഷണിച്ചു', categories: ['cinema'], tags: ['film festival'] },
  { slug: 'old-theatres-renovation', title: 'പഴയ തിയേറ്ററുകൾ പുതുക്കിപ്പണിയാൻ പദ്ധതി', categories: ['cinema'], tags: [] },
  // ബിസിനസ്
  { slug: 'rubber-price-rise', title: 'റബ്ബർ വില കിലോയ്ക്ക് പത്ത് രൂപ ഉയർന്നു', categories: ['business'], tags: ['rubber prices'] },
  { slug: 'kochi-startup-funding', title: 'കൊച്ചിയിലെ സ്റ്റാർട്ടപ്പിന് വിദേശ നിക്ഷേപം', categories: ['business'], tags: ['startups', 'kochi'] },
  { slug: 'gold-price-dips', title: 'സ്വർണവിലയിൽ നേരിയ ഇടിവ്', categories: ['business'], tags: [] },
  {
    slug: 'tech-park-new-companies',
    title: 'ടെക്നോളജി പാർക്കിൽ പുതിയ കമ്പനികൾ പ്രവർത്തനം തുടങ്ങി',
    categories: ['business', 'technology'],
    tags: ['startups', 'thiruvananthapuram'],
  },
  { slug: 'cardamom-prices-up', title: 'ഏലം കർഷകർക്ക് ആശ്വാസമായി വില ഉയരുന്നു', categories: ['business'], tags: [] },
  { slug: 'small-industry-loans', title: 'ചെറുകിട വ്യവസായങ്ങൾക്ക് പലിശരഹിത വായ്പ', categories: ['business'], tags: ['kerala state news'] },
  // സാങ്കേതികം
  {
    slug: 'malayalam-voice-assistant',
    title: 'മലയാളം പിന്തുണയുള്ള പുതിയ വോയ്സ് അസിസ്റ്റന്റ്',
    categories: ['technology'],
    tags: ['mobile phones'],
    media: 'audio',
  },
  { slug: 'network-more-districts', title: 'അതിവേഗ മൊബൈൽ നെറ്റ്‌വർക്ക് കൂടുതൽ ജില്ലകളിലേക്ക്', categories: ['technology'], tags: ['mobile phones'] },
  {
    slug: 'student-satellite-ready',
    title: 'വിദ്യാർത്ഥികൾ നിർമ്മിച്ച ചെറു ഉപഗ്രഹം വിക്ഷേപണത്തിന് തയ്യാർ',
    categories: ['technology', 'education'],
    tags: ['space research'],
  },
  {
    slug: 'cyber-fraud-awareness',
    title: 'സൈബർ തട്ടിപ്പുകൾക്കെതിരെ പൊലീസിന്റെ ബോധവൽക്കരണം',
    categories: ['technology'],
    tags: [],
    noThumbnail: true,
  },
  {
    slug: 'services-in-one-app',
    title: 'സർക്കാർ സേവനങ്ങൾ ഇനി ഒറ്റ ആപ്പിൽ',
    categories: ['technology'],
    tags: ['kerala state news', 'mobile phones'],
  },
  { slug: 'free-ai-course', title: 'നിർമ്മിത ബുദ്ധി പഠിക്കാൻ സൗജന്യ ഓൺലൈൻ കോഴ്സ്', categories: ['technology'], tags: ['startups'] },
  // ആരോഗ്യം
  {
    slug: 'monsoon-illness-warning',
    title: 'മഴക്കാലരോഗങ്ങൾ: ജാഗ്രത പാലിക്കണമെന്ന് ആരോഗ്യവകുപ്പ്',
    categories: ['health'],
    tags: ['public health', 'monsoon'],
  },
  { slug: 'free-heart-checkup', title: 'ജില്ലാ ആശുപത്രികളിൽ സൗജന്യ ഹൃദയ പരിശോധന ക്യാമ്പ്', categories: ['health'], tags: ['public health'] },
  { slug: 'child-vaccination-drive', title: 'കുട്ടികൾക്കുള്ള പ്രതിരോധ കുത്തിവയ്പ് യജ്ഞം തുടങ്ങി', categories: ['health'], tags: ['public health'] },
  { slug: 'daily-walk-benefits', title: 'ദിവസവും അര മണിക്കൂർ നടത്തം; ഗുണങ്ങൾ ഏറെ', categories: ['health'], tags: [] },
  {
    slug: 'dengue-mosquito-teams',
    title: 'ഡെങ്കിപ്പനി: കൊതുക് നിവാരണത്തിന് പ്രത്യേക സംഘങ്ങൾ',
    categories: ['health'],
    tags: ['public health', 'rain alert'],
  },
  // വിദ്യാഭ്യാസം
  {
    slug: 'tenth-results-announced',
    title: 'പത്താം ക്ലാസ് പരീക്ഷാഫലം പ്രഖ്യാപിച്ചു; വിജയശതമാനം ഉയർന്നു',
    categories: ['education'],
    tags: ['exam results', 'kerala state news'],
  },
  {
    slug: 'plus-one-deadline-extended',
    title: 'പ്ലസ് വൺ പ്രവേശനം: അപേക്ഷ സമർപ്പിക്കാനുള്ള തീയതി നീട്ടി',
    categories: ['education'],
    tags: ['exam results'],
  },
  {
    slug: 'university-exams-postponed',
    title: 'സർവകലാശാല പരീക്ഷകൾ മാറ്റിവച്ചു',
    categories: ['education'],
    tags: ['exam results', 'rain alert'],
  },
  { slug: 'new-textbooks-arrive', title: 'സ്കൂളുകളിൽ പുതിയ പാഠപുസ്തകങ്ങൾ എത്തി', categories: ['education'], tags: [] },
  { slug: 'village-libraries-digital', title: 'ഗ്രാമീണ വായനശാലകൾക്ക് ഡിജിറ്റൽ സൗകര്യം', categories: ['education'], tags: [], noThumbnail: true },
  // കൃഷി
  {
    slug: 'coconut-procurement-price',
    title: 'നാളികേര സംഭരണ വില വർധിപ്പിച്ചു',
    categories: ['agriculture'],
    tags: ['coconut farming'],
    media: 'gallery',
  },
  { slug: 'kuttanad-paddy-season', title: 'കുട്ടനാട്ടിൽ പുഞ്ചകൃഷിക്ക് ഒരുക്കം', categories: ['agriculture'], tags: ['monsoon'] },
  { slug: 'coconut-disease-control', title: 'തെങ്ങുകൃഷിക്ക് പുതിയ രോഗപ്രതിരോധ മാർഗങ്ങൾ', categories: ['agriculture'], tags: ['coconut farming'] },
  {
    slug: 'rubber-tapping-halted',
    title: 'ടാപ്പിംഗ് നിർത്തിവച്ച് റബ്ബർ കർഷകർ',
    categories: ['agriculture', 'business'],
    tags: ['rubber prices'],
  },
  { slug: 'terrace-farming-subsidy', title: 'മട്ടുപ്പാവ് കൃഷിക്ക് സബ്സിഡി പ്രഖ്യാപിച്ചു', categories: ['agriculture'], tags: [] },
  // യാത്ര
  { slug: 'houseboats-busy-again', title: 'ഹൗസ്ബോട്ട് ടൂറിസം വീണ്ടും സജീവം', categories: ['travel'], tags: ['backwater tourism'] },
  { slug: 'munnar-kurinji-crowds', title: 'മൂന്നാറിൽ നീലക്കുറിഞ്ഞി കാണാൻ സഞ്ചാരികളുടെ തിരക്ക്', categories: ['travel'], tags: ['hill stations'] },
  { slug: 'bekal-fort-light-show', title: 'ബേക്കൽ കോട്ടയിൽ രാത്രികാല ലൈറ്റ് ഷോ', categories: ['travel'], tags: [] },
  {
    slug: 'budget-bus-tours',
    title: 'ബസ് യാത്രയിലൂടെ കാട് കാണാം; ബജറ്റ് ടൂർ പാക്കേജുകൾ ഹിറ്റ്',
    categories: ['travel'],
    tags: ['hill stations', 'kerala state news'],
  },
  { slug: 'pilgrim-special-trains', title: 'തീർത്ഥാടകർക്കായി പ്രത്യേക ട്രെയിനുകൾ', categories: ['travel'], tags: ['railways'] },
  // കാലാവസ്ഥ
  { slug: 'orange-alert-five-districts', title: 'അഞ്ച് ജില്ലകളിൽ ഓറഞ്ച് അലർട്ട്', categories: ['weather'], tags: ['rain alert', 'monsoon'] },
  { slug: 'monsoon-arrives-next-week', title: 'കാലവർഷം അടുത്ത ആഴ്ചയോടെ കേരളത്തിലെത്തും', categories: ['weather', 'kerala'], tags: ['monsoon'] },
  { slug: 'rising-heat-caution', title: 'സംസ്ഥാനത്ത് ചൂട് കൂടുന്നു; ഉച്ചസമയത്ത് ജാഗ്രത', categories: ['weather'], tags: ['climate change'] },
  { slug: 'rough-sea-fishing-ban', title: 'തീരദേശത്ത് കടൽക്ഷോഭ സാധ്യത; മത്സ്യബന്ധനത്തിന് വിലക്ക്', categories: ['weather'], tags: ['rain alert'] },
  { slug: 'dam-water-level-rises', title: 'ഇടുക്കി അണക്കെട്ടിൽ ജലനിരപ്പ് ഉയരുന്നു', categories: ['weather'], tags: ['monsoon', 'rain alert'] },
];
