import React from 'react';

import { TabStandIn } from '../../widgets/TabStandIn';

export function SharePage() {
  return <TabStandIn title="分享" testID="share-page" />;
}
