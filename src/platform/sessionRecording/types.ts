/**
 * The session-recording kit. Every call but `initialize` and `onSessionStarted` may report a
 * failure later (a rejected promise); callers ignore those.
 */
export interface SessionRecordingKit {
  initialize(projectKey: string): void;
  consent(adsStorage: boolean, analyticsStorage: boolean): unknown;
  onSessionStarted(callback: () => void): void;
  startNewSession(callback: () => void): void;
  pause(): unknown;
  resume(): unknown;
  setCustomTag(name: string, value: string): unknown;
  setCustomUserId(userId: string): unknown;
  setCurrentScreenName(name: string): unknown;
}
