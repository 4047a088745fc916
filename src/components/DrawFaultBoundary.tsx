import { Component, type ErrorInfo, Fragment, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '@/lib/logger';
import { makeThemed, useColors } from '@/res/theme';
import { Header } from './Header';
import { loadStateTexts } from './loadStateTexts';
import { LoadStateView } from './LoadStateView';

export type DrawFaultBoundaryProps = {
  /** What the log line names: a route name, or "the app". */
  name: string;
  /** True for a page of the stack: the error view keeps a bar with the back control. */
  withHeader: boolean;
  children: ReactNode;
};

type DrawFaultBoundaryState = { failed: boolean; attempt: number };

/**
 * Stands in for a part of the app that failed while drawing: the "Error" state view, whose
 * "Refresh" mounts that part afresh. The fault goes to the debug log, never to the reader.
 */
export class DrawFaultBoundary extends Component<DrawFaultBoundaryProps, DrawFaultBoundaryState> {
  override state: DrawFaultBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<DrawFaultBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`Could not draw ${this.props.name}:`, error, info.componentStack?.trim().split('\n')[0] ?? '');
  }

  private readonly refresh = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <DrawFaultView withHeader={this.props.withHeader} onRefresh={this.refresh} />;
  }
}

function DrawFaultView({ withHeader, onRefresh }: { withHeader: boolean; onRefresh: () => void }): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.page}>
      {withHeader ? <Header backgroundColor={colors.white} /> : null}
      <LoadStateView {...loadStateTexts.error} showChangePreference={false} onPress={onRefresh} />
    </View>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.white },
  }),
);
