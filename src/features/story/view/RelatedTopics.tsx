import { Fragment, type ReactElement } from 'react';
import { LoadStateViews } from '@/components/LoadStateViews';
import { useSelector } from '@/lib/useSelector';
import { RelatedNewsList } from './RelatedNewsList';
import { RelatedNewsShimmer } from './RelatedNewsShimmer';
import { RelatedStoriesContext } from './storyContexts';

// A failed, empty or offline related fetch leaves the page without the section.
const nothing = <Fragment />;

const sectionViews = {
  loadedView: <RelatedNewsList />,
  loadingView: <RelatedNewsShimmer />,
  errorStateView: nothing,
  networkErrorView: nothing,
  noDataView: nothing,
};

/** The related-stories section at the foot of a story page. */
export function RelatedTopics(): ReactElement {
  const related = RelatedStoriesContext.useModel();
  const loaderState = useSelector(related, (model) => model.loaderState);
  return <LoadStateViews loaderState={loaderState} {...sectionViews} />;
}
