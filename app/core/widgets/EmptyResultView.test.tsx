/*
 * Renders the view without props and checks the message it takes from the catalogue texts.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { EmptyResultView } from './EmptyResultView';

it('EmptyResultView says that nothing was found', () => {
  render(<EmptyResultView />);
  expect(screen.getByTestId('core.emptyResult')).toHaveTextContent('موردی یافت نشد');
});
