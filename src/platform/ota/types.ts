/**
 * The app's own over-the-air module: where script bundles are kept, the boot state of the running
 * bundle, its confirmation and its fallback. Every operation answers a promise; what each answer
 * means to the script side is fixed here, how the module does it is its own affair.
 */
export interface VROtaModule {
  /** The module's state record (normalised by the caller; a rejection means unknown). */
  getState(): Promise<unknown>;
  /** An early failure of an unconfirmed bundle; true when the module takes it over. */
  failEarly?(reason: string): Promise<unknown>;
  /** Confirms the running bundle; true when it did. */
  confirm?(): Promise<unknown>;
  /** Later states no longer carry the last rollback. */
  clearRollbackNotice?(): Promise<unknown>;
  /** The bundle finished evaluating. */
  markAlive?(): Promise<unknown>;
  /** Background work (a push handled without a screen) starts (true) or ends (false). */
  bgTask?(active: boolean): Promise<unknown>;
  /** The update service answered a check. */
  checkOk?(): Promise<unknown>;
  /** Keeps a signed key revocation document; later states list its key ids as revoked. */
  setRevokedKeys?(doc: string, signature: string): Promise<unknown>;
  /** Drops installed and pending bundles so the next start runs the embedded bundle. */
  revertToEmbedded?(): Promise<unknown>;
  /**
   * Fetches the package, checks it against the signed manifest and stages it as the pending
   * bundle; rejects with an error whose `code` names the failure.
   */
  download?(manifest: string, signature: string, url: string): Promise<unknown>;
  /** Restarts the script runtime on the staged bundle. */
  reload?(): Promise<unknown>;
}

export type VROtaOperation = Exclude<keyof VROtaModule, 'getState'>;

/** A failure of the module, with the code the update client sorts. */
export interface OtaModuleError extends Error {
  code: string;
}

export function otaModuleError(code: string, message = code): OtaModuleError {
  const error = new Error(message) as OtaModuleError;
  error.code = code;
  return error;
}
