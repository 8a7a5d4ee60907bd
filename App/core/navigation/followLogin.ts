import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { onLoginChangedElsewhere } from '../store/loginState';
import { resetTo } from './navigate';

/**
 * A login or logout in another page of the app (a browser tab) brings this one where it would be
 * after doing it itself: Login after a logout, a fresh tab bar (the new member's data) after a login.
 * Used once, by the root navigator.
 */
export function useFollowLoginElsewhere(): void {
  const navigation = useNavigation<Parameters<typeof resetTo>[0]>();
  useEffect(
    () => onLoginChangedElsewhere((change) => resetTo(navigation, change === 'login' ? 'AppNavigator' : 'Login')),
    [navigation],
  );
}
