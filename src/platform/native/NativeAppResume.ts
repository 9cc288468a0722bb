import { App } from '@capacitor/app';
import type { AppResume } from '../AppResume';
import { removableListener } from './removableListener';

/** The shell's own resume event: the activity (or scene) comes back to the foreground. */
export class NativeAppResume implements AppResume {
  onResume(listener: () => void): () => void {
    return removableListener(() => App.addListener('resume', () => listener()));
  }
}
