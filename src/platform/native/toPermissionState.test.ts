/*
 * Checks the permission mapping with one row per case of the function's switch.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionState } from '../Permissions';
import { toPermissionState } from './toPermissionState';

describe('toPermissionState', () => {
  // "denied" changes meaning on the way: the plugin's becomes "permanentlyDenied", and the app's
  // comes from the two prompt answers.
  it.each<[Parameters<typeof toPermissionState>[0], PermissionState]>([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('maps the plugin answer %j to %j', (state, expected) => {
    expect(toPermissionState(state)).toBe(expected);
  });
});
