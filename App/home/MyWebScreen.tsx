import React from 'react';
import type { ScreenProps } from '../core/navigation/routes';
import { WebPage } from '../platform/webView';
import { PageLoading, useWebPageTitle } from './webPage';

/** The in-app web page, with the loading indicator until the page first shows. */
export default function MyWebScreen(props: ScreenProps<'MyWeb'>) {
  const page = useWebPageTitle(props);
  const params = props.route.params;
  return <WebPage uri={params?.url ?? ''} title={params?.name ?? ''} loading={<PageLoading />} onLoaded={page.loaded} onFailed={page.failed} />;
}
