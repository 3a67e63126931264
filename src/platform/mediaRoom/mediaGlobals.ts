/** The web and tests: the browser has WebRTC already, so there is nothing to register. */
export function registerMediaGlobals(): void {}
