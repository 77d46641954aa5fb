// The demo content: accounts, catalogue, news, events, products, maintenance
// guides and the troubleshooting tree. Pictures and documents named here are
// drawn by media.ts when the database is seeded.

export const DEMO_PASSWORDS = {
  admin: 'Admin@123',
  operator: 'Operator@123',
  pending: 'Pending@123',
} as const;

/**
 * Accounts refer to each other by `key`, not by a database id, because ids do not exist yet when
 * this list is written.
 */
export interface DemoUser {
  /**
   * Must be unique within DEMO_USERS, since `adminKey` and the invoices' `userKey` point to it.
   */
  key: 'admin' | 'operator' | 'operator2' | 'pending';
  /**
   * One of the two USER_TYPE constants below.
   */
  userType: number;
  /**
   * The administrator an operator belongs to; left out for accounts that are administrators
   * themselves.
   */
  adminKey?: DemoUser['key'];
  name: string;
  companyName: string;
  email: string;
  mobile: string;
  /**
   * Plain text taken from DEMO_PASSWORDS; the two operators share one.
   */
  password: string;
  address: string;
  city: string;
  state: string;
  /**
   * A relative picture path, or an empty string for an account without a picture.
   */
  profileImage: string;
  status: 1 | 2;
  /**
   * False for the `pending` account alone, which gives the demo one administrator still waiting to
   * be confirmed.
   */
  confirmed: boolean;
  disclaimerAccepted: boolean;
  /**
   * Given for the administrator accounts only; operators leave it out.
   */
  machineId?: number;
  /**
   * May be missing even where `machineId` is set, as with the `pending` account.
   */
  serialNo?: string;
}

/**
 * Stored as the bare number in `userType`, so changing either constant changes what the seeded
 * accounts carry.
 */
export const USER_TYPE_ADMIN = 3;
export const USER_TYPE_OPERATOR = 2;

/**
 * An administrator stands before the operators that name it, so one pass in list order can resolve
 * each `adminKey`. The entries differ on purpose in status, confirmation, accepted disclaimer and
 * filled-in address, so keep that spread when editing them. E-mail addresses and mobile numbers
 * are all distinct.
 */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    key: 'admin',
    userType: USER_TYPE_ADMIN,
    name: 'Asha Kulkarni',
    companyName: 'Tarnivo Demo Works',
    email: 'admin@tarnivo.test',
    mobile: '9876543210',
    password: DEMO_PASSWORDS.admin,
    address: 'Plot 12 MIDC',
    city: 'Pune',
    state: 'Maharashtra',
    profileImage: 'images/avatars/admin.png',
    status: 1,
    confirmed: true,
    disclaimerAccepted: false,
    machineId: 4,
    serialNo: 'LX40-2024-0117',
  },
  {
    key: 'operator',
    userType: USER_TYPE_OPERATOR,
    adminKey: 'admin',
    name: 'Ravi Shinde',
    companyName: 'Tarnivo Demo Works',
    email: 'operator@tarnivo.test',
    mobile: '9123456780',
    password: DEMO_PASSWORDS.operator,
    address: 'Line 3 Shop Floor',
    city: 'Pune',
    state: 'Maharashtra',
    profileImage: 'images/avatars/operator.png',
    status: 1,
    confirmed: true,
    disclaimerAccepted: true,
  },
  {
    key: 'operator2',
    userType: USER_TYPE_OPERATOR,
    adminKey: 'admin',
    name: 'Meera Joshi',
    companyName: 'Tarnivo Demo Works',
    email: 'meera.joshi@tarnivo.test',
    mobile: '9123456781',
    password: DEMO_PASSWORDS.operator,
    address: '',
    city: '',
    state: '',
    profileImage: '',
    status: 2,
    confirmed: true,
    disclaimerAccepted: true,
  },
  {
    key: 'pending',
    userType: USER_TYPE_ADMIN,
    name: 'Kiran Patil',
    companyName: 'Patil Packaging',
    email: 'pending@tarnivo.test',
    mobile: '9988776655',
    password: DEMO_PASSWORDS.pending,
    address: '',
    city: '',
    state: '',
    profileImage: '',
    status: 1,
    confirmed: false,
    disclaimerAccepted: false,
    machineId: 1,
  },
];

