import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

/** A text that arrives after `ms` of real time, as a screen's data does on a busy machine. */
function Late({ ms }: { ms: number }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return <Text>{shown ? 'ready' : 'loading'}</Text>;
}

test('a find query waits longer than a second of real time for what is on its way', async () => {
  render(<Late ms={1300} />);
  expect(await screen.findByText('ready')).toBeTruthy();
});
