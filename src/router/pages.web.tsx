import { preloadTabPages } from '../page/home/tabPages.web';
import { lazyPage } from './lazyPage';

// The web build loads the pages' chunk when a page first opens (or once the start route has
// settled). Loaded with the app: the start route (the tab scaffold) only.
export { HomePage } from '../page/home/HomePage';

export const AreaListPage = lazyPage(() => import('./laterPages').then((m) => m.AreaListPage));

export const DetailsPage = lazyPage(() => import('./laterPages').then((m) => m.DetailsPage));
export const ArticleDetail = lazyPage(() => import('./laterPages').then((m) => m.ArticleDetail));
export const AddIdCardPage = lazyPage(() => import('./laterPages').then((m) => m.AddIdCardPage));
export const InHouseUserIdCardPage = lazyPage(() =>
  import('./laterPages').then((m) => m.InHouseUserIdCardPage),
);
export const LoginPage = lazyPage(() => import('./laterPages').then((m) => m.LoginPage));
export const OrderDetail = lazyPage(() => import('./laterPages').then((m) => m.OrderDetail));
export const OrderInfoEditPage = lazyPage(() =>
  import('./laterPages').then((m) => m.OrderInfoEditPage),
);
export const ContactPage = lazyPage(() => import('./laterPages').then((m) => m.ContactPage));
export const IdCardPage = lazyPage(() => import('./laterPages').then((m) => m.IdCardPage));
export const CollectionPage = lazyPage(() => import('./laterPages').then((m) => m.CollectionPage));
export const LiuLanPage = lazyPage(() => import('./laterPages').then((m) => m.LiuLanPage));
export const PersonalInfoPage = lazyPage(() =>
  import('./laterPages').then((m) => m.PersonalInfoPage),
);
export const ScannerViewPage = lazyPage(() =>
  import('./laterPages').then((m) => m.ScannerViewPage),
);
export const SetUpperlevelPage = lazyPage(() =>
  import('./laterPages').then((m) => m.SetUpperlevelPage),
);
export const AboutPage = lazyPage(() => import('./laterPages').then((m) => m.AboutPage));
export const TouSuPage = lazyPage(() => import('./laterPages').then((m) => m.TouSuPage));
export const SearchPage = lazyPage(() => import('./laterPages').then((m) => m.SearchPage));
export const SelectPage = lazyPage(() => import('./laterPages').then((m) => m.SelectPage));
export const ShareUserPage = lazyPage(() => import('./laterPages').then((m) => m.ShareUserPage));
export const BandAliPayPage = lazyPage(() => import('./laterPages').then((m) => m.BandAliPayPage));
export const WalletMoneyToUserPage = lazyPage(() =>
  import('./laterPages').then((m) => m.WalletMoneyToUserPage),
);
export const WalletPage = lazyPage(() => import('./laterPages').then((m) => m.WalletPage));

/** Loads, once the start route has settled, the pages a first tap is likely to open. */
export function preloadPages(): void {
  preloadTabPages();
  for (const page of [AreaListPage, DetailsPage, SearchPage, SelectPage, LoginPage]) page.preload();
}
