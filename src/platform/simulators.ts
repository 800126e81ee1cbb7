// Loads every port's simulator, so that window.__sim is complete from the start of a web run.
import './alipay';
import './appExit';
import './datePicker';
import './gallery';
import './installedVersion';
import './launcher';
import './location';
import './permissions';
import './qrScanner';
import './viewCapture';
import './wechat';

export { resetSimulators } from './sim/registry';
export { installDemoPaymentSheet } from './sim/paymentSheet';
