import type { ReactElement } from 'react';
import { NewsDetailByIdentifier } from './NewsDetailByIdentifier';

/** The story a tapped push notification names by its "news_id", passed on as it came. */
export function NewsDetailFromNotificationScreen({ newsId }: { newsId: string }): ReactElement {
  return <NewsDetailByIdentifier identifier={newsId} />;
}
