/**
 * The user's choice about notifications with offers and updates, kept on the device: true
 * (opted in), false (opted out) or null (never asked). It is read from storage once per process;
 * every change goes to the listeners and to storage. Storage failures leave the choice in memory.
 */
import { createStoredSwitch } from '@/foundation/preferences/storedSwitch';
import { storageKeys } from '@/platform/storage/storageKeys';

export type MarketingOptIn = boolean | null;
export type MarketingOptInListener = (optIn: boolean) => void;

export const MARKETING_OPT_IN_KEY = storageKeys.marketingOptIn;

function makeChoice() {
  return createStoredSwitch<MarketingOptIn>(MARKETING_OPT_IN_KEY, {
    read: (stored) => (stored === '1' ? true : stored === '0' ? false : null),
    // An unreadable key counts as never asked.
    unreadable: null,
  });
}

let choice = makeChoice();

/** The choice; storage is read only the first time. */
export function getMarketingOptIn(): Promise<MarketingOptIn> {
  return choice.load();
}

/** Keeps the choice, tells every listener in the order they subscribed, then stores it. */
export function setMarketingOptIn(optIn: boolean): Promise<void> {
  return choice.set(optIn);
}

export function subscribeMarketingOptIn(listener: MarketingOptInListener): () => void {
  return choice.subscribe((optIn) => listener(optIn));
}

/** Tests: forget the choice read or made in this process. */
export function resetMarketingOptInForTests(): void {
  choice = makeChoice();
}
