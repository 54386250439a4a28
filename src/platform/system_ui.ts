import { registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isAndroid, isNative } from './native';

// The orientation plugin's portrait lock on Android allows the upright portrait only.
const PortraitLock = registerPlugin<{ lock(): Promise<void> }>('PortraitLock');

/** Portrait, upright and upside down. */
export async function lockPortrait(): Promise<void> {
  if (isAndroid()) await PortraitLock.lock();
  else if (isNative()) await ScreenOrientation.lock({ orientation: 'portrait' });
}

/** Light icons on the given bar colour. */
export async function setStatusBar(color: string): Promise<void> {
  if (!isNative()) return;
  await StatusBar.setStyle({ style: Style.Dark });
  await StatusBar.setBackgroundColor({ color });
}
