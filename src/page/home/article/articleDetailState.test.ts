import { _ArticleDetailState, articleView } from './articleDetailState';

test.each<[string, unknown, ReturnType<typeof articleView>]>([
  [
    'an article, markup and line breaks kept as text',
    { img: 'http://x/a.png', title: '推荐', content: '<b>推荐</b>\n第二行' },
    { img: 'http://x/a.png', title: '推荐', content: '<b>推荐</b>\n第二行' },
  ],
  [
    'missing title and content as the word null',
    { img: 'http://x/a.png' },
    { img: 'http://x/a.png', title: 'null', content: 'null' },
  ],
  [
    'values in their text form',
    { title: 12, content: false, img: 3 },
    { img: '', title: '12', content: 'false' },
  ],
  ['data that is no map', ['a'], { img: '', title: 'null', content: 'null' }],
  ['no data', null, null],
])('%s', (_, data, view) => {
  expect(articleView(data)).toEqual(view);
});

describe('the load', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  test('asks for its id, prints the reply and keeps its data whatever the code', async () => {
    const reply = { code: 404, msg: 'x', data: { title: 't', content: 'c' } };
    const get = jest.fn(async () => reply);
    const state = new _ArticleDetailState(7, get);
    expect(state.view).toBeNull();
    await state.getInfo();
    expect(get).toHaveBeenCalledWith(7);
    expect(log).toHaveBeenCalledWith(reply);
    expect(state.view).toEqual({ img: '', title: 't', content: 'c' });
  });

  test('a reply without data, or no reply at all, leaves the page loading', async () => {
    const empty = new _ArticleDetailState(7, async () => ({ code: 404, data: null }));
    await empty.getInfo();
    expect(empty.view).toBeNull();

    const failed = new _ArticleDetailState(7, () => Promise.reject(new Error('offline')));
    await expect(failed.getInfo()).rejects.toThrow('offline');
    expect(failed.view).toBeNull();
  });
});
