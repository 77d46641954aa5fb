// Draws one entry of the conversation and turns taps on it into calls of the
// conversation's operations. It holds no state: an entry that has not changed
// is not drawn again when others are appended.
import { memo, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { HtmlView } from '../../kit/HtmlView';
import { StyledText } from '../../kit/StyledText';
import { COLORS, FONTS } from '../../kit/theme';
import { numberOf, textOf } from '../../service/reply';
import { useColumnSize } from '../../shell/hooks/useColumnSize';
import type { ChatOperations } from './chatOperations';
import {
  AssistantBubble,
  chatStyles,
  Greeting,
  LinkButton,
  OutlineButton,
  QuestionContainer,
  REPLY_START_PROPS,
  RowContainer,
  SelfMessage,
  TitleText,
} from './ChatPieces';
import {
  captionOf,
  entryKind,
  idOf,
  isLastPage,
  type ChatEntry,
  type MaintenanceViewData,
  type OptionListData,
  type ProblemsListData,
  type ProblemViewData,
} from './conversation';
import { ProblemSearchBox } from './ProblemSearchBox';
import { videoItemsOf } from './video/videoItems';
import { VideosListContainer } from './video/VideosListContainer';

// On the web the videos of a guide are one group, where the guide is read from.
const VIDEOS_START_PROPS =
  Platform.OS === 'web' ? { role: 'group' as const, 'aria-label': 'Videos', ...REPLY_START_PROPS } : {};

/**
 * Asked in two places: under a solution, and under a problems list that has reached its last page.
 * "Yes" does the same in both, "No" does not.
 */
export const SOLVED_QUESTION = 'Is your issue getting solved?';
/**
 * Closes a maintenance guide; the number of machine types decides what "No" does there.
 */
export const MORE_TIPS_QUESTION = 'Would you like to explore other maintenance tips?';

/**
 * Both props are compared by identity before a redraw, so a new ops object draws every mounted
 * entry again, and a changed entry has to be a new object to be seen.
 */
export interface ChatItemProps {
  entry: ChatEntry;
  ops: ChatOperations;
}

/**
 * entryKind picks the branch from the data an entry carries, and the branch then reads that data
 * with "!". The two have to agree: a kind returned for an entry without its data would throw here.
 */
export const ChatItem = memo(function ChatItem({ entry, ops }: ChatItemProps) {
  switch (entryKind(entry)) {
    case 'greeting':
      return <Greeting />;
    case 'question': {
      const data = entry.questionData!;
      return (
        <QuestionContainer
          query={data.query}
          positiveButtonText={data.positiveButtonText}
          negativeButtonText={data.negativeButtonText}
          onAnswer={(answer) => ops.onAnswerQuestion?.(data.questionId, answer)}
        />
      );
    }
    case 'maintenanceView':
      return <MaintenanceView data={entry.maintenanceViewData!} ops={ops} />;
    case 'solutionView':
      return <SolutionView data={entry.troubleshootingProblemViewData!} ops={ops} />;
    case 'problemsList':
      // The entry's own chatId goes along, so that paging and searching can name the list they are
      // for, an older one too. An entry without an id passes 0.
      return <ProblemsList data={entry.troubleShootingProblemsListData!} chatId={entry.chatId ?? 0} ops={ops} />;
    case 'optionList':
      return <OptionList data={entry.listData!} ops={ops} />;
    // A topic whose itemId is missing or 0 is still drawn, but a tap on it calls nothing.
    case 'topicButton':
      return (
        <View style={styles.start}>
          <OutlineButton
            title={entry.message ?? ''}
            onPress={() => entry.itemId && ops.onPressButton?.(entry.itemId)}
          />
        </View>
      );
    case 'self':
      return <SelfMessage message={entry.message} />;
    case 'assistant':
      return <AssistantBubble message={entry.message} />;
  }
});

/**
 * One component serves lists with different id fields: data.listIdFieldName names the field to
 * read. With 'machine_type_id' there, the option { machine_type_id: 2, title: 'Laminator' }
 * reports valueId 2. The whole record goes along as item.
 */
function OptionList({ data, ops }: { data: OptionListData; ops: ChatOperations }) {
  return (
    <View>
      {data.title ? <AssistantBubble message={data.title} /> : null}
      <View style={styles.options}>
        {data.list.map((option, i) => {
          const title = captionOf(data, option);
          // Handed on as the record holds it; only the icon's test turns it into text, so an
          // option with an empty path shows no download icon.
          const filePath = option.file_path;
          // The key is the option's place, so two options with the same id or caption are still
          // drawn as two.
          return (
            <View key={i} style={styles.option}>
              <OutlineButton
                title={title}
                withDownloadIcon={textOf(filePath) !== ''}
                onPress={() =>
                  ops.onPressListItem?.({
                    listId: data.listId,
                    valueId: option[data.listIdFieldName],
                    title,
                    filePath,
                    item: option,
                    parentId: data.parentId,
                    machineTypesListLength: data.machineTypesListLength ?? 0,
                  })
                }
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

function MaintenanceView({ data, ops }: { data: MaintenanceViewData; ops: ChatOperations }) {
  // The HTML is laid out 50 narrower than the column: a width of 400 gives it 350.
  const { width } = useColumnSize();
  // The same array is kept while the record's videos are the same, so a redraw for a new width
  // does not hand the video list a new one.
  const videos = useMemo(() => videoItemsOf(data.maintenance_videos), [data.maintenance_videos]);
  // A count that is missing or not a number becomes 0, which the "No" below treats like a single
  // type.
  const typesCount = numberOf(data.machineTypesListLength) ?? 0;
  return (
    <View>
      {videos.length > 0 ? (
        // The guide is read from its videos, before their controls are ready.
        <View {...VIDEOS_START_PROPS}>
          <VideosListContainer videosList={videos} isFrom="maintenance" />
        </View>
      ) : null}
      <View style={chatStyles.card}>
        <HtmlView html={textOf(data.instructions)} contentWidth={width - 50} />
      </View>
      <QuestionContainer
        query={MORE_TIPS_QUESTION}
        positiveButtonText="Yes"
        negativeButtonText="No"
        onAnswer={(answer) => {
          // "Yes" goes back to the list of this guide's machine type. "No" depends on the count:
          // with 2 types the other machines are offered, with 1 or 0 there is nothing else to
          // offer and the conversation goes to its closing question.
          if (answer) ops.onPressContinueMaintenanceMenu?.(typesCount, data.machine_type_id);
          else if (typesCount > 1) ops.onPressContinueMachineTypesMenu?.(true);
          else ops.onGoBack?.(true);
        }}
      />
    </View>
  );
}

/**
 * The videos belong to the solution here, so they sit inside its card, while a guide puts them
 * ahead of its text. Missing fields are drawn as empty text and the question still follows.
 */
function SolutionView({ data, ops }: { data: ProblemViewData; ops: ChatOperations }) {
  const { width } = useColumnSize();
  const videos = useMemo(() => videoItemsOf(data.troubleshoot_videos), [data.troubleshoot_videos]);
  return (
    <View>
      <View style={chatStyles.card}>
        <RowContainer leftText="Machine Type" rightText={textOf(data.machine_type)} />
        <RowContainer leftText="Category" rightText={textOf(data.category)} />
        <TitleText title="Problem" />
        <View style={[chatStyles.card, styles.inner]}>
          <StyledText>{textOf(data.problem)}</StyledText>
        </View>
        {/* Read from the solution: the problem above it is the one just chosen. */}
        <TitleText title="Solution" isReplyStart />
        <View style={[chatStyles.card, styles.inner]}>
          <HtmlView html={textOf(data.solution)} contentWidth={width - 50} />
          {videos.length > 0 ? (
            <VideosListContainer videosList={videos} isFrom="troubleshooting" paddingValue={75} />
          ) : null}
        </View>
      </View>
      <QuestionContainer
        query={SOLVED_QUESTION}
        positiveButtonText="Yes"
        negativeButtonText="No"
        onAnswer={(answer) => {
          // onGoBack(true) adds the closing question, it does not leave the screen. "No" asks the
          // user to describe the problem and opens the ticket box.
          if (answer) ops.onGoBack?.(true);
          else ops.onPressTroubleShootingProblemSolutionOptions?.();
        }}
      />
    </View>
  );
}

/**
 * The list ends in one of two ways: "Load more..." while pages remain, or the question once the
 * last page is in. The search box appears only when the operations include a search.
 */
function ProblemsList({ data, chatId, ops }: { data: ProblemsListData; chatId: number; ops: ChatOperations }) {
  const last = isLastPage(data);
  // Paging and searching send these three back unchanged, so both stay within the category this
  // list was opened for.
  const ids = { type_id: data.type_id, machine_id: data.machine_id, category_id: data.category_id };
  // Asks for the page after the one held: with currentPage 1 it asks for 2. The search text goes
  // along, or page 2 of a search would come from the full list. The flag tells the two callers
  // apart: false from "Load more...", true from "No" under the last page.
  const more = (isTicketRaise: boolean) =>
    ops.loadMoreTroubleshootingProblems?.({
      isTicketRaise,
      nextPage: data.currentPage + 1,
      ...ids,
      chatId,
      searchkey: data.searchkey,
    });
  return (
    <View>
      <StyledText style={styles.heading} heading={2}>
        Problems
      </StyledText>
      {ops.onSearchProblems ? (
        <ProblemSearchBox
          initialText={data.searchkey ?? ''}
          onSearch={(searchkey) => ops.onSearchProblems?.({ chatId, ...ids, searchkey })}
        />
      ) : null}
      <View style={chatStyles.card}>
        {data.list.map((problem, i) => {
          // The row's key joins the problem's id with its place, so a problem that comes again on
          // a later page does not repeat a key.
          const text = textOf(problem.problem);
          // An empty code counts as none: the row then shows the problem alone, and its spoken
          // name has no error part.
          const code = textOf(problem.err_code);
          return (
            <Pressable
              key={`${String(idOf(problem.troubleshoot_id))}-${i}`}
              style={styles.problem}
              onPress={() => ops.onPressTroubleShootingProblem?.(problem)}
              accessibilityRole="button"
              // The web names it from the texts it shows, so the name is what is read on screen.
              accessibilityLabel={Platform.OS === 'web' ? undefined : code ? `${text}, Error Code : ${code}` : text}
            >
              <StyledText textProps={{ numberOfLines: 3 }}>{text}</StyledText>
              {code ? <StyledText style={styles.code}>{`Error Code : ${code}`}</StyledText> : null}
            </Pressable>
          );
        })}
        {last ? null : <LinkButton text="Load more..." onPress={() => more(false)} />}
      </View>
      {last ? (
        <QuestionContainer
          query={SOLVED_QUESTION}
          positiveButtonText="Yes"
          negativeButtonText="No"
          onAnswer={(answer) => (answer ? ops.onGoBack?.(true) : more(true))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { marginRight: 8 },
  inner: { backgroundColor: COLORS.mediumGrey },
  heading: { fontFamily: FONTS.BeVietnam.bold, fontSize: 18, marginTop: 8 },
  problem: {
    backgroundColor: COLORS.mediumGrey,
    borderRadius: 8,
    padding: 10,
    marginVertical: 4,
  },
  code: { color: COLORS.red, marginTop: 4 },
});
