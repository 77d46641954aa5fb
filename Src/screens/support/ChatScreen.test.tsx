import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { COLORS } from '../../kit/theme';
import { WaitingOverlay } from '../../kit/WaitingOverlay';
import { createFakeDownloads, type FakeDownloads } from '../../shell/platform/downloads.fake';
import { documentDownloads } from '../../shell/platform/downloads';
import type { MainStackParamList } from '../../shell/navigation/routes';
import { linkOpenerAdapter } from '../../shell/platform/externalLinks';
import { createFakeLinkOpener } from '../../shell/platform/externalLinks.fake';
import { screenRotation } from '../../shell/platform/orientation';
import { setToken } from '../../shell/store/authSlice';
import { useToken } from '../../shell/store/hooks';
import { makeStore } from '../../shell/store/store';
import {
  authState,
  fieldNames,
  fieldValues,
  renderWithStore,
  requestCount,
  settle,
  setUpScreenWorld,
  shownToast,
  StandInScreen,
  TEST_TOKEN,
} from '../../../test/support/screenHarness';
import { ChatScreen } from './ChatScreen';
import { createFakeSurfaces, type FakeSurfaces } from './video/videoSurfaces.fake';
import { videoSurfaces } from './video/videoSurfaces';

const world = setUpScreenWorld();
let surfaces: FakeSurfaces;
let downloads: FakeDownloads;

// The fakes have to be in place before the screen mounts. They are new for each test, so their
// lists start empty and index 0 is the first player or download of that test.
beforeEach(() => {
  surfaces = createFakeSurfaces();
  videoSurfaces.useFake(surfaces);
  downloads = createFakeDownloads();
  documentDownloads.useFake(downloads);
});
// Runs after a failed test too, so no fake reaches the next one.
afterEach(() => {
  videoSurfaces.reset();
  documentDownloads.reset();
});

/**
 * Status 1 marks an accepted request. The fields are spread last, so ok({ msg: 'Done' }) replaces
 * the default message.
 */
const ok = (fields: object) => ({ json: { status: 1, msg: 'ok', ...fields } });
/**
 * A refusal is still an answered request, with status 0 and a message. A lost connection is
 * written { drop: true } instead.
 */
const refused = (msg: string) => ({ json: { status: 0, msg } });

/**
 * Two types, so the user has to choose; tests that want the automatic choice pass only the first.
 */
const TYPES = [
  { machine_type_id: 1, title: 'Rotary Cutter' },
  { machine_type_id: 2, title: 'Laminator' },
];
const MAINTENANCES = [
  { maintenance_id: 11, maintenance_type: 'Daily Cleaning' },
  { maintenance_id: 12, maintenance_type: 'Blade Replacement' },
];
/**
 * One path is relative and one is a full address, since the two are turned into download addresses
 * differently.
 */
const CHECKSHEETS = [
  { checksheet_id: 21, title: 'Daily Check Sheet', file_path: 'documents/daily%20sheet.pdf' },
  { checksheet_id: 22, title: 'Weekly Check Sheet', file_path: 'https://docs.example.com/sheets/weekly.pdf' },
];
/**
 * One video of each sort: the number 1 marks a file, with a relative path, and 2 a YouTube video,
 * with its id.
 */
const MAINTENANCE = {
  instructions: '<p>Brush the dust off.</p>',
  maintenance_videos: [
    { video_id: 31, video_url: 'videos/clean.mp4', video_type: 1 },
    { video_id: 32, video_url: 'yt-clean', video_type: 2 },
  ],
};

/**
 * Sets a good reply for each request of the maintenance path. A test that needs a bad one sets
 * that path again after this call.
 */
function answerMaintenance(types = TYPES) {
  world.standIn.on('/machinetypeslist', ok({ machine_types: types }));
  world.standIn.on('/maintenanceslist', ok({ maintenances: MAINTENANCES }));
  world.standIn.on('/maintenancechecksheetlist', ok({ checksheets: CHECKSHEETS }));
  world.standIn.on('/viewmaintenance', ok({ maintenance: MAINTENANCE }));
  world.standIn.on('/videoviewlog', ok({}));
}

const category = (id: number, title: string) => ({ category_id: id, category_title: title });
/**
 * One type with one machine and one category: the screen makes the first two choices itself and
 * leaves the third to the user.
 */
const TREE_ONE_MACHINE = [
  {
    type_id: 1,
    type_title: 'Folder Gluer',
    machine_list: [{ machine_id: 1, machine_title: 'FG-110', machine_category_list: [category(1, 'Feeding')] }],
  },
];
/**
 * Without a code the field is left out altogether, so records lacking err_code and records with an
 * empty one can both be tried.
 */
const problem = (id: number, text: string, err_code?: string) => ({
  troubleshoot_id: id,
  problem: text,
  ...(err_code === undefined ? {} : { err_code }),
});

/** Pages of problems as the service sends them, by page number. */
function answerProblems(pages: Record<number, object[]>, totalpages: unknown) {
  // The reply is worked out for each request from the page it asks for; a page missing from the
  // map answers with an empty list.
  world.standIn.on('/gettroubleshootinglist', (req) => {
    // Form values arrive as text, so "2" becomes 2 before the page is looked up.
    const page = Number(req.fields.find((f) => f.name === 'pagenumber')?.value);
    return ok({ troubleshoot_list: pages[page] ?? [], ...(totalpages === NO_COUNT ? {} : { totalpages }) });
  });
}
/**
 * A symbol equals only itself, so no page count under test can be mistaken for "leave the field
 * out". It is read when a reply is built, after this line has run.
 */
