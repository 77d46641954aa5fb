// The support conversation as data: its entries, the reducer that appends to it
// and the builders of each kind of entry. Pure: no React, no service calls, so
// the scripted steps and their automatic choices can be checked on their own.
import { pageCountOf, textOf } from '../../service/reply';
import type { Id } from '../../service/types';

export type TopicId = 'preventive_maintenance' | 'machine_troubleshooting';
export type ListId = 'machine_types' | 'maintenance' | 'troubleshooting' | 'machines' | 'categories';
/** The two questions that stand as entries of their own. */
export type QuestionId = 'otherMachines' | 'closing';

/** An option as the service sent it; only the named caption and value fields are read. */
export type OptionRecord = Record<string, unknown>;

export interface QuestionData {
  questionId: QuestionId;
  query: string;
  /** "Yes" when absent. */
  positiveButtonText?: string;
  /** "No" when absent; the empty text means there is no second button. */
  negativeButtonText?: string;
}

export interface OptionListData {
  listId: ListId;
  list: OptionRecord[];
  listDisplayFieldName: string;
  listIdFieldName: string;
  title: string;
  parentId?: Id;
  machineTypesListLength?: number;
}

/** A maintenance detail as received, with the machine type it belongs to. */
export interface MaintenanceViewData extends Record<string, unknown> {
  machine_type_id: Id;
  machineTypesListLength: number;
}

/** A problem detail as received. */
export type ProblemViewData = Record<string, unknown>;

export interface ProblemsListData {
  /** The last page loaded, from 1. */
  currentPage: number;
  list: OptionRecord[];
  /** The number of pages, read as a number; 1 when the reply had none. */
  totalpages: number;
  type_id: Id;
  machine_id: Id;
  category_id: Id;
  /** The search this list shows the result of; further pages ask for the same. */
  searchkey?: string;
}

export interface ChatEntry {
  chatId?: number;
  /** The opening entries have no chatId; this keeps them apart when the list is drawn. */
  openingId?: number;
  isGreetings?: boolean;
  questionData?: QuestionData;
  maintenanceViewData?: MaintenanceViewData;
  troubleshootingProblemViewData?: ProblemViewData;
  troubleShootingProblemsListData?: ProblemsListData;
  listData?: OptionListData;
  isButton?: boolean;
  itemId?: TopicId;
  isSelf?: boolean;
  message?: string;
}

export type EntryKind =
  | 'greeting'
  | 'question'
  | 'maintenanceView'
  | 'solutionView'
  | 'problemsList'
  | 'optionList'
  | 'topicButton'
  | 'self'
  | 'assistant';

/** An entry's kind: the first marking field that is set, in this order. */
export function entryKind(entry: ChatEntry): EntryKind {
  if (entry.isGreetings) return 'greeting';
  if (entry.questionData) return 'question';
  if (entry.maintenanceViewData) return 'maintenanceView';
  if (entry.troubleshootingProblemViewData) return 'solutionView';
  if (entry.troubleShootingProblemsListData) return 'problemsList';
  // An empty option list is no option list: it falls through to an empty bubble.
  if (entry.listData && entry.listData.list.length > 0) return 'optionList';
  if (entry.isButton) return 'topicButton';
  if (entry.isSelf) return 'self';
  return 'assistant';
}

export const TEXTS = {
  topicPrompt: 'Please select a topic from below where you need assistance',
  preventiveMaintenance: 'Preventive Maintenance',
  machineTroubleshooting: 'Machine Troubleshooting',
  selectMachineType: 'Please select a machine type',
  selectOption: 'Please select an option from below list',
  maintenanceList: 'Maintenance List',
  otherMachines: 'Would you like to explore other machine maintenance?',
  closing: "Thank you!\nPlease feel free to contact us if there's anything else.",
  exit: 'Exit',
  no: 'No',
  describeProblem: 'Please describe your problem here',
} as const;

/** The conversation when the screen opens, newest first. */
export function openingConversation(): ChatEntry[] {
  return [
    { openingId: 4, isButton: true, itemId: 'machine_troubleshooting', message: TEXTS.machineTroubleshooting },
    { openingId: 3, isButton: true, itemId: 'preventive_maintenance', message: TEXTS.preventiveMaintenance },
    { openingId: 2, message: TEXTS.topicPrompt },
    { openingId: 1, isGreetings: true },
  ];
}

export type ConversationAction =
  /** Appends the entries in order, each with the next chatId. */
  | { type: 'append'; entries: readonly ChatEntry[] }
  /** Merges a page of problems into the problems list with this chatId. */
  | { type: 'mergeProblems'; chatId: number; page: ProblemsListData };

// Always applied to the conversation as it is when the action runs, so replies
// that arrive close together never lose each other's entries.
export function conversationReducer(entries: ChatEntry[], action: ConversationAction): ChatEntry[] {
  switch (action.type) {
    case 'append': {
      if (action.entries.length === 0) return entries;
      const added: ChatEntry[] = [];
      action.entries.forEach((entry, i) => added.unshift({ ...entry, chatId: entries.length + i + 1 }));
      return [...added, ...entries];
    }
    case 'mergeProblems': {
      const at = entries.findIndex((e) => e.chatId === action.chatId && e.troubleShootingProblemsListData);
      if (at < 0) return entries;
      const old = entries[at].troubleShootingProblemsListData!;
      // A first page (a new search, or the full list again) replaces what the list held.
      const merged: ProblemsListData =
        action.page.currentPage === 1
          ? action.page
          : { ...old, list: [...old.list, ...action.page.list], currentPage: action.page.currentPage };
      const next = entries.slice();
      next[at] = { ...entries[at], troubleShootingProblemsListData: merged };
      return next;
    }
  }
}

