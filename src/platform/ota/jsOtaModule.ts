/**
 * The over-the-air module written in JavaScript: the same contract as the phone's native module,
 * with its state in app storage. A script runtime cannot swap its own bundle, so "staging" keeps
 * the checked package's manifest and entry table, and a reload moves the staged bundle into the
 * running slot and calls the `onReload` hook. Before staging it repeats every check the phone's
 * module makes: the manifest and its signature again, the package size and SHA-256, and an
 * archive whose entries all stay inside the bundle folder.
 */
import { parseManifest } from '@/foundation/updateTrust/manifest';
import { verifyManifestSignature } from '@/foundation/updateTrust/manifestSignature';
import { isAllowedPackageUrl } from '@/foundation/updateTrust/packageUrl';
import { checkRevocation } from '@/foundation/updateTrust/revocation';
import { appStorage, type AppStorage } from '@/platform/storage';
import { storageKeys } from '@/platform/storage/storageKeys';
import { readPackageEntries } from '@/platform/ota/packageArchive';
import { sha256, toHex } from '@/platform/ota/sha256';
import { otaModuleError, type VROtaModule } from '@/platform/ota/types';

/**
 * The whole state is one JSON string under this key, so each save replaces all of it.
 */
export const JS_OTA_STATE_KEY = storageKeys.otaNativeState;
/**
 * Two minutes for the whole transfer, headers and body together.
 */
const DOWNLOAD_TIMEOUT_MS = 120000;
/**
 * When the list is full the oldest ids drop out first, both on a rollback and on reading the
 * stored state.
 */
const MAX_BAD = 20;
const MAX_REVOKED = 10;

export interface JsOtaOptions {
  platform: 'ios' | 'android';
  nativeBuild: number;
  /** The native shell's fingerprint, 16 lower-case hexadecimal digits. */
  nativeFp: string;
  /** Update checks run only when true (default true). */
  enabled?: boolean;
  storage?: AppStorage;
  fetch?: (url: string, init?: RequestInit) => Promise<Response>;
  now?: () => number;
  /** Called after a reload has moved the bundles. */
  onReload?: () => void;
  downloadTimeoutMs?: number;
}

/**
 * Tells the app that a bundle was given up and why; it stays in the state across starts until it
 * is cleared or a later rollback replaces it.
 */
interface Rollback {
  id: string;
  reason: string;
  at: number;
}

/**
 * What remains of a checked package: its manifest text as signed, the bundle's name and the number
 * of entries. The package bytes are not stored.
 */
interface StagedBundle {
  manifest: string;
  bundleFile: string;
  entryCount: number;
}

/**
 * Running is the bundle of this process, current the one the next start uses, and pending the one
 * staged to replace it. An empty running or current id means the embedded bundle, an empty pending
 * id means nothing is staged. Running and current differ after a revert, until the next start.
 */
interface JsOtaState {
  runningId: string;
  /**
   * Also true for the embedded bundle, which needs no probation.
   */
  runningConfirmed: boolean;
  probing: boolean;
  currentId: string;
  currentSeq: number;
  pendingId: string;
  pendingSeq: number;
  /** The last confirmed bundle, the one a failed bundle falls back to ("" is the embedded one). */
  previousId: string;
  previousSeq: number;
  /**
   * Lowest sequence number a download may have; an equal one is accepted. It only rises, and
   * reverting to the embedded bundle leaves it as it is.
   */
  minSeq: number;
  bad: string[];
  revokedKeys: string[];
  revocation: { doc: string; signature: string } | null;
  lastRollback: Rollback | null;
  /** Set when an early failure was taken over: the bundle falls back at the next start. */
  failedReason: string;
  /**
   * Set by markAlive and cleared again at each start or reload.
   */
  alive: boolean;
  backgroundTasks: number;
  lastCheckOkAt: number;
  staged: StagedBundle | null;
}

/**
 * The state of a fresh install: the embedded bundle running and confirmed. A new object with new
 * arrays is built per call, because callers change the state in place.
 */
