// Native modules that exist only in Android builds: jest-expo's stand-ins are made from iOS's
// list, so the Android project registers these before any library asks for them.
type Entry = { id: string; [setting: string]: unknown };

/** A store of notification channels (or channel groups), the members named after `kind`. */
function channelStore(kind: 'NotificationChannel' | 'NotificationChannelGroup') {
  const entries = new Map<string, Entry>();
  return {
    [`get${kind}sAsync`]: async () => [...entries.values()],
    [`get${kind}Async`]: async (id: string) => entries.get(id) ?? null,
    [`set${kind}Async`]: async (id: string, settings: Record<string, unknown>) => {
      const entry = { ...settings, id };
      entries.set(id, entry);
      return entry;
    },
    [`delete${kind}Async`]: async (id: string) => {
      entries.delete(id);
    },
  };
}

export function registerAndroidNativeModules(modules: Record<string, unknown>): void {
  modules.ExpoNavigationBar = {
    setStyle: () => {},
    setHidden: () => Promise.resolve(),
    getVisibilityAsync: () => Promise.resolve('visible'),
    addListener: () => {},
    removeListeners: () => {},
  };
  modules.ExpoTopicSubscriptionModule = {
    subscribeToTopicAsync: () => Promise.resolve(),
    unsubscribeFromTopicAsync: () => Promise.resolve(),
  };
  modules.ExpoNotificationChannelManager = channelStore('NotificationChannel');
  modules.ExpoNotificationChannelGroupManager = channelStore('NotificationChannelGroup');
}
