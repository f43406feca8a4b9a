import React, { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppException } from '@/core/network/app_exception';
import { useAppTheme } from '@/core/theme/theme_context';

import { CustomErrorWidget } from '../error/custom_error_widget';

// What the error card says when the code of a part fetched on demand did not arrive (offline, or a new version
// replaced the files on the server).
export const CODE_LOAD_FAILED = AppException.custom('تعذر تحميل الصفحة. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.');

// Marks a failed fetch of code, so that the boundary takes only those and lets a screen's own faults pass on.
class CodeLoadFailure extends Error {}

function CodeLoading(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.loading} testID="code-loading" aria-busy>
      <ActivityIndicator size="large" color={theme.colorScheme.primary} />
    </View>
  );
}

interface LoadFailureBoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, { failure?: unknown }> {
  override state: { failure?: unknown } = {};

  static getDerivedStateFromError(failure: unknown): { failure: unknown } {
    return { failure };
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (!(failure instanceof CodeLoadFailure)) throw failure;
    return (
      <CustomErrorWidget
        error={CODE_LOAD_FAILED}
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failure: undefined });
        }}
      />
    );
  }
}

/**
 * A component whose code is fetched when it is first drawn, not with the app's start: a spinner while it comes, and
 * the error card with a retry when it does not. `load` must call `import()` itself, as the bundler splits there.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchCode = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (cause: unknown) => {
          throw new CodeLoadFailure(String(cause));
        },
      ),
    );
  // One fetch for every place that draws it; a failed one is replaced by a new fetch on retry.
  let Loaded = fetchCode();
  function LazyComponent(props: P): React.JSX.Element {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Loaded = fetchCode();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <LoadFailureBoundary onRetry={retry}>
        <Suspense fallback={<CodeLoading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyComponent;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
