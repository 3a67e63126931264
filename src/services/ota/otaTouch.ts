let lastTouchAt = Date.now();

/** Records now as the time of the user's last touch. */
export function markOtaTouch(): void {
  lastTouchAt = Date.now();
}

/** When the user last touched the app (the launch, before any touch). */
export function lastOtaTouchAt(): number {
  return lastTouchAt;
}
