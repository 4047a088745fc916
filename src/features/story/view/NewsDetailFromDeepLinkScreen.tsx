import { type ReactElement, useMemo } from 'react';
import { identifierFromLink } from '@/features/stories/model/storyIdentifier';
import { NewsDetailByIdentifier } from './NewsDetailByIdentifier';

/** The story an incoming link names by the first segment of its path. */
export function NewsDetailFromDeepLinkScreen({ path }: { path: string }): ReactElement {
  const identifier = useMemo(() => identifierFromLink(path), [path]);
  return <NewsDetailByIdentifier identifier={identifier} />;
}
