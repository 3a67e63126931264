/*
 * Holds the key table to three promises: it agrees with the architecture document, a stored text
 * resolves to the right owner, and undeclared texts are refused by the type checker. The first
 * compares the declarations with rows parsed from the document, so a key added, moved or given
 * another owner must change in both places.
 */
import fs from 'node:fs';
import path from 'node:path';

import { appStorage } from '@/platform/storage';
import {
  KEY_DECLARATIONS,
  type KeyDeclaration,
  declarationOf,
  fixedKeysOwnedBy,
  keysOwnedBy,
  storageKeys,
} from '@/platform/storage/storageKeys';

/** A declaration as the table spells it: a family's start and end around "…". */
const spelled = (d: KeyDeclaration) => (d.family ? `${d.name}…${d.end ?? ''}` : d.name);

/**
 * Reads the table rows between the "What the phone keeps" heading and the next second-level
 * heading. A renamed heading yields an empty list, which then fails the comparison instead of
 * passing unnoticed.
 */
function documentedKeys(): string[][] {
  const doc = fs.readFileSync(path.join(__dirname, '../../../docs/ARCHITECTURE.md'), 'utf8');
  const section = doc.split('## What the phone keeps')[1]?.split('\n## ')[0] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => {
      // A row "| `app_language` | device |" splits into an empty text, the key, the owner and an
      // empty text; the slice keeps the middle two.
      const [key, owner] = line.split('|').slice(1, 3);
      return [key.trim().replace(/^`|`$/g, ''), owner.trim()];
    });
}

describe('the declared keys of app storage', () => {
  it('stand in the architecture table with their owners, each once', () => {
    const declared = KEY_DECLARATIONS.map((d) => [
      spelled(d),
      d.untilSettled ? `${d.owner}, until settled` : d.owner,
    ]);
    // The two chat families share a start, so they count as different only because `spelled` adds
    // the end.
    expect(new Set(declared.map(([key]) => key)).size).toBe(declared.length);
    // Order counts too: the rows must follow the order of the declarations.
    expect(documentedKeys()).toEqual(declared);
  });

  // The near misses matter most here. A guest's chat key matches both chat families with equally
  // long starts, and the one with an end wins; `vendor_traffic_hidden` lacks the colon of the
  // cache family; a family's start alone has nothing after it, so it matches no member.
  it.each<[string, string, string | null]>([
    ['a single key', 'app_language', 'device'],
    ['the device’s support conversation', 'cvm_support_session_id', 'device'],
    ['an account’s support conversation', 'vr_support_session_v1:cus_1', 'account'],
    ['a guest’s chat with a company', 'cvm_chat_sid_sel_01dune_guest', 'device'],
    ['an account’s chat with a company', 'cvm_chat_sid_sel_01dune_cus_1', 'account'],
    ['the profile copy of an account', 'profile_edit_data:cus_1', 'account'],
    ['the older single profile copy', 'profile_edit_data', 'account'],
    ['a traffic cache', 'vendor_traffic:v1:geo:sel_1', 'company'],
    ['the traffic screen’s widgets, not a traffic cache', 'vendor_traffic_hidden', 'company'],
    ['a family’s start alone', 'cvm_chat_sid_', null],
    ['a key nobody declared', 'my_own_key', null],
  ])('%s: %s belongs to %s', (_what, key, owner) => {
    expect(declarationOf(key)?.owner ?? null).toBe(owner);
  });

  it('tell a session’s keys from the device’s in a listing, and without one by name', () => {
    const listed = [
      'app_language',
      'cvm_support_session_id',
      'vr_support_session_v1:cus_1',
      'cvm_chat_sid_sel_01dune_guest',
      'cvm_chat_sid_sel_01dune_cus_1',
      'ads_pending_topup_intent:sel_1',
      'someone_elses_key',
    ];
    // The pending top-up is included although it is kept until settled, because `leaving` defaults
    // to 'all'.
    expect(keysOwnedBy(listed, ['account', 'company'])).toEqual([
      'vr_support_session_v1:cus_1',
      'cvm_chat_sid_sel_01dune_cus_1',
      'ads_pending_topup_intent:sel_1',
    ]);
    const fixed = fixedKeysOwnedBy(['account']);
    expect(fixed).toEqual(expect.arrayContaining(['cvm_blocked_sellers', 'profile_edit_data']));
    expect(fixed).not.toContain('cvm_support_session_id');
  });

  it('take only declared keys: a text of its own does not compile', async () => {
    // @ts-expect-error a key that is not declared is not a storage key
    await appStorage.setItem('a_key_of_my_own', '1');
    // @ts-expect-error nor is a family's key spelled out by hand
    await appStorage.getItem(`${storageKeys.chatSession.start}sel_1_cus_1`);
    // @ts-expect-error a listed key is removed, never read, until matched to its declaration
    await appStorage.getItem((await appStorage.getAllKeys())[0]);
    // Only `key` of a family gives its text the declared type, so this compiles where the same
    // text spelled by hand does not.
    await appStorage.setItem(storageKeys.chatSession.key('sel_1_cus_1'), 'app-sel_1-x');
    expect(await appStorage.getItem(storageKeys.chatSession.key('sel_1_cus_1'))).toBe(
      'app-sel_1-x',
    );
  });
});
