import { useEffect } from 'react';
import { usePlatform } from '../shared/providers/container-context';
import { useNavigation } from '../shared/providers/navigation-provider';

/** A tapped notification brings the app to the Today tab. */
export function useNotificationTaps(): void {
  const { notifications } = usePlatform();
  const navigation = useNavigation();
  useEffect(
    () => notifications.onTapped(() => void navigation.go('/home')),
    [notifications, navigation],
  );
}
