import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { useAppNavigation } from '@/navigation/hooks';

export const ROUTE_FAILED_TEXT = 'यह स्क्रीन खुल नहीं सकी। कुछ गड़बड़ हो गई।';
export const ROUTE_BACK_TEXT = 'पीछे जाएँ';
export const ROUTE_RETRY_TEXT = 'फिर से कोशिश करें';

/** What a route shows in place of a screen that failed to render: the way back, or a new try. */
function RouteFailure({ onRetry }: { onRetry(): void }): React.JSX.Element {
  const navigation = useAppNavigation();
  const { key } = useRoute();
  // Whether a route lies below this one, read from the stack's state so that it stays current.
  const below = useNavigationState((state) => state.routes.findIndex((r) => r.key === key) > 0);
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text variant="titleMedium" style={styles.text}>
        {ROUTE_FAILED_TEXT}
      </Text>
      {below ? (
        <Button mode="contained" style={styles.button} onPress={() => navigation.goBack()}>
          {ROUTE_BACK_TEXT}
        </Button>
      ) : null}
      <Button mode="outlined" style={styles.button} onPress={onRetry}>
        {ROUTE_RETRY_TEXT}
      </Button>
    </View>
  );
}

interface State {
  failed: boolean;
}

/**
 * Keeps a render error inside the route it happened in: the other routes of the stack,
 * the drawer and the shell go on, and this route offers a way out instead of a blank page.
 */
export class RouteErrorBoundary extends Component<{ route: string; children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(`Screen "${this.props.route}" failed:`, error);
  }

  private retry = (): void => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? <RouteFailure onRetry={this.retry} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
  button: { minWidth: 200 },
});
