import type { PermissionState as PluginPermissionState } from '@capacitor/core';
import type { PermissionState } from '../Permissions';

/**
 * A plugin's answer after a request, in the app's terms. Read after asking:
 * "prompt" means the dialog was dismissed and "prompt-with-rationale" that the
 * farmer refused but may be asked again, both a plain denial; the plugins'
 * "denied" is the state in which the system no longer shows the dialog (Android's
 * "don't ask again", any refusal on iOS), so only the settings page can change it.
 */
export function toPermissionState(state: PluginPermissionState | 'limited'): PermissionState {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}
