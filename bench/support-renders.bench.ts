// Render benchmark of the support assistant: a conversation built up to 200
// entries by pressing through it, then one more entry appended, counting which
// conversation items React draws again and how many the windowed list mounts.
// Each item is counted inside its memo boundary, so a count is a real render of
// that item, not a bail-out; React's Profiler times the commits around it.
// Prints figures only; nothing here fails on a count or a time.
//
//   npm run bench:support-renders
import { createElement, Profiler, version as reactVersion, type ProfilerOnRenderCallback } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import * as chatItemModule from '../Src/screens/support/ChatItem';
import { ChatScreen, type ChatScreenProps } from '../Src/screens/support/ChatScreen';
import { chatKey } from '../Src/screens/support/ChatList';
import { entryKind, type ChatEntry } from '../Src/screens/support/conversation';
import { createFakeSurfaces } from '../Src/screens/support/video/videoSurfaces.fake';
import { videoSurfaces } from '../Src/screens/support/video/videoSurfaces';
import { createFakeDownloads } from '../Src/shell/platform/downloads.fake';
import { documentDownloads } from '../Src/shell/platform/downloads';
import { renderScreen, settle, setUpScreenWorld } from '../test/support/screenHarness';

/** What the counting ChatItem saw: renders by item key, and the items mounted now. */
interface ItemProbe {
  renders: Map<string, number>;
  mounted: Map<string, ChatEntry>;
}

// The real ChatItem behind the same memo comparison, with a counter inside it.
jest.mock('../Src/screens/support/ChatItem', () => {
  const actual = jest.requireActual('../Src/screens/support/ChatItem');
  const react = jest.requireActual('react');
  // ChatList imports this module, so its key rule is read once both have loaded.
  const keyOf = (entry: ChatEntry): string => jest.requireActual('../Src/screens/support/ChatList').chatKey(entry);
  const probe: ItemProbe = { renders: new Map(), mounted: new Map() };
  const Inner = actual.ChatItem.type;
  const Counted = react.memo(function ChatItem(props: { entry: ChatEntry }) {
    const key = keyOf(props.entry);
    probe.renders.set(key, (probe.renders.get(key) ?? 0) + 1);
    react.useEffect(() => {
      probe.mounted.set(key, props.entry);
      return () => {
        probe.mounted.delete(key);
      };
    }, [key, props.entry]);
    return react.createElement(Inner, props);
  }, actual.ChatItem.compare ?? undefined);
  return { ...actual, ChatItem: Counted, itemProbe: probe };
});

const probe = (chatItemModule as unknown as { itemProbe: ItemProbe }).itemProbe;

const TARGET = 200;

const ok = (fields: object) => ({ json: { status: 1, msg: 'ok', ...fields } });
const TYPES = [
  { machine_type_id: 1, title: 'Rotary Cutter' },
  { machine_type_id: 2, title: 'Laminator' },
];
const MAINTENANCES = [
  { maintenance_id: 11, maintenance_type: 'Daily Cleaning' },
  { maintenance_id: 12, maintenance_type: 'Blade Replacement' },
];
const CHECKSHEETS = [{ checksheet_id: 21, title: 'Daily Check Sheet', file_path: 'documents/daily-sheet.pdf' }];
const GUIDE = {
  instructions:
    '<h3>Daily cleaning</h3><p>Brush the dust off the <b>die cylinder</b>.</p><ul><li>Power off</li><li>Brush</li></ul>',
  maintenance_videos: [
    { video_id: 31, video_url: 'videos/clean.mp4', video_type: 1 },
    { video_id: 32, video_url: 'yt-clean', video_type: 2 },
  ],
};

const world = setUpScreenWorld();

/** The assistant's screen under React's Profiler. */
function ProfiledChat(props: ChatScreenProps) {
  return createElement(Profiler, { id: 'support', onRender }, createElement(ChatScreen, props));
}

interface Commit {
  phase: string;
  actualMs: number;
}
const commits: Commit[] = [];
const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
  commits.push({ phase, actualMs: actualDuration });
};

const entries = () => screen.getByTestId('chat-list').props.data as ChatEntry[];

function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}

async function openAssistant(): Promise<void> {
  world.standIn.on('/machinetypeslist', ok({ machine_types: TYPES }));
  world.standIn.on('/maintenanceslist', ok({ maintenances: MAINTENANCES }));
  world.standIn.on('/maintenancechecksheetlist', ok({ checksheets: CHECKSHEETS }));
  world.standIn.on('/viewmaintenance', ok({ maintenance: GUIDE }));
  await renderScreen(ProfiledChat, { session: true });
  await screen.findByText('Please select a topic from below where you need assistance');
}

/** Presses the newest control of that name, as a user would, and waits for its replies. */
async function press(name: string): Promise<void> {
  const [newest] = await screen.findAllByRole('button', { name });
  fireEvent.press(newest);
  await settle(world.standIn);
}

