import { REPLY_KINDS } from '../../testing/fuzz';
import { describeFuzz, get, post, STAY } from '../../testing/pageFuzz';

jest.mock('../home/HomePage', () => ({
  HomePage: jest.requireActual('../../testing/pageFuzz').TabStub,
}));

const stay = { start_time: STAY.start, end_time: STAY.end };

describeFuzz(
  [
    [
      { name: 'details', route: 'app://details', params: { id: 1, ...stay } },
      [
        get('/getSettingVal'),
        get('/houseInfo'),
        post('/addBrowse'),
        get('/recommendHouse'),
        get('/getUserInfo'),
      ],
    ],
  ],
  REPLY_KINDS,
);
