import type { NotificationChannel } from './index';

// A channel that sounds, vibrates and badges without lights, and leaves
// do-not-disturb alone.
export function highImportanceChannel(id: string, name: string): NotificationChannel {
  return {
    id,
    name,
    description: null,
    importance: 'high',
    sound: true,
    vibration: true,
    lights: false,
    showBadge: true,
    bypassDnd: false,
    audioUsage: 'notification',
  };
}
