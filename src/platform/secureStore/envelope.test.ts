/*
 * Checks sealing and opening of credentials against the real Web Crypto API. Sealing must
 * round-trip, hide its text and use a new IV each time. Opening must answer null, not reject, when
 * the bytes, the IV or the key are wrong, and also when decryption succeeds but the text is no
 * entry. The last test checks that the key cannot be exported.
 */
import { createEntryKey, openCredentials, sealCredentials, type SealedCredentials } from './envelope';

const credentials = { username: 'ana', password: '{"password":"s3cret-Pa55"}' };

/**
 * Both branches end in a copy, so changing the result leaves the sealed value as it was.
 */
function bytes(buffer: ArrayBuffer | Uint8Array): Uint8Array {
  return new Uint8Array(buffer instanceof Uint8Array ? buffer : buffer.slice(0));
}

function flipFirst(buffer: ArrayBuffer | Uint8Array): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(bytes(buffer));
  // XOR with 1 turns over the lowest bit, so the byte differs whatever it was: 0x41 becomes 0x40.
  copy[0] ^= 0x01;
  return copy;
}

test('a sealed entry opens with its key to the same entry', async () => {
  const key = await createEntryKey();
  const sealed = await sealCredentials(key, credentials);

  expect(await openCredentials(key, sealed)).toEqual(credentials);
});

test('the sealed form holds neither the secret nor the user name in clear', async () => {
  const sealed = await sealCredentials(await createEntryKey(), credentials);
  // A single-byte decoding accepts any byte sequence and leaves ASCII letters as they are, so
  // clear text left in the ciphertext would show up here.
  const asText = new TextDecoder('latin1').decode(bytes(sealed.ciphertext));

  expect(asText).not.toContain('s3cret');
  expect(asText).not.toContain('ana');
});

test('every seal takes a fresh IV', async () => {
  const key = await createEntryKey();
  const [first, second] = await Promise.all([sealCredentials(key, credentials), sealCredentials(key, credentials)]);

  expect(first.iv).toHaveLength(12);
  // Key and text are the same in both calls, so a repeated IV would give identical ciphertexts.
  expect(bytes(first.iv)).not.toEqual(bytes(second.iv));
  expect(bytes(first.ciphertext)).not.toEqual(bytes(second.ciphertext));
});

// The cut ciphertext keeps 10 bytes, fewer than the 16 of the GCM tag. A missing IV makes
// `decrypt` itself reject, and that too has to end as null.
test.each<[string, (sealed: SealedCredentials) => SealedCredentials]>([
  ['a changed ciphertext byte', (s) => ({ ...s, ciphertext: flipFirst(s.ciphertext).buffer })],
  ['a changed IV byte', (s) => ({ ...s, iv: flipFirst(s.iv) })],
  ['a cut ciphertext', (s) => ({ ...s, ciphertext: s.ciphertext.slice(0, 10) })],
  ['an empty ciphertext', (s) => ({ ...s, ciphertext: new ArrayBuffer(0) })],
  ['a missing IV', (s) => ({ ...s, iv: undefined as unknown as Uint8Array<ArrayBuffer> })],
])('%s does not open', async (_label, tamper) => {
  const key = await createEntryKey();
  const sealed = await sealCredentials(key, credentials);

  expect(await openCredentials(key, tamper(sealed))).toBeNull();
});

test('an entry sealed with another key does not open', async () => {
  const sealed = await sealCredentials(await createEntryKey(), credentials);

  expect(await openCredentials(await createEntryKey(), sealed)).toBeNull();
});

// These texts are encrypted correctly, so decryption succeeds and the refusal comes later: `not
// json` fails in the parser, `null` and the bare string are not objects, and the last two objects
// lack a string password.
test.each([['"just text"'], ['null'], ['{"username":"ana"}'], ['{"username":"ana","password":7}'], ['not json']])(
  'an authentic ciphertext of %s is not an entry',
  async (text) => {
    const key = await createEntryKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));

    expect(await openCredentials(key, { iv, ciphertext })).toBeNull();
  },
);

test('the key cannot be read out', async () => {
  const key = await createEntryKey();

  expect(key.extractable).toBe(false);
  expect(key.usages.sort()).toEqual(['decrypt', 'encrypt']);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  await expect(crypto.subtle.exportKey('jwk', key)).rejects.toThrow();
});
