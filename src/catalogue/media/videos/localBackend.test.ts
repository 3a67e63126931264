/**
 * The seeded cars with videos of the local backend, read in process (no server, no network)
 * through the car call the car page makes, and the video files the backend serves itself.
 */
import { installLocalBackend, type LocalBackend } from '../../../../test/localBackend';
import { API_CONFIG } from '@/foundation/http';
import { sdk } from '@/vehicles/api/sdk';
import { getVehicleVideoItems } from '@/catalogue/media/videos/vehicleVideos';

/* eslint-disable-next-line @typescript-eslint/no-require-imports */
const { routes } = require('../../../../dev-backend/routes/index');

let backend: LocalBackend;
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

const file = (name: string) => `${API_CONFIG.BASE_URL}/static/catalogue/videos/${name}`;

test.each([
  [
    'an uploaded file with a YouTube link',
    'veh_001',
    [
      { url: file('coupe-drive.mp4'), kind: 'upload' },
      { url: 'https://www.youtube.com/watch?v=vrRomaDrive', kind: 'youtube' },
    ],
  ],
  ['a video only in its metadata', 'veh_024', [{ url: file('cabin-tour.mp4'), kind: 'upload' }]],
  [
    'three videos',
    'veh_046',
    [
      { url: file('cabin-tour.mp4'), kind: 'upload' },
      { url: 'https://youtu.be/vrEClassTr1', kind: 'youtube' },
      { url: file('coupe-drive.mp4'), kind: 'upload' },
    ],
  ],
])('a seeded car with %s', async (_name, id, items) => {
  const { vehicle } = await sdk.getVehicle(id);
  expect(getVehicleVideoItems(vehicle)).toEqual(items);
});

test.each(['coupe-drive.mp4', 'cabin-tour.mp4'])(
  'the backend serves %s itself as an MP4 file',
  (name) => {
    const staticRoute = (
      routes as { method: string; pattern: RegExp; handle: (r: unknown) => any }[]
    ).find(
      (route) => route.method === 'GET' && route.pattern.test(`/static/catalogue/videos/${name}`),
    );
    const match = staticRoute?.pattern.exec(`/static/catalogue/videos/${name}`);
    const answer = staticRoute?.handle({ store: backend.store, params: match?.groups ?? {} });
    expect(answer.headers['Content-Type']).toBe('video/mp4');
    expect(Buffer.isBuffer(answer.body)).toBe(true);
    // An MP4 file opens with its "ftyp" box.
    expect(answer.body.subarray(4, 8).toString('latin1')).toBe('ftyp');
  },
);
