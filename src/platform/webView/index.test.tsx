/*
 * Covers the browser's two ways of showing web content: a page written by the app, passed as
 * `srcDoc`, and a framed address. The page view is module state that `WebPage` reads on each
 * render, so a swap made before rendering decides what is drawn, and it is reset after each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { InlineFrame, setWebPageView, WebPage } from '@/platform/webView';
import { createRecordingWebPage } from '@/platform/webView/recordingWebPage';

afterEach(() => setWebPageView(null));

const shouldLoad = () => true;

test('in a browser the page is a sandboxed frame that can neither navigate the app nor open windows', () => {
  render(<WebPage html="<p>hi</p>" baseUrl="https://site.test" shouldLoad={shouldLoad} />);
  const frame = screen.UNSAFE_getByType('iframe' as never);
  expect(frame.props.srcDoc).toBe('<p>hi</p>');
  // Comparing the whole sorted list makes an added permission, such as `allow-popups`, fail the
  // test just as a missing one does.
  expect(frame.props.sandbox.split(' ').sort()).toEqual([
    'allow-presentation',
    'allow-same-origin',
    'allow-scripts',
  ]);
});

test('a swapped page view receives every prop, and null restores the browser’s', () => {
  const recorder = createRecordingWebPage();
  setWebPageView(recorder.Component);
  render(<WebPage html="<p>x</p>" baseUrl="https://site.test" shouldLoad={shouldLoad} />);
  expect(recorder.last()).toMatchObject({
    html: '<p>x</p>',
    baseUrl: 'https://site.test',
    shouldLoad,
  });
  expect(screen.getByTestId('recorded-web-page')).toBeTruthy();
  screen.unmount();
  setWebPageView(null);
  render(<WebPage html="<p>y</p>" baseUrl="https://site.test" shouldLoad={shouldLoad} />);
  // Still one render: the second page went to the browser's frame, not to the recorder.
  expect(recorder.renders).toHaveLength(1);
  expect(screen.UNSAFE_getByType('iframe' as never).props.srcDoc).toBe('<p>y</p>');
});

test('an inline frame carries its address, its features and its height and shift', () => {
  render(
    <InlineFrame
      src="https://player.test/embed/1"
      title="Player"
      allow={['autoplay', 'fullscreen']}
      allowFullScreen
      heightPercent={112}
      shiftUp={56}
    />,
  );
  // The shift becomes a negative `top`, so 56 moves the frame up by 56 pixels, while 112 becomes a
  // height of 112%.
  expect(screen.UNSAFE_getByType('iframe' as never).props).toMatchObject({
    src: 'https://player.test/embed/1',
    title: 'Player',
    allow: 'autoplay; fullscreen',
    allowFullScreen: true,
    style: expect.objectContaining({ height: '112%', top: -56, position: 'relative', border: 0 }),
  });
});