const NO_COUNT = Symbol('no totalpages');

/**
 * Also sets a single page of problems, one with an error code and one with an empty code. Tests
 * with their own pages call answerProblems after this.
 */
function answerTroubleshooting(tree: object[] = TREE_ONE_MACHINE) {
  world.standIn.on('/getalltroubleshooting', ok({ machine_types_list: tree }));
  answerProblems({ 1: [problem(1, 'Blanks feed two at a time', 'F201'), problem(2, 'Vacuum too weak', '')] }, 1);
  world.standIn.on(
    '/gettroubleshootingdetail',
    ok({
      troubleshoot_detail: {
        machine_type: 'Folder Gluer',
        category: 'Feeding',
        problem: 'Blanks feed two at a time',
        solution: '<p>Lower the feeder gate.</p>',
        troubleshoot_videos: [{ video_id: 41, video_url: 'yt-feed', video_type: 2 }],
      },
    }),
  );
}

/**
 * Lets a test navigate from outside the screens, as a browser's back button would. It works only
 * once the container is mounted.
 */
const navigation = createNavigationContainerRef<MainStackParamList>();

const Stack = createNativeStackNavigator<MainStackParamList & { Dashboard: undefined; SignedOut: undefined }>();

/** The signed-in screens while there is a session, as in the app; a stand-in for the signed-out ones after. */
function SessionScreens() {
  // Clearing the token swaps the whole navigator, which unmounts the chat screen even while a
  // request is running.
  const token = useToken();
  return token ? (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Dashboard" component={StandInScreen} />
      <Stack.Screen name="ChatScreen" component={ChatScreen} />
    </Stack.Navigator>
  ) : (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SignedOut" component={StandInScreen} />
    </Stack.Navigator>
  );
}

/** Opens the assistant over a stand-in dashboard, as the "Support" button does. */
async function openChat() {
  // The token is in the store before the first render, so the signed-in stack is drawn at once.
  world.store = makeStore(authState({ token: TEST_TOKEN }));
  renderWithStore(
    <NavigationContainer ref={navigation}>
      <SessionScreens />
    </NavigationContainer>,
    world.store,
  );
  // Pushed over the dashboard, so that going back has a screen to return to.
  await act(async () => navigation.navigate('ChatScreen'));
  await screen.findByText('Please select a topic from below where you need assistance');
}

/** Presses the newest control of that name (the conversation draws the newest first). */
async function press(name: string | RegExp) {
  // Older entries keep their buttons, so a name such as "Yes" can match several; the first match
  // is in the newest entry. Inside one entry the order is top to bottom.
  const [newest] = await screen.findAllByRole('button', { name });
  fireEvent.press(newest);
  // Waits for the server's replies, so the next line of a test can check what they added.
  await settle(world.standIn);
}

/** The conversation's texts, newest first, for checking what was appended in what order. */
// The conversation's texts, newest first (the screen's title, for screen readers only, left out).
const shownTexts = () =>
  screen
    .getAllByText(/./)
    .filter((node) => node.props['aria-level'] !== 1)
    .map((node) => String(node.props.children));
/**
 * Counts the entries given to the list, not the drawn ones, since a windowed list may not mount
 * them all.
 */
const entryCount = () => (screen.getByTestId('chat-list').props.data as unknown[]).length;
/**
 * The overlay stays mounted whether it shows or not, so its prop is read rather than its presence.
 */
const overlayUp = () => screen.UNSAFE_getByType(WaitingOverlay).props.isVisible as boolean;
const toastText = () => shownToast()?.text;

