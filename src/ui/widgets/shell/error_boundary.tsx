import React, {type ErrorInfo, type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

export type ErrorBoundaryProps = {
  children: ReactNode;
  /** Every render error caught here, with the component stack. */
  onError: (error: unknown, componentStack?: string) => void;
  testID?: string;
};

type ErrorBoundaryState = {hasError: boolean};

/**
 * Catches errors thrown while building the views below it, hands them to the reporter and shows
 * a plain notice with a retry in place of the broken part.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = {hasError: false};

  static getDerivedStateFromError(): ErrorBoundaryState {
    return {hasError: true};
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => this.setState({hasError: false});

  override render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.notice} testID={this.props.testID ?? 'error_boundary'}>
        <Text style={styles.text}>页面出错了</Text>
        <Pressable style={styles.retry} onPress={this.retry} testID="error_boundary_retry">
          <Text style={styles.retryText}>重新加载</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  notice: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5'},
  text: {fontSize: 14, color: '#666666'},
  retry: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 0.5,
    borderColor: '#96979B',
  },
  retryText: {fontSize: 14, color: '#161823'},
});
