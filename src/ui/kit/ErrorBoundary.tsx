import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { Icon } from '@/ui/icons/Icon';

import { Button } from './Button';
import { Center, VStack } from './primitives/Box';
import { Screen } from './Screen';
import { Text } from './Text';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** told of each error caught below */
  onError?: (error: unknown, info: ErrorInfo) => void;
  /** drawn in place of the children after an error; `retry` mounts them anew */
  fallback: (retry: () => void) => ReactNode;
}

type ErrorBoundaryState = { failed: boolean; attempt: number };

/** Keeps an error thrown while drawing its children from blanking everything around it. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError?.(error, info);
  }

  // A new key, so the children start from their first state rather than the one that threw.
  retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

export interface ErrorViewProps {
  onRetry: () => void;
  /** leaves the broken view; without it there is no Back */
  onBack?: () => void;
}

/** What a part that failed to draw shows: the failure notice, a retry and a way back. */
export function ErrorView({ onRetry, onBack }: ErrorViewProps) {
  return (
    <Screen testID="error-view">
      <Screen.Body safeAreaBottom>
        <Center flex={1} px="s-6">
          <Icon name="logo_huge_gray" />
          <Text
            mt="vs-4"
            textAlign="center"
            variant="contentRegularMD"
            tx="COMMON_TOAST_REQUEST_FAILED"
          />
        </Center>
        <VStack px="s-4" pb="vs-6">
          <Button
            testID="error-view-retry"
            type="basic"
            labelTx="OFFLINE_MODE_BUTTON_RETRY"
            onPress={onRetry}
          />
          {onBack ? (
            <Button
              testID="error-view-back"
              mt="vs-3"
              type="secondary"
              labelTx="EDITPROFILE_LABEL_BUTTON_GOBACK_CONFIRM"
              onPress={onBack}
            />
          ) : null}
        </VStack>
      </Screen.Body>
    </Screen>
  );
}
