export interface StoreReview {
  isAvailableAsync(): Promise<boolean>;
  /** Asks the prompt to show; the platform decides whether it does. Never waits for it. */
  requestReview(): Promise<void>;
}
