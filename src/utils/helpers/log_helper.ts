import { consoleTransport, logger as loggerFactory, type LoggerInstance } from 'react-native-logs';

import { HttpError } from '../service/http_error';
import { redactSecrets } from './redact';

type Level = 'debug' | 'info' | 'warn' | 'error';
type AppLogger = LoggerInstance<Level> & Record<Level, (...messages: unknown[]) => void>;

/** The program's logger: development builds write to the console, release builds write nothing. */
export class LogHelper {
  private static _logger: AppLogger | undefined;

  private static get logger(): AppLogger {
    LogHelper._logger ??= loggerFactory.createLogger({
      severity: 'debug',
      transport: consoleTransport,
      enabled: typeof __DEV__ === 'undefined' ? true : __DEV__,
      async: false,
      printDate: true,
      printLevel: true,
    }) as AppLogger;
    return LogHelper._logger;
  }

  /** Logs a failed request: an HTTP error as its response body, anything else as itself. */
  static printRequestError(error: unknown): void {
    LogHelper.logger.error(describeError(error));
  }

  /** Logs an error thrown while a screen was drawn, with where in the tree it was thrown. */
  static printRenderError(error: unknown, componentStack?: string | null): void {
    LogHelper.logger.error(`render failed: ${describeError(error)}${componentStack ? `\n${componentStack.trim()}` : ''}`);
  }

  static printInfo(message: string): void {
    LogHelper.logger.info(message);
  }

  static printWarning(message: string): void {
    LogHelper.logger.warn(message);
  }
}

/** Request errors as log text; never includes headers, and secrets in bodies are masked. */
export function describeError(error: unknown): string {
  if (error instanceof HttpError) {
    const body = redactSecrets(error.body);
    const bodyText = typeof body === 'string' ? body : JSON.stringify(body ?? null);
    return `${error.message}\n${bodyText}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : (JSON.stringify(redactSecrets(error)) ?? String(error));
}
