import React from 'react';
import { resetTo } from '../core/navigation/navigate';
import type { ScreenProps } from '../core/navigation/routes';
import { FailureView } from '../core/widgets/LoadView';

export const NOT_FOUND = '页面不存在';

/**
 * Where an address that names no screen lands, or one whose screen needs what only the app can
 * hand it: it says so and leads home. Its header (the same words, no back arrow: it is the first
 * screen of its page) is declared in screenHeaders.ts.
 */
export default function NotFoundScreen({ navigation }: ScreenProps<'NotFound'>) {
  return <FailureView message={NOT_FOUND} onBack={() => resetTo(navigation, 'AppNavigator')} backText="返回首页" />;
}
