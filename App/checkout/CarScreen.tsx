import React from 'react';
import { GuardedTab } from '../core/layout/GuardedTab';
import type { TabScreenProps } from '../core/navigation/routes';

export default function CarScreen(props: TabScreenProps<'Car'>) {
  return <GuardedTab {...props} testID="tab-body-Car" />;
}
