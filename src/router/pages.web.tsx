import { preloadTabPages } from '../page/home/tabPages.web';
import { lazyPage } from './lazyPage';

// The web build loads each page's module when the page first opens. Loaded with the app: the
// start route (the tab scaffold) only.
export { HomePage } from '../page/home/HomePage';

export const AreaListPage = lazyPage(() =>
  import('../page/area/AreaListPage').then((m) => m.AreaListPage),
);

export const DetailsPage = lazyPage(() =>
  import('../page/details/DetailsPage').then((m) => m.DetailsPage),
);
export const ArticleDetail = lazyPage(() =>
  import('../page/home/article/ArticleDetail').then((m) => m.ArticleDetail),
);
export const AddIdCardPage = lazyPage(() => import('./bookingPages').then((m) => m.AddIdCardPage));
export const InHouseUserIdCardPage = lazyPage(() =>
  import('./bookingPages').then((m) => m.InHouseUserIdCardPage),
);
export const LoginPage = lazyPage(() => import('../page/login/LoginPage').then((m) => m.LoginPage));
export const OrderDetail = lazyPage(() => import('./bookingPages').then((m) => m.OrderDetail));
export const OrderInfoEditPage = lazyPage(() =>
  import('./bookingPages').then((m) => m.OrderInfoEditPage),
);
export const ContactPage = lazyPage(() =>
  import('../page/personal/ContactPage').then((m) => m.ContactPage),
);
export const IdCardPage = lazyPage(() => import('./bookingPages').then((m) => m.IdCardPage));
export const CollectionPage = lazyPage(() =>
  import('../page/personal/MarkListPages').then((m) => m.CollectionPage),
);
export const LiuLanPage = lazyPage(() =>
  import('../page/personal/MarkListPages').then((m) => m.LiuLanPage),
);
export const PersonalInfoPage = lazyPage(() =>
  import('../page/personal/PersonalInfoPage').then((m) => m.PersonalInfoPage),
);
export const ScannerViewPage = lazyPage(() =>
  import('../page/personal/SetUpperlevelPage').then((m) => m.ScannerViewPage),
);
export const SetUpperlevelPage = lazyPage(() =>
  import('../page/personal/SetUpperlevelPage').then((m) => m.SetUpperlevelPage),
);
export const AboutPage = lazyPage(() =>
  import('../page/personal/TouSuAboutPages').then((m) => m.AboutPage),
);
export const TouSuPage = lazyPage(() =>
  import('../page/personal/TouSuAboutPages').then((m) => m.TouSuPage),
);
export const SearchPage = lazyPage(() =>
  import('../page/search/SearchPage').then((m) => m.SearchPage),
);
export const SelectPage = lazyPage(() =>
  import('../page/select_time/SelectPage').then((m) => m.SelectPage),
);
export const ShareUserPage = lazyPage(() =>
  import('../page/share/ShareUserPage').then((m) => m.ShareUserPage),
);
export const BandAliPayPage = lazyPage(() =>
  import('./bookingPages').then((m) => m.BandAliPayPage),
);
export const WalletMoneyToUserPage = lazyPage(() =>
  import('./bookingPages').then((m) => m.WalletMoneyToUserPage),
);
export const WalletPage = lazyPage(() => import('./bookingPages').then((m) => m.WalletPage));

/** Loads, once the start route has settled, the pages a first tap is likely to open. */
export function preloadPages(): void {
  preloadTabPages();
  for (const page of [AreaListPage, DetailsPage, SearchPage, SelectPage, LoginPage]) page.preload();
}
