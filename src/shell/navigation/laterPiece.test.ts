/*
 * Checks how the later piece moves from absent to loaded, and what its readers see on each side of
 * that change. The loaded piece is state held by the module, so the first case must start before
 * anything has asked for it. The fresh-start cases require their own copy of the module and
 * replace the screens it imports, which lets them force a failure or count loads.
 */
import { act, renderHook } from '@testing-library/react-native';

import { laterPiece, loadLaterPiece, useLaterPiece } from '@/shell/navigation/laterPiece';
import { SCREENS } from '@/shell/navigation/screenRegistry';
import { statsText } from '@/companyTools/stats/statsTexts';

import { loadBeforeTests } from '../../../test/loadBeforeTests';

// The piece's code is evaluated before the tests (most of the app's, more than a test's own time
// should carry); the piece itself still counts as loaded only once it is asked for.
loadBeforeTests(() => import('@/shell/navigation/laterScreens'));

describe('the later piece and the titles drawn from it', () => {
  it('gives the route fallback until the piece loads, then its own title, and renders its users again', async () => {
    expect(laterPiece()).toBeNull();
    expect(SCREENS.VendorStats?.title?.('ar')).toBeUndefined();
    const seen = renderHook(() => useLaterPiece());
    expect(seen.result.current).toBeNull();

    // Async act lets the hook's re-render finish before its result is read below.
    await act(async () => {
      await loadLaterPiece();
    });
    expect(seen.result.current).not.toBeNull();
    expect(seen.result.current).toBe(laterPiece());
    expect(SCREENS.VendorStats?.title?.('ar')).toBe(statsText('ar', 'title'));
    // Shows that the language argument matters: the Arabic title must differ from the English
    // text.
    expect(SCREENS.VendorStats?.title?.('ar')).not.toBe(statsText('en', 'title'));
    expect(SCREENS.AdminLiveVisitors?.title?.('en')).toBe('Live Action');
  });

  describe('on a fresh start', () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- each case needs modules never loaded */
    beforeEach(() => {
      // Empties the module registry, so each case's require gives a copy with nothing loaded yet.
      jest.resetModules();
    });

    it('asks again after a failed load instead of keeping the failure', async () => {
      jest.doMock('@/shell/navigation/laterScreens', () => {
        throw new Error('offline');
      });
      const fresh = require('@/shell/navigation/laterPiece');
      await expect(fresh.loadLaterPiece()).rejects.toThrow('offline');
      expect(fresh.laterPiece()).toBeNull();

      // The same copy is kept across the failure, so a remembered rejection would make the second
      // load fail too.
      jest.dontMock('@/shell/navigation/laterScreens');
      jest.doMock('@/shell/navigation/laterScreens', () => ({ marker: 'loaded' }));
      await expect(fresh.loadLaterPiece()).resolves.toEqual({ marker: 'loaded' });
      expect(fresh.laterPiece()).toEqual({ marker: 'loaded' });
    });

    it('loads the piece once for every screen that asks at the same time', async () => {
      const load = jest.fn(() => ({ marker: 'loaded' }));
      jest.doMock('@/shell/navigation/laterScreens', load);
      const fresh = require('@/shell/navigation/laterPiece');
      // Both calls start before either is awaited, so the second arrives while the first is still
      // pending.
      const [a, b] = await Promise.all([fresh.loadLaterPiece(), fresh.loadLaterPiece()]);
      expect(a).toBe(b);
      expect(load).toHaveBeenCalledTimes(1);
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
