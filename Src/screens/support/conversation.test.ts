/*
 * Exercises the logic of the support conversation by calling it directly, with nothing rendered.
 * Conversations start from the opening entries and go through the reducer, each step taking the
 * state the last one returned, newest entry first. Pages of problems are built separately, then
 * merged into the entry whose chatId they name. The last table fixes which mark on an entry wins
 * when it has several.
 */
import {
  conversationReducer,
  entryKind,
  isLastPage,
  maintenanceOptions,
  openingConversation,
  problemsPage,
  troubleshootingTree,
  type ChatEntry,
  type ProblemsListData,
} from './conversation';

const append = (entries: ChatEntry[], ...added: ChatEntry[]) =>
  conversationReducer(entries, { type: 'append', entries: added });

const ids = { type_id: 2, machine_id: 2, category_id: 3 };
/**
 * troubleshoot_id is the position within one call and starts again at 0 on the next, so problems
 * from two calls can share an id.
 */
const problems = (...names: string[]) => names.map((problem, i) => ({ troubleshoot_id: i, problem }));

describe('appending', () => {
  test('entries go to the front with chatIds counting on from the four opening entries', () => {
    let chat = openingConversation();
    chat = append(chat, { isSelf: true, message: 'a' });
    chat = append(chat, { message: 'b' }, { message: 'c' });
    expect(chat.map((e) => e.message)).toEqual([
      'c',
      'b',
      'a',
      'Machine Troubleshooting',
      'Preventive Maintenance',
      'Please select a topic from below where you need assistance',
      undefined,
    ]);
    // The id follows the length of the conversation by then: after four opening entries 'a' is 5,
    // and 'b' and 'c' get 6 and 7 within one action.
    expect(chat.slice(0, 3).map((e) => e.chatId)).toEqual([7, 6, 5]);
    expect(chat.slice(3).every((e) => e.chatId === undefined)).toBe(true);
  });

  test('two appends dispatched from the same earlier state both land', () => {
    // Replies that arrive close together each apply to the conversation as it is by then.
    const start = openingConversation();
    const actions = [
      { type: 'append' as const, entries: [{ message: 'first reply' }] },
      { type: 'append' as const, entries: [{ message: 'second reply' }] },
    ];
    // Each action gets the state the one before it returned, so the second reply counts five
    // entries and becomes 6. Ids worked out from `start` would give both replies 5.
    const chat = actions.reduce(conversationReducer, start);
    expect(chat.slice(0, 2).map((e) => [e.chatId, e.message])).toEqual([
      [6, 'second reply'],
      [5, 'first reply'],
    ]);
  });
});

describe('pages of problems', () => {
  const list = (page: ProblemsListData): ChatEntry => ({ troubleShootingProblemsListData: page });

  test('a further page is added behind the problems in place, keeping the count and the identifiers', () => {
    let chat = append(openingConversation(), list(problemsPage(1, problems('p1', 'p2'), 3, ids, '')));
    chat = append(chat, { message: 'later entry' });
    // The incoming count 9 and the zero identifiers differ from the stored values, so the expected
    // 3 and `ids` can come from the first page alone.
    const merged = conversationReducer(chat, {
      type: 'mergeProblems',
      chatId: 5,
      page: problemsPage(2, problems('p3'), 9, { type_id: 0, machine_id: 0, category_id: 0 }, ''),
    });
    expect(merged).toHaveLength(chat.length);
    expect(merged[0]).toBe(chat[0]);
    expect(merged[1].chatId).toBe(5);
    // p1 and p3 both carry troubleshoot_id 0 and both stay: merging does not drop duplicates by
    // id. An empty search stored as '' would fail here as an extra key.
    expect(merged[1].troubleShootingProblemsListData).toEqual({
      currentPage: 2,
      list: problems('p1', 'p2').concat({ troubleshoot_id: 0, problem: 'p3' }),
      totalpages: 3,
      ...ids,
    });
  });

  test('a first page (a search, or the full list again) replaces the list whole', () => {
    const chat = append(openingConversation(), list(problemsPage(2, problems('p1', 'p2'), 3, ids, '')));
    // Page number 1 makes this a replacement: p1, p2 and the count 3 give way, and 'E10' stays
    // with the list so that further pages can ask for it again.
    const searched = conversationReducer(chat, {
      type: 'mergeProblems',
      chatId: 5,
      page: problemsPage(1, problems('match'), 1, ids, 'E10'),
    });
    expect(searched[0].troubleShootingProblemsListData).toEqual({
      currentPage: 1,
      list: problems('match'),
      totalpages: 1,
      searchkey: 'E10',
      ...ids,
    });
  });

  test.each([
    ['no entry with that chatId', 99],
    ['an entry that holds no problems list', 6],
  ])('a page for %s changes nothing', (_case, chatId) => {
    // The list gets chatId 5 and 'x' gets 6, so 99 finds no entry and 6 finds one without
    // problems. The same array must come back, not an equal copy.
    const chat = append(openingConversation(), list(problemsPage(1, [], 2, ids, '')), { message: 'x' });
    expect(conversationReducer(chat, { type: 'mergeProblems', chatId, page: problemsPage(2, [], 2, ids, '') })).toBe(
      chat,
    );
  });

  // After the description come the expected answer, totalpages and the page. A numeric text counts
  // as its number, while 0, a missing count or 'many' makes page 1 the last.
  test.each([
    ['the number 3, on page 3', true, 3, 3],
    ['the number 3, on page 2', false, 3, 2],
    ['the text "3", on page 3', true, '3', 3],
    ['the text "3", on page 1', false, '3', 1],
    ['0, on page 1', true, 0, 1],
    ['none, on page 1', true, undefined, 1],
    ['a text that is no number, on page 1', true, 'many', 1],
  ])('a count of %s: last page %s', (_case, last, totalpages, page) => {
    expect(isLastPage(problemsPage(page, [], totalpages, ids, ''))).toBe(last);
  });
});

