import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ArticleDetail } from './ArticleDetail';

const mockGetArticleInfo = jest.fn();
jest.mock('../../../api/home', () => ({
  HomeApi: jest.fn().mockImplementation(() => ({ getArticleInfo: mockGetArticleInfo })),
}));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test('markup in the content shows as its own characters, line breaks as line breaks', async () => {
  mockGetArticleInfo.mockResolvedValue({
    code: 200,
    data: { img: 'http://x/a.png', title: '露营', content: '<b>推荐</b>\n<p>第二段</p>' },
  });
  render(<ArticleDetail id={2} />);
  expect(screen.getByText('加载中~')).toBeTruthy();
  await act(async () => {});
  expect(mockGetArticleInfo).toHaveBeenCalledWith(2);
  expect(screen.getByTestId('article-title').props.children).toBe('露营');
  expect(screen.getByTestId('article-content').props.children).toBe('<b>推荐</b>\n<p>第二段</p>');
});

test('a failed load stays on the spinner, with its back button', async () => {
  mockGetArticleInfo.mockRejectedValue(new Error('offline'));
  render(<ArticleDetail id={2} />);
  await act(async () => {});
  expect(screen.getByText('加载中~')).toBeTruthy();
  expect(screen.getByTestId('article-back')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('article failed:', 'offline');
});
