// Library manifests as Gradle hands them to Android's manifest merger, for a merger run outside Gradle.

/**
 * The values RN Firebase's messaging module puts into its manifest's placeholders, read from the
 * project's firebase.json by the same rules as its build script (defaults: no channel, white).
 */
export function messagingPlaceholders(firebaseJson: unknown): Record<string, string> {
  const config = (
    typeof firebaseJson === 'object' && firebaseJson !== null ? (firebaseJson as Record<string, unknown>)['react-native'] : undefined
  ) as Record<string, unknown> | undefined;
  const text = (key: string, fallback: string) => {
    const value = config?.[key];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  const flag = (key: string, fallback: boolean) => {
    const value = config?.[key];
    return value === undefined || value === null ? fallback : value === true;
  };
  let autoInit = flag('app_data_collection_default_enabled', true);
  if (config?.messaging_auto_init_enabled !== undefined && config.messaging_auto_init_enabled !== null) {
    autoInit = flag('messaging_auto_init_enabled', true);
  }
  return {
    firebaseJsonDeliveryMetricsExportEnabled: String(flag('messaging_android_notification_delivery_metrics_export_enabled', false)),
    firebaseJsonAutoInitEnabled: String(autoInit),
    firebaseJsonNotificationChannelId: text('messaging_android_notification_channel_id', ''),
    firebaseJsonNotificationColor: text('messaging_android_notification_color', '@color/white'),
    firebaseJsonNotificationDelegationEnabled: String(flag('messaging_android_notification_delegation_enabled', false)),
  };
}

/**
 * A library manifest made ready for the merger: `${name}` placeholders filled from `values` (a
 * placeholder without a value keeps its own name as its text, so it can only ever clash with
 * itself), the lint-only `tools:targetApi` dropped (this merger predates it and refuses it), and
 * the package named from the Gradle namespace where the manifest no longer carries one.
 */
export function prepareLibraryManifest(xml: string, values: Readonly<Record<string, string>>, namespace: string | null): string {
  let prepared = xml.replace(/\$\{([A-Za-z0-9_.]+)\}/g, (_whole, name: string) => values[name] ?? name);
  prepared = prepared.replace(/\s+tools:targetApi="[^"]*"/g, '');
  if (namespace !== null && !/<manifest\b[^>]*\spackage="/.test(prepared)) {
    prepared = prepared.replace(/<manifest\b/, `<manifest package="${namespace}"`);
  }
  return prepared;
}

/** The `namespace` a library's build.gradle declares, or null. */
export function gradleNamespace(buildGradle: string): string | null {
  return /^\s*namespace\s*=?\s*["']([^"']+)["']/m.exec(buildGradle)?.[1] ?? null;
}

/**
 * Permissions the app manifest removes (`tools:node="remove"`) that a merged manifest still grants.
 * The merger keeps the app's removal markers in its output (Gradle strips them afterwards); only
 * an entry without one grants the permission.
 */
export function removedPermissionsStillGranted(appManifest: string, merged: string): string[] {
  const removed = [...appManifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => /tools:node="remove"/.test(tag))
    .flatMap((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? []);
  const granted = new Set(
    [...merged.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)]
      .filter((match) => !/tools:node="remove"/.test(match[0]))
      .flatMap((match) => /android:name="([^"]+)"/.exec(match[0])?.[1] ?? []),
  );
  return removed.filter((name) => granted.has(name));
}
