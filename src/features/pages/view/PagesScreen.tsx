import { type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CommonAppBar } from '@/components/CommonAppBar';
import { CommonHtmlView } from '@/components/CommonHtmlView';
import { LoadingBar } from '@/components/LoadingBar';
import { LoadStateSwitch } from '@/components/LoadStateSwitch';
import { RetryLoadStates } from '@/components/RetryLoadStates';
import { PageViewModel } from '@/features/pages/viewModel/pageViewModel';
import { LoadingScreenOwner, useScreenOwner } from '@/lib/screenOwner';
import { useSelector } from '@/lib/useSelector';
import type { Arguments } from '@/navigation/routeArguments';
import { scaledHeight, scaledWidth, useLayoutWidth } from '@/res/scale';
import { makeThemed, useColors } from '@/res/theme';

export type PagesScreenProps = {
  /** The page's title for the bar and its slug for the request; none shows an untitled page. */
  pageArguments: Arguments | null;
};

/** One static page of the site (about, contact, privacy) as HTML. */
export function PagesScreen({ pageArguments }: PagesScreenProps): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const slug = pageArguments?.slug ?? null;
  return (
    <View style={styles.page}>
      <CommonAppBar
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

/** Fetched once per display; the progress bar while it comes, the shared state views when it fails. */
function PageBody({ slug }: { slug: string | null }): ReactElement {
  const owner = useScreenOwner(() => new LoadingScreenOwner(new PageViewModel(slug), (page) => page.getPage()));
  // Made once: the switch only picks one.
  const [views] = useState(() => ({ loaded: <PageContent model={owner.model} />, loading: <LoadingBar /> }));
  return (
    <LoadStateSwitch
      model={owner.model}
      loadedView={views.loaded}
      loadingView={views.loading}
      StateView={RetryLoadStates}
      onRetry={owner.onRetry}
    />
  );
}

function PageContent({ model }: { model: PageViewModel }): ReactElement {
  const styles = useStyles();
  const content = useSelector(model, (page) => page.content);
  const width = useLayoutWidth();
  const inset = { paddingHorizontal: scaledWidth(15), paddingVertical: scaledHeight(15) };
  return (
    <ScrollView style={styles.page} contentContainerStyle={inset}>
      <CommonHtmlView html={content} contentWidth={width - 2 * scaledWidth(15)} />
    </ScrollView>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.white },
    rule: { alignSelf: 'stretch', backgroundColor: colors.ruleBand },
  }),
);
