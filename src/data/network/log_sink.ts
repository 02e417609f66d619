import { log } from '../../platform/logger/logger';

/** Where the network layer writes its console lines. */
export type LogSink = (text: string) => void;

/**
 * The app's console logger, which redacts once more on its own. Apart from the request logger
 * (which needs axios), so that what the start-up registers does not load the HTTP stack.
 */
export const consoleLog: LogSink = (text) => log.debug(text);
