/**
 * Verify time of an 8 KB update manifest: the app's own Ed25519 against @noble/ed25519 (with
 * @noble/hashes) and Node's crypto. Run with `npm run bench`; the figures are printed, not asserted.
 */
import { createPrivateKey, createPublicKey, sign, verify } from 'node:crypto';

import { ed25519Verify } from '../../src/foundation/updateTrust/ed25519';
import { utf8Bytes } from '../../src/foundation/updateTrust/utf8';

const ROUNDS = 7;
const PER_ROUND = 100;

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

/** Median milliseconds per call over several rounds. */
function timePerCall(run: () => boolean): number {
  if (!run()) throw new Error('a valid signature did not verify');
  for (let i = 0; i < PER_ROUND; i++) run(); // warm-up for the JIT
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    for (let i = 0; i < PER_ROUND; i++) run();
    rounds.push((performance.now() - start) / PER_ROUND);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(ROUNDS / 2)];
}

async function main(): Promise<void> {
  const ed = await import('@noble/ed25519');
  const { sha512: nobleSha512 } = await import('@noble/hashes/sha2.js');
  ed.hashes.sha512 = nobleSha512;

  const seed = Buffer.alloc(32, 0x5a);
  const privateKey = createPrivateKey({
    key: Buffer.concat([Buffer.from('302e020100300506032b657004220420', 'hex'), seed]),
    format: 'der',
    type: 'pkcs8',
  });
  const publicKeyObject = createPublicKey(privateKey);
  const spki = publicKeyObject.export({ format: 'der', type: 'spki' });
  const publicKey = new Uint8Array(spki.subarray(spki.length - 32));

  const text = manifestOf8k();
  const message = utf8Bytes(text);
  const signature = new Uint8Array(sign(null, message, privateKey));

  const coldStart = performance.now();
  const coldOk = ed25519Verify(signature, message, publicKey);
  const cold = performance.now() - coldStart;
  const tampered = signature.slice();
  tampered[40] ^= 1;
  if (!coldOk || ed25519Verify(tampered, message, publicKey)) throw new Error('self-check failed');

  const ours = timePerCall(() => ed25519Verify(signature, message, publicKey));
  const ourText = timePerCall(() => ed25519Verify(signature, utf8Bytes(text), publicKey));
  const noble = timePerCall(() => ed.verify(signature, message, publicKey));
  const nobleStrict = timePerCall(() =>
    ed.verify(signature, message, publicKey, { zip215: false }),
  );
  const node = timePerCall(() => verify(null, message, publicKeyObject, signature));

  const ms = (value: number) => `${value.toFixed(3)} ms`;
  console.log(
    `Ed25519 verify of a ${message.length}-byte manifest (median of ${ROUNDS}×${PER_ROUND})`,
  );
  console.log(`  ours                        ${ms(ours)}  (first call, tables built: ${ms(cold)})`);
  console.log(`  ours, with UTF-8 encoding   ${ms(ourText)}`);
  console.log(`  @noble/ed25519              ${ms(noble)}`);
  console.log(`  @noble/ed25519 zip215:false ${ms(nobleStrict)}`);
  console.log(`  node:crypto                 ${ms(node)}`);
  console.log(`  ours / noble        ${(ours / noble).toFixed(2)}x (target at most 2x)`);
  console.log(`  ours / noble strict ${(ours / nobleStrict).toFixed(2)}x`);
  console.log(`  ours / node:crypto  ${(ours / node).toFixed(2)}x`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