/**
 * `pending` is at most `amount`: 18500 of 42000 in the first invoice and the full 7250.5 in the
 * second. The due dates are fixed, unlike those of news and events, which count from the seed
 * date, so they do not move with a re-seed.
 */
export const DEMO_INVOICES = [
  { userKey: 'admin', invoiceNo: 'INV-2026-0141', amount: 42000, pending: 18500, dueDate: '2026-01-15' },
  { userKey: 'admin', invoiceNo: 'INV-2026-0163', amount: 7250.5, pending: 7250.5, dueDate: '2026-02-10' },
] as const;

/**
 * Machine ids run on from 1 to 6 across the groups instead of starting again in each, so a machine
 * id is unique without its group. The troubleshooting tree numbers its machines separately: 2 is
 * the RC-350 here but the LX-40 there, so ids of the two lists must not be mixed.
 */
export const MACHINE_CATALOGUE = [
  {
    id: 1,
    name: 'Rotary Cutters',
    machines: [
      { id: 1, name: 'RC-200 Rotary Cutter' },
      { id: 2, name: 'RC-350 Rotary Cutter' },
    ],
  },
  {
    id: 2,
    name: 'Laminators',
    machines: [
      { id: 3, name: 'LX-40 Laminator' },
      { id: 4, name: 'LX-60 Laminator' },
      { id: 5, name: 'LX-90 Laminator' },
    ],
  },
  { id: 3, name: 'Folder Gluers', machines: [{ id: 6, name: 'FG-110 Folder Gluer' }] },
] as const;

/**
 * A fragment without html or body tags, meant to be placed inside a page or view. Its last line
 * names the Accept choice, so the wording has to match the label the user sees.
 */
export const DISCLAIMER_HTML = `<h3>Before you continue</h3>
<p>The maintenance guides, check sheets and troubleshooting solutions in this application are general advice for trained staff.</p>
<ul>
  <li>Always switch the machine off and lock out its power before any maintenance.</li>
  <li>Wear the protective equipment named in the machine's manual.</li>
  <li>If a problem is not solved by the steps shown, stop the machine and raise a service request.</li>
</ul>
<p>By choosing <b>Accept</b> you confirm that you have read and understood these conditions.</p>`;

/**
 * This text makes statements about what is stored: account details, a salted password hash,
 * ratings, reviews, service requests and opened videos. Whoever changes what the service keeps
 * must change this wording as well.
 */
export const PRIVACY_POLICY_HTML = `<h3>Terms and conditions</h3>
<p>This demo service keeps the details that you enter (name, e-mail address, mobile number, company and machine) only to run your account.</p>
<h4>What we store</h4>
<ul>
  <li>Your account details and a salted hash of your password; never the password itself.</li>
  <li>Your ratings, reviews and service requests, so that our team can answer them.</li>
  <li>Which support videos were opened, to improve the guides.</li>
</ul>
<h4>What we never do</h4>
<p>We do not sell or share your details. You can ask your administrator to delete an operator account at any time.</p>`;

// ---- Content lists -------------------------------------------------------

export interface NewsSeed {
  /**
   * Unique across both news types, not only within one.
   */
  id: number;
  /**
   * 2 marks the items from MAKER_NEWS and 1 those from INDUSTRY_NEWS.
   */
  newsType: 1 | 2;
  title: string;
  summary: string;
  /**
   * An age instead of a date, so the news is equally fresh after each re-seed.
   */
  daysAgo: number;
  /** Neither a cover nor a gallery, as a text-only announcement comes. */
  withoutPictures?: boolean;
}

/**
 * Pairs of title and summary. The position decides the id and the age, so a new entry at the top
 * shifts every item below it, and any added entry also moves the ids of the industry news, which
 * continue after this list.
 */
