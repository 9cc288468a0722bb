import type { StatusBar } from '../StatusBar';
import { argbToHex } from '../shared/argbToHex';

/** Browsers on phones colour their bar from the page's theme-color. */
export class WebStatusBar implements StatusBar {
  async setColor(argb: number): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = argbToHex(argb);
  }
}
