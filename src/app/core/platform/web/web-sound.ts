import { Injectable } from '@angular/core';
import { SoundName, SoundPort } from '../ports';

const FILES: Record<SoundName, string> = {
  success: 'assets/success01.mp3',
  warning: 'assets/warn01.mp3',
  failure: 'assets/failure01.mp3',
};

/** Short sounds through HTML audio, on the web and in the device's web view alike. */
@Injectable()
export class WebSound extends SoundPort {
  // Created with the port's first user, so the sounds are loaded before the first outcome needs one.
  private readonly players = new Map(
    (Object.keys(FILES) as SoundName[]).map((name) => {
      const audio = new Audio(FILES[name]);
      audio.preload = 'auto';
      return [name, audio] as const;
    }),
  );

  async play(sound: SoundName): Promise<void> {
    const audio = this.players.get(sound);
    if (!audio) return;
    try {
      audio.currentTime = 0;
      await audio.play();
    } catch (err) {
      // A browser refuses sound before the first touch of the page; the outcome is shown all the same.
      console.warn('[sound] not played', sound, (err as Error)?.name);
    }
  }
}
