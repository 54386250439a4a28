import { Toast } from '@capacitor/toast';
import { recordCall } from './e2e_log';
import { isNative } from './native';

type Sink = (text: string) => void;
let webSink: Sink = () => {};

/** The web has no system toast: the app's toast host draws it. */
export function setWebPlainToastSink(sink: Sink): void {
  webSink = sink;
}

export async function showPlainToast(text: string): Promise<void> {
  recordCall('plainToast', { text });
  if (isNative()) await Toast.show({ text, duration: 'short', position: 'bottom' });
  else webSink(text);
}
