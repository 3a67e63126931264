import { Linking } from 'react-native';

/** Links handed to the app: the one it was opened with and every later one. */
export interface LinkSource {
  /** The URL the app was opened with, or null. */
  initialUrl(): Promise<string | null>;
  /** Calls the listener with every later incoming URL; returns the remover. */
  onUrl(listener: (url: string) => void): () => void;
}

/** The toolkit's linking module serves phones and the web alike. */
const toolkitLinks: LinkSource = {
  initialUrl: async () => {
    const url = await Linking.getInitialURL();
    return typeof url === 'string' && url ? url : null;
  },
  onUrl: (listener) => {
    const sub = Linking.addEventListener('url', (event: { url?: unknown }) => {
      if (typeof event?.url === 'string') listener(event.url);
    });
    return () => sub.remove();
  },
};

let current: LinkSource = toolkitLinks;

/** The URL the app was opened with, or null; never rejects. */
export async function initialLinkUrl(): Promise<string | null> {
  try {
    return await current.initialUrl();
  } catch {
    return null;
  }
}

/** Every later incoming URL; returns the remover. */
export function onIncomingLink(listener: (url: string) => void): () => void {
  return current.onUrl(listener);
}

/** Swaps the link source (tests). Null restores the toolkit's. Returns the previous one. */
export function setLinkSource(next: LinkSource | null): LinkSource {
  const previous = current;
  current = next ?? toolkitLinks;
  return previous;
}

/** A link source that tests feed by hand. */
export function createMemoryLinks(initial: string | null = null): LinkSource & {
  emit(url: string): void;
  listenerCount(): number;
} {
  const listeners = new Set<(url: string) => void>();
  return {
    initialUrl: async () => initial,
    onUrl: (listener) => {
      const wrapped = (url: string) => listener(url);
      listeners.add(wrapped);
      return () => {
        listeners.delete(wrapped);
      };
    },
    emit: (url) => {
      [...listeners].forEach((l) => l(url));
    },
    listenerCount: () => listeners.size,
  };
}
