import React from 'react';

import { TabStandIn } from '../../widgets/TabStandIn';

export function OrderPage() {
  return <TabStandIn title="订单" testID="order-page" />;
}
