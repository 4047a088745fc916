import { navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { facebookEvents } from '@/services/facebookEventService';
import { firebaseAnalytics } from '@/services/firebaseAnalyticsService';
import type { OpenableTag } from './NewsTagsLine';

function openTagStories(tag: OpenableTag): void {
  navigate(RouteNames.relatedTag, { tagId: tag.tagId, tagName: tag.label });
}

/** A tag tap on the story page opened from a card: both tag events (not waited for), then the tag's stories. */
export function openTagFromStoryCard(tag: OpenableTag): void {
  void firebaseAnalytics().tagEvent({ tags: tag.label });
  void facebookEvents().tagEvent({ tags: tag.label });
  openTagStories(tag);
}

/** A tag tap on a story opened by identifier: the Firebase tag event only, then the tag's stories. */
export function openTagFromIdentifierStory(tag: OpenableTag): void {
  void firebaseAnalytics().tagEvent({ tags: tag.label });
  openTagStories(tag);
}
