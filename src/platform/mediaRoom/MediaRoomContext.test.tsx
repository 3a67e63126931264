/*
 * Renders the room hooks inside a provider with a fake room, and again with no provider, to check
 * what a component sees as the microphones change. A probe component joins the tracks into one
 * string, so an assertion reads that string from the element's children.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeCallRoom } from '@/platform/mediaRoom/FakeCallRoom';
import {
  MediaRoomProvider,
  useMediaRoom,
  useMicrophoneTracks,
} from '@/platform/mediaRoom/MediaRoomContext';

function Microphones() {
  const room = useMediaRoom();
  const tracks = useMicrophoneTracks(room);
  return (
    <Text testID="mics">
      {room ? tracks.map((t) => `${t.participant.identity}:${t.subscribed}`).join(',') : 'no room'}
    </Text>
  );
}

test('the stage reads the room of its call and follows its microphones until it goes', async () => {
  const room = new FakeCallRoom();
  room.addRemote('client_1', { microphone: { subscribed: false } });
  const view = render(
    <MediaRoomProvider room={room}>
      <Microphones />
    </MediaRoomProvider>,
  );
  expect(screen.getByTestId('mics').props.children).toBe('client_1:false');
  await act(async () => {
    await room.connect('wss://m', 't');
  });
  // The publish event bumps the hook's version; act flushes that re-render before the text is
  // read.
  act(() => room.publishRemoteMicrophone('client_1'));
  expect(screen.getByTestId('mics').props.children).toBe('client_1:true');
  view.unmount();
  // Unmounting must run the effect's cleanup.
  expect(room.listenerCount()).toBe(0);
});

test('outside a call there is no room', () => {
  render(<Microphones />);
  expect(screen.getByTestId('mics').props.children).toBe('no room');
});
