import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ServiceRegistry } from '@/di';
import type { Arguments } from '@/features/homePage/model/navigationArguments';
import { HomeRepo } from '@/features/homePage/repo/homeRepo';
import { ColorPalette } from '@/res/colorPalette';
import { scaledHeight, scaledWidth, useLayoutWidth } from '@/res/scale';
import { CommonAppBar } from '@/utils/commonWidgets/CommonAppBar';
import { CommonHtmlView } from '@/utils/commonWidgets/CommonHtmlView';
import { LoadingBar } from '@/utils/commonWidgets/LoadingBar';
import { logResponseError, logUnexpectedError } from '@/utils/helpers/failureLog';

export type PagesScreenProps = {
  /** The page's title for the bar and its slug for the request; none shows an untitled page. */
  pageArguments: Arguments | null;
};

/** The content fetched for one slug; until it is here, or when it never comes, the progress bar shows. */
type LoadedPage = { slug: string | null; content: string };

/** One static page of the site (about, contact, privacy) as HTML. */
export function PagesScreen({ pageArguments }: PagesScreenProps): ReactElement {
  const slug = pageArguments?.slug ?? null;
  const [loaded, setLoaded] = useState<LoadedPage | null>(null);
  const width = useLayoutWidth();

  // Once per display and again for another slug, never per render.
  useEffect(() => {
    let shown = true;
    ServiceRegistry.get(HomeRepo)
      .getPages(slug)
      .then(
        (result) => {
          if (!shown) return;
          result.fold(logResponseError, (page) => setLoaded({ slug, content: page?.content ?? '' }));
        },
        (error: unknown) => {
          if (shown) logUnexpectedError(error);
        },
      );
    return () => {
      shown = false;
    };
  }, [slug]);

  // A page fetched for an earlier slug is never shown under a new one.
  const content = loaded !== null && loaded.slug === slug ? loaded.content : null;
  const inset = { paddingHorizontal: scaledWidth(15), paddingVertical: scaledHeight(15) };

  return (
    <View style={styles.page}>
      <CommonAppBar
        title={pageArguments?.title ?? ''}
        centerTitle
        backgroundColor={ColorPalette.white}
        bottom={<View style={[styles.rule, { height: scaledHeight(1) }]} />}
      />
      {content === null ? (
        <LoadingBar />
      ) : (
        <ScrollView style={styles.page} contentContainerStyle={inset}>
          <CommonHtmlView html={content} contentWidth={width - 2 * scaledWidth(15)} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorPalette.white },
  rule: { alignSelf: 'stretch', backgroundColor: ColorPalette.ruleBand },
});
