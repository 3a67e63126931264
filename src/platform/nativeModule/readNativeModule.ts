import { NativeModules, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

/**
 * The app's own native module of that name on the platform that carries it: from the turbo
 * registry, else from the bridge; null elsewhere and without it.
 */
export function readNativeModule(name: string, os: 'ios' | 'android'): unknown {
  if (Platform.OS !== os) return null;
  try {
    const turbo = TurboModuleRegistry.get<TurboModule>(name);
    if (turbo) return turbo;
  } catch {
    // Runtimes without the module in the turbo registry fall through to the bridge.
  }
  return (NativeModules as Record<string, unknown>)[name] ?? null;
}
