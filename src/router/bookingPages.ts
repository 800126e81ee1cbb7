// The booking and money pages share their payment code: one chunk for all of them on web, so
// none of it lands in the chunk loaded at start.
export { AddIdCardPage } from '../page/idcards/AddIdCardPage';
export { InHouseUserIdCardPage } from '../page/idcards/InHouseUserIdCardPage';
export { OrderDetail } from '../page/order/detail/OrderDetail';
export { OrderInfoEditPage } from '../page/order_info_edit/OrderInfoEditPage';
export { IdCardPage } from '../page/personal/IdCardPage';
export { BandAliPayPage } from '../page/wallet/BandAliPayPage';
export { WalletMoneyToUserPage } from '../page/wallet/WalletMoneyToUserPage';
export { WalletPage } from '../page/wallet/WalletPage';
