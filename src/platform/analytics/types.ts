/** The analytics recorder. Every call completes; a failure to record is logged and dropped. */
export interface Analytics {
  setCurrentScreen(screenName: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}
