import { lazy, Suspense } from 'react';

import { loadLaterPiece } from '@/shell/navigation/laterPiece';

/**
 * The booking preview and its fixtures load only where the root mounts this (development
 * bundles): no other build evaluates them, and the web build keeps them out of its start-up
 * scripts. They come with the later screens, whose booking code they use.
 */
const BookingPreviewHost = lazy(() =>
  loadLaterPiece().then((piece) => ({ default: piece.BookingPreviewHost })),
);

export function LazyBookingPreviewHost() {
  return (
    <Suspense fallback={null}>
      <BookingPreviewHost />
    </Suspense>
  );
}
