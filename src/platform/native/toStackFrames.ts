import type { StackFrame } from '@capacitor-firebase/crashlytics';

/** Chromium (Android web view): "    at fn (file:line:col)" or "    at file:line:col". */
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
/** WebKit (iOS web view): "fn@file:line:col" or "file:line:col". */
const WEBKIT_FRAME = /^(?:(.*?)@)?(.+?):(\d+):\d+$/;

/**
 * The frames of an error's stack text, for Crashlytics to group the crash by.
 * Lines of neither engine's form (the message, "[native code]") are skipped.
 */
export function toStackFrames(stack: string | undefined): StackFrame[] {
  if (stack === undefined) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = V8_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line.trim());
    if (match === null) continue;
    const [, functionName, fileName, lineNumber] = match;
    const frame: StackFrame = { fileName, lineNumber: Number(lineNumber) };
    if (functionName !== undefined && functionName !== '') frame.functionName = functionName;
    frames.push(frame);
  }
  return frames;
}
