/*
 * Checks that the grid takes its number of columns from the orientation of the window and its card
 * width from the width it is given. Each case sets the window before drawing and works the columns
 * out from the style of the first card.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { installTestConfiguration } from '../../platform/config/testing';
import { categoriesReply } from '../../pages/home/testing';
import { GRID_SPACING, ServicesCrouselWidget } from '../services_crousel_widget';

const list = categoriesReply(true, ['A', 'B', 'C', 'D', 'E']).data!.serviceCategory!;
/**
 * Read once before a test changes the window, so that it can be put back after each one.
 */
const upright = Dimensions.get('window');

beforeEach(() => installTestConfiguration());
afterEach(() => {
  act(() => Dimensions.set({ window: upright, screen: upright }));
});

function cardWidth(id: string): number {
  return StyleSheet.flatten(screen.getByTestId(`service-card-${id}`).props.style).width as number;
}

test.each([
  ['upright', { width: 390, height: 844 }, 2],
  ['on its side', { width: 844, height: 390 }, 4],
])('with the phone %s the grid has %s columns', (_case, window, columns) => {
  act(() => Dimensions.set({ window: { ...window, scale: 1, fontScale: 1 } }));
  render(<ServicesCrouselWidget servicesList={list} heroTag="home_services" width={700} />);
  // The width stays 700 in both cases: upright leaves one gap, (700 - spacing) / 2, on its side
  // three, (700 - 3 × spacing) / 4.
  expect(cardWidth('1')).toBeCloseTo((700 - GRID_SPACING * (columns - 1)) / columns);
  expect(screen.getAllByTestId(/^service-card-\d+$/)).toHaveLength(5);
});

test('an empty list draws nothing', () => {
  render(<ServicesCrouselWidget servicesList={[]} heroTag="home_services" width={300} />);
  expect(screen.queryByTestId('services-grid')).toBeNull();
});
