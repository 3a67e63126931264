/*
 * Checks the hint that the search bar draws itself in place of the input's placeholder: it is
 * there for an empty field, names the field for screen readers and leaves once text is typed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { carSearchText } from '@/companyTools/carSearch/carSearch';
import { CarSearchBar, type CarSearchBarProps } from '@/companyTools/dashboard/CarSearchBar';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * The test's own props are spread last and win over the defaults. The props are returned too, so a
 * test can check the mock handlers.
 */
function mount(own: Partial<CarSearchBarProps>) {
  const props: CarSearchBarProps = {
    typed: '',
    onType: jest.fn(),
    onSubmit: jest.fn(),
    onClear: jest.fn(),
    status: 'all',
    onStatus: jest.fn(),
    counts: { all: 3 },
    language: 'ru',
    rtl: false,
    ...own,
  };
  return { props, ...render(<CarSearchBar {...props} />) };
}

describe('the car search hint', () => {
  test('shows while the field is empty, as a text that may shrink and wrap, and the field is named by it', () => {
    const { props } = mount({});
    const hint = screen.getByTestId('car-search-hint');
    expect(hint).toHaveTextContent(carSearchText('placeholder', 'ru'));
    expect(hint.props).toMatchObject({ adjustsFontSizeToFit: true });
    const field = screen.getByTestId('car-search');
    expect(field.props.accessibilityLabel).toBe(carSearchText('placeholder', 'ru'));
    // The field's own one-line hint would be drawn over it, cut.
    expect(field.props.placeholder).toBeUndefined();
    // The field is controlled: this only reports 'kia' through onType, while typed stays '' until
    // the parent passes a new value.
    fireEvent.changeText(field, 'kia');
    expect(props.onType).toHaveBeenCalledWith('kia');
  });

  test('gives way to what is typed', () => {
    mount({ typed: 'kia' });
    expect(screen.queryByTestId('car-search-hint')).toBeNull();
    expect(screen.getByTestId('car-search').props.value).toBe('kia');
  });
});
