import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { crashReporter } from '@/platform/crashReporter';
import { fontSize, theme } from '@/theme';
import { QButton } from './QButton';
import { QText } from './QText';

export const ALGO_DEU_ERRADO = 'Algo deu errado nesta tela';

export type QErrorBoundaryProps = {
  children: ReactNode;
  // The way out its owner knows (home, the first sign-in screen, a fresh app).
  onLeave: () => void;
  leaveText: string;
  leaveHint: string;
  // A new value draws the children again: a retry, or the screen came back into view.
  resetKey?: unknown;
  // Told when the way out is drawn (the root clears what covers it).
  onFail?: () => void;
};

type State = { failed: boolean; resetKey: unknown };

// Keeps a drawing failure inside its own part of the app: it is reported, and the rest of the
// app goes on with a way out in its place.
export class QErrorBoundary extends Component<QErrorBoundaryProps, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: QErrorBoundaryProps, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.report(error, { componentStack: info.componentStack ?? undefined });
    this.props.onFail?.();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // Module colours rather than the context: the root's boundary sits above its provider.
    return (
      <View style={[styles.body, { backgroundColor: theme.bgColor }]}>
        <QText
          accessible
          accessibilityRole="header"
          style={{ ...styles.text, color: theme.colorBgWhite }}
        >
          {ALGO_DEU_ERRADO}
        </QText>
        <QButton hint={this.props.leaveHint} onPress={this.props.onLeave}>
          {this.props.leaveText}
        </QButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  text: { fontSize: fontSize.lg, textAlign: 'center', fontWeight: 'bold' },
});
