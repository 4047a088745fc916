import { type ReactElement, useMemo } from 'react';
import { NewsDetailByIdentifier } from './NewsDetailByIdentifier';
import { identifierFromLink } from './storyIdentifier';

/** The story an incoming link names by the first segment of its path. */
export function NewsDetailFromDeepLinkScreen({ newsId }: { newsId: string }): ReactElement {
  const identifier = useMemo(() => identifierFromLink(newsId), [newsId]);
  return <NewsDetailByIdentifier identifier={identifier} />;
}