describe('preventive maintenance', () => {
  test('a single machine type is chosen at once; the overlay stays up until both lists have answered', async () => {
    answerMaintenance([TYPES[0]]);
    world.standIn.on('/maintenanceslist', { json: { status: 1, maintenances: MAINTENANCES } });
    // Holds this reply back until release() is called, so the other list is sure to answer first.
    const release = world.standIn.hold('/maintenanceslist');
    await openChat();
    // Fired directly, because press() also waits for the server, and one reply is being held.
    fireEvent.press(screen.getByRole('button', { name: 'Preventive Maintenance' }));
    await waitFor(() => expect(requestCount(world.standIn, '/maintenancechecksheetlist')).toBe(1));
    // One request left means the check sheets have answered and the maintenances have not: the
    // moment at which the overlay could come down too early.
    await waitFor(() => expect(world.standIn.inFlight()).toBe(1));
    expect(overlayUp()).toBe(true);
    release();
    await settle(world.standIn);
    expect(overlayUp()).toBe(false);
    const texts = shownTexts();
    // The place of a text's newest occurrence; a smaller index means it was added later.
    const at = (text: string) => texts.indexOf(text);
    // Newest first: the list, the automatic choice, the type list, the user's topic.
    expect(at('Please select an option from below list')).toBeLessThan(at('Rotary Cutter'));
    // Once as the option in the type list, and once as the choice made for the user.
    expect(texts.filter((t) => t === 'Rotary Cutter')).toHaveLength(2);
    expect(at('Please select a machine type')).toBeLessThan(texts.lastIndexOf('Preventive Maintenance'));
    // Both lists were sent the same form.
    for (const path of ['/maintenanceslist', '/maintenancechecksheetlist']) {
      expect(fieldValues(world.standIn, path)).toEqual({ token: TEST_TOKEN, machine_type_id: '1' });
    }
    // Maintenances first, then the check sheets.
    const options = screen.getAllByRole('button', { name: /Daily|Blade/ }).map((b) => b.props.accessibilityLabel);
    // The pattern leaves out "Weekly Check Sheet", so three of the four options are compared.
    expect(options).toEqual(['Daily Cleaning', 'Blade Replacement', 'Daily Check Sheet']);
  });

  test('a guide, "Yes" for the list again, then "No" and "Yes" for the machine types without a choice made', async () => {
    // With two types nothing is chosen automatically.
    answerMaintenance();
    await openChat();
    await press('Preventive Maintenance');
    // The lists belong to one machine type, so none is asked for until a type is chosen.
    expect(requestCount(world.standIn, '/maintenanceslist')).toBe(0);
    await press('Laminator');
    await press('Daily Cleaning');
    expect(fieldValues(world.standIn, '/viewmaintenance')).toEqual({ token: TEST_TOKEN, maintenance_id: '11' });
    expect(await screen.findByText('Brush the dust off.')).toBeTruthy();
    expect(screen.getByText('Would you like to explore other maintenance tips?')).toBeTruthy();
    // A relative path is completed to an address under the server's files, while the YouTube id
    // below is passed on as it came.
    expect(surfaces.files.map((f) => f.url)).toEqual([expect.stringMatching(/^http.*\/files\/videos\/clean\.mp4$/)]);
    expect(surfaces.youtubes.map((y) => y.videoId)).toEqual(['yt-clean']);

    await press('Yes');
    expect(shownTexts()[0]).toBe('Please select an option from below list');
    expect(screen.getByText('Maintenance List')).toBeTruthy();
    // Laminator is type 2: the guide keeps the type it was reached from, so "Yes" needs no new
    // choice.
    expect(fieldValues(world.standIn, '/maintenanceslist').machine_type_id).toBe('2');

    // Two machine types: "No" offers the other machines.
    await press('Daily Cleaning');
    await press('No');
    expect(shownTexts()[0]).toBe('Would you like to explore other machine maintenance?');
    await press('Yes');
    expect(shownTexts()[0]).toBe('Please select a machine type');
    // Offering the machines again asks the server again, it does not reuse the first answer.
    expect(requestCount(world.standIn, '/machinetypeslist')).toBe(2);
  });

  test('with one machine type, "No" on a guide goes straight to the closing question, whose "Exit" leaves', async () => {
    // With a single type the guide's count is 1, so "No" has no other machine to offer and skips
    // that question.
    answerMaintenance([TYPES[0]]);
    await openChat();
    await press('Preventive Maintenance');
    await press('Daily Cleaning');
    await press('No');
    expect(screen.getByText("Thank you!\nPlease feel free to contact us if there's anything else.")).toBeTruthy();
    expect(screen.queryByText('Would you like to explore other machine maintenance?')).toBeNull();
    await press('Exit');
    expect(await screen.findByText('Dashboard screen')).toBeTruthy();
  });

  // Each row gives the reply for the maintenances, the reply for the check sheets, how many option
  // lists should follow and which kind of toast. The two requests are judged together: one good
  // list is enough to go on, and a refusal is silent where a lost connection is not.
  test.each([
    ['one list refused: the other is shown, without a word', refused('no'), ok({ checksheets: CHECKSHEETS }), 1, null],
    ['both refused: nothing follows', refused('no'), refused('no'), 0, null],
    ['both empty: nothing follows', ok({ maintenances: [] }), ok({ checksheets: {} }), 0, null],
    ['one lost in transport: one toast, nothing appended', { drop: true as const }, ok({ checksheets: [] }), 0, 'fail'],
  ])('maintenance lists: %s', async (_case, first, second, optionLists, toast) => {
    // The good replies come first, so that the two rows' replies below replace them.
    answerMaintenance();
    world.standIn.on('/maintenanceslist', first);
    world.standIn.on('/maintenancechecksheetlist', second);
    await openChat();
    await press('Preventive Maintenance');
    await press('Rotary Cutter');
    expect(screen.queryAllByText('Please select an option from below list')).toHaveLength(optionLists);
    expect(shownToast()?.kind ?? null).toBe(toast);
    expect(overlayUp()).toBe(false);
  });
});

