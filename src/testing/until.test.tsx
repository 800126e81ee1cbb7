import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { until } from './gateway';

// A page whose first load runs in an effect of something drawn later: a poll must let React run
// that effect, or it waits on itself until its bound.
function Late({ onLoad }: { onLoad: () => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 5);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <Loader onLoad={onLoad} /> : <Text>waiting</Text>;
}

function Loader({ onLoad }: { onLoad: () => void }) {
  useEffect(onLoad, [onLoad]);
  return <Text>loaded</Text>;
}

test('a poll lets the effects of what rendered meanwhile run', async () => {
  let loads = 0;
  render(<Late onLoad={() => void loads++} />);
  await until(() => expect(loads).toBe(1), 5_000);
  expect(screen.getByText('loaded')).toBeTruthy();
});

test('wrapped in one act() scope, the same poll waits on itself', async () => {
  let loads = 0;
  render(<Late onLoad={() => void loads++} />);
  await expect(act(() => until(() => expect(loads).toBe(1), 300))).rejects.toThrow();
});