const MAKER_NEWS: readonly [string, string][] = [
  [
    'LX-90 laminator wins the packaging innovation award',
    'Our widest laminator was named the best new converting machine of the year.',
  ],
  [
    'New service centre opens in Chennai',
    'Spare parts and trained engineers are now a day closer to our southern customers.',
  ],
  [
    'Rotary cutter RC-350 now ships with servo drive',
    'Faster set-up and quieter running come as standard from this month.',
  ],
  ['Training days for operators announced', 'Free half-day sessions on safe operation and daily care, in four cities.'],
  ['Remote diagnostics pilot begins', 'Selected LX series machines report their health to our service team.'],
  ['Folder gluer FG-110 gets a new glue system', 'Cleaner lines and less waste with the redesigned nozzle unit.'],
  ['Spare parts portal goes live', 'Order genuine parts with the serial number of your machine.'],
  ['Energy saving kit for older laminators', 'A retrofit heater control cuts power use by up to a fifth.'],
  [
    'Our plant reaches zero waste to landfill',
    'Every offcut and drum from the assembly line is now reused or recycled.',
  ],
  ['Extended warranty for the RC series', 'Register your machine to get a third year of cover.'],
  ['Tarnivo at the national print expo', 'Meet the team and see live demonstrations at stall 14.'],
  ['New safety guards for cutting units', 'A free upgrade for every machine built before 2022.'],
  ['Service engineers now carry tablets', 'Repair reports reach your inbox before the engineer leaves.'],
  ['Thank you for 5,000 installed machines', 'A milestone shared with every customer and operator.'],
];

/**
 * The same pairs for the other news type. Their ids start after the last maker item: with 14
 * entries there, these eight get 15 to 22.
 */
const INDUSTRY_NEWS: readonly [string, string][] = [
  ['Paper prices steady for the third quarter', 'Board mills report balanced demand across the region.'],
  ['Flexible packaging demand keeps growing', 'Food and pharma lead the rise in laminated film use.'],
  ['New recycling rules for multilayer films', 'Converters have two years to adapt their labels.'],
  ['Water-based adhesives gain ground', 'Lower emissions make them the default in new lines.'],
  ['Skilled operator shortage eases', 'Vocational schools add converting courses.'],
  ['Digital print meets finishing', 'Short runs push demand for quick-change finishing machines.'],
  ['Energy audits become common in print plants', 'Heaters and dryers are the first places to save.'],
  ['Export orders for packaging machinery rise', 'South-east Asia remains the strongest market.'],
];

/**
 * Maker items are 1, 4, 7 and so on up to 40 days old, industry items 2, 6, 10 up to 30. The
 * combined array is therefore not in order of age, and some ages occur twice: a maker and an
 * industry item are both 10 days old. Code that needs a steady order must sort, with a second key
 * for such ties.
 */
export const NEWS: readonly NewsSeed[] = [
  ...MAKER_NEWS.map(([title, summary], i): NewsSeed => ({
    id: i + 1,
    newsType: 2,
    title,
    summary,
    daysAgo: i * 3 + 1,
    // The second item of the feed and of the list comes without pictures.
    withoutPictures: i === 1,
  })),
  ...INDUSTRY_NEWS.map(([title, summary], i): NewsSeed => ({
    id: MAKER_NEWS.length + i + 1,
    newsType: 1,
    title,
    summary,
    daysAgo: i * 4 + 2,
  })),
];

/**
 * The summary and title are inserted without escaping, so the seed texts have to stay free of
 * characters such as < and &. Apart from these two, the body is the same for each item.
 */
export function newsBodyHtml(item: NewsSeed): string {
  return `<p><b>${item.summary}</b></p>
<p>${item.title}. The details below are part of the demo content of this service and change with every re-seed of the database.</p>
<ul>
  <li>What it means for your machines: nothing changes in daily operation.</li>
  <li>Who to contact: your service engineer, or raise a request from the support assistant.</li>
</ul>
<p>Read more in the next issue of our customer newsletter.</p>`;
}

export interface EventSeed {
  /**
   * Unique over upcoming, past and undated events together.
   */
  id: number;
  title: string;
  location: string;
  /** Days from the seed date to the first day; negative for past events. */
  startInDays: number;
  /**
   * From 2 to 4 for the dated upcoming events and from 1 to 3 for the past ones. It still needs a
   * value when `dateText` is set, although no dates are sent then.
   */
  lengthDays: number;
  /** Sent instead of both dates: a date the organisers have not fixed yet, which is no date at all. */
  dateText?: string;
}

