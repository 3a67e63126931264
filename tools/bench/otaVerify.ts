/**
 * Verify time of an 8 KB update manifest: the app's own Ed25519 against @noble/ed25519 (with
 * @noble/hashes) and Node's crypto. Run with `npm run bench`; the figures are printed, not asserted.
 */
import { createPrivateKey, createPublicKey, sign, verify } from 'node:crypto';

import { ed25519Verify } from '../../src/foundation/updateTrust/ed25519';
import { utf8Bytes } from '../../src/foundation/updateTrust/utf8';

/**
 * An odd number, so the median is one measured round: the sorted times of 7 rounds are read at
 * index 3.
 */
const ROUNDS = 7;
const PER_ROUND = 100;
/** Warm-up rounds of every case before any is measured (for the JIT). */
const WARM_ROUNDS = 2;

/**
 * Pads the notes until the JSON is 8,192 characters long. The filler is plain ASCII that needs no
 * escaping, so each character adds exactly one byte. The repeated text has 14 × 600 = 8,400
 * characters, enough for the slice whatever the other fields take up.
 */
function manifestOf8k(): string {
  const fields = {
    format: 'velmorane-ota-1',
    platform: 'ios',
    native_build: 12,
    seq: 7,
    sha256: '0a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f9',
    bundle_sha256: 'ffeeddccbbaa99887766554433221100ffeeddccbbaa99887766554433221100',
    size: 1048576,
    bundle_file: 'main.jsbundle',
    rollout: 100,
    mandatory: false,
    key_id: 'vr-ota-1',
    native_fp: '0123456789abcdef',
    id: 'ios-12-7-0a1b2c3d',
    notes: { en: '', ar: '' },
  };
  const base = JSON.stringify(fields).length;
  fields.notes.en = 'release notes '.repeat(600).slice(0, 8192 - base);
  return JSON.stringify(fields);
}

/**
 * The name is also the key of the result maps, so it must be unique and match the strings used in
 * the ratio lines below.
 */
interface BenchCase {
  name: string;
  run: () => boolean;
}

/**
 * Median milliseconds per call of each case. Every case is warmed the same before any is
 * measured, and the rounds take the cases in turns (each round starting one case later), so
 * no case gains or loses by its place in the list.
 */
function timePerCall(cases: readonly BenchCase[]): Map<string, number> {
  // Checked once up front because the timed loops ignore what run returns; a case that rejects the
  // signature early would otherwise look fast.
  for (const { name, run } of cases) {
    if (!run()) throw new Error(`${name}: a valid signature did not verify`);
  }
  for (let w = 0; w < WARM_ROUNDS; w++) {
    for (const { run } of cases) for (let i = 0; i < PER_ROUND; i++) run();
  }
  const rounds = new Map<string, number[]>(cases.map(({ name }) => [name, []]));
  for (let r = 0; r < ROUNDS; r++) {
    for (let k = 0; k < cases.length; k++) {
      // With five cases, round 0 starts at case 0 and round 3 at case 3, then wraps: k = 4 in
      // round 3 gives 7 % 5 = 2.
      const { name, run } = cases[(k + r) % cases.length];
      const start = performance.now();
      for (let i = 0; i < PER_ROUND; i++) run();
      rounds.get(name)!.push((performance.now() - start) / PER_ROUND);
    }
  }
  const medians = new Map<string, number>();
  for (const [name, times] of rounds) {
    // The comparer is needed because the default sort compares numbers as strings.
    times.sort((a, b) => a - b);
    medians.set(name, times[Math.floor(times.length / 2)]);
  }
  return medians;
}

async function main(): Promise<void> {
  const ed = await import('@noble/ed25519');
  const { sha512: nobleSha512 } = await import('@noble/hashes/sha2.js');
  // The library's synchronous verify has no SHA-512 of its own, so this must be set before the
  // noble cases run.
  ed.hashes.sha512 = nobleSha512;

  // A fixed seed gives the same key on each run, and as Ed25519 signing is deterministic, the same
  // signature for the same manifest.
  const seed = Buffer.alloc(32, 0x5a);
  // Node takes the private key here as PKCS#8 rather than as a bare seed, so the 16-byte DER
  // header goes in front of the 32 seed bytes.
  const privateKey = createPrivateKey({
    key: Buffer.concat([Buffer.from('302e020100300506032b657004220420', 'hex'), seed]),
    format: 'der',
    type: 'pkcs8',
  });
  const publicKeyObject = createPublicKey(privateKey);
  const spki = publicKeyObject.export({ format: 'der', type: 'spki' });
  // An Ed25519 key in SPKI form ends with its 32 raw bytes, the form that ed25519Verify and noble
  // are given.
  const publicKey = new Uint8Array(spki.subarray(spki.length - 32));

  const text = manifestOf8k();
  const message = utf8Bytes(text);
  const signature = new Uint8Array(sign(null, message, privateKey));

  // Must stay the first call of ed25519Verify in the process; any earlier one would hide the
  // one-time cost reported as the first call.
  const coldStart = performance.now();
  const coldOk = ed25519Verify(signature, message, publicKey);
  const cold = performance.now() - coldStart;
  const tampered = signature.slice();
  // Flips one bit in the second half of the 64-byte signature. slice made a copy, so the signature
  // that is timed later stays valid.
  tampered[40] ^= 1;
  if (!coldOk || ed25519Verify(tampered, message, publicKey)) throw new Error('self-check failed');

  const times = timePerCall([
    { name: 'ours', run: () => ed25519Verify(signature, message, publicKey) },
    {
      name: 'ours, with UTF-8 encoding',
      run: () => ed25519Verify(signature, utf8Bytes(text), publicKey),
    },
    { name: '@noble/ed25519', run: () => ed.verify(signature, message, publicKey) },
    {
      name: '@noble/ed25519 zip215:false',
      run: () => ed.verify(signature, message, publicKey, { zip215: false }),
    },
    { name: 'node:crypto', run: () => verify(null, message, publicKeyObject, signature) },
  ]);
  const time = (name: string) => times.get(name)!;

  const ms = (value: number) => `${value.toFixed(3)} ms`;
  // Above 1 means the first case is slower: 3 ms against 2 ms prints 1.50x.
  const ratio = (a: string, b: string) => `${(time(a) / time(b)).toFixed(2)}x`;
  console.log(
    `Ed25519 verify of a ${message.length}-byte manifest (median of ${ROUNDS}×${PER_ROUND}, ` +
      `every case warmed ${WARM_ROUNDS}×${PER_ROUND} first)`,
  );
  // A Map keeps insertion order, so the lines follow the list of cases and not the rotated order
  // of the rounds.
  for (const [name, value] of times) {
    const note = name === 'ours' ? `  (first call, tables built: ${ms(cold)})` : '';
    console.log(`  ${name.padEnd(28)}${ms(value)}${note}`);
  }
  console.log('Ratios from this run:');
  console.log(
    `  ours / noble                ${ratio('ours', '@noble/ed25519')} (target at most 2x)`,
  );
  console.log(`  ours / noble strict         ${ratio('ours', '@noble/ed25519 zip215:false')}`);
  console.log(`  ours / node:crypto          ${ratio('ours', 'node:crypto')}`);
  console.log(
    `  ours with UTF-8 / noble     ${ratio('ours, with UTF-8 encoding', '@noble/ed25519')}`,
  );
  console.log(`  noble / node:crypto         ${ratio('@noble/ed25519', 'node:crypto')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
