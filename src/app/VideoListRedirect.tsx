import React, { useEffect } from 'react';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';

/**
 * "video_list" has no screen of its own; nothing in the app opens it, only a push
 * notification could. Such a notification is taken to the video statuses instead.
 */
export function VideoListRedirect(): React.JSX.Element {
  const navigation = useAppNavigation();
  const route = useAppRoute<'video_list'>();
  useEffect(() => {
    navigation.replace('videostatus', route.params);
  }, [navigation, route.params]);
  return <LoadingScreen mysize={8} />;
}
