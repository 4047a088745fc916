import { isNavigationReady, navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { openStoriesWith } from '@/services/firebaseNotificationServices';

/** A tapped notification opens its story over whatever is shown, once there is a navigator. */
export function openNotificationStories(): void {
  openStoriesWith((newsId) => {
    if (isNavigationReady()) navigate(RouteNames.newsDetailFromNotification, { newsId });
  });
}
