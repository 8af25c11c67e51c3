import { Component, type ErrorInfo, type ReactNode } from 'react';

import { LogHelper } from '../../utils/helpers/log_helper';
import { RenderFailure } from './render_failure';

export interface RenderFailureBoundaryProps {
  children: ReactNode;
  /** Leaves for the home tab; the boundary draws its content afresh first. */
  onGoHome: () => void;
}

interface State {
  error: unknown;
  failed: boolean;
}

/**
 * Catches an error thrown while drawing its content, logs it, and shows what failed with Try again
 * (draw the content afresh) and Go to home, instead of leaving the app blank.
 */
export class RenderFailureBoundary extends Component<RenderFailureBoundaryProps, State> {
  state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    LogHelper.printRenderError(error, info.componentStack);
  }

  private readonly retry = () => this.setState({ error: undefined, failed: false });

  private readonly goHome = () => {
    this.retry();
    this.props.onGoHome();
  };

  render(): ReactNode {
    if (this.state.failed) return <RenderFailure error={this.state.error} onRetry={this.retry} onGoHome={this.goHome} />;
    return this.props.children;
  }
}
