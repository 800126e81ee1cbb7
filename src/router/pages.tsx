// The pages of the route table. Devices (and tests) load them all with the app; the web build
// loads each one when it first opens (pages.web.tsx).
export { AreaListPage } from '../page/area/AreaListPage';
export { DetailsPage } from '../page/details/DetailsPage';
export { ArticleDetail } from '../page/home/article/ArticleDetail';
export { HomePage } from '../page/home/HomePage';
export { AddIdCardPage } from '../page/idcards/AddIdCardPage';
export { InHouseUserIdCardPage } from '../page/idcards/InHouseUserIdCardPage';
export { LoginPage } from '../page/login/LoginPage';
export { OrderDetail } from '../page/order/detail/OrderDetail';
export { OrderInfoEditPage } from '../page/order_info_edit/OrderInfoEditPage';
export { ContactPage } from '../page/personal/ContactPage';
export { IdCardPage } from '../page/personal/IdCardPage';
export { CollectionPage, LiuLanPage } from '../page/personal/MarkListPages';
export { PersonalInfoPage } from '../page/personal/PersonalInfoPage';
export { ScannerViewPage, SetUpperlevelPage } from '../page/personal/SetUpperlevelPage';
export { AboutPage, TouSuPage } from '../page/personal/TouSuAboutPages';
export { SearchPage } from '../page/search/SearchPage';
export { SelectPage } from '../page/select_time/SelectPage';
export { ShareUserPage } from '../page/share/ShareUserPage';
export { BandAliPayPage } from '../page/wallet/BandAliPayPage';
export { WalletMoneyToUserPage } from '../page/wallet/WalletMoneyToUserPage';
export { WalletPage } from '../page/wallet/WalletPage';

/** Loads the pages a user is likely to open next; nothing to do where every page is loaded. */
export function preloadPages(): void {}