interface AppendFigures {
  label: string;
  entriesBefore: number;
  entriesAfter: number;
  mountedBefore: number;
  /** Items mounted before and drawn again. */
  existingRerendered: number;
  /** Kinds of those, for telling which they were. */
  rerenderedKinds: string[];
  newlyMounted: number;
  unmounted: number;
  mountedAfter: number;
  commits: number;
  commitMs: number;
}

/** Runs one press and sorts the item renders it caused into existing and new items. */
async function measure(label: string, action: () => Promise<void>): Promise<AppendFigures> {
  const before = new Map(probe.mounted);
  const entriesBefore = entries().length;
  probe.renders.clear();
  commits.length = 0;
  await action();
  const rendered = [...probe.renders.keys()];
  const existing = rendered.filter((key) => before.has(key));
  const after = new Map(probe.mounted);
  return {
    label,
    entriesBefore,
    entriesAfter: entries().length,
    mountedBefore: before.size,
    existingRerendered: existing.length,
    rerenderedKinds: existing.map((key) => `${key} (${entryKind(before.get(key)!)})`),
    newlyMounted: [...after.keys()].filter((key) => !before.has(key)).length,
    unmounted: [...before.keys()].filter((key) => !after.has(key)).length,
    mountedAfter: after.size,
    commits: commits.length,
    commitMs: commits.reduce((sum, commit) => sum + commit.actualMs, 0),
  };
}

function report(figures: AppendFigures): void {
  print(`${figures.label}`);
  print(`  entries ${figures.entriesBefore} -> ${figures.entriesAfter}`);
  print(
    `  existing items drawn again: ${figures.existingRerendered}` +
      (figures.rerenderedKinds.length ? ` [${figures.rerenderedKinds.join(', ')}]` : ''),
  );
  print(`  items mounted: ${figures.newlyMounted}, unmounted: ${figures.unmounted}`);
  print(`  mounted items: ${figures.mountedBefore} before, ${figures.mountedAfter} after`);
  print(`  React commits: ${figures.commits}, ${figures.commitMs.toFixed(1)} ms rendering (development build)`);
}

beforeEach(() => {
  videoSurfaces.useFake(createFakeSurfaces());
  documentDownloads.useFake(createFakeDownloads());
});
afterEach(() => {
  videoSurfaces.reset();
  documentDownloads.reset();
});

test('support assistant: appending to a conversation of 200 entries', async () => {
  const started = Date.now();
  await openAssistant();
  await press('Preventive Maintenance');

  // A maintenance round adds six entries and ends on a new machine-type list:
  // the user's choice and both lists, the choice and a guide, the question
  // about other machines, and the types again. A guide with "Yes" adds four.
  let round = 0;
  const machine = () => TYPES[round % 2].title;
  const roundsLeft = (count: number) => TARGET - count - 4;
  while (roundsLeft(entries().length) >= 6 && (roundsLeft(entries().length) - 6) % 4 === 0) {
    await press(machine());
    await press('Daily Cleaning');
    await press('No');
    await press('Yes');
    round += 1;
  }
  await press(machine());
  await press('Daily Cleaning');
  while (entries().length < TARGET) {
    await press('Yes');
    await press('Daily Cleaning');
  }
  const built = entries();
  const kinds = new Map<string, number>();
  for (const entry of built) kinds.set(entryKind(entry), (kinds.get(entryKind(entry)) ?? 0) + 1);

  print();
  print(`Support assistant render benchmark (jest, React ${reactVersion}, react-test-renderer)`);
  print(`conversation built by ${world.standIn.requests.length} requests in ${Date.now() - started} ms`);
  print(`entries: ${built.length}; by kind: ${[...kinds].map(([kind, n]) => `${kind} ${n}`).join(', ')}`);
  print(
    `items mounted at ${built.length} entries: ${probe.mounted.size} (keys ${[...probe.mounted.keys()].join(' ')})`,
  );
  print(
    '(no layout under jest: the list draws its first window of cells; with a real layout see bench:support-latency)',
  );
  print();

  // "No" under a guide with two machine types: one question appended, no request.
  report(await measure(`one entry appended to ${entries().length} (a press, no request)`, () => press('No')));
  // "Yes" to that question: one entry, the machine types, after a request.
  report(await measure(`one entry appended to ${entries().length} after a request`, () => press('Yes')));
  // A machine type: the user's choice at once, then both lists when both have answered.
  report(
    await measure(`two entries appended to ${entries().length} (choice, then both lists)`, () => press(machine())),
  );
  // Entries the window holds: chatKey of the newest.
  print();
  print(`newest entry: ${chatKey(entries()[0])} (${entryKind(entries()[0])})`);
});
