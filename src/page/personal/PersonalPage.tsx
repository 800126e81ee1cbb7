import React from 'react';

import { TabStandIn } from '../../widgets/TabStandIn';

export interface PersonalPageProps {
  /** Switches the scaffold to its orders tab; a new function on every render of the scaffold. */
  callback: () => void;
}

export function PersonalPage(_props: PersonalPageProps) {
  return <TabStandIn title="我的" testID="personal-page" />;
}
