import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PickedFile } from '../platform/MediaPicker';
import { getPlatform } from '../platform/Platform';
import { useSession } from '../session/useSession';

export interface PickedFiles {
  /** What is picked now, in the order it was picked. */
  files: readonly PickedFile[];
  /**
   * Takes what a picker answered. False, and the files are let go at once,
   * when they came too late: the screen closed (or the farmer signed out)
   * while the picker was open.
   */
  take(files: readonly PickedFile[]): boolean;
  /** Adds files taken with `take`, after those picked before. */
  add(files: readonly PickedFile[]): void;
  /** Puts `files` in place of everything picked; what is not kept is let go. */
  replaceAll(files: readonly PickedFile[]): void;
  /** Lets go of one file. */
  remove(path: string): void;
  /**
   * Forgets the files without letting go of them: they went out with a send,
   * whose holder lets go of them when the service has them.
   */
  handOver(): void;
  /** The files as they are at this moment (for a handler that runs after a pick). */
  current(): readonly PickedFile[];
}

/**
 * Files the farmer picked on a screen, let go (`MediaPicker.release`) once
 * nothing will send them: on removal, on being replaced, when the screen
 * closes, and when the farmer signs out.
 */
export function usePickedFiles(): PickedFiles {
  const picker = getPlatform().mediaPicker;
  const session = useSession();
  const [files, setFiles] = useState<readonly PickedFile[]>([]);
  // Kept beside the state so handlers and the clean-up read what is picked now.
  const held = useRef<readonly PickedFile[]>([]);
  const live = useRef(true);

  const keep = useCallback((next: readonly PickedFile[]) => {
    held.current = next;
    setFiles(next);
  }, []);

  const releaseAll = useCallback(() => {
    for (const file of held.current) picker.release(file.path);
    held.current = [];
  }, [picker]);

  useEffect(() => {
    live.current = true;
    const stopForgetting = session.onForget(() => {
      releaseAll();
      setFiles([]);
    });
    return () => {
      live.current = false;
      stopForgetting();
      releaseAll();
    };
  }, [releaseAll, session]);

  return useMemo<PickedFiles>(
    () => ({
      files,
      // A sign-out closes every screen, so a screen still open is the farmer's who picked.
      take(picked) {
        if (live.current) return true;
        for (const file of picked) picker.release(file.path);
        return false;
      },
      add(picked) {
        keep([...held.current, ...picked]);
      },
      replaceAll(next) {
        const kept = new Set(next.map((file) => file.path));
        for (const file of held.current) if (!kept.has(file.path)) picker.release(file.path);
        keep(next);
      },
      remove(path) {
        if (held.current.some((file) => file.path === path)) picker.release(path);
        keep(held.current.filter((file) => file.path !== path));
      },
      handOver() {
        keep([]);
      },
      current: () => held.current,
    }),
    [files, keep, picker],
  );
}
