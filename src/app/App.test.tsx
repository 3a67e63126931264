/*
 * Mounts the root component and expects its brand text exactly once.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import App from './App';

test('the root renders the brand', () => {
  render(<App />);
  expect(screen.getByText('VelmoRane')).toBeTruthy();
});
