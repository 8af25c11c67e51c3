import type { StyleProp, TextStyle } from 'react-native';

export interface NoticeDialogAction {
  label: string;
  /** What `showNoticeDialog` resolves with when this action is tapped; the label when absent. */
  key?: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
  /** Defaults to the body-large style in brand red. */
  textStyle?: StyleProp<TextStyle>;
}

export interface NoticeDialogOptions {
  title: string;
  message: string;
  actions: readonly NoticeDialogAction[];
  /** Whether an outside tap or the back key closes the dialog (resolving with null); true by default. */
  dismissible?: boolean;
}

export interface PendingNotice {
  readonly options: NoticeDialogOptions;
  readonly close: (action: NoticeDialogAction | null) => void;
}

type Listener = () => void;

/** Dialogs waiting to be shown, oldest first; the host shows the first one. */
class NoticeDialogQueue {
  private queue: readonly PendingNotice[] = [];
  private readonly listeners = new Set<Listener>();
  private hosts = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): PendingNotice | null => this.queue[0] ?? null;

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  hostMounted(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  push(options: NoticeDialogOptions): Promise<string | null> {
    return new Promise((resolve) => {
      const pending: PendingNotice = {
        options,
        close: (action) => {
          if (!this.queue.includes(pending)) return;
          this.queue = this.queue.filter((entry) => entry !== pending);
          this.notify();
          resolve(action ? (action.key ?? action.label) : null);
          action?.onPress?.();
        },
      };
      this.queue = [...this.queue, pending];
      this.notify();
    });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const noticeDialogQueue = new NoticeDialogQueue();
