// Every page the web build does not need at start, in one chunk: the pages share most of their
// widgets, and a module two chunks share would otherwise be loaded with the start route.
export { AreaListPage } from '../page/area/AreaListPage';
export { DetailsPage } from '../page/details/DetailsPage';
export { ArticleDetail } from '../page/home/article/ArticleDetail';
export { AddIdCardPage } from '../page/idcards/AddIdCardPage';
export { InHouseUserIdCardPage } from '../page/idcards/InHouseUserIdCardPage';
export { LoginPage } from '../page/login/LoginPage';
export { OrderDetail } from '../page/order/detail/OrderDetail';
export { OrderPage } from '../page/order/OrderPage';
export { OrderInfoEditPage } from '../page/order_info_edit/OrderInfoEditPage';
export { ContactPage } from '../page/personal/ContactPage';
export { IdCardPage } from '../page/personal/IdCardPage';
export { CollectionPage, LiuLanPage } from '../page/personal/MarkListPages';
export { PersonalInfoPage } from '../page/personal/PersonalInfoPage';
export { PersonalPage } from '../page/personal/PersonalPage';
export { ScannerViewPage, SetUpperlevelPage } from '../page/personal/SetUpperlevelPage';
export { AboutPage, TouSuPage } from '../page/personal/TouSuAboutPages';
export { SearchPage } from '../page/search/SearchPage';
export { SelectPage } from '../page/select_time/SelectPage';
export { SharePage } from '../page/share/SharePage';
export { ShareUserPage } from '../page/share/ShareUserPage';
export { BandAliPayPage } from '../page/wallet/BandAliPayPage';
export { WalletMoneyToUserPage } from '../page/wallet/WalletMoneyToUserPage';
export { WalletPage } from '../page/wallet/WalletPage';
