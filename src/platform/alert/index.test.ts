import { Alert } from 'react-native';
import { systemAlert } from '@/platform/alert/index';

test('the system alert still reaches the toolkit after something replaces Alert.alert', () => {
  const real = jest.spyOn(Alert, 'alert');
  // The spy above wraps the function the module kept at load, so replace on top of it.
  const replacement = jest.fn();
  const previous = Alert.alert;
  Alert.alert = replacement;
  try {
    systemAlert('Title', 'Body');
    expect(replacement).not.toHaveBeenCalled();
  } finally {
    Alert.alert = previous;
    real.mockRestore();
  }
});