/**
 * Pairs of name and location, shared by the upcoming and the past events, so one name can appear
 * in both lists under different ids. Adding or removing a pair changes which names the past events
 * get.
 */
const EVENT_NAMES: readonly [string, string][] = [
  ['National Print and Pack Expo', 'Pragati Maidan, New Delhi'],
  ['Laminator Open House', 'Tarnivo Plant, Pune'],
  ['Operator Safety Workshop', 'Hotel Residency, Chennai'],
  ['Converting Technology Summit', 'Convention Centre, Bengaluru'],
  ['Customer Meet West', 'Trade Centre, Ahmedabad'],
  ['Folder Gluer Masterclass', 'Tarnivo Training Hall, Pune'],
  ['Packaging Week', 'Exhibition Grounds, Mumbai'],
  ['Service Clinic East', 'Salt Lake, Kolkata'],
  ['Print Finishing Forum', 'HICC, Hyderabad'],
];

/**
 * Ids are handed out in blocks: 1 to 8 upcoming, 9 to 17 past, 18 undated. The lengths and id
 * offsets are written out by hand, so a change to one block means moving the ones after it, or ids
 * will collide.
 */
export const EVENTS: readonly EventSeed[] = [
  // Upcoming: 8 events, some already under way.
  ...Array.from({ length: 8 }, (_, i): EventSeed => {
    // With eight events and nine names the remainder never wraps; it and the Encore suffix come
    // into play only if the length grows beyond the name list.
    const [name, location] = EVENT_NAMES[i % EVENT_NAMES.length];
    // The first event starts a day before the seed date and has a length of 2, while the rest
    // start 12, 24 and so on up to 84 days ahead.
    return {
      id: i + 1,
      title: i < EVENT_NAMES.length ? name : `${name} Encore`,
      location,
      startInDays: i === 0 ? -1 : i * 12,
      lengthDays: 2 + (i % 3),
    };
  }),
  // Past: 9 events.
  ...Array.from({ length: 9 }, (_, i): EventSeed => {
    // Starting three names further on makes the past list open with a different event than the
    // upcoming one. The remainder wraps from the seventh entry on, so each of the nine names is
    // used once.
    const [name, location] = EVENT_NAMES[(i + 3) % EVENT_NAMES.length];
    // Starts run from 20 to 220 days back in steps of 25. With a length of 3 at most, none of
    // these reaches the seed date.
    return { id: i + 9, title: name, location, startInDays: -20 - i * 25, lengthDays: 1 + (i % 3) };
  }),
  // Upcoming with no date yet: its date text sorts after every real date, so it
  // comes last of the upcoming events.
  {
    id: 18,
    title: 'Customer Meet South',
    location: 'Venue to be announced, Kochi',
    startInDays: 0,
    lengthDays: 1,
    dateText: 'To be announced',
  },
];

/**
 * Mentions no date, so the same text also fits the event whose date is still open. Title and
 * location are inserted unescaped and must be plain text without markup characters.
 */
export function eventBodyHtml(item: EventSeed): string {
  return `<p>Join us at <b>${item.location}</b> for ${item.title}.</p>
<ul>
  <li>Live demonstrations of the RC, LX and FG series.</li>
  <li>Meet our service engineers and book a maintenance visit.</li>
  <li>Free entry for registered customers; bring your machine's serial number.</li>
</ul>`;
}

export interface ProductSeed {
  /**
   * Taken from the position in PRODUCTS, so inserting a product renumbers those after it.
   */
  id: number;
  name: string;
  /**
   * Free text for display, not a reference to a machine type id.
   */
  type: string;
  /**
   * Several facts in one string, separated by semicolons.
   */
  specification: string;
  /** A second cover under the feed's own field name `cover_image`, beside `cover_img`. */
  feedCover?: string;
  /** Neither a cover nor pictures. */
  withoutPictures?: boolean;
}

/**
 * Written as rows of name, type and specification and turned into objects below. Ids are 1 to 15.
 * The first six rows are in the same order as the machines of MACHINE_CATALOGUE and so share their
 * ids; keep that order if anything is matched by id, and note that products from 7 on have no
 * machine there.
 */
