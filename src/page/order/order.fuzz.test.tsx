import { REPLY_KINDS } from '../../testing/fuzz';
import { describeFuzz, get, STAY } from '../../testing/pageFuzz';

jest.mock('../home/HomePage', () => ({
  HomePage: jest.requireActual('../../testing/pageFuzz').TabStub,
}));

describeFuzz(
  [
    [{ name: 'orders' }, [get('/orderList')]],
    [
      { name: 'order detail', route: 'app://orderDetailsPage', params: { id: 1 } },
      [get('/orderInfo')],
    ],
    [
      {
        name: 'order form',
        route: 'app://orderInfoEditPage',
        params: { startTime: STAY.start, endTime: STAY.end, id: 1 },
      },
      [get('/getSettingVal'), get('/houseInfo')],
    ],
    [{ name: 'co-guests', route: 'app://in_house_id_cards' }, [get('/userTeamList')]],
  ],
  REPLY_KINDS,
);
