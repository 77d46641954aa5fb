/*
 * Lays out a screen as a header with a body under it, the body being one of three: a scroll that
 * makes way for the keyboard, a plain scroll, or a fixed view. The header's inputs pass through to
 * CustomHeader, while the spacing and scroll styles go to the body. The strip height worked out
 * from the top inset is used twice, in the header height reported to the caller and in the
 * keyboard offset, so both count from the same place.
 */
import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { useInsets } from '../shell/store/hooks';
import { statusStripHeight } from './CustomStatusBar';
import { CustomHeader, type CustomHeaderProps } from './CustomHeader';
import { COLORS } from './theme';

/** The frame takes the header's inputs, and lays out the header itself. */
export interface HOCViewProps extends Omit<CustomHeaderProps, 'onLayout'> {
  children?: ReactNode;
  /**
   * Wins over isEnableScrollView when both are set, and brings its own ScrollView.
   */
  isEnableKeyboardAware?: boolean;
  isEnableScrollView?: boolean;
  /**
   * Used by the two scrolling bodies only. It comes after the padding in the style list, so it can
   * override it.
   */
  scrollViewContentContainerStyle?: StyleProp<ViewStyle>;
  paddingHorizontal?: number;
  paddingVertical?: number;
  backgroundColor?: string;
  /**
   * Applied last on the outer view, so a background set here beats backgroundColor.
   */
  customStyles?: StyleProp<ViewStyle>;
  /**
   * Receives the header's height with the status strip added, again after each new layout of the
   * header.
   */
  onLayoutHeaderHeight?: (height: number) => void;
}

// Room kept between the focused field and the keyboard.
const KEYBOARD_EXTRA_ROOM = 10;

export function HOCView({
  children,
  title = '',
  titleAsWritten,
  isTitleHidden,
  onBackPress,
  isEnableMenu = false,
  isEnableLogo = false,
  isEnableNotification = false,
  onPressNotification,
  isEnableAddIcon = false,
  onPressAddIcon,
  isEnableKeyboardAware = false,
  isEnableScrollView = false,
  scrollViewContentContainerStyle,
  paddingHorizontal = 20,
  paddingVertical = 10,
  backgroundColor = COLORS.white,
  bgColor = COLORS.white,
  customStyles,
  customTitleStyles,
  onLayoutHeaderHeight,
}: HOCViewProps) {
  const insets = useInsets();
  const stripHeight = statusStripHeight(insets.top);
  const spacing = { paddingHorizontal, paddingVertical };

  const onHeaderLayout = (event: LayoutChangeEvent) => {
    // The event measures the header alone. A header of 56 under a strip of 24 is reported as 80.
    onLayoutHeaderHeight?.(event.nativeEvent.layout.height + stripHeight);
  };

  let content: ReactNode;
  if (isEnableKeyboardAware) {
    // The grow style lets short content fill the visible height, while longer content still
    // scrolls.
    content = (
      <KeyboardAvoidingView
        testID="hoc-keyboard-aware"
        style={styles.fill}
        // Padding on both platforms: with edge-to-edge drawing Android no longer resizes the window.
        behavior="padding"
        // The frame starts under the status strip; the keyboard is measured from the screen's top.
        keyboardVerticalOffset={stripHeight + KEYBOARD_EXTRA_ROOM}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.grow, spacing, scrollViewContentContainerStyle]}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  } else if (isEnableScrollView) {
    // Without the grow style the content is only as tall as its children, so a child with flex: 1
    // has no spare height to fill.
    content = (
      <ScrollView
        testID="hoc-scroll"
        style={styles.fill}
        contentContainerStyle={[spacing, scrollViewContentContainerStyle]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    );
  } else {
    // Nothing scrolls here, so children such as a FlatList can do their own scrolling without
    // being nested in a ScrollView.
    content = <View style={[styles.fill, spacing]}>{children}</View>;
  }

  return (
    // The screen's main landmark; its title is the screen's one level-1 heading.
    <View style={[styles.fill, { backgroundColor }, customStyles]} role="main">
      <CustomHeader
        title={title}
        titleAsWritten={titleAsWritten}
        isTitleHidden={isTitleHidden}
        onBackPress={onBackPress}
        isEnableMenu={isEnableMenu}
        isEnableLogo={isEnableLogo}
        isEnableNotification={isEnableNotification}
        onPressNotification={onPressNotification}
        isEnableAddIcon={isEnableAddIcon}
        onPressAddIcon={onPressAddIcon}
        customTitleStyles={customTitleStyles}
        bgColor={bgColor}
        onLayout={onHeaderLayout}
      />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