// ---- Entry builders ----------------------------------------------------

/** The user's words; an empty caption adds nothing. */
export function selfMessage(message: string): ChatEntry[] {
  return message === '' ? [] : [{ isSelf: true, message }];
}

export function assistantText(message: string): ChatEntry {
  return { message };
}

export function question(questionId: QuestionId): ChatEntry {
  return questionId === 'closing'
    ? { questionData: { questionId, query: TEXTS.closing, positiveButtonText: TEXTS.exit, negativeButtonText: '' } }
    : { questionData: { questionId, query: TEXTS.otherMachines, positiveButtonText: 'Yes', negativeButtonText: 'No' } };
}

/** An identifier as it goes back into a form: text or number as received, else empty. */
export function idOf(value: unknown): Id {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

/** An option's caption: its display field as text. */
export function captionOf(list: OptionListData, option: OptionRecord): string {
  return textOf(option[list.listDisplayFieldName]);
}

export function machineTypesList(types: OptionRecord[]): ChatEntry {
  return {
    listData: {
      listId: 'machine_types',
      list: types,
      listDisplayFieldName: 'title',
      listIdFieldName: 'machine_type_id',
      title: TEXTS.selectMachineType,
      machineTypesListLength: types.length,
    },
  };
}

/** The maintenances, then the check sheets, as one list of options. */
export function maintenanceOptions(maintenances: OptionRecord[], checksheets: OptionRecord[]): OptionRecord[] {
  return [
    ...maintenances.map((m) => ({ ...m, id: m.maintenance_id, displayTitle: m.maintenance_type })),
    ...checksheets.map((c) => ({ ...c, id: c.checksheet_id, displayTitle: c.title })),
  ];
}

export function maintenanceList(options: OptionRecord[], parentId: Id, machineTypesListLength: number): ChatEntry {
  return {
    listData: {
      listId: 'maintenance',
      list: options,
      listDisplayFieldName: 'displayTitle',
      listIdFieldName: 'id',
      title: TEXTS.selectOption,
      parentId,
      machineTypesListLength,
    },
  };
}

export function maintenanceView(
  detail: Record<string, unknown> | null,
  machine_type_id: Id,
  machineTypesListLength: number,
): ChatEntry {
  return { maintenanceViewData: { ...(detail ?? {}), machine_type_id, machineTypesListLength } };
}

export function solutionView(detail: Record<string, unknown> | null): ChatEntry {
  return { troubleshootingProblemViewData: { ...(detail ?? {}) } };
}

function optionList(
  listId: ListId,
  list: OptionRecord[],
  listDisplayFieldName: string,
  listIdFieldName: string,
  title: string,
): ChatEntry {
  return { listData: { listId, list, listDisplayFieldName, listIdFieldName, title } };
}

/**
 * The troubleshooting tree's entries: the machine types, and when there is only
 * one type (then one machine) it is taken as the user's choice at once.
 */
export function troubleshootingTree(types: OptionRecord[]): ChatEntry[] {
  const entries = [optionList('troubleshooting', types, 'type_title', 'type_id', TEXTS.selectMachineType)];
  if (types.length === 1) {
    const [only] = types;
    entries.push(...selfMessage(textOf(only.type_title)), ...machinesStep(only.machine_list, idOf(only.type_id)));
  }
  return entries;
}

/** The machines of a type; a single machine is chosen at once. */
export function machinesStep(machineList: unknown, type_id: Id): ChatEntry[] {
  const machines: OptionRecord[] = recordsOf(machineList).map((m) => ({ ...m, type_id }));
  if (machines.length === 0) return [];
  const entries = [optionList('machines', machines, 'machine_title', 'machine_id', TEXTS.selectOption)];
  if (machines.length === 1) {
    const [only] = machines;
    entries.push(
      ...selfMessage(textOf(only.machine_title)),
      ...categoriesStep(only.machine_category_list, type_id, idOf(only.machine_id)),
    );
  }
  return entries;
}

/** The categories of a machine; the user always taps one, even when it is the only one. */
export function categoriesStep(categoryList: unknown, type_id: Id, machine_id: Id): ChatEntry[] {
  const categories: OptionRecord[] = recordsOf(categoryList).map((c) => ({ ...c, type_id, machine_id }));
  if (categories.length === 0) return [];
  return [optionList('categories', categories, 'category_title', 'category_id', TEXTS.selectOption)];
}

function recordsOf(value: unknown): OptionRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is OptionRecord => typeof v === 'object' && v !== null && !Array.isArray(v));
}

/** A page of problems as the conversation keeps it. */
export function problemsPage(
  page: number,
  list: OptionRecord[],
  totalpages: unknown,
  ids: { type_id: Id; machine_id: Id; category_id: Id },
  searchkey: string,
): ProblemsListData {
  return {
    currentPage: page,
    list,
    // Counted as a number: "3" is three pages, and none or 0 means this is the only page.
    totalpages: pageCountOf(totalpages, 'numeric'),
    ...ids,
    ...(searchkey === '' ? {} : { searchkey }),
  };
}

/** Whether a problems list has loaded its last page. */
export function isLastPage(data: Pick<ProblemsListData, 'currentPage' | 'totalpages'>): boolean {
  return data.currentPage >= data.totalpages;
}
