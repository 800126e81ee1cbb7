import { REPLY_KINDS } from '../../testing/fuzz';
import { describeFuzz, get } from '../../testing/pageFuzz';

jest.mock('../home/HomePage', () => ({
  HomePage: jest.requireActual('../../testing/pageFuzz').TabStub,
}));

describeFuzz(
  [
    [{ name: 'personal' }, [get('/getUserStatistics')]],
    [{ name: 'profile', route: 'app://personalInfo' }, [get('/getUserInfo')]],
    [{ name: 'favourites', route: 'app://collectionPage' }, [get('/collectList')]],
    [{ name: 'history', route: 'app://liulanPage' }, [get('/browseList')]],
    [{ name: 'about', route: 'app://about' }, [get('/getSettingVal')]],
  ],
  REPLY_KINDS,
);
