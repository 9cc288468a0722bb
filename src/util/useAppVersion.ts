import { useEffect, useState } from 'react';
import { getPlatform } from '../platform/Platform';

/** The app's version name for the version line: empty until the platform answers. */
export function useAppVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let open = true;
    void getPlatform()
      .appVersion.getVersion()
      .then((name) => {
        if (open) setVersion(name);
      });
    return () => {
      open = false;
    };
  }, []);
  return version;
}
