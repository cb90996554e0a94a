// The notification sound: a short chime bundled with the app, played through expo-audio.
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { inBackground, log } from '../lib/log';

const NOTIFICATION_SOUND = require('../../assets/sounds/notification.wav');
const VOLUME = 0.1;

let player: AudioPlayer | null = null;

/** Plays the sound once and returns at once; a failure of the player is only logged. */
export function playNotificationSound(): void {
  try {
    player ??= createAudioPlayer(NOTIFICATION_SOUND);
    player.loop = false;
    player.volume = VOLUME;
    // The same player serves every message: start from the beginning each time.
    inBackground(player.seekTo(0), 'notification sound did not rewind');
    player.play();
  } catch (error) {
    log.warn('notification sound did not play', error);
  }
}
