import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './native';

export async function lockPortrait(): Promise<void> {
  if (isNative()) await ScreenOrientation.lock({ orientation: 'portrait' });
}

/** Light icons on the given bar colour. */
export async function setStatusBar(color: string): Promise<void> {
  if (!isNative()) return;
  await StatusBar.setStyle({ style: Style.Dark });
  await StatusBar.setBackgroundColor({ color });
}
