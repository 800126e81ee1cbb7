import { REPLY_KINDS } from '../../testing/fuzz';
import { describeFuzz, get } from '../../testing/pageFuzz';

jest.mock('../home/HomePage', () => ({
  HomePage: jest.requireActual('../../testing/pageFuzz').TabStub,
}));

describeFuzz(
  [
    [{ name: 'invitations' }, [get('/getSettingVal'), get('/getUserInfo'), get('/getMyQrCode')]],
    [{ name: 'invited users', route: 'app://shareUserPage' }, [get('/getUserLower')]],
    [
      { name: 'wallet', route: 'app://walletPage' },
      [get('/getUserInfo'), get('/getUserYestProfit'), get('/getUserProfit')],
    ],
    [{ name: 'withdrawal', route: 'app://walletToUser' }, [get('/getSettingVal')]],
  ],
  REPLY_KINDS,
);
