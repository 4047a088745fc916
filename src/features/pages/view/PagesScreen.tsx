import { type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Header } from '@/components/Header';
import { HtmlView } from '@/components/HtmlView';
import { LoadingBar } from '@/components/LoadingBar';
import { LoadStateSwitch } from '@/components/LoadStateSwitch';
import { RetryLoadStates } from '@/components/RetryLoadStates';
import { type PagesApi, pagesApi } from '@/features/pages/api/pagesApi';
import type { PageModel } from '@/features/stories/model/pageModel';
import { LoaderState } from '@/lib/enums';
import { FetchModel } from '@/lib/loadStateModel';
import { debugLog } from '@/lib/logger';
import { useScreenModel } from '@/lib/useScreenModel';
import { useSelector } from '@/lib/useSelector';
import type { PageParams } from '@/navigation/routeParams';
import { scaledHeight, scaledWidth, useLayoutWidth } from '@/res/scale';
import { makeThemed, useColors } from '@/res/theme';

export type PagesScreenProps = {
  /** The page's title for the bar and its slug for the request; none shows an untitled page. */
  pageArguments: PageParams | null;
};

/** One static page of the site (about, contact, privacy) as HTML. */
export function PagesScreen({ pageArguments }: PagesScreenProps): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const slug = pageArguments?.slug ?? null;
  return (
    <View style={styles.page}>
      <Header
        title={pageArguments?.title ?? ''}
        centerTitle
        backgroundColor={colors.white}
        bottom={<View style={[styles.rule, { height: scaledHeight(1) }]} />}
      />
      {/* A body per slug: another slug fetches afresh, and the old page's answer goes with its body. */}
      <PageBody key={slug === null ? 'no slug' : `slug ${slug}`} slug={slug} />
    </View>
  );
}

/** The page's HTML, fetched by its slug. */
type PageFetch = FetchModel<string, PageModel | null>;

function pageFetch(api: PagesApi, slug: string | null): PageFetch {
  return new FetchModel({
    request: () => api.getPages(slug),
    // A reply without a page (an unknown slug) is a failure like any other, so it ends in a state
    // view with its retry rather than in an empty page.
    show: (page) => {
      if (page !== null) return { value: page.content ?? '', state: LoaderState.loaded };
      debugLog(`No page for the slug ${JSON.stringify(slug)}`);
      return { value: '', state: LoaderState.error };
    },
    initial: '',
  });
}

/** Fetched once per display; the progress bar while it comes, the shared state views when it fails. */
function PageBody({ slug }: { slug: string | null }): ReactElement {
  const page = useScreenModel(
    () => pageFetch(pagesApi(), slug),
    (model) => void model.fetch(),
  );
  // Made once: the switch only picks one.
  const [views] = useState(() => ({ loaded: <PageContent model={page} />, loading: <LoadingBar /> }));
  return (
    <LoadStateSwitch model={page} loadedView={views.loaded} loadingView={views.loading} StateView={RetryLoadStates} onRetry={page.retry} />
  );
}

function PageContent({ model }: { model: PageFetch }): ReactElement {
  const styles = useStyles();
  const content = useSelector(model, (page) => page.value);
  const width = useLayoutWidth();
  const inset = { paddingHorizontal: scaledWidth(15), paddingVertical: scaledHeight(15) };
  return (
    <ScrollView style={styles.page} contentContainerStyle={inset}>
      <HtmlView html={content} contentWidth={width - 2 * scaledWidth(15)} />
    </ScrollView>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.white },
    rule: { alignSelf: 'stretch', backgroundColor: colors.ruleBand },
  }),
);
