/*
 * Shows an HTML fragment through a renderer that is fetched on first use. Suspense shows a small
 * spinner while it loads, and the LoadBoundary around it takes over if the load fails.
 */
import { lazy, Suspense } from 'react';
import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';

import { ActivityIndicator, StyleSheet, View } from './htmlNative';
import { LoadBoundary } from './LoadBoundary';
import { loadHtmlRenderer } from './loadHtmlRenderer';
import { COLORS } from './theme';

/**
 * Made once at module level: a lazy component created during render would be a new type each time
 * and lose its mounted state.
 */
const HtmlRenderer = lazy(loadHtmlRenderer);

export interface HtmlViewProps {
  /** The markup itself, or the record that getHtmlSource makes of it. */
  html?: string | null;
  source?: { html: string };
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
}

/** Lays out an HTML fragment at the given width. */
export function HtmlView({ html, source, contentWidth, baseStyle, tagsStyles }: HtmlViewProps) {
  // Only null or undefined html falls back to source, so html wins when both are given.
  const markup = html ?? source?.html ?? '';
  return (
    <LoadBoundary compact>
      <Suspense
        fallback={
          <View style={styles.fallback} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
            <ActivityIndicator size="small" color={COLORS.primary} accessibilityLabel="Loading" />
          </View>
        }
      >
        <HtmlRenderer html={markup} contentWidth={contentWidth} baseStyle={baseStyle} tagsStyles={tagsStyles} />
      </Suspense>
    </LoadBoundary>
  );
}

const styles = StyleSheet.create({
  fallback: { paddingVertical: 10, alignItems: 'center' },
});
