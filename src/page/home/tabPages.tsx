// The pages of the four tabs, each in its own folder.
export { HomeMainPage } from './main/HomeMainPage';
export { OrderPage } from '../order/OrderPage';
export { PersonalPage, type PersonalPageProps } from '../personal/PersonalPage';
export { SharePage } from '../share/SharePage';