function emptyState(): JsOtaState {
  return {
    runningId: '',
    runningConfirmed: true,
    probing: false,
    currentId: '',
    currentSeq: 0,
    pendingId: '',
    pendingSeq: 0,
    previousId: '',
    previousSeq: 0,
    minSeq: 0,
    bad: [],
    revokedKeys: [],
    revocation: null,
    lastRollback: null,
    failedReason: '',
    alive: false,
    backgroundTasks: 0,
    lastCheckOkAt: 0,
    staged: null,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Negative, infinite and non-numeric values become 0, so a damaged sequence number can't distort
 * the comparisons.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
/**
 * Non-strings are dropped before the cut, so they take no room, and the cut keeps the end of the
 * list, where the newest ids are.
 */
const texts = (value: unknown, max: number): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string').slice(-max) : [];

/** The stored state, with defaults for whatever is missing or malformed. */
function normalizeJsOtaState(raw: unknown): JsOtaState {
  const base = emptyState();
  if (!raw || typeof raw !== 'object') return base;
  const r = raw as Record<string, unknown>;
  const rollback = r.lastRollback as Record<string, unknown> | null | undefined;
  const revocation = r.revocation as Record<string, unknown> | null | undefined;
  const staged = r.staged as Record<string, unknown> | null | undefined;
  // The two flags default in opposite directions: a bundle counts as confirmed unless false is
  // stored, and as probing only if true is stored. Missing flags therefore never cause a rollback.
  return {
    ...base,
    runningId: text(r.runningId),
    runningConfirmed: r.runningConfirmed !== false,
    probing: r.probing === true,
    currentId: text(r.currentId),
    currentSeq: count(r.currentSeq),
    pendingId: text(r.pendingId),
    pendingSeq: count(r.pendingSeq),
    previousId: text(r.previousId),
    previousSeq: count(r.previousSeq),
    minSeq: count(r.minSeq),
    bad: texts(r.bad, MAX_BAD),
    revokedKeys: texts(r.revokedKeys, MAX_REVOKED),
    revocation:
      revocation && typeof revocation === 'object' && typeof revocation.doc === 'string'
        ? { doc: revocation.doc, signature: text(revocation.signature) }
        : null,
    lastRollback:
      rollback && typeof rollback === 'object' && typeof rollback.id === 'string'
        ? { id: rollback.id, reason: text(rollback.reason), at: count(rollback.at) }
        : null,
    failedReason: text(r.failedReason),
    alive: r.alive === true,
    backgroundTasks: count(r.backgroundTasks),
    lastCheckOkAt: count(r.lastCheckOkAt),
    staged:
      staged && typeof staged === 'object' && typeof staged.manifest === 'string'
        ? {
            manifest: staged.manifest,
            bundleFile: text(staged.bundleFile),
            entryCount: count(staged.entryCount),
          }
        : null,
  };
}

/**
 * Required makes optional methods of the contract mandatory here, so callers of this module need
 * not test for them.
 */
export interface JsOtaModule extends Required<VROtaModule> {
  /**
   * What the native shell does when a process starts: a bundle that failed (or never confirmed)
   * in its probation falls back to the last confirmed one and is listed as bad; otherwise a staged
   * bundle starts on probation.
   */
  launch(): Promise<void>;
  /** The state as stored (for inspection). */
  snapshot(): Promise<JsOtaState>;
}

/**
 * The module holds no bundle state in memory; its methods read storage anew. A second instance
 * over the same storage therefore carries on where the first stopped, as a new process would.
 */
export function createJsOtaModule(options: JsOtaOptions): JsOtaModule {
  const storage = options.storage ?? appStorage;
  const now = options.now ?? (() => Date.now());
  const fetchPackage = options.fetch ?? ((url: string, init?: RequestInit) => fetch(url, init));
  const enabled = options.enabled !== false;

  // Failing storage or broken JSON gives the empty state instead of an error, so the app can still
  // start on its embedded bundle.
  async function load(): Promise<JsOtaState> {
    try {
      const raw = await storage.getItem(JS_OTA_STATE_KEY);
      return normalizeJsOtaState(raw ? JSON.parse(raw) : null);
    } catch {
      return emptyState();
    }
  }

  async function save(state: JsOtaState): Promise<void> {
    await storage.setItem(JS_OTA_STATE_KEY, JSON.stringify(state));
  }

  // Loads the state, lets the callback change it in place, saves it and passes on the callback's
  // result. If the callback throws, nothing is saved.
  async function update<T>(change: (state: JsOtaState) => T): Promise<T> {
    const state = await load();
    const result = change(state);
    await save(state);
    return result;
  }

  /**
   * A confirmed bundle's sequence number becomes the lowest one accepted, so an older bundle,
   * even a validly signed one, is never staged over it.
   */
  function raiseMinSeq(state: JsOtaState): void {
    // Taking the maximum keeps the floor from sinking: with a floor of 5, a current sequence of 8
    // raises it to 8, while 0 after a revert leaves 5.
    state.minSeq = Math.max(state.minSeq, state.currentSeq);
  }

  // Gives up the running bundle for the last confirmed one, or for the embedded one when the
  // previous id is empty. The failed id must be read first, since the running id is overwritten
  // below.
  function rollBack(state: JsOtaState, reason: string): void {
    const failed = state.runningId;
    // Removing the id before appending it avoids duplicates and moves a repeated failure to the
    // newest place, where the cut spares it longest.
    state.bad = [...state.bad.filter((id) => id !== failed), failed].slice(-MAX_BAD);
    state.lastRollback = { id: failed, reason, at: now() };
    state.currentId = state.previousId;
    state.currentSeq = state.previousSeq;
    state.runningId = state.previousId;
    state.runningConfirmed = true;
    state.probing = false;
  }

  // Decides what runs after a start or reload: first it settles the bundle that was running, then
  // it brings in a staged one. Say 5 is confirmed and 8 is staged: 5 becomes the fallback and the
  // floor, and 8 runs on probation. If 8 is still unconfirmed at the next process start, it is
  // listed as bad and 5 runs again.
  function startBundles(state: JsOtaState, isNewProcess: boolean): void {
    const onProbation = state.runningId !== '' && !state.runningConfirmed;
    // A reload in the same process is no sign of a crash, so without a recorded failure it doesn't
    // roll back.
    if (onProbation && (state.failedReason || isNewProcess)) {
      // A new process finding its bundle still on probation means the last one died in it.
      rollBack(state, state.failedReason || 'unconfirmed');
    } else if (state.runningConfirmed) {
      // The fallback has to be noted before the staged bundle overwrites the current id and
      // sequence below.
      state.previousId = state.runningId;
      state.previousSeq = state.currentSeq;
      raiseMinSeq(state);
    }
    // A staged bundle starts even straight after a rollback. If it replaces one still on
    // probation, the fallback stays the last confirmed bundle.
    if (state.pendingId) {
      state.currentId = state.pendingId;
      state.currentSeq = state.pendingSeq;
      state.runningId = state.pendingId;
      state.runningConfirmed = false;
      state.probing = true;
      state.pendingId = '';
      state.pendingSeq = 0;
    } else if (!(onProbation && !state.failedReason && !isNewProcess)) {
      // Running follows current here, which is how a revert takes effect. The one case left out is
      // a plain reload during an unfailed probation: that bundle keeps running, still unconfirmed.
      state.runningId = state.currentId;
      state.runningConfirmed = true;
      state.probing = false;
    }
    // Cleared only after both branches above have read it; left in place, it would roll back the
    // next bundle on probation at the next start or reload.
    state.failedReason = '';
    state.alive = false;
  }

  async function fetchBytes(url: string, expectedSize: number): Promise<Uint8Array> {
    const controller = new AbortController();
    // The timer keeps running while the body is read, so a stalled transfer is aborted too.
    // Whether the signal was aborted later tells a timeout from other network errors.
    const timer = setTimeout(
      () => controller.abort(),
      options.downloadTimeoutMs ?? DOWNLOAD_TIMEOUT_MS,
    );
    let response: Response;
    try {
      response = await fetchPackage(url, { method: 'GET', signal: controller.signal });
    } catch {
      clearTimeout(timer);
      throw otaModuleError(controller.signal.aborted ? 'NETWORK_TIMEOUT' : 'NETWORK_ERROR');
    }
    try {
      if (response.status !== 200) throw otaModuleError(`HTTP_${response.status}`);
      // A missing header gives NaN, which skips the check. Only a declared size above the expected
      // one is refused here, before the body is read; the exact length is checked by download.
      const declared = Number(response.headers?.get?.('content-length') ?? NaN);
      if (Number.isFinite(declared) && declared > expectedSize) {
        throw otaModuleError('BAD_SIZE', 'package larger than its manifest says');
      }
      let buffer: ArrayBuffer;
      try {
        buffer = await response.arrayBuffer();
      } catch {
        throw otaModuleError(controller.signal.aborted ? 'NETWORK_TIMEOUT' : 'NETWORK_ERROR');
      }
      return new Uint8Array(buffer);
    } finally {
      clearTimeout(timer);
    }
  }

  const module: JsOtaModule = {
    // The build, fingerprint and enabled flag come from the options, the rest from storage. The
    // fallback bundle, the failure reason and the staged summary are left out.
    async getState() {
      const state = await load();
      return {
        enabled,
        nativeBuild: options.nativeBuild,
        nativeFp: options.nativeFp,
        runningId: state.runningId,
        runningConfirmed: state.runningConfirmed,
        probing: state.probing,
        currentId: state.currentId,
        currentSeq: state.currentSeq,
        pendingId: state.pendingId,
        pendingSeq: state.pendingSeq,
        minSeq: state.minSeq,
        bad: state.bad.slice(),
        revokedKeys: state.revokedKeys.slice(),
        lastRollback: state.lastRollback ? { ...state.lastRollback } : null,
      };
    },

    // True means the module takes the failure over: the bundle falls back at the next start or
    // reload. The embedded bundle, a confirmed one and a second report give false, so the first
    // reason is kept.
    failEarly: (reason) =>
      update((state) => {
        if (!state.runningId || state.runningConfirmed || state.failedReason) return false;
        // Cut to 60 characters; an empty reason needs a substitute, because an empty string here
        // means that no failure was recorded.
        state.failedReason = String(reason).slice(0, 60) || 'early_failure';
        return true;
      }),

    // Ends the probation and makes this bundle the fallback and its sequence the floor. A bundle
    // with a recorded failure can't confirm any more, so the fallback already promised still
    // happens.
    confirm: () =>
      update((state) => {
        if (!state.runningId || state.runningConfirmed || state.failedReason) return false;
        state.runningConfirmed = true;
        state.probing = false;
        state.previousId = state.runningId;
        state.previousSeq = state.currentSeq;
        raiseMinSeq(state);
        return true;
      }),

    clearRollbackNotice: () =>
      update((state) => {
        state.lastRollback = null;
        return true;
      }),

    markAlive: () =>
      update((state) => {
        state.alive = true;
        return true;
      }),

    bgTask: (active) =>
      update((state) => {
        // An end without a matching start leaves the counter at 0 rather than below it.
        state.backgroundTasks = Math.max(0, state.backgroundTasks + (active ? 1 : -1));
        return true;
      }),

    checkOk: () =>
      update((state) => {
        state.lastCheckOkAt = now();
        return true;
      }),

    async setRevokedKeys(doc, signature) {
      const state = await load();
      const revoked = checkRevocation(doc, signature, state.revokedKeys);
      if (!revoked) throw otaModuleError('BAD_REVOCATION');
      // Keys revoked earlier stay revoked. Those named again move to the end with the new ones, so
      // that the cut to ten drops the oldest first.
      state.revokedKeys = [
        ...state.revokedKeys.filter((id) => !revoked.includes(id)),
        ...revoked,
      ].slice(-MAX_REVOKED);
      state.revocation = { doc, signature };
      await save(state);
      return true;
    },

    // Clears the current, pending and fallback bundles but not the running one, which goes on
    // until the next start or reload. The floor, the bad list and the revoked keys are kept.
    revertToEmbedded: () =>
      update((state) => {
        state.currentId = '';
        state.currentSeq = 0;
        state.pendingId = '';
        state.pendingSeq = 0;
        state.previousId = '';
        state.previousSeq = 0;
        state.staged = null;
        return true;
      }),

    // Checks run from cheap to costly: those on the manifest and URL come before the request,
    // those on the bytes after it. A failed check throws a coded error before the single write at
    // the end, so an earlier staged bundle stays as it was.
    async download(manifestText, signature, url) {
      const state = await load();
      // Parsing has to come before the signature check, since the manifest names the key that
      // verifies it.
      const parsed = parseManifest(manifestText);
      if (!parsed.ok) throw otaModuleError(`MANIFEST_${parsed.reason.toUpperCase()}`);
      const manifest = parsed.value;
      if (state.revokedKeys.includes(manifest.key_id)) throw otaModuleError('KEY_REVOKED');
      if (!verifyManifestSignature(manifestText, signature, manifest.key_id)) {
        throw otaModuleError('SIGNATURE_MISMATCH');
      }
      if (manifest.platform !== options.platform || manifest.native_build !== options.nativeBuild) {
        throw otaModuleError('BUILD_MISMATCH');
      }
      // An empty fingerprint in the options is refused outright, so it can't match an equally
      // empty one in the manifest.
      if (!options.nativeFp || manifest.native_fp !== options.nativeFp) {
        throw otaModuleError('NATIVE_FP_MISMATCH');
      }
      if (manifest.seq < state.minSeq) throw otaModuleError('OLD_SEQ');
      if (!isAllowedPackageUrl(url)) throw otaModuleError('URL_NOT_ALLOWED');

      const bytes = await fetchBytes(url, manifest.size);
      // The length must match exactly: a single extra byte is refused, and so is a short package,
      // before the digest is computed.
      if (bytes.length !== manifest.size) {
        throw otaModuleError(
          'BAD_SIZE',
          `package of ${bytes.length} bytes, expected ${manifest.size}`,
        );
      }
      if (toHex(sha256(bytes)) !== manifest.sha256) throw otaModuleError('BAD_SHA256');
      const archive = readPackageEntries(bytes);
      if (!archive.ok) {
        throw otaModuleError('BAD_ARCHIVE', `archive refused: ${archive.reason}`);
      }
      // A folder bearing the bundle's name doesn't count.
      const bundle = archive.entries.find((e) => e.name === manifest.bundle_file && !e.isDirectory);
      if (!bundle) throw otaModuleError('BAD_BUNDLE', 'the package holds no bundle file');

      // Read again: the state may have moved while the package was being fetched.
      await update((latest) => {
        // Replaces a bundle staged earlier, which then never starts. Running and current stay
        // untouched until the next start or reload.
        latest.pendingId = manifest.id;
        latest.pendingSeq = manifest.seq;
        latest.staged = {
          manifest: manifestText,
          bundleFile: bundle.name,
          entryCount: archive.entries.length,
        };
      });
      return true;
    },

    async reload() {
      // The moved state is saved before the hook is called, so whatever the hook restarts reads
      // the new running bundle.
      await update((state) => startBundles(state, false));
      options.onReload?.();
      return true;
    },

    async launch() {
      // No hook is called, since the process is only just starting and has nothing to reload.
      await update((state) => startBundles(state, true));
    },

    snapshot: load,
  };
  return module;
}