describe('check sheets download on their own', () => {
  // One machine type, so a single press leads straight to the list that holds the sheets.
  async function openSheets() {
    answerMaintenance([TYPES[0]]);
    await openChat();
    await press('Preventive Maintenance');
  }

  test("a sheet's download icon is drawn in the option's caption colour, not white on its light fill", async () => {
    await openSheets();
    const option = screen.getByRole('button', { name: 'Daily Check Sheet' });
    // The styles are nested arrays, and flattening gives the value that wins.
    const fill = StyleSheet.flatten(option.props.style).backgroundColor;
    const caption = StyleSheet.flatten(within(option).getByText('Daily Check Sheet').props.style).color;
    // The icon is hidden from screen readers, so the query has to ask for hidden elements as well.
    const strokes = within(within(option).getByTestId('icon-download', { includeHiddenElements: true }))
      .UNSAFE_getAllByType(Path)
      .map((path) => path.props.stroke);
    expect(fill).toBe(COLORS.mediumGrey);
    // The icon is drawn with two paths, and both have to take the caption's colour.
    expect(strokes).toEqual([caption, caption]);
    expect(caption).not.toBe(fill);
    // Options without a file carry no icon.
    const plain = screen.getByRole('button', { name: 'Daily Cleaning' });
    expect(within(plain).queryByTestId('icon-download', { includeHiddenElements: true })).toBeNull();
  });

  test('a sheet downloads by its full address and file name, appends nothing and reports each step', async () => {
    await openSheets();
    // Counted once the options are shown, so any entry added by the download itself would make a
    // difference.
    const before = entryCount();
    await press('Daily Check Sheet');
    // The relative path is completed, and the file name is its last part with "%20" left as it is.
    expect(downloads.saved).toEqual([
      { url: expect.stringMatching(/^http.*\/files\/documents\/daily%20sheet\.pdf$/), fileName: 'daily%20sheet.pdf' },
    ]);
    // The download is still running here: it does not hold the screen as the other requests do.
    expect(overlayUp()).toBe(false);
    expect(toastText()).toBe('daily%20sheet.pdf Downloading...');
    // The fake finishes only when told to, which leaves time to check the "Downloading..." toast
    // first.
    await act(async () => downloads.pending[0].finish());
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Download Successfully' }));
    expect(entryCount()).toBe(before);
  });

  test('a full address is used as it is; a second tap on a sheet still downloading starts nothing', async () => {
    await openSheets();
    await press('Weekly Check Sheet');
    await press('Weekly Check Sheet');
    // Two taps, one download: the second came while the first was still running.
    expect(downloads.saved).toEqual([{ url: 'https://docs.example.com/sheets/weekly.pdf', fileName: 'weekly.pdf' }]);
    await act(async () => downloads.pending[0].finish());
    await press('Weekly Check Sheet');
    // Once the first has finished, the same sheet can be downloaded again.
    expect(downloads.saved).toHaveLength(2);
    await act(async () => downloads.pending[0].finish());
  });

  test('two downloads run side by side, each reporting on its own, even after the screen has closed', async () => {
    await openSheets();
    await press('Daily Check Sheet');
    await press('Weekly Check Sheet');
    expect(downloads.pending).toHaveLength(2);
    // Closes the screen with both downloads under way, so their reports cannot depend on it.
    await act(async () => navigation.goBack());
    // The second one ends first, and with a failure, to show that neither waits for the other or
    // takes its result.
    await act(async () => downloads.pending[1].failWith('Network request failed'));
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'Network request failed' }));
    await act(async () => downloads.pending[0].finish());
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Download Successfully' }));
  });

  test.each([
    ['refused', 'denied' as const, 'Storage Permission Denied'],
    ['a failed request', { failWith: 'Activity gone' }, 'Activity gone'],
  ])('a permission %s shows its toast and downloads nothing', async (_case, answer, text) => {
    // Replaces the fake from beforeEach with one that gives this answer to the permission request.
    downloads = createFakeDownloads(answer);
    documentDownloads.useFake(downloads);
    await openSheets();
    await press('Daily Check Sheet');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text }));
    expect(downloads.saved).toEqual([]);
  });
});

describe('the conversation for screen readers', () => {
  test('is one polite log, and each new reply lands in it, to be read when it comes', async () => {
    answerTroubleshooting();
    await openChat();
    const log = screen.getByLabelText('Conversation');
    expect(log.props.role).toBe('log');
    expect(log.props['aria-live']).toBe('polite');
    expect(log.props.accessibilityLiveRegion).toBe('polite');
    // Checked before the tap, so finding the text in the log afterwards proves that the reply
    // landed there.
    expect(within(log).queryByText('Folder Gluer')).toBeNull();

    await press('Machine Troubleshooting');
    // The reply with its choices, inside the same region: announced without a word from the screen.
    expect(within(log).getAllByText('Folder Gluer').length).toBeGreaterThan(0);
    expect(within(log).getByRole('button', { name: 'Feeding' })).toBeTruthy();
    // Still one region: a reply is added to the log rather than bringing its own.
    expect(screen.getAllByLabelText('Conversation')).toHaveLength(1);
  });
});

