// The pages of the four tabs. The web build loads the first with the app and the other three
// when they first show (or once the start route is idle).
import { lazyPage } from '../../router/lazyPage';

export { HomeMainPage } from './main/HomeMainPage';
export type { PersonalPageProps } from '../personal/PersonalPage';

export const OrderPage = lazyPage(() => import('../../router/laterPages').then((m) => m.OrderPage));
export const PersonalPage = lazyPage(() =>
  import('../../router/laterPages').then((m) => m.PersonalPage),
);
export const SharePage = lazyPage(() => import('../../router/laterPages').then((m) => m.SharePage));

export function preloadTabPages(): void {
  for (const page of [OrderPage, PersonalPage, SharePage]) page.preload();
}
