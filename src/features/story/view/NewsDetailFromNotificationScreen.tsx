import type { ReactElement } from 'react';
import { identifierFromNotification } from '@/features/stories/model/storyIdentifier';
import { NewsDetailByIdentifier } from './NewsDetailByIdentifier';

/** The story a tapped push notification names by its "news_id". */
export function NewsDetailFromNotificationScreen({ newsId }: { newsId: string | null }): ReactElement {
  return <NewsDetailByIdentifier identifier={identifierFromNotification(newsId)} />;
}