describe('machine troubleshooting', () => {
  test('one type with one machine is walked at once, and stops at the categories', async () => {
    answerTroubleshooting();
    await openChat();
    await press('Machine Troubleshooting');
    // Two choices were made automatically, so the newest six texts cover three entries and the
    // caption above them: the category list, the chosen machine, the machine list and the chosen
    // type.
    const texts = shownTexts();
    // Newest entry first; inside an entry, top to bottom.
    expect(texts.slice(0, 6)).toEqual([
      'Please select an option from below list',
      'Feeding',
      'FG-110',
      'Please select an option from below list',
      'FG-110',
      'Folder Gluer',
    ]);
    // The category is left to the user even when there is only one, so no problems have been asked
    // for yet.
    expect(requestCount(world.standIn, '/gettroubleshootinglist')).toBe(0);
  });

  test('"Load more..." extends the list in place until the last page, then asks whether it is solved', async () => {
    answerTroubleshooting();
    answerProblems({ 1: [problem(1, 'P1')], 2: [problem(2, 'P2')], 3: [problem(3, 'P3', 'E3')] }, 3);
    await openChat();
    await press('Machine Troubleshooting');
    await press('Feeding');
    // A plain list sends no searchkey field at all, not an empty one.
    expect(fieldNames(world.standIn, '/gettroubleshootinglist')).toEqual([
      'token',
      'type_id',
      'machine_id',
      'category_id',
      'pagenumber',
    ]);
    // Taken before paging: the same number of headings afterwards means the pages went into the
    // existing list.
    const entriesBefore = screen.getAllByText('Problems').length;
    await press('Load more...');
    // Page 2 of 3 is in, so the link has to remain.
    expect(screen.getByRole('button', { name: 'Load more...' })).toBeTruthy();
    await press('Load more...');
    expect(screen.queryByRole('button', { name: 'Load more...' })).toBeNull();
    expect(screen.getAllByText('Problems')).toHaveLength(entriesBefore);
    const problems = screen.getAllByRole('button', { name: /^P\d/ }).map((b) => b.props.accessibilityLabel);
    // The code becomes part of the button's name, and only for the problem that has one.
    expect(problems).toEqual(['P1', 'P2', 'P3, Error Code : E3']);
    expect(screen.getByText('Is your issue getting solved?')).toBeTruthy();
    expect(fieldValues(world.standIn, '/gettroubleshootinglist').pagenumber).toBe('3');
  });

  // The last column is how many pages can be asked for before the list ends. The count may come as
  // text, and 0 or none means that page 1 is also the last.
  test.each([
    ['the text "2" ends the list on page 2', '2', 2],
    ['0 is the last page at once', 0, 1],
    ['no count is the last page at once', NO_COUNT, 1],
  ])('a page count: %s', async (_case, totalpages, pagesAsked) => {
    answerTroubleshooting();
    answerProblems({ 1: [problem(1, 'P1')], 2: [problem(2, 'P2')] }, totalpages);
    await openChat();
    await press('Machine Troubleshooting');
    await press('Feeding');
    // The first page came with the category, so 2 pages need one press and 1 page needs none.
    for (let page = 1; page < pagesAsked; page += 1) await press('Load more...');
    expect(screen.queryByRole('button', { name: 'Load more...' })).toBeNull();
    expect(screen.getByText('Is your issue getting solved?')).toBeTruthy();
    expect(requestCount(world.standIn, '/gettroubleshootinglist')).toBe(pagesAsked);
  });

  test('"Load more..." under an older list extends that list and appends nothing', async () => {
    answerTroubleshooting();
    answerProblems({ 1: [problem(1, 'P1')], 2: [problem(2, 'P2')] }, 2);
    await openChat();
    await press('Machine Troubleshooting');
    await press('Feeding');
    // The old category again: a second list at the bottom.
    const categories = screen.getAllByRole('button', { name: 'Feeding' });
    // The matches run newest first, so the last one is the oldest button of that name.
    fireEvent.press(categories[categories.length - 1]);
    await settle(world.standIn);
    expect(screen.getAllByText('Problems')).toHaveLength(2);
    const count = entryCount();
    const loadMores = screen.getAllByRole('button', { name: 'Load more...' });
    // Index 1 is the older of the two lists.
    fireEvent.press(loadMores[1]);
    await settle(world.standIn);
    expect(entryCount()).toBe(count);
    // The newer list still offers more; the older one now holds both pages.
    expect(screen.getAllByRole('button', { name: 'Load more...' })).toHaveLength(1);
    // P2 appears once: it went into the list whose link was pressed, not into both.
    expect(screen.getAllByRole('button', { name: 'P2' })).toHaveLength(1);
  });

  test('a second tap while a page is under way sends nothing more', async () => {
    answerTroubleshooting();
    // The delay keeps the first request running while the second tap arrives.
    world.standIn.on('/gettroubleshootinglist', {
      json: { status: 1, troubleshoot_list: [], totalpages: 1 },
      delayMs: 100,
    });
    await openChat();
    await press('Machine Troubleshooting');
    // Both taps go to the same button, taken before either, and are fired without waiting in
    // between.
    const feeding = screen.getAllByRole('button', { name: 'Feeding' })[0];
    fireEvent.press(feeding);
    fireEvent.press(feeding);
    await settle(world.standIn);
    expect(requestCount(world.standIn, '/gettroubleshootinglist')).toBe(1);
    // The option's caption and one choice by the user; a second accepted tap would have made
    // three.
    expect(screen.getAllByText('Feeding')).toHaveLength(2);
  });

  test('the search box sends its text, replaces the list, pages the result and an empty search brings all back', async () => {
    answerTroubleshooting();
    // Answers by the search text: "E1" has two pages of matches, anything else gets the full list
    // of one page.
    world.standIn.on('/gettroubleshootinglist', (req) => {
      const values = Object.fromEntries(req.fields.map((f) => [f.name, f.value]));
      if (values.searchkey === 'E1') {
        const page = Number(values.pagenumber);
        // Page 1 gives id 11 with "E1 match 1", page 2 gives id 12 with "E1 match 2", so the two
        // pages can be told apart.
        return ok({ troubleshoot_list: [problem(10 + page, `E1 match ${page}`)], totalpages: 2 });
      }
      return ok({ troubleshoot_list: [problem(1, 'Everything')], totalpages: 1 });
    });
    await openChat();
    await press('Machine Troubleshooting');
    await press('Feeding');
    // Typed with spaces on both sides: the server above matches only "E1", so the text has to be
    // trimmed before it is sent.
    fireEvent.changeText(screen.getByPlaceholderText('Search problems'), ' E1 ');
    await press('Search');
    expect(fieldNames(world.standIn, '/gettroubleshootinglist')).toEqual([
      'token',
      'type_id',
      'machine_id',
      'category_id',
      'searchkey',
      'pagenumber',
    ]);
    expect(screen.queryByRole('button', { name: 'Everything' })).toBeNull();
    await press('Load more...');
    // The search goes along with the next page; without it page 2 would come from the full list.
    expect(fieldValues(world.standIn, '/gettroubleshootinglist')).toMatchObject({ searchkey: 'E1', pagenumber: '2' });
    expect(screen.getAllByRole('button', { name: /E1 match/ })).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText('Search problems'), '');
    await press('Search');
    // An empty search leaves the field out, which makes the request the same as the first one.
    expect(fieldNames(world.standIn, '/gettroubleshootinglist')).not.toContain('searchkey');
    expect(screen.getByRole('button', { name: 'Everything' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /E1 match/ })).toBeNull();
    // After two searches and a further page there is still one list: a search replaces its content
    // and adds no entry.
    expect(screen.getAllByText('Problems')).toHaveLength(1);
  });
});

