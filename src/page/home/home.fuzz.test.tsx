import { REPLY_KINDS } from '../../testing/fuzz';
import { describeFuzz, get, STAY } from '../../testing/pageFuzz';

jest.mock('./HomePage', () => ({ HomePage: jest.requireActual('../../testing/pageFuzz').TabStub }));

const stay = { start_time: STAY.start, end_time: STAY.end };

describeFuzz(
  [
    [
      { name: 'home' },
      [get('/getArticle'), get('/getSlide'), get('/recommendHouse'), get('/coordinateToCity')],
    ],
    [{ name: 'article', route: 'app://articleDetail', params: { id: 1 } }, [get('/articleInfo')]],
    [
      { name: 'search results', route: 'app://search', params: { ...stay, keyWords: '' } },
      [get('/searchHouse')],
    ],
    [{ name: 'city picker', route: 'app://area' }, [get('/getCity')]],
  ],
  REPLY_KINDS,
);