describe('the troubleshooting tree chooses for the user where there is one choice', () => {
  const category = (id: number) => ({ category_id: id, category_title: `Category ${id}` });
  const machine = (id: number, categories: object[]) => ({
    machine_id: id,
    machine_title: `Machine ${id}`,
    machine_category_list: categories,
  });
  const type = (id: number, machines: object[]) => ({ type_id: id, type_title: `Type ${id}`, machine_list: machines });

  // An entry that is neither a self message nor a list would read 'undefined undefined' and fail
  // the comparison.
  const shape = (entries: ChatEntry[]) =>
    entries.map((e) => (e.isSelf ? `self ${e.message}` : `${e.listData?.listId} ${e.listData?.list.length}`));

  // One type adds its title as a self message and opens its machines, if it has some; two types
  // stop the flow at the first list. Entries are oldest first here, unlike in the conversation.
  test.each([
    ['several types: only the types', [type(1, [machine(1, [category(1)])]), type(2, [])], ['troubleshooting 2']],
    [
      'one type with one machine: both taken, and even a single category is left to the user',
      [type(1, [machine(7, [category(3)])])],
      ['troubleshooting 1', 'self Type 1', 'machines 1', 'self Machine 7', 'categories 1'],
    ],
    [
      'one type with several machines: the type is taken',
      [type(1, [machine(1, []), machine(2, [])])],
      ['troubleshooting 1', 'self Type 1', 'machines 2'],
    ],
    ['one type without machines: nothing after the type', [type(1, [])], ['troubleshooting 1', 'self Type 1']],
    [
      'one machine without categories: nothing after the machine',
      [type(1, [machine(1, [])])],
      ['troubleshooting 1', 'self Type 1', 'machines 1', 'self Machine 1'],
    ],
    ['no types: the empty list alone', [], ['troubleshooting 0']],
  ])('%s', (_case, types, expected) => {
    expect(shape(troubleshootingTree(types))).toEqual(expected);
  });

  test('categories carry the identifiers of their type and machine, for the problems request', () => {
    // 4, 9 and 12 differ, so a mixed-up identifier would show. With one choice at each earlier
    // level, the categories are the last entry.
    const entries = troubleshootingTree([type(4, [machine(9, [category(12)])])]);
    expect(entries.at(-1)!.listData!.list).toEqual([{ ...category(12), type_id: 4, machine_id: 9 }]);
  });

  test('a title that is empty adds no self message, and the flow still goes on', () => {
    const entries = troubleshootingTree([{ type_id: 1, type_title: '', machine_list: [machine(1, [category(1)])] }]);
    expect(shape(entries)).toEqual(['troubleshooting 1', 'machines 1', 'self Machine 1', 'categories 1']);
  });

  test('a machine list that is not a list is taken as no machines', () => {
    expect(shape(troubleshootingTree([{ type_id: 1, type_title: 'T', machine_list: { machine_id: 1 } }]))).toEqual([
      'troubleshooting 1',
      'self T',
    ]);
  });
});

// Both records have id 4 and both options stay, so an option's id alone does not tell a
// maintenance from a check sheet.
test('the maintenance options are the maintenances, then the check sheets, each with its id and caption', () => {
  const options = maintenanceOptions(
    [{ maintenance_id: 4, maintenance_type: 'Daily Cleaning' }],
    [{ checksheet_id: 4, title: 'Weekly Sheet', file_path: 'documents/w.pdf' }],
  );
  expect(options.map((o) => [o.id, o.displayTitle, o.file_path])).toEqual([
    [4, 'Daily Cleaning', undefined],
    [4, 'Weekly Sheet', 'documents/w.pdf'],
  ]);
});

// An option list counts once it holds an option, even an empty object; with none, the entry's
// other marks decide, and without those it is 'assistant'.
test.each<[string, ChatEntry, ReturnType<typeof entryKind>]>([
  [
    'a greeting over everything else',
    { isGreetings: true, questionData: { questionId: 'closing', query: '' } },
    'greeting',
  ],
  [
    'a question before a view',
    {
      questionData: { questionId: 'closing', query: '' },
      maintenanceViewData: { machine_type_id: 1, machineTypesListLength: 1 },
    },
    'question',
  ],
  [
    'an option list with options',
    {
      listData: { listId: 'machines', list: [{}], listDisplayFieldName: 'a', listIdFieldName: 'b', title: '' },
      isSelf: true,
    },
    'optionList',
  ],
  [
    'an empty option list falls through',
    {
      listData: { listId: 'machines', list: [], listDisplayFieldName: 'a', listIdFieldName: 'b', title: 't' },
      isSelf: true,
    },
    'self',
  ],
  [
    'an empty option list without other marks',
    { listData: { listId: 'machines', list: [], listDisplayFieldName: 'a', listIdFieldName: 'b', title: 't' } },
    'assistant',
  ],
  ['a topic button before a self message', { isButton: true, isSelf: true }, 'topicButton'],
])('the kind of %s', (_case, entry, kind) => {
  expect(entryKind(entry)).toBe(kind);
});