describe('a solution and the service request', () => {
  async function openSolution() {
    answerTroubleshooting();
    world.standIn.on('/sendservicesupportrequest', ok({ msg: 'Your request SR-00001 is received.' }));
    await openChat();
    await press('Machine Troubleshooting');
    await press('Feeding');
    // Matched by its beginning, because the name goes on with ", Error Code : F201".
    await press(/^Blanks feed two at a time/);
  }

  test('a problem shows its solution; "Yes" gives the closing question', async () => {
    await openSolution();
    expect(fieldValues(world.standIn, '/gettroubleshootingdetail')).toEqual({
      token: TEST_TOKEN,
      troubleshoot_id: '1',
    });
    // Waited for, as the HTML can be drawn later than the rest of the entry.
    expect(await screen.findByText('Lower the feeder gate.')).toBeTruthy();
    expect(screen.getByText('Machine Type : Folder Gluer')).toBeTruthy();
    expect(surfaces.youtubes.map((y) => y.videoId)).toEqual(['yt-feed']);
    await press('Yes');
    // "Yes" does not leave at once: the closing question comes first.
    expect(shownTexts()[0]).toBe("Thank you!\nPlease feel free to contact us if there's anything else.");
  });

  test('"No" opens the box; blanks send nothing; a refusal keeps the text; a sent request leaves with the message', async () => {
    await openSolution();
    // The box is not on screen until "No" asks for a description.
    expect(screen.queryByPlaceholderText('Describe your problem')).toBeNull();
    await press('No');
    expect(shownTexts().slice(0, 2)).toEqual(['Please describe your problem here', 'No']);
    const box = screen.getByPlaceholderText('Describe your problem');

    // Three spaces count as nothing written, so "Send" makes no request.
    fireEvent.changeText(box, '   ');
    await press('Send');
    expect(requestCount(world.standIn, '/sendservicesupportrequest')).toBe(0);

    world.standIn.on('/sendservicesupportrequest', refused('Please try later.'));
    fireEvent.changeText(box, '  Feeder jams twice a day.  ');
    await press('Send');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'Please try later.' }));
    // The box stays open with the text as typed, so the user can send it again without writing it
    // anew.
    expect(screen.getByPlaceholderText('Describe your problem').props.value).toBe('  Feeder jams twice a day.  ');

    world.standIn.on('/sendservicesupportrequest', ok({ msg: 'Your request SR-00001 is received.' }));
    await press('Send');
    // The spaces are only ignored when deciding whether there is a text; the message itself is
    // sent with them.
    expect(fieldValues(world.standIn, '/sendservicesupportrequest')).toEqual({
      token: TEST_TOKEN,
      message: '  Feeder jams twice a day.  ',
    });
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'success', text: 'Your request SR-00001 is received.' }));
    expect(await screen.findByText('Dashboard screen')).toBeTruthy();
  });

  test('a tap on an option hides the box and clears its text; showing it again starts empty', async () => {
    await openSolution();
    await press('No');
    fireEvent.changeText(screen.getByPlaceholderText('Describe your problem'), 'half typed');
    // A problem in the older list is tapped while the box is open, which takes the conversation
    // elsewhere.
    await press(/^Vacuum too weak/);
    expect(screen.queryByPlaceholderText('Describe your problem')).toBeNull();
    await press('No');
    // "half typed" is gone: the text was cleared when the box was hidden, not merely covered.
    expect(screen.getByPlaceholderText('Describe your problem').props.value).toBe('');
  });
});

