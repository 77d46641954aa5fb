// The support assistant's script: every step of the conversation, its service
// calls and what each reply appends. The conversation is a reducer, so every
// append works on the latest entries; the operations handed to the entries are
// made once, so an append leaves the entries already drawn alone.
import { useMemo, useReducer, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { STATUS } from '../../service/protocol';
import { listOf, messageOf, recordOf, statusOf, textOf } from '../../service/reply';
import {
  getAllTroubleShootingListService,
  getAllTroubleShootingService,
  getTroubleShootingDetailService,
  machineTypesListService,
  maintenanceCheckSheetListService,
  maintenancesListService,
  sendServiceSupportRequestService,
  viewMaintenanceService,
} from '../../service/services';
import type { Envelope, Id } from '../../service/types';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import { useIsShown } from '../../shell/hooks/useIsShown';
import { settle, showFailure } from '../../shell/replyBranch';
import { getFileNameFromUrl, getUrlWithPrefix } from '../../shell/fileAddress';
import { success } from '../../shell/toast';
import type { ChatOperations } from './chatOperations';
import {
  assistantText,
  categoriesStep,
  conversationReducer,
  idOf,
  machinesStep,
  machineTypesList,
  maintenanceList,
  maintenanceOptions,
  maintenanceView,
  openingConversation,
  problemsPage,
  question,
  selfMessage,
  solutionView,
  TEXTS,
  troubleshootingTree,
  type ChatEntry,
  type OptionRecord,
} from './conversation';
import { downloadPdf } from './downloadPdf';

/**
 * Opening and closing both set the two fields together: the box always opens with empty text, and
 * hiding it drops whatever was typed.
 */
export interface RaiseTicketBox {
  shown: boolean;
  text: string;
}

/**
 * What the screen draws from. `ops` is rebuilt only when `isShown` or `run` changes, while the
 * other functions are new on each render.
 */
export interface SupportConversation {
  entries: ChatEntry[];
  ops: ChatOperations;
  /** A request is under way: the waiting overlay is up. */
  busy: boolean;
  box: RaiseTicketBox;
  /**
   * Changes the text alone; whether the box is shown stays as it was.
   */
  setBoxText: (text: string) => void;
  onSubmitRaiseTicket: () => void;
}

/**
 * The three ids that pick one problems list. They go out with every page request and are stored in
 * the list's data, so a later page or a search can ask for the same category.
 */
interface ProblemIds {
  type_id: Id;
  machine_id: Id;
  category_id: Id;
}

/**
 * One shared object, so hiding a box that already holds it is no state change and causes no extra
 * render.
 */
const HIDDEN_BOX: RaiseTicketBox = { shown: false, text: '' };

/** `leave` closes the screen (the closing question's "Exit", a sent request). */
export function useSupportConversation(leave: () => void): SupportConversation {
  // A function, not a value, because it has to be asked again after each await: the screen may
  // have gone while a request ran.
  const isShown = useIsShown();
  // The initializer runs once, on mount. It yields four entries, so the first appended entry gets
  // chatId 5.
  const [entries, dispatch] = useReducer(conversationReducer, undefined, openingConversation);
  const [box, setBox] = useState<RaiseTicketBox>(HIDDEN_BOX);
  // One request at a time: a tap that sends one while another runs does nothing.
  const step = useGuardedAction(async (work: () => Promise<void>) => work());
  // Holds the `leave` and `box` of the latest render, so code made in an earlier render can read
  // them without listing them as dependencies.
  const latest = useRef({ leave, box });
  latest.current = { leave, box };
  // Taken out of `step` so that the memo below depends on `run` and not on an object that also
  // carries the changing `busy`.
  const { run } = step;

  const ops = useMemo<ChatOperations>(() => {
    // Callers pass entries oldest first; the reducer turns them round for its newest-first list.
    // Nothing is added once the screen is no longer shown, so callers need no check of their own.
    const append = (...added: ChatEntry[]) => {
      if (isShown() && added.length > 0) dispatch({ type: 'append', entries: added });
    };
    const hideRaiseTicketTextBox = () => {
      if (isShown()) setBox(HIDDEN_BOX);
    };
    // Sends nothing and so does not go through `run`: the box can open while a request is under
    // way. Asking again with the box already open empties it.
    const askForTicket = () => {
      append(...selfMessage(TEXTS.no), assistantText(TEXTS.describeProblem));
      if (isShown()) setBox({ shown: true, text: '' });
    };
    const appendClosingQuestion = () => append(question('closing'));

    /** Sends one request; a refusal or a failure shows its toast. Yields the reply only when accepted. */
    async function accepted<R extends Envelope>(send: () => Promise<R>): Promise<R | null> {
      // An accepted reply that arrives when the screen is no longer shown also becomes null, so
      // one null check in the caller covers refusal, failure and a closed screen.
      return (await settle(send, { ok: (reply) => (isShown() ? reply : null) })) ?? null;
    }

    // `autoSelect` is true from the topic button and false after the "other machines" question.
    // With false even a single type is only listed, and the user has to tap it.
    async function machineTypesListAPICall(autoSelect: boolean) {
      const reply = await accepted(() => machineTypesListService());
      if (!reply) return;
      const types = listOf<OptionRecord>(reply.machine_types);
      if (types.length === 1 && autoSelect) {
        const [only] = types;
        // The list is still appended before the choice, so the conversation reads as if the user
        // had tapped the only option.
        append(machineTypesList(types), ...selfMessage(textOf(only.title)));
        // Called directly, since this already runs inside `run`; a nested `run` would be dropped
        // as a second request. The 1 is the number of machine types.
        await maintanenceAndCheckListAPICalls(1, idOf(only.machine_type_id));
      } else {
        append(machineTypesList(types));
      }
    }

    // `machineTypesListLength` is not sent; it is only carried into the list entry for the steps
    // that follow. Callers must already be inside `run`.
    async function maintanenceAndCheckListAPICalls(machineTypesListLength: number, machine_type_id: Id) {
      // Both lists are sent the very same form, at the same time, and handled when both have answered.
      const form = { machine_type_id };
      // `allSettled` does not reject, so both answers are in before either is judged.
      const [first, second] = await Promise.allSettled([
        maintenancesListService(form),
        maintenanceCheckSheetListService(form),
      ]);
      if (first.status === 'rejected' || second.status === 'rejected') {
        // One rejected call is enough to append nothing, even if the other list arrived. If both
        // were rejected, only the first reason is shown, so there is one toast and not two.
        showFailure(first.status === 'rejected' ? first.reason : (second as PromiseRejectedResult).reason);
        return;
      }
      // A refusal of either list is passed over without a word.
      const maintenances = statusOf(first.value) === STATUS.ok ? listOf<OptionRecord>(first.value.maintenances) : [];
      const checksheets = statusOf(second.value) === STATUS.ok ? listOf<OptionRecord>(second.value.checksheets) : [];
      // Gives both kinds a common `id` and `displayTitle`. Two maintenances and one check sheet
      // become three options, the check sheet last.
      const options = maintenanceOptions(maintenances, checksheets);
      if (options.length > 0) append(maintenanceList(options, machine_type_id, machineTypesListLength));
    }

    // The type id and the count are stored with the detail because
    // `onPressContinueMaintenanceMenu` needs that same pair to load the list again.
    async function handleViewMaintenance(maintenance_id: Id, machineTypesListLength: number, machine_type_id: Id) {
      const reply = await accepted(() => viewMaintenanceService({ maintenance_id }));
      if (reply) append(maintenanceView(recordOf(reply.maintenance), machine_type_id, machineTypesListLength));
    }

    async function getAllTroubleShootingAPICall() {
      const reply = await accepted(() => getAllTroubleShootingService());
      if (reply) append(...troubleshootingTree(listOf<OptionRecord>(reply.machine_types_list)));
    }

    // Without a `chatId` the page becomes a new list entry. With one it goes into that existing
    // entry: page 1 replaces its problems, page 2 and later are added after them.
    async function getTroubleshootingListAPICall(page: number, ids: ProblemIds, chatId?: number, searchkey = '') {
      const reply = await accepted(() =>
        getAllTroubleShootingListService({
          ...ids,
          searchkey: searchkey === '' ? undefined : searchkey,
          pagenumber: page,
        }),
      );
      if (!reply) return;
      const data = problemsPage(page, listOf<OptionRecord>(reply.troubleshoot_list), reply.totalpages, ids, searchkey);
      // Dispatched without asking `isShown`, as `accepted` has just done so. If no problems list
      // has this chatId, the reducer leaves the conversation as it is.
      if (chatId === undefined) append({ troubleShootingProblemsListData: data });
      else dispatch({ type: 'mergeProblems', chatId, page: data });
    }

    async function getTroubleshootingDetailsAPICall(troubleshoot_id: Id) {
      const reply = await accepted(() => getTroubleShootingDetailService({ troubleshoot_id }));
      if (reply) append(solutionView(recordOf(reply.troubleshoot_detail)));
    }

    // Works on a category option, onto which `categoriesStep` copied the type and machine ids. A
    // missing id becomes the empty text.
    const idsOf = (item: OptionRecord): ProblemIds => ({
      type_id: idOf(item.type_id),
      machine_id: idOf(item.machine_id),
      category_id: idOf(item.category_id),
    });

    return {
      // The user's words are appended inside `run`, here and in the other steps that send a
      // request. A tap dropped because another request is running therefore leaves no words
      // without an answer.
      onPressButton: (itemId) =>
        void run(async () => {
          hideRaiseTicketTextBox();
          if (itemId === 'preventive_maintenance') {
            append(...selfMessage(TEXTS.preventiveMaintenance));
            await machineTypesListAPICall(true);
          } else {
            append(...selfMessage(TEXTS.machineTroubleshooting));
            await getAllTroubleShootingAPICall();
          }
        }),

      onPressListItem: ({ listId, valueId, title, filePath, item, parentId, machineTypesListLength }) => {
        const path = textOf(filePath);
        // Only a maintenance option with a path is a document; one without a path goes on to the
        // switch and has its detail requested.
        if (listId === 'maintenance' && path !== '') {
          // A document downloads on its own; the conversation neither waits nor adds to itself.
          hideRaiseTicketTextBox();
          // Outside `run`, so a document can be started while a request is under way and does not
          // raise the waiting overlay.
          downloadPdf(getUrlWithPrefix(path), getFileNameFromUrl(path));
          return;
        }
        switch (listId) {
          case 'machine_types':
            void run(async () => {
              hideRaiseTicketTextBox();
              append(...selfMessage(title));
              await maintanenceAndCheckListAPICalls(machineTypesListLength, idOf(valueId));
            });
            return;
          case 'maintenance':
            void run(async () => {
              hideRaiseTicketTextBox();
              append(...selfMessage(title));
              // `parentId` is the machine type id that `maintenanceList` put on the list.
              await handleViewMaintenance(idOf(valueId), machineTypesListLength, parentId ?? '');
            });
            return;
          case 'troubleshooting':
            hideRaiseTicketTextBox();
            // No request is needed: the machines came nested in the tapped type. If there is just
            // one, `machinesStep` also adds its title and its categories, all in this single
            // append.
            append(...selfMessage(title), ...machinesStep(item.machine_list, idOf(item.type_id)));
            return;
          case 'machines':
            hideRaiseTicketTextBox();
            // The machine carries its `type_id` because `machinesStep` copied it there; the
            // categories need both ids.
            append(
              ...selfMessage(title),
              ...categoriesStep(item.machine_category_list, idOf(item.type_id), idOf(item.machine_id)),
            );
            return;
          case 'categories':
            void run(async () => {
              hideRaiseTicketTextBox();
              append(...selfMessage(title));
              // Page 1 with no chatId, so each tap on a category starts a list entry of its own.
              await getTroubleshootingListAPICall(1, idsOf(item));
            });
            return;
        }
      },

      onPressTroubleShootingProblem: (problem) =>
        void run(async () => {
          hideRaiseTicketTextBox();
          append(...selfMessage(textOf(problem.problem)));
          await getTroubleshootingDetailsAPICall(idOf(problem.troubleshoot_id));
        }),

      // Serves two buttons: raising a ticket, which only opens the box, and loading a page.
      // Loading adds no words of the user, since the list grows in place.
      loadMoreTroubleshootingProblems: ({ isTicketRaise, nextPage, chatId, searchkey, ...ids }) => {
        if (isTicketRaise) {
          askForTicket();
          return;
        }
        void run(async () => {
          hideRaiseTicketTextBox();
          await getTroubleshootingListAPICall(nextPage, ids, chatId, searchkey ?? '');
        });
      },

      onPressTroubleShootingProblemSolutionOptions: askForTicket,

      onPressContinueMaintenanceMenu: (machineTypesListLength, machine_type_id) =>
        void run(async () => {
          hideRaiseTicketTextBox();
          append(...selfMessage(TEXTS.maintenanceList));
          await maintanenceAndCheckListAPICalls(machineTypesListLength, machine_type_id);
        }),

      onPressContinueMachineTypesMenu: () => {
        hideRaiseTicketTextBox();
        append(question('otherMachines'));
      },

      onGoBack: appendClosingQuestion,

      // "No" to other machines leads to the closing question; "Yes" lists the machine types. At
      // the closing question only a positive answer does something.
      onAnswerQuestion: (questionId, answer) => {
        if (questionId === 'closing') {
          if (answer) latest.current.leave();
        } else if (answer) {
          void run(() => machineTypesListAPICall(false));
        } else {
          appendClosingQuestion();
        }
      },

      // Asks for page 1 under the list's chatId, so the result replaces the problems shown. An
      // empty key is left out of the request and brings back the full list.
      onSearchProblems: ({ chatId, searchkey, ...ids }) =>
        void run(async () => {
          hideRaiseTicketTextBox();
          await getTroubleshootingListAPICall(1, ids, chatId, searchkey);
        }),
    };
  }, [isShown, run]);

  const onSubmitRaiseTicket = () => {
    const message = latest.current.box.text;
    // Blank text stops here, before the keyboard is dismissed, so the user can go on typing.
    if (message.trim() === '') return;
    Keyboard.dismiss();
    void run(async () => {
      // Sent exactly as typed, blanks and all, and nothing else of the conversation.
      await settle(() => sendServiceSupportRequestService({ message }), {
        // The toast appears even if the screen has gone, but `leave` runs only while it is shown.
        // Without an accepted reply nothing here clears the box, so the typed text stays for
        // another try.
        ok: (reply) => {
          success(messageOf(reply));
          if (isShown()) latest.current.leave();
        },
      });
    });
  };

  return {
    entries,
    ops,
    busy: step.busy,
    box,
    setBoxText: (text) => {
      // Updates from the current state, so an edit that follows a hide does not bring the box
      // back.
      if (isShown()) setBox((current) => ({ ...current, text }));
    },
    onSubmitRaiseTicket,
  };
}
