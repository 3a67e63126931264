/*
 * Checks that firebaseAuth starts the client of the current kit once, reuses it across calls, and
 * starts another after the kit is swapped.
 */
import { createLocalIdentityKit, setCloudIdentityKit } from '@/platform/cloudIdentity';
import { firebaseAuth, googleProvider } from '@/accounts/identity/cloudIdentity';

// The kit is shared platform state, so the replacement is withdrawn after the last test.
afterAll(() => setCloudIdentityKit(null));

it('starts the client with the project settings and follows a new kit', async () => {
  const kit = createLocalIdentityKit();
  const start = jest.spyOn(kit, 'startClient');
  setCloudIdentityKit(kit);

  await firebaseAuth.createUserWithEmailAndPassword('sam@example.com', 'secret1');
  expect(start).toHaveBeenCalledTimes(1);
  expect(start.mock.calls[0][0]).toEqual(
    expect.objectContaining({ apiKey: expect.any(String), projectId: expect.any(String) }),
  );
  expect(firebaseAuth.currentUser?.email).toBe('sam@example.com');

  await firebaseAuth.signOut();
  expect(firebaseAuth.currentUser).toBeNull();
  expect(start).toHaveBeenCalledTimes(1);

  // The second local kit has no users, so the account created above is unknown to it. The
  // rejection shows that calls reach the new kit and not the client started earlier.
  setCloudIdentityKit(createLocalIdentityKit());
  await expect(
    firebaseAuth.signInWithEmailAndPassword('sam@example.com', 'secret1'),
  ).rejects.toMatchObject({
    code: 'auth/invalid-credential',
  });
});

it('offers the Google provider of the browser pop-up', () => {
  expect(googleProvider.providerId).toBe('google.com');
});
