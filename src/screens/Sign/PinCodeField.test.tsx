import { render, screen } from '@testing-library/react-native';

import { PinCodeField } from './PinCodeField';

it.each([
  [true, true],
  [false, false],
])(
  'an access code field (securety %s) hides its typed digits from assistive technology: %s',
  (securety, hidden) => {
    render(<PinCodeField securety={securety} onFinish={() => undefined} accessibilityLabel="Код" />);
    expect(!!screen.getByLabelText('Код').props.secureTextEntry).toBe(hidden);
  },
);