describe('refusals, failures and odd replies', () => {
  test.each([
    ['a refusal shows its message', refused('Service is down for maintenance'), 'Service is down for maintenance'],
    ['a lost connection shows the failure', { drop: true as const }, expect.any(String)],
  ])('%s and adds nothing', async (_case, answer, text) => {
    world.standIn.on('/getalltroubleshooting', answer);
    await openChat();
    await press('Machine Troubleshooting');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text }));
    // Only the user's own choice was added.
    expect(entryCount()).toBe(5);
    expect(shownTexts()[0]).toBe('Machine Troubleshooting');
    expect(overlayUp()).toBe(false);
  });

  test.each([
    ['a list that is not a list', { machine_types_list: { type_id: 1 } }],
    ['a body that is not JSON', null],
  ])('%s never crashes and lowers the overlay', async (_case, fields) => {
    world.standIn.on('/getalltroubleshooting', fields ? ok(fields) : { body: '<html>oops</html>' });
    await openChat();
    await press('Machine Troubleshooting');
    expect(overlayUp()).toBe(false);
    // A readable reply whose list has the wrong shape still adds an entry, which makes six; an
    // unreadable one fails as a request and leaves five.
    expect(entryCount()).toBe(fields ? 6 : 5);
  });

  test('a guide without its record, with odd videos and malformed HTML still ends with its question', async () => {
    answerMaintenance([TYPES[0]]);
    // The records lack an address, a usable type or both, and the last is no record at all.
    world.standIn.on(
      '/viewmaintenance',
      ok({
        maintenance: {
          instructions: '<p><b>unclosed',
          maintenance_videos: [
            { video_id: 1 },
            { video_id: 2, video_url: '', video_type: 1 },
            { video_id: 3, video_url: 'x', video_type: 'weird' },
            'not a record',
          ],
        },
      }),
    );
    await openChat();
    await press('Preventive Maintenance');
    await press('Daily Cleaning');
    expect(screen.getByText('Would you like to explore other maintenance tips?')).toBeTruthy();
    // Every record stays, those without an address too; only the number 1 marks a file.
    expect(surfaces.files).toHaveLength(0);
    // The record without a type and the one with an unknown type both go to the YouTube player,
    // the first with an empty id; the plain text is dropped.
    expect(surfaces.youtubes.map((y) => y.videoId)).toEqual(['', 'x']);
    // Found once, for the record marked as a file with an empty address.
    expect(screen.getByText('Video URL not found')).toBeTruthy();

    world.standIn.on('/viewmaintenance', ok({ maintenance: null }));
    await press('Blade Replacement');
    // A reply without any guide still adds its question, so the user is never left without a next
    // step.
    expect(screen.getAllByText('Would you like to explore other maintenance tips?')).toHaveLength(2);
    expect(overlayUp()).toBe(false);
  });

  test('while the overlay is up, going back does nothing; once the reply is in, back leaves', async () => {
    answerTroubleshooting();
    world.standIn.on('/getalltroubleshooting', ok({ machine_types_list: TREE_ONE_MACHINE }));
    // Keeps the request open for as long as the test needs the overlay to be up.
    const release = world.standIn.hold('/getalltroubleshooting');
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Machine Troubleshooting' }));
    expect(overlayUp()).toBe(true);
    // What the browser's back button does through the address history.
    await act(async () => navigation.goBack());
    // The screen itself refuses to be left, since this call does not pass through its back button.
    expect(navigation.getCurrentRoute()?.name).toBe('ChatScreen');
    release();
    await settle(world.standIn);
    expect(overlayUp()).toBe(false);
    expect(screen.getAllByText('Please select a machine type').length).toBeGreaterThan(0);
    await act(async () => navigation.goBack());
    // The same call works now, so it was the running request that had blocked it.
    expect(navigation.getCurrentRoute()?.name).toBe('Dashboard');
  });

  test('a reply that arrives after the session ended and the screen closed shows its toast and changes nothing', async () => {
    // The delay leaves time to end the session before the reply comes.
    world.standIn.on('/getalltroubleshooting', { json: { status: 0, msg: 'Too late' }, delayMs: 150 });
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Machine Troubleshooting' }));
    // Ends the session with the request still under way. "void" drops the dispatch's result, so
    // that act gets nothing back to wait for.
    act(() => void world.store.dispatch(setToken(null)));
    expect(screen.getByText('SignedOut screen')).toBeTruthy();
    await settle(world.standIn);
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'fail', text: 'Too late' }));
    // Checked again after the reply: the toast was shown, but the late answer did not bring the
    // old screens back.
    expect(screen.getByText('SignedOut screen')).toBeTruthy();
  });
});

test('a link in a guide opens through the link rule of the app: a web page in the browser, a script never', async () => {
  const links = createFakeLinkOpener();
  linkOpenerAdapter.useFake(links);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The fake and the silenced console are put back in "finally", so a failed check cannot pass
  // them on to later tests.
  try {
    answerMaintenance([TYPES[0]]);
    world.standIn.on(
      '/viewmaintenance',
      ok({
        maintenance: {
          instructions:
            '<p>See the <a href="https://docs.example.com/manual">manual</a> or <a href="javascript:alert(1)">this</a>.</p>',
        },
      }),
    );
    await openChat();
    await press('Preventive Maintenance');
    await press('Daily Cleaning');
    fireEvent.press(await screen.findByText('manual'));
    fireEvent.press(screen.getByText('this'));
    // Lets the work started by the two taps finish, since "nothing opened" proves little if
    // checked too early.
    await act(async () => undefined);
    // One entry for two taps: the script address reached neither the browser nor any other opener.
    expect(links.opened).toEqual([{ where: 'browser', url: 'https://docs.example.com/manual' }]);
  } finally {
    linkOpenerAdapter.reset();
    jest.restoreAllMocks();
  }
});