export const PRODUCTS: readonly ProductSeed[] = [
  ['RC-200 Rotary Cutter', 'Rotary cutter', 'Cutting width 1200 mm; speed up to 180 m/min; servo register control.'],
  ['RC-350 Rotary Cutter', 'Rotary cutter', 'Cutting width 1600 mm; speed up to 220 m/min; quick-change die cylinder.'],
  ['LX-40 Laminator', 'Thermal laminator', 'Web width 1050 mm; heated roller up to 140 C; film tension control.'],
  ['LX-60 Laminator', 'Thermal laminator', 'Web width 1300 mm; twin heaters; automatic film splicing.'],
  ['LX-90 Laminator', 'Thermal laminator', 'Web width 1650 mm; three heating zones; energy saving standby.'],
  ['FG-110 Folder Gluer', 'Folder gluer', 'Box sizes 80 to 1100 mm; cold glue system; 250 m/min.'],
  ['FG-150 Folder Gluer', 'Folder gluer', 'Crash-lock bottoms; hot and cold glue; camera inspection.'],
  ['SL-20 Slitter Rewinder', 'Slitter rewinder', 'Up to 20 slits; shear and razor knives; 400 m/min.'],
  ['CT-5 Corner Trimmer', 'Finishing', 'Five radii; foot switch; safety guard with sensor.'],
  ['HV-12 Hot Foil Stamper', 'Finishing', 'Platen 300 x 400 mm; digital temperature control.'],
  ['UV-80 Coating Unit', 'Coating', 'UV curing lamp 80 W/cm; anilox roller; coating width 800 mm.'],
  ['ST-3 Stacker', 'Delivery', 'Stack height 1200 mm; automatic pallet change.'],
  ['FD-40 Feeder', 'Feeding', 'Vacuum belt feeder for board 200 to 1200 gsm.'],
  ['PR-7 Press Roller Set', 'Spare part kit', 'Hardened steel rollers for LX-40 and LX-60.'],
  ['GK-1 Glue Kit', 'Spare part kit', 'Nozzles, filters and seals for FG series glue systems.'],
].map(([name, type, specification], i) => ({
  id: i + 1,
  name,
  type,
  specification,
  // The first product names both cover fields (the dashboard takes `cover_image`,
  // the catalogue `cover_img`); the second has no pictures at all.
  feedCover: i === 0 ? 'images/gallery/workshop-1.png' : undefined,
  withoutPictures: i === 1,
}));

/** The products that also send `cover_image`, by id. */
export const PRODUCT_FEED_COVERS: ReadonlyMap<number, string> = new Map(
  PRODUCTS.filter((p) => p.feedCover).map((p) => [p.id, p.feedCover!]),
);

// ---- Maintenance -------------------------------------------------------

export const MAINTENANCE_TYPES = [
  { id: 1, title: 'Rotary Cutter RC Series' },
  { id: 2, title: 'Laminator LX Series' },
] as const;

/**
 * One guide: its steps always, a document and videos only where it has them.
 */
export interface MaintenanceSeed {
  id: number;
  /**
   * An id from MAINTENANCE_TYPES. In TROUBLESHOOTING the same numbers mean other types: 1 is the
   * RC series here and the folder gluer there.
   */
  machineTypeId: number;
  title: string;
  /**
   * In working order and without numbers, since instructionsHtml puts them in an ordered list that
   * numbers them.
   */
  steps: readonly string[];
  /**
   * Must equal the `file` of an entry in DOCUMENTS, so that the document it names is among those
   * described there.
   */
  filePath?: string;
  /**
   * `type` tells how to read `url`: 1 is a relative path to a video file, 2 a bare identifier on
   * the video site, so neither is a complete address. Video ids are unique over all guides, and
   * the list may be empty.
   */
  videos: readonly { id: number; url: string; type: 1 | 2 }[];
}

/**
 * One file stands behind each video of type 1, so videos 1, 3 and 4 differ in id but play the same
 * clip.
 */
