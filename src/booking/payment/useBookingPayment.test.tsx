/*
 * Mounts the hook with an in-memory link source and a fake kit, then emits links to see which ones
 * reach the kit. Both doubles are installed globally, so they are set before the hook mounts and
 * subscribes, and removed after each test.
 */
import { renderHook } from '@testing-library/react-native';

import { useBookingPayment } from '@/booking/payment/useBookingPayment';
import { createMemoryLinks, setLinkSource } from '@/platform/links';
import { createFakePaymentKit, type FakePaymentKit, setPaymentKit } from '@/platform/payment';

let links: ReturnType<typeof createMemoryLinks>;
let kit: FakePaymentKit;

beforeEach(() => {
  links = createMemoryLinks();
  setLinkSource(links);
  kit = createFakePaymentKit();
  setPaymentKit(kit);
});

afterEach(() => {
  setLinkSource(null);
  setPaymentKit(null);
});

test('hands return links to the kit only while mounted, and leaves other links alone', () => {
  const { unmount } = renderHook(() => useBookingPayment());
  links.emit('calvendorium://stripe-redirect?payment_intent=pi_1');
  links.emit('calvendorium://booking/bk_1');
  expect(kit.calls).toEqual([
    { op: 'handleReturnLink', url: 'calvendorium://stripe-redirect?payment_intent=pi_1' },
  ]);
  unmount();
  // A listener left behind would keep passing links to the kit after the screen is gone, and a
  // second mount would deliver each link twice.
  expect(links.listenerCount()).toBe(0);
  links.emit('calvendorium://stripe-redirect');
  expect(kit.calls).toHaveLength(1);
});

test('a handler that fails is ignored', async () => {
  kit.script.throwOn = 'handleReturnLink';
  renderHook(() => useBookingPayment());
  expect(() => links.emit('calvendorium://stripe-redirect')).not.toThrow();
  // Gives the rejected promise a turn, so that it meets the hook's catch while the test is still
  // running.
  await Promise.resolve();
  expect(kit.calls).toHaveLength(1);
});
