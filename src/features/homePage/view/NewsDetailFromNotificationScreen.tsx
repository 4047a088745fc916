import type { ReactElement } from 'react';
import { NewsDetailByIdentifier } from './NewsDetailByIdentifier';
import { identifierFromNotification } from './storyIdentifier';

/** The story a tapped push notification names by its "news_id". */
export function NewsDetailFromNotificationScreen({ newsId }: { newsId: string | null }): ReactElement {
  return <NewsDetailByIdentifier identifier={identifierFromNotification(newsId)} />;
}