export const DEMO_VIDEO_PATH = 'videos/demo-test-pattern.mp4';
/** A placeholder identifier: the demo has no video of its own on the video site. */
export const DEMO_YOUTUBE_ID = 'tarnivoDemo';

/**
 * The five guides cover the combinations a screen has to handle: both kinds of video (1 and 4), a
 * single file (2), a document without video (3), and steps alone (5). Keep one of each when
 * changing the list. Video ids run on from guide to guide, from 1 to 5.
 */
export const MAINTENANCES: readonly MaintenanceSeed[] = [
  {
    id: 1,
    machineTypeId: 1,
    title: 'Daily Cleaning',
    steps: [
      'Switch off and lock the main isolator.',
      'Brush paper dust from the die cylinder.',
      'Wipe the anvil roller with a dry cloth.',
      'Empty the waste bin and check the extraction hose.',
    ],
    videos: [
      { id: 1, url: DEMO_VIDEO_PATH, type: 1 },
      { id: 2, url: DEMO_YOUTUBE_ID, type: 2 },
    ],
  },
  {
    id: 2,
    machineTypeId: 1,
    title: 'Blade Replacement',
    steps: [
      'Lock out the machine.',
      'Loosen the blade clamps from the centre outwards.',
      'Fit the new blade with the bevel facing the operator side.',
      'Tighten to 25 Nm and run the test cut.',
    ],
    videos: [{ id: 3, url: DEMO_VIDEO_PATH, type: 1 }],
  },
  {
    id: 3,
    machineTypeId: 1,
    title: 'Lubrication Chart (PDF)',
    steps: ['Download and print the chart.'],
    filePath: 'documents/rc-lubrication-chart.pdf',
    videos: [],
  },
  {
    id: 4,
    machineTypeId: 2,
    title: 'Roller Alignment',
    steps: [
      'Heat the rollers to working temperature.',
      'Place the feeler gauge at both ends of the nip.',
      'Adjust the eccentric bushes until both ends read the same.',
      'Record the reading in the weekly check sheet.',
    ],
    videos: [
      { id: 4, url: DEMO_VIDEO_PATH, type: 1 },
      { id: 5, url: DEMO_YOUTUBE_ID, type: 2 },
    ],
  },
  {
    id: 5,
    machineTypeId: 2,
    title: 'Heater Calibration',
    steps: [
      'Let the machine reach 120 C.',
      'Measure the roller surface with the contact thermometer.',
      'Enter the offset in the service menu.',
    ],
    videos: [],
  },
];

/**
 * Steps are inserted unescaped, so they must not contain markup characters. The safety line above
 * and the closing line below are the same for each guide, and an empty list of steps would leave
 * an empty numbered list between them.
 */
export function instructionsHtml(steps: readonly string[]): string {
  return `<p><b>Before you start:</b> switch the machine off and follow the lock-out procedure.</p>
<ol>
${steps.map((step) => `  <li>${step}</li>`).join('\n')}
</ol>
<p>Allow about 15 minutes. Record the work in your check sheet.</p>`;
}

/**
 * Each `file` has to appear in DOCUMENTS as well, and the title is repeated there word for word;
 * change both places together. `machineTypeId` refers to MAINTENANCE_TYPES.
 */
export const CHECKSHEETS = [
  { id: 1, machineTypeId: 1, title: 'Daily Check Sheet - RC Series', file: 'documents/rc-daily-check-sheet.pdf' },
  { id: 2, machineTypeId: 1, title: 'Weekly Check Sheet - RC Series', file: 'documents/rc-weekly-check-sheet.pdf' },
  { id: 3, machineTypeId: 2, title: 'Monthly Check Sheet - LX Series', file: 'documents/lx-monthly-check-sheet.pdf' },
] as const;

/**
 * Three entries belong to CHECKSHEETS and the fourth to maintenance guide 3 through its
 * `filePath`. Titles and items are in plain ASCII, which matters for makeCheckSheetPdf: it turns
 * other characters into spaces. It also writes on one page only, 30 units per item, so lists
 * should stay short.
 */
