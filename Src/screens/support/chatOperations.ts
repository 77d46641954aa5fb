// What a tap on a conversation entry asks the conversation to do.
import type { Id } from '../../service/types';
import type { ListId, OptionRecord, QuestionId, TopicId } from './conversation';

export interface ListItemPress {
  listId: ListId;
  /** The option's value field. */
  valueId: unknown;
  /** The option's caption. */
  title: string;
  filePath: unknown;
  item: OptionRecord;
  parentId?: Id;
  /** That of the list; 0 when it has none. */
  machineTypesListLength: number;
}

export interface ProblemsPageRequest {
  isTicketRaise: boolean;
  nextPage: number;
  type_id: Id;
  machine_id: Id;
  category_id: Id;
  chatId: number;
  /** The search the list shows, asked for again on its further pages. */
  searchkey?: string;
}

export interface ProblemsSearch {
  chatId: number;
  type_id: Id;
  machine_id: Id;
  category_id: Id;
  /** Empty brings the full list back. */
  searchkey: string;
}

export interface ChatOperations {
  onPressButton?: (itemId: TopicId) => void;
  onPressListItem?: (press: ListItemPress) => void;
  onPressTroubleShootingProblem?: (problem: OptionRecord) => void;
  loadMoreTroubleshootingProblems?: (request: ProblemsPageRequest) => void;
  onPressTroubleShootingProblemSolutionOptions?: () => void;
  onPressContinueMaintenanceMenu?: (machineTypesListLength: number, machine_type_id: Id) => void;
  onPressContinueMachineTypesMenu?: (value: true) => void;
  onGoBack?: (value: true) => void;
  /** Either button of a question entry: true for the first, false for the second. */
  onAnswerQuestion?: (questionId: QuestionId, answer: boolean) => void;
  onSearchProblems?: (search: ProblemsSearch) => void;
}
