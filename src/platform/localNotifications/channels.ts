// Channels exist on Android only; other platforms accept and ignore them.
export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string | null;
  importance: ChannelImportance;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
  bypassDnd: boolean;
  audioUsage: 'notification';
}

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
