// The orders tab of the scaffold.
export { OrderPage } from './order';
