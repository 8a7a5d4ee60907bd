import React from 'react';
import { GuardedTab } from '../core/layout/GuardedTab';
import type { TabScreenProps } from '../core/navigation/routes';

export default function FastListScreen(props: TabScreenProps<'FastList'>) {
  return <GuardedTab {...props} testID="tab-body-FastList" />;
}
