import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

interface SourceCodeModule extends TurboModule {
  getConstants?: () => { scriptURL?: unknown };
  scriptURL?: unknown;
}

function readModule(): SourceCodeModule | null {
  try {
    const turbo = TurboModuleRegistry.get<SourceCodeModule>('SourceCode');
    if (turbo) return turbo;
  } catch {
    // Older runtimes without the turbo registry entry fall through to the bridge.
  }
  const legacy = (NativeModules as { SourceCode?: SourceCodeModule }).SourceCode;
  return legacy ?? null;
}

/** The URL the running script bundle was loaded from (a file URL in installed builds), or null. */
export function scriptSourceUrl(): string | null {
  try {
    const mod = readModule();
    if (!mod) return null;
    const url =
      typeof mod.getConstants === 'function' ? mod.getConstants().scriptURL : mod.scriptURL;
    return typeof url === 'string' && url ? url : null;
  } catch {
    return null;
  }
}