export const DOCUMENTS: readonly { file: string; title: string; items: readonly string[] }[] = [
  {
    file: 'documents/rc-daily-check-sheet.pdf',
    title: 'Daily Check Sheet - RC Series',
    items: [
      'Guards closed and interlocks working',
      'Die cylinder free of dust',
      'Air pressure 6 bar',
      'Waste extraction running',
      'Emergency stops tested',
    ],
  },
  {
    file: 'documents/rc-weekly-check-sheet.pdf',
    title: 'Weekly Check Sheet - RC Series',
    items: [
      'Blade wear checked',
      'Drive belts tension',
      'Bearings greased',
      'Sensors cleaned',
      'Electrical cabinet filter',
    ],
  },
  {
    file: 'documents/lx-monthly-check-sheet.pdf',
    title: 'Monthly Check Sheet - LX Series',
    items: [
      'Roller nip alignment',
      'Heater calibration',
      'Film tension sensor',
      'Chain lubrication',
      'Cooling fan filters',
    ],
  },
  {
    file: 'documents/rc-lubrication-chart.pdf',
    title: 'Lubrication Chart - RC Series',
    items: [
      'Main bearings: grease EP2, weekly',
      'Gearbox: oil ISO VG 220, yearly',
      'Guide rails: light oil, daily',
      'Chains: chain spray, weekly',
    ],
  },
];

// ---- Troubleshooting ---------------------------------------------------

export interface ProblemSeed {
  /**
   * Doubles as the heading of the entry. There is no id in this type, so a problem is identified
   * only by its place in its category.
   */
  problem: string;
  /**
   * An empty string where the machine shows no code. Codes are not unique in the tree, because two
   * laminators share some heating problems.
   */
  errCode: string;
  /**
   * Plain text, at least one per problem, in the order in which solutionHtml lists them.
   */
  causes: readonly string[];
  /**
   * Left out when the problem has no video; `both` stands for one of each kind.
   */
  video?: 'file' | 'youtube' | 'both';
}

export interface CategorySeed {
  /**
   * Runs from 1 to 7 over the whole tree, not per machine.
   */
  id: number;
  title: string;
  /**
   * May be empty, as in the Electrical category, so a reader of the tree has to cope with a
   * category without problems.
   */
  problems: readonly ProblemSeed[];
}

export interface TsMachineSeed {
  /**
   * A numbering of its own, unrelated to the machine ids in MACHINE_CATALOGUE.
   */
  id: number;
  title: string;
  categories: readonly CategorySeed[];
}

export interface TsTypeSeed {
  /**
   * Also separate from the group ids in MACHINE_CATALOGUE, where 1 stands for the rotary cutters.
   */
  id: number;
  title: string;
  machines: readonly TsMachineSeed[];
}

/**
 * Twelve problems, enough to fill more than two pages: at a page size of 5 they split into 5, 5
 * and 2. Codes follow the position, so the missing E105, E107 and E111 are the entries with an
 * empty code. The LX-60 reuses the first three, so reordering the top of this list changes that
 * machine too.
 */
const HEATING_PROBLEMS: readonly ProblemSeed[] = [
  {
    problem: 'Roller does not reach working temperature',
    errCode: 'E101',
    causes: ['Heater fuse blown', 'Thermocouple loose'],
    video: 'both',
  },
  {
    problem: 'Temperature overshoots the set point',
    errCode: 'E102',
    causes: ['Controller tuning lost', 'Relay contacts welded'],
  },
  {
    problem: 'Heater trips the breaker on start',
    errCode: 'E103',
    causes: ['Heater element short to earth'],
    video: 'file',
  },
  { problem: 'Temperature reading jumps', errCode: 'E104', causes: ['Damaged sensor cable', 'Noise from the drive'] },
  { problem: 'Slow warm-up in the morning', errCode: '', causes: ['Standby temperature too low'] },
  {
    problem: 'One end of the roller is cooler',
    errCode: 'E106',
    causes: ['Heating zone failed', 'Roller bearing drag'],
    video: 'youtube',
  },
  { problem: 'Film wrinkles after warm-up', errCode: '', causes: ['Roller not at even temperature'] },
  { problem: 'Display shows sensor open', errCode: 'E108', causes: ['Thermocouple broken'] },
  { problem: 'Heater lamp on but no heat', errCode: 'E109', causes: ['Solid state relay failed'] },
  {
    problem: 'Machine stops with over-temperature alarm',
    errCode: 'E110',
    causes: ['Cooling fan blocked', 'Limit thermostat set too low'],
  },
  { problem: 'Glue lines show on laminated sheets', errCode: '', causes: ['Temperature too high for the film'] },
  { problem: 'Heater noise when switching', errCode: 'E112', causes: ['Loose terminal on the heater block'] },
];

