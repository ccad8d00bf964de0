export type LogLevel = 'INFO' | 'WARNING' | 'CRITICAL';
export type LogData = Record<string, unknown>;

const DONE: Promise<void> = Promise.resolve();

/**
 * The app's one logger. Callers hand it a level, a message and data and go on at once; nothing is recorded,
 * so no call can fail, block or leak what its data holds.
 */
export class Logger {
  private static instance: Logger | undefined;

  static get Instance(): Logger {
    if (!Logger.instance) Logger.instance = new Logger();
    return Logger.instance;
  }

  private constructor() {}

  info(message: string, data?: LogData): Promise<void> {
    return this.log('INFO', message, data);
  }

  warning(message: string, data?: LogData): Promise<void> {
    return this.log('WARNING', message, data);
  }

  critical(message: string, data?: LogData): Promise<void> {
    return this.log('CRITICAL', message, data);
  }

  log(_level: LogLevel, _message: string, _data?: LogData): Promise<void> {
    return DONE;
  }
}

const logger = Logger.Instance;
export default logger;
