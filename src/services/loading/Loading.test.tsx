/*
 * Pins the look and the life of the loading icon and of the view around it. The icon is checked
 * alone for its sizes and its pulse, the view for its background, message and layout, both within
 * the theme provider and without it. Elements are found by the "Loading" label and the
 * "loading-view" test id, so both must stay on the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';

import { Loading } from '@/services/loading/Loading';
import { LoadingIcon } from '@/services/loading/LoadingIcon';
import { ThemeProvider } from '@/foundation/theme/ThemeProvider';
import { Colors } from '@/foundation/theme/tokens';

describe('LoadingIcon', () => {
  // The undefined row pins the default: no size gives the same 96 px icon as "large".
  test.each([
    ['small', 24, 6],
    ['medium', 48, 12],
    ['large', 96, 20],
    [undefined, 96, 20],
  ] as const)('size %s is %i px with a %i px corner', (size, edge, radius) => {
    render(<LoadingIcon size={size} />);
    const icon = screen.getByLabelText('Loading');
    expect(icon).toHaveStyle({ width: edge, height: edge, borderRadius: radius });
  });

  it('pulses from 1 to 0.82 and back over 700 ms each way, endlessly, until unmounted', () => {
    // The spies are set before the render because the animation starts on mount, with no further
    // action by the test.
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    const cancel = jest.spyOn(Reanimated, 'cancelAnimation');
    const view = render(<LoadingIcon size="small" />);
    // The calls are compared in order: first the way down to 0.82, then the way back to 1.
    expect(timing.mock.calls.map(([to, config]) => [to, config?.duration])).toEqual([
      [0.82, 700],
      [1, 700],
    ]);
    // In Reanimated a repeat count of -1 means without end, so the unmount has to cancel the
    // animation.
    expect(repeat).toHaveBeenCalledWith(expect.anything(), -1);
    expect(cancel).not.toHaveBeenCalled();
    view.unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
    // The spies sit on the shared module and would otherwise stay in place for later tests.
    jest.restoreAllMocks();
  });
});

describe('Loading', () => {
  // Waits until the view appears, so the provider need not render its children at once.
  async function inTheme(node: React.ReactElement) {
    render(<ThemeProvider>{node}</ThemeProvider>);
    return screen.findByTestId('loading-view');
  }

  it('fills the screen in the scheme background with a large icon and no text by default', async () => {
    const view = await inTheme(<Loading />);
    expect(view).toHaveStyle({ flex: 1, backgroundColor: Colors.dark.background, padding: 20 });
    expect(screen.getByLabelText('Loading')).toHaveStyle({ width: 96 });
    // The pattern matches any text of at least one character, so null means that no message is
    // drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows a message below the icon in the scheme text colour, and none for an empty one', async () => {
    await inTheme(<Loading message="Fetching cars" size="medium" fullScreen={false} />);
    expect(screen.getByText('Fetching cars')).toHaveStyle({
      color: Colors.dark.text,
      marginTop: 16,
      fontSize: 16,
      fontWeight: '600',
    });
    expect(screen.getByTestId('loading-view')).not.toHaveStyle({ flex: 1 });
    screen.unmount();
    await inTheme(<Loading message="" />);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('lets a style background override backgroundColor, which overrides the scheme', async () => {
    const view = await inTheme(<Loading backgroundColor="#123456" />);
    expect(view).toHaveStyle({ backgroundColor: '#123456' });
    screen.unmount();
    // Three levels meet here: "#123456" takes the place of the scheme's colour, and "transparent"
    // from the style takes the place of "#123456".
    const styled = await inTheme(
      <Loading backgroundColor="#123456" style={{ backgroundColor: 'transparent' }} />,
    );
    expect(styled).toHaveStyle({ backgroundColor: 'transparent' });
  });

  // Without a provider the light colours apply, whereas the themed tests above expect the dark
  // ones.
  it('uses the light colours outside a theme', () => {
    render(<Loading message="Wait" />);
    expect(screen.getByTestId('loading-view')).toHaveStyle({
      backgroundColor: Colors.light.background,
    });
    expect(screen.getByText('Wait')).toHaveStyle({ color: Colors.light.text });
  });
});