/**
 * Four levels: type, machine, category, problem. Ids count through the whole tree on each of the
 * upper three levels, so a category id alone is enough to find its problems. Because
 * HEATING_PROBLEMS is used under two machines, the same problem objects occur twice, and a lookup
 * by text or code can find more than one place.
 */
export const TROUBLESHOOTING: readonly TsTypeSeed[] = [
  {
    id: 1,
    title: 'Folder Gluer',
    machines: [
      {
        id: 1,
        title: 'FG-110 Folder Gluer',
        categories: [
          {
            id: 1,
            title: 'Feeding',
            problems: [
              {
                problem: 'Blanks feed two at a time',
                errCode: 'F201',
                causes: ['Feeder gate too high', 'Blanks stuck together'],
                video: 'file',
              },
              { problem: 'Blanks skew on the belt', errCode: 'F202', causes: ['Side guide not parallel'] },
              { problem: 'Feeder stops with no blanks missing', errCode: 'F203', causes: ['Sensor dirty'] },
              { problem: 'Vacuum too weak', errCode: '', causes: ['Filter blocked', 'Hose cracked'] },
            ],
          },
          {
            id: 2,
            title: 'Gluing',
            problems: [
              { problem: 'Glue line broken', errCode: 'G301', causes: ['Nozzle partly blocked'], video: 'both' },
              { problem: 'Glue spills past the flap', errCode: 'G302', causes: ['Pressure too high'] },
              { problem: 'Boxes open after folding', errCode: '', causes: ['Compression belt pressure too low'] },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 2,
    title: 'Laminator',
    machines: [
      {
        id: 2,
        title: 'LX-40 Laminator',
        categories: [
          { id: 3, title: 'Heating', problems: HEATING_PROBLEMS },
          {
            id: 4,
            title: 'Rollers',
            problems: [
              { problem: 'Nip pressure uneven', errCode: 'R401', causes: ['Cylinder seal leak'] },
              { problem: 'Roller surface marked', errCode: '', causes: ['Foreign body passed the nip'] },
              { problem: 'Roller does not open', errCode: 'R403', causes: ['Air valve stuck'], video: 'file' },
              { problem: 'Noise from the roller bearing', errCode: 'R404', causes: ['Bearing dry or worn'] },
            ],
          },
          { id: 5, title: 'Electrical', problems: [] },
        ],
      },
      {
        id: 3,
        title: 'LX-60 Laminator',
        categories: [
          { id: 6, title: 'Heating', problems: HEATING_PROBLEMS.slice(0, 3) },
          {
            id: 7,
            title: 'Film Feed',
            problems: [
              { problem: 'Film breaks at splice', errCode: 'S501', causes: ['Splice tape too short'] },
              { problem: 'Film runs off the roller', errCode: '', causes: ['Unwind brake too weak'] },
            ],
          },
        ],
      },
    ],
  },
];

/**
 * Only the causes vary; the three instructions are fixed and refer back to the list above them.
 * Causes are inserted unescaped and must be free of markup characters. Error code and video are
 * not part of this text, so they have to be passed on separately.
 */
export function solutionHtml(item: ProblemSeed): string {
  return `<p><b>Likely causes</b></p>
<ul>
${item.causes.map((cause) => `  <li>${cause}</li>`).join('\n')}
</ul>
<p><b>What to do</b></p>
<ol>
  <li>Stop the machine and switch off the main isolator.</li>
  <li>Check each cause above in turn; most are solved in under ten minutes.</li>
  <li>Restart and run ten test sheets before full production.</li>
</ol>
<p>If the problem comes back, raise a service request from this conversation.</p>`;
}

/** Problems per page of the troubleshooting list. */
export const TROUBLESHOOT_PAGE_SIZE = 5;
