import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Almarai_400Regular } from '@expo-google-fonts/almarai/400Regular';
import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { BUNDLED_FONTS, getCurrentFontFamily } from '@/foundation/theme/remoteDesign';
import { PLEX_FACES_ANDROID } from '@/foundation/theme/tokens';

/** The names the styles use for the carried faces. */
type FaceName =
  | typeof PLEX_FACES_ANDROID.regular
  | typeof PLEX_FACES_ANDROID.medium
  | typeof PLEX_FACES_ANDROID.semibold
  | typeof BUNDLED_FONTS.tajawal.android
  | typeof BUNDLED_FONTS.almarai.android;

let fontFiles: Readonly<Record<FaceName, number>> | null = null;

/**
 * The font files the app carries, under the names the styles use. On Android
 * (and the web) a face is addressed by the name it was loaded under; on iOS
 * the loaded files also register their own family names ("IBM Plex Sans
 * Arabic", "Tajawal", "Almarai"), which the styles use with a weight. Read on
 * the first load, so a start that loads no font (the web's) carries no file.
 */
export function bundledFontFiles(): Readonly<Record<FaceName, number>> {
  fontFiles ??= {
    [PLEX_FACES_ANDROID.regular]: IBMPlexSansArabic_400Regular,
    [PLEX_FACES_ANDROID.medium]: IBMPlexSansArabic_500Medium,
    [PLEX_FACES_ANDROID.semibold]: IBMPlexSansArabic_600SemiBold,
    [BUNDLED_FONTS.tajawal.android]: Tajawal_400Regular,
    [BUNDLED_FONTS.almarai.android]: Almarai_400Regular,
  } as Record<FaceName, number>;
  return fontFiles;
}

/** The faces of each family a style or the remote design can name. */
const FAMILY_FACES: Readonly<Record<string, readonly FaceName[]>> = {
  [PLEX_FACES_ANDROID.regular]: [
    PLEX_FACES_ANDROID.regular,
    PLEX_FACES_ANDROID.medium,
    PLEX_FACES_ANDROID.semibold,
  ],
  [BUNDLED_FONTS.tajawal.android]: [BUNDLED_FONTS.tajawal.android],
  [BUNDLED_FONTS.almarai.android]: [BUNDLED_FONTS.almarai.android],
};

let loading: Promise<boolean> | null = null;
let settled = false;
const familyLoads = new Map<string, Promise<boolean>>();

/**
 * Loads the faces of one carried family once per process (all of them when every carried font
 * is loading already). True when they loaded, false for a failure or a family the app does not
 * carry; never rejects. A failed family is tried again on the next call.
 */
export function loadFontFamily(family: string): Promise<boolean> {
  if (loading) return loading;
  const faces = Object.prototype.hasOwnProperty.call(FAMILY_FACES, family)
    ? FAMILY_FACES[family]
    : null;
  if (!faces) return Promise.resolve(false);
  let pending = familyLoads.get(family);
  if (!pending) {
    pending = (async () => {
      try {
        await loadAsync(Object.fromEntries(faces.map((face) => [face, bundledFontFiles()[face]])));
        return true;
      } catch (e) {
        console.warn(`[fonts] the ${family} font failed to load`, e);
        familyLoads.delete(family);
        return false;
      }
    })();
    familyLoads.set(family, pending);
  }
  return pending;
}

/**
 * Loads the carried fonts once per process. Resolves true when they loaded
 * and false when they could not (texts then fall back to the system font);
 * never rejects.
 */
export function loadBundledFonts(): Promise<boolean> {
  if (!loading) {
    loading = (async () => {
      try {
        await loadAsync(bundledFontFiles());
        return true;
      } catch (e) {
        console.warn('[fonts] bundled fonts failed to load', e);
        return false;
      } finally {
        settled = true;
      }
    })();
  }
  return loading;
}

/**
 * True once the carried fonts have loaded or failed to load; starts the load on first use
 * unless `enabled` is false.
 */
export function useBundledFonts(enabled = true): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready || !enabled) return;
    let alive = true;
    void loadBundledFonts().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [ready, enabled]);
  return ready;
}

let iconFontAsked = false;

/**
 * Asks for the icon font, once per process. An icon drawn before anything asked for it draws
 * empty, asks itself and draws again when the font has come; asked for at the start, the icons of
 * the first screen draw their glyphs at once, and the browser puts the face in when it arrives.
 */
export function loadIconFont(): void {
  if (iconFontAsked) return;
  iconFontAsked = true;
  Ionicons.loadFont().catch((e: unknown) =>
    console.warn('[fonts] the icon font failed to load', e),
  );
}

/**
 * Whether the app's tree may render yet. On a phone it waits until the carried fonts have
 * settled, so that no text is laid out in a face that is not registered yet. A browser swaps
 * the faces in by itself when they arrive, so there the tree renders at once; and since its
 * styles name no carried face of their own, it fetches only the family the remote design names,
 * once it names one, rather than every file at the start; the icon font it asks for at once.
 */
export function useFontsGate(): boolean {
  const web = Platform.OS === 'web';
  const ready = useBundledFonts(!web);
  const family = web ? getCurrentFontFamily() : null;
  useEffect(() => {
    if (family) void loadFontFamily(family);
  }, [family]);
  useEffect(() => {
    if (web) loadIconFont();
  }, [web]);
  return ready || web;
}
