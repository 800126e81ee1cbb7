import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { ImagesWidgets } from './ImagesWidgets';

const mockResolve = jest.fn<Promise<string>, [string]>();
const mockKnown = jest.fn<string | null, [string]>();
jest.mock('../utils/sharedImageCache', () => ({
  sharedImageCache: () => ({
    resolve: (url: string) => mockResolve(url),
    known: (url: string) => mockKnown(url),
  }),
}));

describe('ImagesWidgets', () => {
  beforeEach(() => {
    mockResolve.mockReset();
    mockKnown.mockReset().mockReturnValue(null);
  });

  test('an address the cache knows at once is in the first frame, and stays when the lookup agrees', async () => {
    mockKnown.mockImplementation((u) => u);
    mockResolve.mockImplementation(async (u) => u);
    render(<ImagesWidgets url="http://img.test/a.png" width={375} height={181} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://img.test/a.png' });

    await act(async () => undefined);
    expect(mockResolve).toHaveBeenCalledWith('http://img.test/a.png');
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://img.test/a.png' });
  });

  test('a spinner fills the box until the cached copy has loaded', async () => {
    mockResolve.mockResolvedValue('file:///cache/images/a.png');
    render(<ImagesWidgets url="http://img.test/a.png" width={375} height={181} fit="fill" />);
    expect(screen.getByTestId('image-loading')).toBeTruthy();

    await act(async () => undefined);
    const image = screen.UNSAFE_getByType(Image);
    expect(mockResolve).toHaveBeenCalledWith('http://img.test/a.png');
    expect(image.props.source).toEqual({ uri: 'file:///cache/images/a.png' });
    expect(image.props.contentFit).toBe('fill');

    fireEvent(image, 'load', {});
    expect(screen.queryByTestId('image-loading')).toBeNull();
  });

  test.each([
    ['an address that fails to load', 'http://img.test/missing.png'],
    ['a missing address', null],
  ])('%s shows the plain failure box in the same place', async (_, url) => {
    mockResolve.mockImplementation(async (u) => u);
    render(<ImagesWidgets url={url} width={50} height={50} />);
    await act(async () => undefined);
    if (url !== null) fireEvent(screen.UNSAFE_getByType(Image), 'error', {});

    expect(screen.getByTestId('image-failed')).toBeTruthy();
    expect(screen.queryByTestId('image-loading')).toBeNull();
    if (url === null) expect(mockResolve).not.toHaveBeenCalled();
  });
});