describe('videos', () => {
  async function openGuide() {
    answerMaintenance([TYPES[0]]);
    await openChat();
    await press('Preventive Maintenance');
    await press('Daily Cleaning');
  }
  // A function, because the requests grow during a test and each check needs the present list.
  const logs = () => world.standIn.requests.filter((r) => r.path === '/videoviewlog');

  test('each start of a file video is logged, a resume too; the loaded length shows on the time bar', async () => {
    await openGuide();
    const file = () => surfaces.files[0];
    // There is nothing to play until the file has reported its length, so the button is not there
    // yet.
    expect(screen.queryByRole('button', { name: 'Play video' })).toBeNull();
    // 75 seconds are shown as 1:15.
    await act(async () => file().onLoad(75));
    // Drawn for the eye; screen readers have the time bar's value instead.
    expect(screen.getByText('1:15', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Video position').props['aria-valuetext']).toBe('0:00 of 1:15');
    await press('Play video');
    expect(file().paused).toBe(false);
    await act(async () => file().onProgress(5, 75));
    expect(screen.getByText('0:05', { includeHiddenElements: true })).toBeTruthy();
    await press('Pause video');
    expect(file().paused).toBe(true);
    await press('Play video');
    // Two starts, two records, and none for the pause. Type 1 stands for a maintenance video, and
    // ref_id is its video_id.
    expect(logs().map((r) => r.fields.map((f) => `${f.name}=${f.value}`))).toEqual([
      [`token=${TEST_TOKEN}`, 'type=1', 'ref_id=31'],
      [`token=${TEST_TOKEN}`, 'type=1', 'ref_id=31'],
    ]);
  });

  test('a YouTube video logs each report of "playing", as a troubleshooting video with type 2', async () => {
    answerTroubleshooting();
    world.standIn.on('/videoviewlog', ok({}));
    await openChat();
    await press('Machine Troubleshooting');
    await press('Feeding');
    await press(/^Blanks feed/);
    expect(surfaces.youtubes[0].play).toBe(false);
    // The player reports this itself; no button of the app is pressed, so the log hangs on the
    // report.
    await act(async () => surfaces.youtubes[0].onPlaying());
    await settle(world.standIn);
    expect(fieldValues(world.standIn, '/videoviewlog')).toEqual({ token: TEST_TOKEN, type: '2', ref_id: '41' });
  });

  test('a video that cannot be played shows its error text; a failed view log shows nothing', async () => {
    await openGuide();
    world.standIn.on('/videoviewlog', { drop: true });
    await act(async () => surfaces.files[0].onError('The file is not a video'));
    expect(screen.getByText('The file is not a video')).toBeTruthy();
    // A player may fail without a message, and the screen's own text then takes its place.
    await act(async () => surfaces.files[0].onError(''));
    expect(screen.getByText('This video cannot be played.')).toBeTruthy();
  });

  test('a video record without an address keeps its place and says "Video URL not found", inline and full screen', async () => {
    answerMaintenance([TYPES[0]]);
    world.standIn.on(
      '/viewmaintenance',
      ok({
        maintenance: {
          ...MAINTENANCE,
          maintenance_videos: [
            { video_id: 30, video_url: '', video_type: 1 },
            ...MAINTENANCE.maintenance_videos,
            { video_id: 33, video_url: 'videos/oil.mp4', video_type: '1' },
          ],
        },
      }),
    );
    await openChat();
    await press('Preventive Maintenance');
    await press('Daily Cleaning');
    // Four videos; the text "1" is no file, so the last one goes to the YouTube player.
    const carousel = screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'videos-carousel');
    expect(carousel?.props.data).toHaveLength(4);
    expect(surfaces.files.map((f) => f.url)).toEqual([expect.stringMatching(/\/files\/videos\/clean\.mp4$/)]);
    expect(surfaces.youtubes.map((y) => y.videoId)).toEqual(['yt-clean', 'videos/oil.mp4']);
    // The one without an address loads nothing: it says so, with no spinner and no play button.
    expect(screen.getByText('Video URL not found')).toBeTruthy();
    await act(async () => surfaces.files[0].onLoad(10));
    // Only the file that has loaded offers it; the video without an address never does.
    expect(screen.getAllByRole('button', { name: 'Play video' })).toHaveLength(1);
    // The first of these buttons belongs to the first video, the one without an address.
    fireEvent.press(screen.getAllByRole('button', { name: 'Full screen' })[0]);
    expect(screen.getAllByText('Video URL not found')).toHaveLength(2);
    // Still the one file player from before: full screen made no player for a missing address.
    expect(surfaces.files).toHaveLength(1);
  });

  test('full screen pauses the inline video and opens its own player at the start, paused', async () => {
    const turns: string[] = [];
    // Records the turns in order, so the test can check that portrait comes back after landscape
    // was allowed.
    screenRotation.useFake({
      allowLandscape: () => void turns.push('landscape allowed'),
      backToPortrait: () => void turns.push('portrait'),
    });
    await openGuide();
    await act(async () => surfaces.files[0].onLoad(10));
    await press('Play video');
    // Moves the inline video to 4 seconds, so a full-screen player that took over its position
    // would show it.
    await act(async () => surfaces.files[0].onProgress(4, 10));
    await press('Full screen');
    expect(surfaces.files[0].paused).toBe(true);
    expect(surfaces.files).toHaveLength(2);
    // The same file in a second player, which waits for its own tap.
    expect(surfaces.files[1]).toMatchObject({ url: surfaces.files[0].url, paused: true });
    await act(async () => surfaces.files[1].onLoad(10));
    expect(screen.getAllByText('0:00', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    const logged = logs().length;
    // The inline video's button is in the tree as well, and the full-screen one comes last.
    fireEvent.press(screen.getAllByRole('button', { name: 'Play video' }).at(-1)!);
    await settle(world.standIn);
    expect(surfaces.files[1].paused).toBe(false);
    // Starting the full-screen player adds no view record: only inline starts are logged.
    expect(logs()).toHaveLength(logged);
    expect(turns).toEqual(['landscape allowed']);
    await press('Close full screen');
    expect(screen.queryByRole('button', { name: 'Close full screen' })).toBeNull();
    // Closing gives the portrait lock back, exactly once.
    expect(turns).toEqual(['landscape allowed', 'portrait']);
    screenRotation.reset();
  });
});
