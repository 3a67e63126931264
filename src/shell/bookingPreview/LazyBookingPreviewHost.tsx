import { lazy, Suspense } from 'react';

/**
 * The booking preview and its fixtures load only where the root mounts this (development
 * bundles): no other build evaluates them, and the web build keeps them out of its start-up
 * scripts.
 */
const BookingPreviewHost = lazy(() =>
  import('@/shell/bookingPreview/BookingPreviewHost').then((module) => ({
    default: module.BookingPreviewHost,
  })),
);

export function LazyBookingPreviewHost() {
  return (
    <Suspense fallback={null}>
      <BookingPreviewHost />
    </Suspense>
  );
}
