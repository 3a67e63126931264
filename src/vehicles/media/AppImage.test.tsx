/*
 * Renders the image wrapper once per fit name and reads the props that reach the platform image:
 * 'fill' must arrive as 'stretch', and a name without its own mode, such as 'none', as 'cover'.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { AppImage } from '@/vehicles/media/AppImage';

test.each([
  ['contain', 'contain'],
  ['fill', 'stretch'],
  ['none', 'cover'],
  [undefined, 'cover'],
])('contentFit %p draws with resize mode %p and passes the other props on', (fit, mode) => {
  render(<AppImage contentFit={fit} source={{ uri: 'https://cdn.test/a.jpg' }} testID="pic" />);
  const image = screen.UNSAFE_getByType(Image);
  expect(image.props.resizeMode).toBe(mode);
  expect(image.props.source).toEqual({ uri: 'https://cdn.test/a.jpg' });
  expect(image.props.testID).toBe('pic');
});
