// Phones have the whole bundle at once, so a later screen is the screen itself; the browser build
// loads each group of them as a chunk of its own (lazyScreens.web.tsx).
import type { ComponentType } from 'react';
import * as feedback from '@/features/feedback/view/FeedBackScreen';
import * as onboarding from '@/features/interests/view/OnBoardingScreen';
import * as menu from '@/features/menu/view/MenuListScreen';
import * as pages from '@/features/pages/view/PagesScreen';
import * as saved from '@/features/savedStories/view/SavedStoriesScreen';
import * as tags from '@/features/tags/view/RelatedTagsScreen';
import type { GroupModule, PropsOf, ScreenGroup } from './laterScreens';
import * as story from './laterStory';

const screenGroups: { [G in ScreenGroup]: GroupModule<G> } = { story, feedback, menu, pages, onboarding, tags, saved };

/** The screen `name` of the group `group`. */
export function laterScreen<G extends ScreenGroup, Name extends keyof GroupModule<G> & string>(
  group: G,
  name: Name,
): ComponentType<PropsOf<GroupModule<G>[Name]>> {
  return screenGroups[group][name] as ComponentType<PropsOf<GroupModule<G>[Name]>>;
}

export { ToastHost as LaterToastHost } from '@/components/laterToasts';
