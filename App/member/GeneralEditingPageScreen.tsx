/*
 * Shows a single article chosen by the route. The mark in the route's parameters picks both the
 * header title and the content to request, and once loaded the content reaches the rich-text view
 * through the function given to LoadView.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useLoad } from '../core/hooks/useLoad';
import { useStandardHeader } from '../core/navigation/headers';
import { goBack } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { AppConfig } from '../core/config';
import { colours } from '../core/theme';
import { LoadView } from '../core/widgets/LoadView';
import { RichText } from '../core/widgets/RichText';
import { articleByMark } from './api';
import { articleTitle } from './articleTitles';


/**
 * Serves as the page padding and in the article's width, which have to agree: in a window 375 wide
 * the text gets 375 - 2 * 10 = 355.
 */
const MARGIN = 10;

/** One article the server keeps under a mark, drawn by the safe rich-text view (nothing in it runs). */
export default function GeneralEditingPageScreen({ navigation, route }: ScreenProps<'GeneralEditingPage'>) {
  const mark = route.params.contentParam;
  useStandardHeader(navigation, articleTitle(mark));
  // The mark is the dependency because the arrow function is new on every render and cannot tell
  // one article from another.
  const load = useLoad(() => articleByMark(mark), [mark]);

  return (
    <LoadView load={load} onBack={() => goBack(navigation)}>
      {(content) => (
        <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="article">
          <RichText value={content} contentWidth={AppConfig.window.width - 2 * MARGIN} />
        </ScrollView>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  content: { paddingHorizontal: MARGIN, paddingVertical: MARGIN },
});
