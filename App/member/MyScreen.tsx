import React from 'react';
import { GuardedTab } from '../core/layout/GuardedTab';
import type { TabScreenProps } from '../core/navigation/routes';

export default function MyScreen(props: TabScreenProps<'My'>) {
  return <GuardedTab {...props} testID="tab-body-My" />;
}
