// In the browser the update dialog and paper's provider are a chunk of their own: only a start the
// update gate blocks shows it.
import { type ComponentProps, type ReactElement, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '@/lib/logger';
import { loadScreenGroup, useScreenGroup } from '@/navigation/afterLaterScreens.web';
import { useColorSchemeName } from '@/res/theme';
import type * as LaterUpdateDialog from './laterUpdateDialog';

type UpdateDialogModule = typeof LaterUpdateDialog;

/** The update dialog: its chunk is asked for when it is to be shown, and it shows once that is in. */
export function UpdateDialog(props: ComponentProps<UpdateDialogModule['UpdateDialog']>): ReactElement | null {
  const dialog = useScreenGroup('updateDialog') as UpdateDialogModule | null;
  const wanted = props.visible && dialog === null;
  useEffect(() => {
    // Not loaded, it stays away and the splash stays blocked: the gate never lets the app through.
    if (wanted) loadScreenGroup('updateDialog').catch((error: unknown) => debugLog('Could not load the update dialog:', error));
  }, [wanted]);
  return dialog === null ? null : <ThemedUpdateDialog dialog={dialog} {...props} />;
}

/**
 * The dialog inside paper's theme and portal host, which the browser's root leaves out: the host
 * covers the page it is drawn on (the splash, the whole screen), so the dialog covers it all.
 */
function ThemedUpdateDialog({
  dialog,
  ...props
}: ComponentProps<UpdateDialogModule['UpdateDialog']> & { dialog: UpdateDialogModule }): ReactElement {
  const scheme = useColorSchemeName();
  const theme = useMemo(() => dialog.appTheme(scheme), [dialog, scheme]);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <dialog.PaperProvider theme={theme}>
        <dialog.UpdateDialog {...props} />
      </dialog.PaperProvider>
    </View>
  );
}
