/**
 * The traffic screen's requests against the local backend's own routes, in process: the seeded
 * company's views, daily views and sources as the screen reads them, and a report link of the
 * form the screen opens, serving a real PDF.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetSharedRequests } from '@/calls/labels/sharedRequest';
import { setUrlOpener, setUrlOpenTest } from '@/platform/urlOpener';
import { photoUrlOf } from '@/companyTools/traffic/screen/trafficScreenData';
import { isReportLink, useTrafficReport } from '@/companyTools/traffic/screen/useTrafficReport';
import { useTrafficScreenData } from '@/companyTools/traffic/screen/useTrafficScreenData';
import { type LocalBackend, installLocalBackend } from '../../../../test/localBackend';

/**
 * The counts checked below belong to this company's seeded data, so they change with the seed.
 */
const SELLER = 'sel_01dunedrive';
let backend: LocalBackend;
let token: string;

// The order matters: sign-in needs the installed backend, and requests shared from an earlier test
// are cleared before either.
beforeEach(async () => {
  resetSharedRequests();
  backend = installLocalBackend();
  token = await backend.signIn('company');
});
afterEach(() => {
  backend.restore();
  setUrlOpener(null);
  setUrlOpenTest(null);
});

describe("the seeded company's traffic screen", () => {
  it('reads its 27 cars without a car count, 30 days of views and nine sources', async () => {
    const { result, unmount } = renderHook(() => useTrafficScreenData(token, SELLER, true));
    // This suite runs on real timers, and the hook gives no promise to wait for, so 50 ms inside
    // act let the four answers arrive and their state updates be applied.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const { state, derived } = result.current;
    expect(state.status).toEqual({ geo: 'ok', views: 'ok', series: 'ok', sources: 'ok' });
    // With no car_count in the answer, 27 has to come from the length of the car list. It is also
    // more than the 20 cars slimViews keeps, so the screen's state holds the full list and not the
    // cache's copy.
    expect(state.views).not.toHaveProperty('car_count');
    expect(derived.carCount).toBe(27);
    // Photos come in two forms, a record that photoUrlOf has to search and plain text, which may
    // name a video. The seed has to hold at least one of each.
    const cars = state.views!.cars as { photo: unknown }[];
    expect(cars.some((c) => typeof c.photo === 'object' && photoUrlOf(c.photo))).toBe(true);
    expect(cars.some((c) => /\.mp4$/.test(String(c.photo)))).toBe(true);
    expect(state.series).toHaveLength(30);
    expect(state.sources.map((s) => s.label)).toEqual(expect.arrayContaining(['Direct', 'Other']));
    expect(state.sources).toHaveLength(9);
    unmount();
  });

  it('answers a report request with a link the screen opens, serving a PDF', async () => {
    const opened: string[] = [];
    setUrlOpener(async (url) => {
      opened.push(url);
    });
    setUrlOpenTest(async () => true);
    const { result, unmount } = renderHook(() => useTrafficReport(token, SELLER, 'ar'));
    await act(async () => {
      // The promise of exportReport settles after the opener has run, so the link is already
      // recorded when act returns.
      await result.current.exportReport(30);
    });
    expect(opened).toHaveLength(1);
    expect(isReportLink(opened[0])).toBe(true);
    // The link is fetched without a token or seller header, as a browser would open it, so the
    // address alone has to be enough to get the file.
    const file = await fetch(opened[0]);
    expect(file.status).toBe(200);
    expect((await file.text()).startsWith('%PDF-')).toBe(true);
    unmount();
  });
});
