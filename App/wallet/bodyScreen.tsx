import React, { type ReactNode } from 'react';
import { useStandardHeader } from '../core/navigation/headers';
import type { navigate } from '../core/navigation/navigate';
import { useLoginGuard, type LoginKeys } from '../core/store/loginGuard';
import { LoadingOverlay } from '../core/widgets/LoadingOverlay';

type Navigation = Parameters<typeof navigate>[0] & { setOptions: (o: object) => void; goBack: () => void };

const GUARD = { signs: true, form: 'push' } as const;

/** One of the assets screen's tabs as a screen of its own: the standard header, the login guard, the body. */
export function bodyScreen(title: string, body: (keys: LoginKeys, navigation: Navigation) => ReactNode) {
  return function BodyScreen({ navigation }: { navigation: Navigation }) {
    useStandardHeader(navigation, title);
    const keys = useLoginGuard(navigation, GUARD);
    return keys ? <>{body(keys, navigation)}</> : <LoadingOverlay />;
  };
}
